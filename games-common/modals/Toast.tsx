// The toast at the top of the screen: springs in, stays 1000 ms, springs out (or stays until hidden).
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { scale } from '../../platform/shell/scale';
import { useTheme } from '../../platform/shell/theme-context';
import type { ImageAsset } from '../../platform/shell/assets';
import { spring } from '../animation/presets';
import { Body1, Caption2 } from '../typography';
import { useModal } from '../router';

export const TOAST_STAY_MS = 1000;

export interface TopMessageProps {
  message?: string;
  type?: string;
  subtitle?: string;
  /**
   * False leaves out the wait and the way back, so the toast stays until something calls `hide`.
   */
  disappear?: boolean;
  hide?: () => void;
}

export function TopMessage({ message, type = 'success', subtitle, disappear = true, hide }: TopMessageProps) {
  const theme = useTheme<{ warning?: ImageAsset; greenCheck?: ImageAsset }>();
  const value = useRef(new Animated.Value(0)).current;
  // Maps progress to a vertical shift: 0 is -200, 0.5 is -95 and 1 is 10. The ref keeps one
  // interpolation for the life of the toast.
  const y = useRef(value.interpolate({ inputRange: [0, 1], outputRange: [-200, 10] })).current;
  const latestHide = useRef(hide);
  latestHide.current = hide;
  // The text is not a dependency: a new message shown while the toast is up replaces the words but
  // does not restart the stay. A change of `disappear` stops the run and starts a new one.
  useEffect(() => {
    const steps = [spring(value, 1)];
    // The steps run one after another, so the stay is counted from the end of the first spring,
    // not from the moment of showing.
    if (disappear) steps.push(Animated.delay(TOAST_STAY_MS), spring(value, 0));
    const run = Animated.sequence(steps);
    run.start(({ finished }) => {
      // `finished` is false when the cleanup stops the run, and then nothing is hidden. The
      // `disappear` test is needed because the sequence of a lasting toast also finishes, right
      // after it has sprung in.
      if (finished && disappear) latestHide.current?.();
    });
    return () => run.stop();
  }, [value, disappear]);
  // Any type other than 'error' gets the green check and the green text.
  const error = type === 'error';
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Animated.View testID="toast" style={[styles.panel, { transform: [{ translateY: y }] }]}>
        <View style={styles.row}>
          <Image source={(error ? theme.warning : theme.greenCheck) ?? undefined} style={styles.icon} />
          <Body1 bold style={{ color: error ? '#FFD54A' : '#5BE36B' }}>
            {message}
          </Body1>
        </View>
        {subtitle ? <Caption2 style={styles.subtitle}>{subtitle}</Caption2> : null}
      </Animated.View>
    </View>
  );
}

export type ShowTopMessage = (message: string, type?: string, subtitle?: string, disappear?: boolean) => void;

/** show(message, type, subtitle, disappear) puts the toast up through the modal layer. */
export function useTopMessage(): ShowTopMessage {
  return useTopMessageWithHide().show;
}

export function useTopMessageWithHide(): { show: ShowTopMessage; hide: () => void } {
  const modal = useModal(TopMessage);
  // No `hide` is put among the properties, not even an undefined one, because the modal layer
  // would then withhold its own and the toast could not remove itself.
  const show = useCallback<ShowTopMessage>((message, type = 'success', subtitle, disappear = true) => modal.show({ message, type, subtitle, disappear }), [modal]);
  // Memoized so that callers can list the result as a dependency without their effects running on
  // each draw.
  return useMemo(() => ({ show, hide: modal.hide }), [show, modal]);
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'center',
    marginTop: scale(8),
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    borderRadius: scale(14),
    paddingVertical: scale(10),
    paddingHorizontal: scale(16),
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: scale(8) },
  icon: { width: scale(16), height: scale(16) },
  subtitle: { marginTop: scale(2), color: '#FFFFFF' },
});
