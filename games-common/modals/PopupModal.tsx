// A bottom sheet that springs up, follows a downward drag and is dismissed by a drag of 100 or more.
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { SCREEN_HEIGHT, scale } from '../../platform/shell/scale';
import { useTheme } from '../../platform/shell/theme-context';
import { nativeDriver } from '../animation/presets';
import { useBack } from './back';

/** the screen's full height, read once when the kit loads */
const H = SCREEN_HEIGHT;
/**
 * The distance is compared with the gesture's raw `dy` and is not passed through `scale`, so it is
 * the same on every screen size. The limit itself counts as a dismissal.
 */
export const DISMISS_DRAG = 100;
const SHEET_SPRING = { bounciness: 5, speed: 15 } as const;

/** what a release after a downward drag of `dy` does */
export const releaseAction = (dy: number): 'back' | 'dismiss' => (dy >= DISMISS_DRAG ? 'dismiss' : 'back');

export function PopupModal({ hide, children }: { hide?: () => void; children?: ReactNode }) {
  const theme = useTheme<{ tvCardSecondary?: string }>();
  // The sheet's `translateY`: 0 is fully open and `H` is a whole screen height down. Starting at
  // `H` keeps the sheet out of sight until the opening spring runs.
  const offset = useRef(new Animated.Value(H)).current;
  // Set by the first dismissal and never reset, so handle, backdrop, drag and back press together
  // lead to one `hide` per mount.
  const gone = useRef(false);
  // The leaving spring ends some time after `dismiss` was called, perhaps after a redraw. Reading
  // `hide` through this ref calls the newest one and keeps `dismiss` stable, so the pan responder
  // is not rebuilt during a drag.
  const latestHide = useRef(hide);
  latestHide.current = hide;

  const dismiss = useCallback(() => {
    if (gone.current) return;
    gone.current = true;
    // The callback does not look at `finished`, so a leaving spring that is interrupted, for
    // example by a new touch on the sheet, still ends in `hide`.
    Animated.spring(offset, { ...SHEET_SPRING, toValue: H, useNativeDriver: nativeDriver }).start(() => latestHide.current?.());
  }, [offset]);

  useEffect(() => {
    const open = Animated.spring(offset, { ...SHEET_SPRING, toValue: 0, useNativeDriver: nativeDriver });
    open.start();
    return () => open.stop();
  }, [offset]);
  useBack(dismiss);

  const pan = useMemo(
    () =>
      PanResponder.create({
        // controls inside the sheet claim their own touches first
        onStartShouldSetPanResponder: () => true,
        // Only a downward move of more than 4 claims the gesture here; upward and purely sideways
        // moves do not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
        // Stops a spring still in progress, which would otherwise go on writing `offset` against
        // the finger.
        onPanResponderGrant: () => offset.stopAnimation(),
        // An upward drag is held at 0, so the sheet cannot leave the bottom edge: `dy` of -30
        // gives 0, 50 gives 50.
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (releaseAction(Math.max(0, g.dy)) === 'dismiss') dismiss();
          else Animated.spring(offset, { ...SHEET_SPRING, toValue: 0, useNativeDriver: nativeDriver }).start();
        },
        // When another responder takes the touch away the distance is not tested: the sheet
        // returns to 0 even after a long drag.
        onPanResponderTerminate: () => Animated.spring(offset, { ...SHEET_SPRING, toValue: 0, useNativeDriver: nativeDriver }).start(),
      }),
    [offset, dismiss],
  );

  // The dim layer stays opaque for the first half of the way down and then fades evenly: an offset
  // of three quarters of `H` gives 0.5. The clamp keeps opacity within 0 and 1 when the spring
  // overshoots either end.
  const fade = offset.interpolate({ inputRange: [0, H / 2, H], outputRange: [1, 1, 0], extrapolate: 'clamp' });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: fade }]}>
      <Pressable testID="popupBackdrop" accessible={false} style={StyleSheet.absoluteFill} onPress={dismiss} />
      <Animated.View testID="popupSheet" style={[styles.sheet, { transform: [{ translateY: offset }] }]} {...pan.panHandlers}>
        <Pressable testID="popupHandle" onPress={dismiss} style={styles.handleBox}>
          <View style={[styles.handle, { backgroundColor: theme.tvCardSecondary ?? '#B9A8FF' }]} />
        </Pressable>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.8)', justifyContent: 'flex-end', alignItems: 'center' },
  // a drag over text must not select it: the browser's selection would end the gesture
  sheet: { alignSelf: 'stretch', alignItems: 'center', userSelect: 'none' },
  handleBox: { position: 'absolute', top: scale(30), zIndex: 2, paddingVertical: scale(6), paddingHorizontal: scale(20) },
  handle: { width: scale(80), height: scale(4), borderRadius: scale(20) },
});
