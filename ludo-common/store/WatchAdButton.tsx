// The large video button: WATCH AD while an ad is ready, otherwise dimmed with the waiting wheel.
import { ActivityIndicator } from 'react-native';
import { useRewardVideo } from '../../analytics/ads';
import { scale } from '../../platform/shell/scale';
import { Button } from '../buttons';
import { useModalBackEvent } from '../menu';

export function WatchAdButton({ onReward, hide }: { onReward?: () => void; hide?: () => void }) {
  const play = useRewardVideo(() => onReward?.());
  useModalBackEvent(() => hide?.(), [hide]);
  if (!play)
    return (
      <Button variant="primary-lg" testID="store-watch-ad" disabled opacityDisabled>
        <ActivityIndicator color="#fff" style={{ width: scale(32), height: scale(32) }} />
      </Button>
    );
  return (
    <Button variant="primary-lg" testID="store-watch-ad" onPress={() => void play()}>
      WATCH AD
    </Button>
  );
}
