// The widgets a card game shows a room's settings with.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../buttons';
import { Icon, Image, ProfileImage } from '../images';
import { imageAsset } from '../../platform/shell/assets';
import { kitIcons } from '../kit-forms/icons';
import { useKitPictures } from '../kit-pictures';
import { scale } from '../scale';
import { Body1, Number3 } from '../typography';
import { botsButton, capitalizeWords, displayButtonTitle } from './rules';

/**
 * The button depends on a non-empty title alone: without one, onPress and testID have no effect
 * and the pill shows just its children.
 */
export function DisplayContainer({ children, buttonTitle, onPress, testID }: { children?: ReactNode; buttonTitle?: string; onPress?: () => void; testID?: string }) {
  return (
    <View style={styles.pill}>
      <View style={styles.row}>{children}</View>
      {buttonTitle ? (
        <Button type="secondary" size="md" testID={testID} onPress={onPress} style={styles.button}>
          <Number3>{displayButtonTitle(buttonTitle)}</Number3>
        </Button>
      ) : null}
    </View>
  );
}

/**
 * Accepts any setting value; capitalizeWords turns it into what is shown, so callers pass raw
 * values.
 */
export function DisplayText({ value }: { value: unknown }) {
  return (
    <Body1 bold style={styles.text}>
      {capitalizeWords(value)}
    </Body1>
  );
}

/**
 * The icon is tinted white, so it should be a single-colour glyph; a multicoloured picture would
 * lose its colours. The row has flex 1, so several of these in one container share the width
 * evenly.
 */
export function DisplayTextIcon({ value, icon }: { value: unknown; icon: unknown }) {
  return (
    <View style={styles.row}>
      <Icon source={icon as never} color="#FFFFFF" style={{ width: scale(16), height: scale(16), marginRight: scale(4) } as never} />
      <DisplayText value={value} />
    </View>
  );
}

/**
 * The state shows in the badge alone, as colour and symbol, while the text is the setting's title
 * in both cases. The testID names the state too, so a test can read it without comparing colours.
 */
export function DisplayBoolean({ title, value }: { title: string; value: boolean }) {
  const p = useKitPictures();
  return (
    <View style={styles.row}>
      <View testID={value ? 'booleanTrue' : 'booleanFalse'} style={[styles.badge, { backgroundColor: value ? 'rgba(0, 185, 52, 1)' : 'rgba(255, 71, 71, 1)' }]}>
        {/* the check is a picture in its own colours (a white tint would leave a white disc); the cross is a glyph to tint */}
        {value ? <Icon source={p.greenCheck as never} style={styles.check as never} /> : <Icon source={p.close as never} style={styles.cross as never} color="#FFFFFF" />}
      </View>
      <DisplayText value={title} />
    </View>
  );
}

/**
 * Shows either the offer of new bot packs or the pictures of the bots, never both; the button
 * stays the same in the two cases because it depends on the profiles alone.
 */
export function DisplayBots({ profiles, onPress, isBotPackageAvailable }: { profiles: Array<Record<string, unknown>>; onPress?: () => void; isBotPackageAvailable?: boolean }) {
  const p = useKitPictures();
  // Title and testID come together from the same rule, so they cannot disagree. An empty title
  // would make the container leave the button out.
  const b = botsButton(profiles);
  return (
    <DisplayContainer buttonTitle={b.title} testID={b.testID} onPress={onPress}>
      {isBotPackageAvailable ? (
        <>
          <Icon source={imageAsset(kitIcons.available) as never} size="sm" />
          <DisplayText value="Unlock new bot packs now!!!" />
        </>
      ) : (
        <>
          <DisplayText value="Bots: " />
          {profiles.map((bot, i) => (
            <View key={String(bot.id ?? i)} testID="botPicture" style={styles.bot}>
              <ProfileImage profile={bot as never} style={ProfileImage.Bot} />
              <Image source={p.defaultAvatarFrame as never} style={styles.botFrame as never} />
            </View>
          ))}
        </>
      )}
    </DisplayContainer>
  );
}

/**
 * The width is a fixed 1 while the height is scaled, so the line stays thin on large screens.
 */
export function ConfigDivider() {
  return <View style={styles.divider} />;
}

/**
 * Some numbers belong together: a radius is half its height (15 of 30 for the pill, 8 of 16 for
 * the badge) to give round ends, and botFrame repeats the 40 by 40 of bot so that the frame covers
 * the picture exactly. The row's flex 1 leaves the button its fixed width. Change such pairs
 * together.
 */
const styles = StyleSheet.create({
  pill: { height: scale(30), borderRadius: scale(15), backgroundColor: 'rgba(0, 0, 0, 0.55)', flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale(8), marginVertical: scale(3) },
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  button: { width: scale(120), height: scale(32) },
  text: { color: '#FFFFFF', marginHorizontal: scale(3) },
  badge: { width: scale(16), height: scale(16), borderRadius: scale(8), alignItems: 'center', justifyContent: 'center', marginRight: scale(4) },
  check: { width: scale(16), height: scale(16) },
  cross: { width: scale(10), height: scale(10) },
  bot: { width: scale(40), height: scale(40), marginHorizontal: scale(2) },
  botFrame: { position: 'absolute', top: 0, left: 0, width: scale(40), height: scale(40) },
  divider: { width: 1, height: scale(16), backgroundColor: '#9a9a9a', marginHorizontal: scale(6) },
});
