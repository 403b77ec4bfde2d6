// The lobby's friends button: the menu comes with its own chunk (and the hotspot stack with it).
import { useLazyModal } from '../../../../games-common/router';
import { useButtonSound } from '../../../../ludo-common/buttons';
import { FriendsMenu } from '../../lazyScreens';

/** The press handler of the lobby's friends button: the button sound, the callback, the menu. */
export function usePlayWithFriendsConfigModal(callback?: () => void) {
  const modal = useLazyModal(FriendsMenu);
  return useButtonSound(() => {
    callback?.();
    modal.show();
  });
}
