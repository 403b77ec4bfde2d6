import { Image } from 'react-native';
import { gameModeTitles } from './pictures';

/** The mode's title picture, 140 x 24; a mode without one shows nothing. */
export function GameModeTitleImage({ mode }: { mode?: string | null }) {
  const source = mode && Object.prototype.hasOwnProperty.call(gameModeTitles, mode) ? gameModeTitles[mode] : undefined;
  if (!source) return null;
  return <Image testID={`mode-title-${mode}`} source={source} style={{ width: 140, height: 24 }} resizeMode="contain" />;
}
