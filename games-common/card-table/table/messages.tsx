// The turn-timer duration and the "Invalid Move !!!" toast.
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { scale } from '../../../platform/shell/scale';
import { playSound } from '../../../platform/shell/sound';
import { nativeDriver } from '../../animation/presets';
import { useGameEvent } from '../game/hooks';
import { TurnTimer } from '../game/messages';
import { Image } from '../../images';
import { useModal } from '../../router';
import { Caption1, H4 } from '../../typography';
import { errorText } from './format';
import { useTableTheme } from './tableTheme';

/** The turn's whole time for the player, from the turn-timer events that name it. */
export function useGameTimerDuration(id: string): [number, (event: TurnTimer) => void] {
  const [duration, setDuration] = useState(0);
  // Guards against events that arrive after unmount, when the state must no longer be set.
  const live = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef, because React may run the cleanup and then the effect
    // once more on the same instance; the flag would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const handler = useCallback(
    (event: TurnTimer) => {
      // An event for another player leaves the last duration in place instead of clearing it.
      if (!live.current || event?.data?.id !== id) return;
      setDuration(event.data.interval);
    },
    [id],
  );
  return [duration, handler];
}

export function GameTimerDuration({ id, Component }: { id: string; Component: ComponentType<{ duration: number }> }) {
  const [duration, handler] = useGameTimerDuration(id);
  // The handler changes only with id, so passing it as the dependency ties the listener to the
  // current player.
  useGameEvent(TurnTimer, handler, [handler]);
  return duration > 0 ? <Component duration={duration} /> : null;
}

const SLIDE_MS = 100;
const STAY_MS = 3000;

/**
 * Slides in for 100 ms, stays 3000 ms and slides out for 100 ms, then calls hide, about 3.2
 * seconds in all.
 */
function GameErrorToast({ hide, error }: { hide: () => void; error: unknown }) {
  const theme = useTableTheme();
  const y = useRef(new Animated.Value(-200)).current;
  useEffect(() => {
    const slide = (to: number) => Animated.timing(y, { toValue: to, duration: SLIDE_MS, easing: Easing.linear, useNativeDriver: nativeDriver });
    const run = Animated.sequence([slide(scale(10)), Animated.delay(STAY_MS), slide(-200)]);
    // Stopping the sequence also fires this callback, with finished false; the test keeps a
    // cleanup from hiding a toast that a new error has just restarted.
    run.start(({ finished }) => finished && hide());
    return () => run.stop();
  }, [error, hide, y]);
  // The layer lets touches through, so the table stays playable under the toast.
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Animated.View style={[styles.panel, { transform: [{ translateY: y }] }]} testID="gameErrorToast">
        <View style={styles.title}>
          {theme.warning ? <Image source={theme.warning} style={styles.warning} /> : null}
          <H4 style={styles.white}>Invalid Move !!!</H4>
        </View>
        <Caption1 style={[styles.white, styles.center]}>{errorText(error)}</Caption1>
      </Animated.View>
    </View>
  );
}

/** A function that sounds the error and shows it in the toast. */
export function useGameErrorMessage(): (error: unknown) => void {
  // The returned function keeps its identity until the sound or the toast handle changes, so
  // callers can list it as a dependency.
  const theme = useTableTheme();
  const toast = useModal(GameErrorToast);
  const sound = theme.sound.gameError;
  return useCallback(
    (error: unknown) => {
      playSound(sound);
      toast.show({ error });
    },
    [sound, toast],
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center' },
  panel: { width: scale(255), padding: scale(10), borderRadius: scale(10), backgroundColor: 'rgba(10,12,30,0.92)', alignItems: 'center' },
  title: { flexDirection: 'row', alignItems: 'center', marginBottom: scale(4) },
  warning: { width: scale(16), height: scale(16), marginRight: scale(6) },
  white: { color: 'white' },
  center: { textAlign: 'center' },
});
