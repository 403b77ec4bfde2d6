// The second avatar: takes the picture value itself (an address, inline data, a hero id or an image
// source) and draws it over the theme's default avatar in a white-bordered circle.
import { useEffect, useState } from 'react';
import { Image, View, type ImageProps, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { useTheme } from '../../games-common/theme';
import { ProfileImage as KitProfileImage } from '../../games-common/images';
import { getPawnHeroPicture } from '../heroes';
import { getHashedImageUri, isHashedImage, pictureDataUri } from './store';

// the same presets and style builder as the kit's avatar
const { Standard, Medium, Small, Bot, Icon, Game, Summary, createStyle } = KitProfileImage;
export { createStyle };
export const ProfileImageStyles = { Standard, Medium, Small, Bot, Icon, Game, Summary } as const;

/** What a picture value draws, or nothing (then the default avatar). */
export function resolvePictureValue(picture: unknown): ImageSourcePropType | undefined {
  if (typeof picture === 'string') {
    if (picture.includes('://')) return { uri: picture };
    if (picture.includes('data:')) return { uri: pictureDataUri(picture.slice(picture.indexOf('data:'))) };
    const hero = getPawnHeroPicture(picture);
    return hero && hero.uri ? hero : undefined;
  }
  if (typeof picture === 'number') return picture;
  if (picture && typeof picture === 'object' && typeof (picture as { uri?: unknown }).uri === 'string') return picture as ImageSourcePropType;
  return undefined;
}

/** What a picture value draws, a stored picture's hash included (read from its file). */
export async function loadPictureValue(picture: unknown): Promise<ImageSourcePropType | undefined> {
  return isHashedImage(picture) ? getHashedImageUri(picture) : resolvePictureValue(picture);
}

/** The source a picture value draws: at once, or for a hash once its file is read (nothing till then). */
export function usePictureSource(picture: unknown): ImageSourcePropType | undefined {
  const [loaded, setLoaded] = useState<{ picture: unknown; source: ImageSourcePropType | undefined } | null>(null);
  const hashed = isHashedImage(picture);
  useEffect(() => {
    if (!hashed) return;
    let live = true;
    loadPictureValue(picture).then(
      (source) => live && setLoaded({ picture, source }),
      (e: unknown) => console.warn('[ProfileImages] the stored picture could not be read:', e instanceof Error ? e.message : e),
    );
    return () => {
      live = false;
    };
  }, [picture, hashed]);
  if (!hashed) return resolvePictureValue(picture);
  return loaded?.picture === picture ? loaded.source : undefined;
}

export interface PictureImageProps extends Omit<ImageProps, 'source' | 'style'> {
  picture?: unknown;
  style?: StyleProp<ImageStyle>;
  onPress?: unknown;
  defaultAvatar?: unknown;
  disabled?: unknown;
}

function ProfileImageView({ picture, style = ProfileImageStyles.Standard, onPress: _onPress, defaultAvatar: _avatar, disabled: _disabled, ...rest }: PictureImageProps) {
  const theme = useTheme();
  const fallback = theme.defaultAvatar as ImageSourcePropType;
  const source = resolvePictureValue(picture) ?? fallback;
  return (
    <View>
      <Image source={fallback} style={style} />
      <Image {...rest} source={source} style={[style, { position: 'absolute', left: 0, top: 0 }]} />
    </View>
  );
}

export const ProfileImage = Object.assign(ProfileImageView, ProfileImageStyles, { createStyle });
