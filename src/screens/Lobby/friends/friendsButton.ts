// The lobby's friends button: the menu comes with its own chunk (and the hotspot stack with it).
import { useEffect } from 'react';
import { useLazyModal } from '../../../../games-common/router';
import { useButtonSound } from '../../../../ludo-common/buttons';
import { FriendsMenu } from '../../lazyScreens';
import { roomRefusal } from './roomRefusal';

/**
 * The press handler of the lobby's friends button: the button sound, the callback, the menu. The
 * menu opens by itself when a room sent the phone back to its list.
 */
export function usePlayWithFriendsConfigModal(callback?: () => void) {
  const modal = useLazyModal(FriendsMenu);
  useEffect(() => {
    if (roomRefusal.pending) modal.show();
  }, [modal]);
  return useButtonSound(() => {
    callback?.();
    modal.show();
  });
}
