// Watches the current host error: a lasting toast while offline, a dialog for a server error.
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { KesmorConfig } from '../../platform/shell/config';
import { scale } from '../../platform/shell/scale';
import { useModal } from '../router';
import { createAnimatedModal } from './factory';
import { HostError, useGamePlayer, useHostError, type HostErrorValue } from './host-error';
import { MessageContentFooterButton, MessageContentModal } from './MessageContentModal';
import { useTopMessageWithHide } from './Toast';

/**
 * Passes no hide to the message card, so there is no backdrop tap and no close button: the player
 * has to pick one of the two actions. Try Again starts the new game first and then closes the
 * dialog.
 */
function HostErrorDialog({ error, playAgain, hide }: { error: HostErrorValue; playAgain: () => void; hide?: () => void }) {
  const home = useCallback(() => (KesmorConfig.homeCallback as (() => void) | null)?.(), []);
  const retry = useCallback(() => {
    playAgain();
    hide?.();
  }, [playAgain, hide]);
  return (
    <MessageContentModal
      headerText={error?.message}
      body={error?.description}
      footer={
        <View style={styles.row}>
          <MessageContentFooterButton title="Go to Lobby" type="danger" size="md" style={styles.lobby} onPress={home} />
          <MessageContentFooterButton title="Try Again" size="md" style={styles.retry} onPress={retry} />
        </View>
      }
    />
  );
}
const HostErrorModal = createAnimatedModal(HostErrorDialog, 'right');

export function ErrorHandlerComponent() {
  const error = useHostError();
  const player = useGamePlayer();
  const toast = useTopMessageWithHide();
  const dialog = useModal(HostErrorModal);
  // Remembers that the offline toast was put up here, so that recovery hides this one and an
  // ordinary change of error does not take away some other toast.
  const offlineShown = useRef(false);
  // Keeps playAgain the same function for good while it still reaches the newest player. If it
  // changed with the player, the dialog effect would run again and show the same error twice.
  const latestPlayer = useRef(player);
  latestPlayer.current = player;
  const playAgain = useCallback(() => latestPlayer.current?.playAgain(), []);

  // From offline to no error, or to a different one, the else branch hides the toast once and
  // clears the mark; further changes then do nothing.
  useEffect(() => {
    if (error?.code === HostError.Offline.code) {
      offlineShown.current = true;
      toast.show(error.message, 'error', 'Please Check your Internet Connection', false);
    } else if (offlineShown.current) {
      toast.hide();
      offlineShown.current = false;
    }
  }, [error, toast]);

  // Only these two codes open the dialog. It reacts to the error object, so a new object with the
  // same code shows it again, while a cleared error leaves an open dialog alone.
  useEffect(() => {
    if (error?.code === HostError.Api.code || error?.code === HostError.ClientError.code) {
      console.error('GameApiError::' + error.message);
      dialog.show({ error, playAgain });
    }
  }, [error, dialog, playAgain]);

  return null;
}

/**
 * The widths 165 and 135 add up to 300 of the 318 inside the card (360 less padding and border),
 * leaving 18 for the gaps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  lobby: { width: scale(165), height: scale(40) },
  retry: { width: scale(135), height: scale(40) },
});
