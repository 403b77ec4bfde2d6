// Test page: the kit's typography, icons and images, one section per query parameter `show`.
import { AppRegistry, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { installBrowserDevices } from '../../device/browser';
import { getGuestImage, GUEST_AVATAR_KEYS, playSound, switches, updateSound, useUpdateSound } from '../../platform/shell';
import { ImageFlex, Icon, Image, ProfileFrameImage, ProfileImage, registerProfileImageAsset, RollingText, SkinView, TouchableImage } from '../../games-common/images';
import { countriesList, SnapCarousel, extendTheme, genericSound, getCountryName, getFlagAsset, ThemeContext, ThemeLoader, useTheme, type Theme } from '../../games-common/theme';
import { useContext, useState } from 'react';
import * as T from '../../games-common/typography';
import { setTableAnchor } from '../../games-common/card-table/anchor';
import { TableText } from '../../games-common/card-table/table/TableText';
import { registerFonts } from '../../games-common/fonts';

// Done before anything renders, since the shell section plays its sounds through the device put in
// place here.
installBrowserDevices();
// the test table below is 366 x 120: its centre is the anchor
setTableAnchor({ x: 183, y: 60 });

/**
 * A missing parameter falls back to typography here; a name that matches no section falls back in
 * `Page`.
 */
const show = new URLSearchParams(location.search).get('show') ?? 'typography';
/**
 * `as const` keeps each entry a literal type, so `T[name]` is checked against the typography
 * exports and a renamed export fails to compile here. The names also form the test ids: `H1` gives
 * `typo-H1` and `typo-H1-bold`.
 */
const TYPO = ['H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'H7', 'H8', 'Body1', 'Body2', 'Caption1', 'Caption2', 'Caption3', 'Number1', 'Number2', 'Number3', 'Number4', 'Number5', 'ButtonText1', 'ButtonText2', 'ButtonText3'] as const;

function Typography() {
  return (
    <View testID="typography">
      {TYPO.map((name) => {
        // The capital letter is required: JSX takes a lower-case tag for a built-in element and
        // would not use the variable.
        const C = T[name];
        return (
          <View key={name} style={styles.row}>
            <C testID={`typo-${name}`}>{name} Ludo 123</C>
            <C bold testID={`typo-${name}-bold`} style={styles.gap}>
              Bold
            </C>
          </View>
        );
      })}
      <T.H3 uppercase enableUpperMargin>
        upper case, top margin
      </T.H3>
    </View>
  );
}

function Icons() {
  const theme = useTheme();
  // Order matters: the size rows below tint from index 3 on. Diamonds, check and warning (0 to 2)
  // keep their own colours, while the settings icons, back and close (3 to 7) turn yellow. An icon
  // inserted near the front shifts that boundary.
  const icons = [theme.diamonds, theme.greenCheck, theme.warning, theme.settings.icon, theme.settings.sound, theme.settings.vibration, theme.back, theme.close];
  // Button sizes come from small lookups by size key: `md` is 40 high and 110 wide. Labels are cut
  // to four letters, so `secondary` reads "seco". The second timer image is positioned absolutely
  // in order to lie over the first, and both need the same 60 by 60 size to line up.
  return (
    <View testID="icons">
      <T.H4>Icons lg / md / sm, tinted</T.H4>
      {(['lg', 'md', 'sm'] as const).map((s) => (
        <View key={s} style={styles.row}>
          {icons.map((src, i) => (
            <Icon key={i} source={src} size={s} color={i >= 3 ? '#FFD23F' : undefined} />
          ))}
        </View>
      ))}
      <View style={styles.row}>
        {(['lg', 'md', 'sm', 'xl'] as const).map((s) => (
          <Icon key={s} testID={`icon-${s}`} source={theme.diamonds} size={s} color="#FF6FB1" />
        ))}
        <Icon testID="icon-own" source={theme.diamonds} color="#FF6FB1" />
      </View>
      <T.H4>Medals, timer, rays</T.H4>
      <View style={styles.row}>
        {theme.medals.map((m, i) => (
          <Image key={i} source={m} />
        ))}
        <View>
          <Image source={theme.timerBorder} style={{ width: 60, height: 60 }} />
          <Image source={theme.timerBorderArc} style={{ width: 60, height: 60, position: 'absolute' }} />
        </View>
        <Image source={theme.winnerRay} style={{ width: 70, height: 72 }} />
      </View>
      <T.H4>Messaging apps</T.H4>
      <View style={styles.row}>
        {(['whatsapp', 'viber', 'messenger', 'instagram', 'telegram', 'discord'] as const).map((k) => (
          <TouchableImage key={k} testID={`btn-${k}`} source={theme[k]} style={{ width: 44, height: 44, marginRight: 6 }} onPress={() => undefined} />
        ))}
      </View>
      <T.H4>Buttons</T.H4>
      {(['primary', 'secondary', 'danger', 'disabled'] as const).map((t) => (
        <View key={t} style={styles.row}>
          {(['lg', 'md', 'sm'] as const).map((s) => (
            <ImageFlex key={s} {...theme.buttons[t][s]} style={[styles.button, { height: { lg: 50, md: 40, sm: 32 }[s], width: { lg: 150, md: 110, sm: 80 }[s] }]}>
              <T.ButtonText3 uppercase>{t.slice(0, 4)}</T.ButtonText3>
            </ImageFlex>
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <SkinView style={{ width: 200, height: 90 }} contentContainerStyle={styles.centred}>
          <T.H4>SkinView panel</T.H4>
          <RollingText value={12345} format={(v) => `${v} pts`} style={{ width: 120 }} />
        </SkinView>
      </View>
      <View testID="table" style={styles.table}>
        <TableText firstLine="Pot" secondLine="1200" />
        <TableText position="right" firstLine="Table Text" />
      </View>
    </View>
  );
}

// Registered under a profile id, not a picture key. The `avatar-registered` profile below has this
// id but the picture `fox`, so an owl or a fox on screen tells which source was used. The `!` is a
// compile-time promise only: were `owl` dropped from the guest images, undefined would be
// registered. It runs at load, before `Avatars` can render.
registerProfileImageAsset('registered-1', getGuestImage('owl')!);

function Avatars() {
  const theme = useTheme();
  // Names of style presets held on `ProfileImage` itself. Each one draws the same fox profile, so
  // a difference between the images comes from the preset alone. As the profile id repeats, the
  // preset name serves as the React key.
  const presets = ['Standard', 'Medium', 'Small', 'Bot', 'Icon', 'Game', 'Summary'] as const;
  // `avatar-unknown` asks for a picture key that isn't meant to exist, to show the default image.
  // The two framed avatars share a size and differ in picture and in `onPress`, so both the plain
  // and the pressable frame are drawn.
  return (
    <View testID="avatars">
      <T.H4>Guest avatars</T.H4>
      <View style={styles.wrap}>
        {GUEST_AVATAR_KEYS.map((k) => (
          <ProfileImage key={k} testID={`avatar-${k}`} profile={{ id: k, picture: k }} style={ProfileImage.Medium} />
        ))}
      </View>
      <T.H4>Presets, default, registered, framed</T.H4>
      <View style={styles.row}>
        {presets.map((p) => (
          <ProfileImage key={p} profile={{ id: 'x', picture: 'fox' }} style={ProfileImage[p]} />
        ))}
      </View>
      <View style={styles.row}>
        <ProfileImage testID="avatar-unknown" profile={{ id: 'u', picture: 'no-such-key' }} />
        <ProfileImage testID="avatar-registered" profile={{ id: 'registered-1', picture: 'fox' }} />
        <ProfileFrameImage size={72} profile={{ id: 'f', picture: 'lion' }} />
        <ProfileFrameImage size={72} profile={{ id: 'f', picture: 'tiger' }} onPress={() => undefined} />
        <Image source={theme.playerHighlight} style={{ width: 64, height: 64 }} />
      </View>
      <T.H4>Pawn bases</T.H4>
      <View style={styles.row}>
        {Object.entries(theme.pawnStompColorsLarge).map(([c, img]) => (
          <Image key={c} source={img} />
        ))}
      </View>
    </View>
  );
}

/**
 * `bot` is added by hand because it has a flag image but no country name, hence the fixed label.
 * Codes are the React keys, so `countriesList` must not contain `bot` or repeat a code. One-line
 * captions, 44 wide in a 46 wide cell, keep long names from upsetting the grid.
 */
function Flags() {
  return (
    <View testID="flags" style={styles.wrap}>
      {[...countriesList, 'bot'].map((code) => (
        <View key={code} style={styles.flag}>
          <Image source={getFlagAsset(code)} style={{ width: 32, height: 24 }} />
          <T.Caption3 numberOfLines={1} style={{ width: 44, textAlign: 'center' }}>
            {code === 'bot' ? 'Bot' : getCountryName(code)}
          </T.Caption3>
        </View>
      ))}
    </View>
  );
}

// the shell's sound player on the real browser device, the settings toggle, and theme changes
function Shell() {
  // The label prints the hook's value next to `switches.sound`, so a disagreement between them
  // would be visible. The switch is read during render with no subscription here, so its half of
  // the text changes only when this component renders again.
  const [sound, toggle] = useUpdateSound();
  const theme = useTheme();
  // The context value may be absent, in which case the replace button does nothing. Otherwise it
  // hands over a copy of the whole theme with `diamonds` swapped for the green check. Without the
  // spread the new theme would consist of that one key. The `theme-diamond` image below shows the
  // result.
  const record = useContext(ThemeContext);
  // The extend button calls a module function, not the context, so it tests the other way to
  // change a theme. The pawn ids are printed joined by commas, so an added `1H` can be read from
  // the text.
  return (
    <View testID="shell">
      <Pressable testID="btnToggleSound" onPress={toggle}>
        <T.H4 testID="sound-value">{`sound ${sound ? 'on' : 'off'} / switch ${switches.sound ? 'on' : 'off'}`}</T.H4>
      </Pressable>
      <Pressable testID="btnTap" onPress={() => playSound(genericSound.button)}>
        <T.H4>play the tap sound</T.H4>
      </Pressable>
      <Pressable testID="btnSetTheme" onPress={() => record?.setTheme({ ...(record.theme as Theme), diamonds: theme.greenCheck } as never)}>
        <T.H4>replace the theme</T.H4>
      </Pressable>
      <Pressable testID="btnExtendTheme" onPress={() => extendTheme({ pawns: { '1H': { id: '1H' } } })}>
        <T.H4>extend the theme</T.H4>
      </Pressable>
      <Image testID="theme-diamond" source={theme.diamonds} />
      <T.Body1 testID="theme-pawns">{`pawns ${Object.keys(theme.pawns).join(',')}`}</T.Body1>
    </View>
  );
}
function Carousel() {
  // -1 and `none` are values the list can't report, as its items run from 0 to 3. While the state
  // text still shows them, the matching callback hasn't been called.
  const [index, setIndex] = useState(-1);
  const [selected, setSelected] = useState('none');
  // The list's items double as indexes into this array, item 2 drawing `medals[2]`, so an item
  // added to `data` needs a medal at the same index.
  const medals = useTheme().medals;
  return (
    <View testID="carousel">
      <SnapCarousel
        testID="snap-list"
        data={[0, 1, 2, 3]}
        keyExtractor={(i) => String(i)}
        initialActiveIdx={1}
        onIndexChange={setIndex}
        onSelect={(item) => setSelected(String(item))}
        renderItem={({ item }) => (
          <View testID={`snap-item-${item}`} style={styles.centred}>
            <Image source={medals[item]} style={{ width: 96, height: 120 }} />
          </View>
        )}
      />
      <T.H4 testID="snap-state">{`index ${index} selected ${selected}`}</T.H4>
    </View>
  );
}

// Exposes the very player that the tap button uses, so a test can watch that instance, and lets it
// set the sound switch without going through the toggle.
Object.assign(window, { kitSound: { player: genericSound.button, updateSound } });

function Page() {
  // All six elements are created, but an element is only a description: just the chosen one is
  // mounted, so the hooks of the others don't run. `show=flags` picks `Flags`; an unknown name
  // finds nothing and gives the typography section.
  const body = { typography: <Typography />, icons: <Icons />, avatars: <Avatars />, flags: <Flags />, shell: <Shell />, carousel: <Carousel /> }[show] ?? <Typography />;
  return (
    <ThemeLoader>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {body}
      </ScrollView>
    </ThemeLoader>
  );
}

// The page doesn't wait for the fonts, so text may first be drawn in a fallback face. `data-fonts`
// on the body is the sign that measuring or taking a picture can begin; if registration fails it
// is never set.
registerFonts().then(() => document.body.setAttribute('data-fonts', 'ready'));
AppRegistry.registerComponent('KitImages', () => Page);
AppRegistry.runApplication('KitImages', { rootTag: document.getElementById('root') });

/**
 * A new size for `table` also needs a new anchor near the top of the file: at 400 by 120 the
 * centre would be 200, 60.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#2b1d6b' },
  content: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4, flexWrap: 'wrap' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  gap: { marginLeft: 12, color: '#FFD23F' },
  button: { alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  flag: { width: 46, alignItems: 'center', margin: 2 },
  table: { width: 366, height: 120, backgroundColor: '#1f8a45', borderRadius: 16, marginTop: 8, overflow: 'hidden' },
});
