// The "Watch ad" button that starts a rewarded video.
import type { StyleProp, ViewStyle } from 'react-native';
import { IconTextButton } from '../../buttons';
import { useKitPictures } from '../pictures';

export interface RewardIconProps {
  onPress?: (() => void) | null;
  size?: 'lg' | 'md' | 'sm';
  iconContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * Without a handler, whether null or absent, the button is still drawn but disabled. A null
 * handler is passed on as undefined, so callers can give null to mean that no video is on offer.
 */
export function RewardIcon({ onPress, size, iconContainerStyle }: RewardIconProps) {
  const pictures = useKitPictures();
  return <IconTextButton title="Watch ad" icon={pictures.footer.reward as never} size={size} iconContainerStyle={iconContainerStyle} onPress={onPress ?? undefined} disabled={!onPress} />;
}
