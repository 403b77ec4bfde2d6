// The circular player picture of the game screen: a registered picture, an address, a roster
// hero's picture, or a composite hero (a coloured body with the hero's head).
import { Image, Pressable, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { isPawnColorName, pawnColorsObject } from './colors';
import type { Picture } from './picture';
import { coloredPawnFemaleBody, coloredPawnMaleBody, getPawnHero, getPawnHeroPicture, type BodyKey, type PawnHeroRecord } from './roster';

export interface ProfileLike {
  id?: string | number | null;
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
  return { width: size, height: size, borderRadius: size / 2, borderWidth, borderColor, ...extra };
}

export const Standard = createStyle({}, 60, 0);
export const Medium = createStyle({}, 48, 1);
export const Small = createStyle({}, 24, 0);
export const Bot = createStyle({}, 40, 2);
export const Icon = createStyle({}, 16, 0);
export const Game = createStyle({}, 52, 0);
export const Summary = createStyle({}, 32, 1);

const registered = new Map<string, ProfileImageSource>();

/** A picture registered for a profile id wins over every other rule for that id. */
export function registerProfileImageAsset(profileId: string | number, source: ProfileImageSource): void {
  registered.set(String(profileId), source);
}

export type ResolvedPicture =
  | { kind: 'composite'; hero: PawnHeroRecord; body: Picture; bodyOffset: number }
  | { kind: 'picture'; source: ProfileImageSource }
  | { kind: 'none' };

const isNonEmptySource = (s: unknown): s is ProfileImageSource =>
  typeof s === 'number' || (typeof s === 'object' && s !== null && typeof (s as { uri?: unknown }).uri === 'string' && (s as { uri: string }).uri !== '');

/** How a profile is drawn: pure, so the precedence is testable without a screen. */
export function resolveProfilePicture(profile: ProfileLike, pawnColor?: string, size?: string): ResolvedPicture {
  const id = profile.id == null ? '' : String(profile.id);
  const own = id ? registered.get(id) : undefined;
  if (own !== undefined && isNonEmptySource(own)) return { kind: 'picture', source: own };
  // a bot seat carries its hero id as its id; its picture may be anything
  const byId = getPawnHero(id);
  const byPicture = getPawnHero(profile.picture);
  const decider = profile.country === 'bot' ? byId : byPicture;
  const candidate = byId ?? byPicture;
  if (decider?.gender && candidate?.gender) {
    const key: BodyKey = isPawnColorName(pawnColor) ? pawnColor : 'default';
    const body = (candidate.gender === 'male' ? coloredPawnMaleBody : coloredPawnFemaleBody)[key];
    const base = candidate.gender === 'male' ? 35 : 32;
    const bodyOffset = base - (size === 'md' ? 4 : size === 'sm' ? 6 : 0);
    return { kind: 'composite', hero: candidate, body, bodyOffset };
  }
  const pic = profile.picture;
  let source: unknown;
  if (typeof pic === 'string') source = pic.includes('://') ? { uri: pic } : getPawnHeroPicture(pic);
  else source = pic;
  return isNonEmptySource(source) ? { kind: 'picture', source } : { kind: 'none' };
}

export interface ProfileImageProps {
  profile?: ProfileLike | null;
  style?: Partial<CircleStyle>;
  size?: string;
  pawnColor?: string;
  coloredBackground?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  defaultAvatar?: ProfileImageSource;
  testID?: string;
}

export function ProfileImage({ profile, style = Standard, size, pawnColor, coloredBackground = false, onPress, disabled, defaultAvatar, testID }: ProfileImageProps) {
  if (!profile) return null;
  const circle = { ...Standard, ...style } as CircleStyle;
  const background = coloredBackground && pawnColor ? (isPawnColorName(pawnColor) ? pawnColorsObject[pawnColor] : pawnColor) : 'white';
  const resolved = resolveProfilePicture(profile, pawnColor, size);
  const frame: StyleProp<ViewStyle> = [styles.circle, circle as ViewStyle, { backgroundColor: background }];
  if (resolved.kind === 'composite') {
    const inner = { width: circle.width - 8, height: circle.height - 8 };
    return (
      <Pressable testID={testID} onPress={onPress} disabled={disabled || !onPress} style={frame}>
        <View style={inner}>
          <Image source={resolved.body} style={[styles.abs, inner, { top: resolved.bodyOffset }] as StyleProp<ImageStyle>} />
          {resolved.hero.headAsset ? <Image source={resolved.hero.headAsset} style={[styles.abs, inner, { top: 0 }] as StyleProp<ImageStyle>} /> : null}
        </View>
      </Pressable>
    );
  }
  const source = resolved.kind === 'picture' ? resolved.source : defaultAvatar;
  return (
    <Pressable testID={testID} onPress={onPress} disabled={disabled || !onPress} style={frame}>
      {source !== undefined ? <Image source={source as Picture} style={[styles.fill, { borderRadius: circle.width / 2 }] as StyleProp<ImageStyle>} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  abs: { position: 'absolute', left: 0 },
  fill: { width: '100%', height: '100%' },
});
