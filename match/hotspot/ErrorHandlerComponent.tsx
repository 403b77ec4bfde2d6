// Shows the host link's connection errors: an "Error" modal with "Try Again", which renews the
// game client (after a lost connection it first leaves the game screen for the waiting room).
// A host that turned the phone away goes to `onRefused` instead, when the room view gives one; a
// lost host's "Try Again" leaves the room by `onLeave`, when given: the room list shows whether the
// host is back, and the player leaves it by a tap, instead of waiting out another round of attempts.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { HostError, MessageContentFooterButton, MessageContentModal, useBack, useHostError, type HostErrorValue } from '../../games-common/modals';
import { useModal, type Router } from '../../games-common/router';
import { Body1, Caption1 } from '../../games-common/typography';
import { useMatchMakerContext } from './MatchMakerContext';

interface ErrorModalProps {
  error: HostErrorValue;
  tryAgain: () => void;
  back: () => void;
  hide?: () => void;
}

export function HostErrorModal({ error, tryAgain, back, hide }: ErrorModalProps) {
  useBack(() => {
    hide?.();
    back();
  });
  return (
    <MessageContentModal
      headerText="Error"
      body={
        <View style={styles.body}>
          <Body1 style={styles.text}>{error.message}</Body1>
          {error.description ? <Caption1 style={styles.text}>{error.description}</Caption1> : null}
        </View>
      }
      footer={
        <MessageContentFooterButton
          title="Try Again"
          onPress={() => {
            tryAgain();
            hide?.();
          }}
        />
      }
    />
  );
}

/** Watches the current host error and the current client; shows nothing itself. */
export function ErrorHandlerComponent({ router, onRefused, onLeave }: { router: Router; onRefused?: (error: HostErrorValue) => void; onLeave?: () => void }) {
  const error = useHostError();
  const client = useMatchMakerContext();
  const latest = useRef(client);
  latest.current = client;
  const refused = useRef(onRefused);
  refused.current = onRefused;
  const leave = useRef(onLeave);
  leave.current = onLeave;
  const modal = useModal(HostErrorModal);

  useEffect(() => {
    if (!error || (error.code !== HostError.Api.code && error.code !== HostError.ClientError.code)) return;
    if (error.refused && refused.current) {
      refused.current(error);
      return;
    }
    const code = error.code;
    modal.show({
      error,
      tryAgain: () => {
        if (code === HostError.ClientError.code && leave.current) return leave.current();
        if (code === HostError.ClientError.code) router.pop();
        latest.current?.playAgain();
      },
      back: () => router.pop(),
    });
  }, [error, modal, router]);

  return null;
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  text: { textAlign: 'center' },
});
