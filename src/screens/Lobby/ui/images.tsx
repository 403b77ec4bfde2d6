// The lobby form's generated pictures, by short name (drawn in tools/assets/images/lobby-form-*.ts).
import type { ImageStyle, StyleProp } from 'react-native';
import { Image } from '../../../../games-common/images';
import { scale } from './scale';

export const lobbyImageName = (name: string): string => `lobbyform_${name}`;

interface Props {
  name: string;
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover' | 'stretch';
  testID?: string;
}

/** A picture at a design size (scaled). */
export function LobbyImage({ name, width, height, style, resizeMode = 'contain', testID }: Props) {
  return <Image testID={testID} source={lobbyImageName(name)} resizeMode={resizeMode} style={[{ width: scale(width), height: scale(height) }, style]} />;
}
