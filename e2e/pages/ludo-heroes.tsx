// Test page: the hero roster on pawns, the game-screen profile pictures, the dice skins, medals
// and the board's pieces.
import { AppRegistry, Image, ScrollView, StyleSheet, View } from 'react-native';
import { installBrowserDevices } from '../../device/browser';
import { registerFonts } from '../../games-common/fonts';
import { ludoAssets, medals } from '../../games-ludo/assets/images';
import { Caption2, H4 } from '../../games-ludo/typography';
import { Pawn } from '../../games-ludo/widgets';
import { diceFaces, DICE_SKIN_IDS } from '../../ludo-common/dice-skins';
import { Game, HERO_IDS, Medium, pawns, pawnStompColors, PAWN_COLOR_NAMES, ProfileImage } from '../../ludo-common/heroes';

// Runs at module load, ahead of the registration at the bottom, so the browser devices are
// installed before any component of the page renders.
installBrowserDevices();
// Nothing waits for this promise: the page mounts at once and may first draw with fallback fonts.
// The body gets data-fonts only after registration resolves, so a picture that depends on text
// should wait for it; if registration rejects, the attribute never appears.
void registerFonts().then(() => document.body.setAttribute('data-fonts', 'ready'));

/**
 * Each label is also the React key and the tail of the testID, as in "profile-1H md", so labels
 * must stay unique and renaming one changes what a test looks up. Only the entry with a size is
 * drawn with the Medium style; the others pass an undefined size and use Game. The bot entry
 * carries 2H in its id, not in its picture.
 */
const PROFILES = [
  { label: 'hero 25H', profile: { id: 'u1', picture: '25H' }, color: 'blue' },
  { label: 'composite 7H', profile: { id: 'u2', picture: '7H' }, color: 'red' },
  { label: '1H md', profile: { id: 'u3', picture: '1H' }, color: 'green', size: 'md' },
  { label: 'bot 2H', profile: { id: '2H', picture: 'x', country: 'bot' }, color: 'yellow' },
  { label: 'unknown 99H', profile: { id: 'u4', picture: '99H' }, color: 'blue' },
];

/**
 * Pawn colours repeat every four heroes: index 5 gives 5 % 4 = 1, the second colour name. Each id
 * in HERO_IDS needs an entry in pawns, and each id in DICE_SKIN_IDS one in diceFaces, or the
 * property read on undefined throws and the whole page fails to draw.
 */
function Page() {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <H4>Heroes</H4>
      <View style={styles.wrap} testID="heroes">
        {HERO_IDS.map((id, i) => (
          <View key={id} style={styles.hero}>
            <Pawn size="lg" baseImage={pawnStompColors[PAWN_COLOR_NAMES[i % 4]]} heroImage={pawns[id].largeAsset} />
            <Caption2 style={styles.label}>{id}</Caption2>
          </View>
        ))}
      </View>
      <H4>Profile pictures</H4>
      <View style={styles.wrap}>
        {PROFILES.map((p) => (
          <View key={p.label} style={styles.cell} testID={`profile-${p.label}`}>
            <ProfileImage profile={p.profile} pawnColor={p.color} coloredBackground style={p.size ? Medium : Game} size={p.size} defaultAvatar={ludoAssets.defaultAvatar} />
            <Caption2 style={styles.label}>{p.label}</Caption2>
          </View>
        ))}
      </View>
      <H4>Dice skins</H4>
      {DICE_SKIN_IDS.map((id) => (
        <View key={id} style={styles.row}>
          {diceFaces[id].map((face, i) => (
            <Image key={i} source={face} style={styles.die} />
          ))}
        </View>
      ))}
      <H4>Medals and pieces</H4>
      <View style={styles.row}>
        {[...medals, ludoAssets.shield, ludoAssets.pointer, ludoAssets.pawnHighlighter, ludoAssets.lock.frame, ludoAssets.ludoBoard.star, ludoAssets.ludoBoard.bomb, ludoAssets.ludoBoard.shield].map((m, i) => (
          <Image key={i} source={m} style={styles.piece} resizeMode="contain" />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * A profile cell takes 72 + 2 = 74 px, so five need 370 px, or 394 with the page's padding of 12
 * on both sides. On a 360 px screen 336 px remain, four cells fit and the fifth wraps.
 */
const styles = StyleSheet.create({
  page: { padding: 12, gap: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  hero: { width: 52, height: 80, alignItems: 'center', justifyContent: 'flex-end' },
  cell: { width: 72, alignItems: 'center', marginRight: 2 },
  label: { marginTop: 14, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 6, marginVertical: 2 },
  die: { width: 44, height: 44 },
  piece: { width: 30, height: 30 },
});

// The name must match the one given to runApplication, and registration has to come first, because
// an unregistered name cannot be started.
AppRegistry.registerComponent('LudoHeroes', () => Page);
AppRegistry.runApplication('LudoHeroes', { rootTag: document.getElementById('root') });
