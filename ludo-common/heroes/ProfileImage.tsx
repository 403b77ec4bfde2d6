// The circular player picture of the game screen: a registered picture, an address, a roster
// hero's picture, or a composite hero (a coloured body with the hero's head).
import { Image, Pressable, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { isPawnColorName, pawnColorsObject } from './colors';
import { registerProfileImageAsset as kitRegister, resolveProfilePicture as kitResolve } from '../../games-common/images/ProfileImage';
import { scale } from '../../games-common/scale';
import { useTheme } from '../../games-common/theme';
import type { Picture } from './picture';
import { coloredPawnFemaleBody, coloredPawnMaleBody, getPawnHero, getPawnHeroPicture, type BodyKey, type PawnHeroRecord } from './roster';

export interface ProfileLike {
  id?: string | number | null;
  /**
   * May be a hero id, an address containing "://", or a ready image source; resolveProfilePicture
   * sorts out which and ignores the rest.
   */
  picture?: unknown;
  country?: string | null;
}

export type ProfileImageSource = Picture | { uri: string } | number;

export interface CircleStyle {
  width: number;
  height: number;
  borderRadius: number;
  borderWidth: number;
  borderColor: string;
  [key: string]: unknown;
}

/** A circle of that diameter with that border, extended by the extra style. */
export function createStyle(extra: Record<string, unknown> = {}, size = 60, borderWidth = 0, borderColor = 'white'): CircleStyle {
  // The extra style is spread last, so it can override even the diameter. The radius is computed
  // from size alone: an extra width does not change it.
  return { width: size, height: size, borderRadius: size / 2, borderWidth, borderColor, ...extra };
}

export const Standard = createStyle({}, 60, 0);
export const Medium = createStyle({}, 48, 1);
export const Small = createStyle({}, 24, 0);
export const Bot = createStyle({}, 40, 2);
export const Icon = createStyle({}, 16, 0);
export const Game = createStyle({}, 52, 0);
export const Summary = createStyle({}, 32, 1);

// one registration table for every variant, the kit's included
const registeredFor = (id: string): unknown => (id ? kitResolve({ id }) : undefined);

/** A picture registered for a profile id wins over every other rule for that id. */
export function registerProfileImageAsset(profileId: string | number, source: ProfileImageSource): void {
  // The registration goes into the kit's own table, which registeredFor reads too, so a picture
  // registered on either side shows in both.
  kitRegister(profileId, source as never);
}

/**
 * A composite carries the hero and body to stack, a picture carries one source, and none leaves
 * the choice of a fallback to the component.
 */
export type ResolvedPicture =
  | { kind: 'composite'; hero: PawnHeroRecord; body: Picture; bodyOffset: number }
  | { kind: 'picture'; source: ProfileImageSource }
  | { kind: 'none' };

/**
 * Numbers pass because React Native uses them for bundled images. An object needs a non-empty uri,
 * which turns away the empty source that picture() returns for a missing asset.
 */
const isNonEmptySource = (s: unknown): s is ProfileImageSource =>
  typeof s === 'number' || (typeof s === 'object' && s !== null && typeof (s as { uri?: unknown }).uri === 'string' && (s as { uri: string }).uri !== '');

/** How a profile is drawn: pure, so the precedence is testable without a screen. */
export type ProfileVariant = 'game' | 'account';

export function resolveProfilePicture(profile: ProfileLike, pawnColor?: string, size?: string, variant: ProfileVariant = 'game'): ResolvedPicture {
  // Null and undefined become an empty id, which registeredFor does not look up; a numeric 0
  // becomes "0" and remains a real id.
  const id = profile.id == null ? '' : String(profile.id);
  const own = registeredFor(id);
  if (own !== undefined && isNonEmptySource(own)) return { kind: 'picture', source: own };
  // on the game screen a bot seat carries its hero id as its id; its picture may be anything
  const byPicture = getPawnHero(profile.picture);
  const byId = variant === 'game' ? getPawnHero(id) : null;
  // The decider says whether to draw a composite, the candidate says which hero. For a game bot
  // with id "3B" and picture "25H" the decider is 3B, which has no gender, so the code goes on to
  // the picture and draws 25H. In the account variant byId is null, so both are the picture's
  // hero.
  const decider = variant === 'game' && profile.country === 'bot' ? byId : byPicture;
  const candidate = byId ?? byPicture;
  if (decider?.gender && candidate?.gender) {
    // A missing or unknown pawn colour takes the default body rather than failing.
    const key: BodyKey = isPawnColorName(pawnColor) ? pawnColor : 'default';
    const body = (candidate.gender === 'male' ? coloredPawnMaleBody : coloredPawnFemaleBody)[key];
    const base = candidate.gender === 'male' ? 35 : 32;
    // The offset is the body's distance from the top, so a smaller one lifts it. A male body gets
    // 35, or 31 for 'md' and 29 for 'sm'; a female one 32, 28 and 26. Other sizes subtract
    // nothing.
    const bodyOffset = base - (size === 'md' ? 4 : size === 'sm' ? 6 : 0);
    return { kind: 'composite', hero: candidate, body, bodyOffset };
  }
  const pic = profile.picture;
  let source: unknown;
  // The address test comes first, so an address ending in "/25H" is not taken for the hero 25H. An
  // unknown id yields no usable source and ends as none.
  if (typeof pic === 'string') source = pic.includes('://') ? { uri: pic } : getPawnHeroPicture(pic);
  else source = pic;
  return isNonEmptySource(source) ? { kind: 'picture', source } : { kind: 'none' };
}

export interface ProfileImageProps {
  profile?: ProfileLike | null;
  style?: Partial<CircleStyle>;
  /**
   * Affects only how high a composite's body sits; the diameter comes from style.
   */
  size?: string;
  pawnColor?: string;
  coloredBackground?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  defaultAvatar?: ProfileImageSource;
  testID?: string;
}

interface VariantOptions {
  variant: ProfileVariant;
  length: (n: number) => number;
  /**
   * Drawn only when the profile resolves to none; if this is missing too, the circle stays empty.
   */
  fallback?: ProfileImageSource;
}

function ProfilePicture({ profile, style = Standard, size, pawnColor, coloredBackground = false, onPress, disabled, testID, variant, length, fallback }: ProfileImageProps & VariantOptions) {
  if (!profile) return null;
  // Gaps in a partial style are filled from Standard: passing only width 24 keeps height 60 and
  // radius 30, so a smaller circle should come from createStyle.
  const circle = { ...Standard, ...style } as CircleStyle;
  // These converted lengths follow the raw circle in the frame's style list and so replace them.
  // Other lengths in the style, such as margins, are passed on unconverted.
  const side = { width: length(circle.width), height: length(circle.height), borderRadius: length(circle.borderRadius), borderWidth: length(circle.borderWidth) };
  // A pawn colour name is turned into its hex value, any other string is used as a colour
  // directly. Placed last in the frame, the result also beats a backgroundColor given in style.
  const background = coloredBackground && pawnColor ? (isPawnColorName(pawnColor) ? pawnColorsObject[pawnColor] : pawnColor) : 'white';
  const resolved = resolveProfilePicture(profile, pawnColor, size, variant);
  const frame: StyleProp<ViewStyle> = [styles.circle, circle as ViewStyle, side, { backgroundColor: background }];
  if (resolved.kind === 'composite') {
    // The stack is 8 units smaller than the circle, which centres it: a Game circle of 52 leaves
    // 44. A body lowered by 35 then reaches past the edge, and the circle's hidden overflow cuts
    // it off.
    const inner = { width: side.width - length(8), height: side.height - length(8) };
    return (
      <Pressable testID={testID} onPress={onPress} disabled={disabled || !onPress} style={frame}>
        <View style={inner}>
          <Image source={resolved.body} style={[styles.abs, inner, { top: length(resolved.bodyOffset) }] as StyleProp<ImageStyle>} />
          {resolved.hero.headAsset ? <Image source={resolved.hero.headAsset} style={[styles.abs, inner, { top: 0 }] as StyleProp<ImageStyle>} /> : null}
        </View>
      </Pressable>
    );
  }
  const source = resolved.kind === 'picture' ? resolved.source : fallback;
  return (
    <Pressable testID={testID} onPress={onPress} disabled={disabled || !onPress} style={frame}>
      {source !== undefined ? <Image source={source as Picture} style={[styles.fill, { borderRadius: side.width / 2 }] as StyleProp<ImageStyle>} /> : null}
    </Pressable>
  );
}

const unscaled = (n: number) => n;

/**
 * Attached to both exported components, so callers can write ProfileImage.Small or
 * AccountProfileImage.createStyle without further imports.
 */
const presets = { Standard, Medium, Small, Bot, Icon, Game, Summary, createStyle };

/** The game screen's picture: lengths unscaled, the given default avatar, bots looked up by id. */
export const ProfileImage = Object.assign(function ProfileImage(props: ProfileImageProps) {
  return <ProfilePicture {...props} variant="game" length={unscaled} fallback={props.defaultAvatar} />;
}, presets);

/** The lobby's picture: lengths through the screen scale, the theme's default avatar. */
export const AccountProfileImage = Object.assign(function AccountProfileImage(props: Omit<ProfileImageProps, 'defaultAvatar'>) {
  const theme = useTheme();
  return <ProfilePicture {...props} variant="account" length={scale} fallback={theme.defaultAvatar as ProfileImageSource} />;
}, presets);

/**
 * abs sets no top because each layer of a composite gives its own: the offset for the body, 0 for
 * the head.
 */
const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  abs: { position: 'absolute', left: 0 },
  fill: { width: '100%', height: '100%' },
});
