/*
 * Draws profile avatars, plain or inside the theme's frame. A picture registered for the profile's
 * id is looked up first, then the profile's own picture, and the theme's default avatar fills in
 * when neither can be shown. The table of registered pictures is shared by the whole module and is
 * read while rendering, so registering alone redraws nothing: a mounted avatar shows the new
 * picture at its next render. The framed avatar reuses the plain one with its press handling
 * turned off and takes presses on its own outer box.
 */
import { Image as RNImage, Pressable, StyleSheet, View, type ImageProps, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { getGuestImage } from '../../platform/shell/avatars';
import { scale } from '../../platform/shell/scale';
import { useTheme } from '../theme/ThemeLoader';
import { resolveImageAsset, toImageSource, type ImageSource } from './resolve';

export interface ProfileLike {
  id?: string | number | null;
  picture?: unknown;
}

// one table for the whole app: profile id -> picture
const registered = new Map<string, ImageSource>();

/** Every ProfileImage of that profile id shows this picture. */
export function registerProfileImageAsset(profileId: string | number, image: ImageSource): void {
  // Ids are keyed as text, so 7 and '7' share one entry. A second registration for the same id
  // replaces the first.
  registered.set(String(profileId), image);
}

/** The picture a profile shows, or nothing (then the default avatar). */
export function resolveProfilePicture(profile: ProfileLike | null | undefined): ImageSource | undefined {
  if (!profile) return undefined;
  // Tests for undefined and null rather than truthiness, so a profile with id 0 is still looked
  // up, as '0'.
  if (profile.id !== undefined && profile.id !== null) {
    const own = registered.get(String(profile.id));
    if (own) return own;
  }
  const picture = profile.picture;
  if (typeof picture === 'string') {
    if (picture.includes('://')) return { uri: picture };
    return getGuestImage(picture);
  }
  // A null picture becomes undefined, giving callers a single empty value. Other values pass
  // through unchecked; toImageSource sorts out their shape at render time.
  return (picture ?? undefined) as ImageSource | undefined;
}

/**
 * Takes unscaled numbers and scales them itself. The radius is half the scaled side, which makes a
 * circle, and `extra` comes last so that it can override any of these values.
 */
function createStyle(extra: StyleProp<ImageStyle> = {}, side = 64, borderWidth = 2, borderColor = 'white'): ImageStyle {
  return StyleSheet.flatten([
    { width: scale(side), height: scale(side), borderRadius: scale(side) / 2, borderWidth: scale(borderWidth), borderColor, overflow: 'hidden' },
    extra,
  ]) as ImageStyle;
}

/**
 * Computed once when the module loads, so the presets keep the scale that applied at that moment.
 */
const presets = {
  Standard: createStyle({}, 64, 2),
  Medium: createStyle({}, 48, 1),
  Small: createStyle({}, 24, 0),
  Bot: createStyle({}, 40, 2),
  Icon: createStyle({}, 16, 0),
  Game: createStyle({}, 60, 0),
  Summary: createStyle({}, 32, 1),
};

export interface ProfileImageProps extends Omit<ImageProps, 'source' | 'style'> {
  profile?: ProfileLike | null;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** accepted and ignored */
  defaultAvatar?: unknown;
}

/** An avatar: the default avatar underneath, the profile's picture on top. */
function ProfileImageView({ profile, onPress, disabled, style = presets.Standard, testID, defaultAvatar: _ignored, ...rest }: ProfileImageProps) {
  const theme = useTheme();
  const found = resolveProfilePicture(profile);
  // A picture that was found can still have nothing to load, such as an unknown 'asset:' name.
  // toImageSource then gives undefined and the default avatar takes its place.
  const picture = (found && toImageSource(found)) ?? toImageSource(theme.defaultAvatar);
  const under = toImageSource(theme.defaultAvatar);
  // The style may be an array, so it is flattened to read the width and height that size the
  // pressable box.
  const flat = StyleSheet.flatten(style) as ViewStyle;
  return (
    <Pressable onPress={onPress} disabled={disabled} testID={testID} style={{ width: flat?.width, height: flat?.height }}>
      {under ? <RNImage source={under} style={[style, styles.under]} /> : null}
      {picture ? <RNImage {...rest} source={picture} style={style} /> : null}
    </Pressable>
  );
}

/**
 * Hangs the preset styles on the component itself, so ProfileImage.Small is a style to pass as
 * `style`, not another component.
 */
export const ProfileImage = Object.assign(ProfileImageView, presets, { createStyle });

export interface ProfileFrameImageProps {
  size: number;
  profile?: ProfileLike | null;
  frame?: 'default';
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** An avatar of the given side inside the theme's avatar frame; pressable only with `onPress`. */
export function ProfileFrameImage({ size, profile, frame = 'default', onPress, containerStyle }: ProfileFrameImageProps) {
  const theme = useTheme();
  // Used for the box and the frame only. The avatar below gets the raw `size`, because createStyle
  // scales it; passing `side` there would scale twice.
  const side = scale(size);
  const frameImage = frame === 'default' ? theme.defaultAvatarFrame : resolveImageAsset(frame);
  const body = (
    <>
      <View pointerEvents="none">
        <ProfileImage profile={profile} style={createStyle({}, size, 2, 'white')} disabled />
      </View>
      <RNImage source={toImageSource(frameImage) ?? {}} style={[styles.frame, { width: side, height: side }]} />
    </>
  );
  const box = [{ width: side, height: side, alignItems: 'center' as const, justifyContent: 'center' as const }, containerStyle];
  return onPress ? (
    <Pressable onPress={onPress} style={box}>
      {body}
    </Pressable>
  ) : (
    <View style={box}>{body}</View>
  );
}

const styles = StyleSheet.create({
  under: { position: 'absolute', top: 0, left: 0 },
  frame: { position: 'absolute', top: 0, left: 0, pointerEvents: 'none' },
});
