// The game-mode carousel. The web's scroll view has no snap-to-interval momentum, so the carousel
// moves its row itself: a drag follows the finger, a release coasts and snaps to the nearest mode,
// and only a drag that comes to rest changes the field. A tap picks the tile it lands on, also
// where the tile reaches past the menu's edge.
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useBackdropTapClaim } from '../../../../ludo-common/menu';
import { useFormInput } from '../../../components/forms';
import { LobbyImage } from '../ui/images';
import { scale } from '../ui/scale';
import { Number3, Number4 } from '../ui/text';
import { FORM_TEXT } from './styles';
import { clampOffset, flingRestOffset, nearestIndex, snapDuration } from './carouselMath';

const T = scale(160);
const G = scale(15);
const S = T + G;

/** Mode key to its tile picture; a mode without one shows no picture. */
export const MODE_TILE_PICTURES: Readonly<Record<string, string>> = {
  classic: 'classicMode',
  'double-rush': 'doubleRush',
  custom: 'custom',
  battle: 'battleMode',
};

/** The mode pictures that the help pages and the waiting view look up. */
export const modes: Readonly<Record<string, string>> = {
  classic: 'classicMode',
  'single-rush': 'singleRush',
  'double-rush': 'doubleRush',
  battle: 'battleMode',
  custom: 'custom',
};

interface Props {
  name: string;
  options: readonly string[];
  onPressSetting?: () => void;
}

export function ScrollableInput({ name, options, onPressSetting }: Props) {
  const [value, setValue] = useFormInput(name);
  const offset = useRef(new Animated.Value(0)).current;
  const current = useRef(0);
  const dragStart = useRef(0);
  const dragging = useRef(false);
  const releasedAt = useRef(-Infinity);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const valueRef = useRef(value);
  valueRef.current = value;
  const count = options.length;

  useEffect(() => {
    const id = offset.addListener(({ value: v }) => {
      current.current = v;
    });
    return () => offset.removeListener(id);
  }, [offset]);

  const scrollTo = (to: number, onRest?: () => void) => {
    running.current?.stop();
    const anim = Animated.timing(offset, { toValue: to, duration: snapDuration(to - current.current, S), easing: Easing.out(Easing.cubic), useNativeDriver: false });
    running.current = anim;
    anim.start(({ finished }) => {
      if (running.current === anim) running.current = null;
      if (finished) onRest?.();
    });
  };

  // a short while after it first shows, the carousel brings the form's mode into the middle
  useEffect(() => {
    const timer = setTimeout(() => {
      const i = options.indexOf(valueRef.current ?? '');
      if (i >= 0) scrollTo(i * S);
    }, 250);
    return () => {
      clearTimeout(timer);
      running.current?.stop();
    };
  }, []);

  const settle = () => {
    const i = nearestIndex(current.current, S, count);
    if (i !== null) setValue(options[i]);
  };

  const pan = useMemo(
    () =>
      PanResponder.create({
        // taps stay with the tiles; a sideways move takes the gesture over
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          dragging.current = true;
          running.current?.stop();
          running.current = null;
          dragStart.current = current.current;
        },
        onPanResponderMove: (_e, g) => {
          offset.setValue(clampOffset(dragStart.current - g.dx, S, count));
        },
        onPanResponderRelease: (_e, g) => {
          releasedAt.current = Date.now();
          dragging.current = false;
          scrollTo(flingRestOffset(current.current, -g.vx, S, count), settle);
        },
        onPanResponderTerminate: () => {
          releasedAt.current = Date.now();
          dragging.current = false;
          scrollTo(flingRestOffset(current.current, 0, S, count), settle);
        },
      }),
    [count],
  );

  const onTap = (mode: string, i: number) => {
    // the browser clicks the tile a drag ended on; that is not a tap
    if (dragging.current || Date.now() - releasedAt.current < 300) return;
    setValue(mode);
    scrollTo(i * S);
    if (mode === 'custom') onPressSetting?.();
  };

  // the next card reaches past the menu's edge, under the frame and beyond: a tap there, which
  // the menu's backdrop gets, brings that card in like a tap on its visible part
  const tiles = useRef<Array<View | null>>([]);
  useBackdropTapClaim((x, y) => {
    const i = tiles.current.findIndex((tile) => {
      const r = pageRect(tile);
      return r !== null && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
    });
    if (i < 0 || i >= count) return false;
    onTap(options[i], i);
    return true;
  });

  return (
    <View style={styles.input}>
      <Number3 style={styles.title}>Game Mode</Number3>
      <View style={styles.viewport} {...pan.panHandlers} testID={`carousel-${name}`}>
        <Animated.View style={[styles.row, { transform: [{ translateX: Animated.multiply(offset, -1) }] }]}>
          {options.map((mode, i) => {
            const tileScale = offset.interpolate({ inputRange: [(i - 1) * S, i * S, (i + 1) * S], outputRange: [0.8, 1, 0.8], extrapolate: 'clamp' });
            const last = mode === 'custom' && i === count - 1;
            return (
              <Animated.View key={mode} ref={(v: View | null) => void (tiles.current[i] = v)} style={[styles.tile, !last && styles.tileGap, { transform: [{ scale: tileScale }] }]}>
                <Pressable testID={`mode-${mode}`} accessibilityRole="button" accessibilityLabel={mode} onPress={() => onTap(mode, i)} style={styles.press}>
                  {MODE_TILE_PICTURES[mode] ? <LobbyImage name={MODE_TILE_PICTURES[mode]} width={(T - 15) / scale(1)} height={(T - 15) / scale(1)} /> : null}
                  {mode === 'custom' ? <BlinkingCaption /> : null}
                </Pressable>
              </Animated.View>
            );
          })}
        </Animated.View>
      </View>
    </View>
  );
}

/** A drawn view's box on the page (the browser's own box, transforms included); null before it is drawn. */
function pageRect(view: View | null): { left: number; right: number; top: number; bottom: number } | null {
  const box = (view as unknown as { getBoundingClientRect?: () => DOMRect } | null)?.getBoundingClientRect?.();
  if (!box || box.width === 0) return null;
  const dx = typeof window === 'undefined' ? 0 : window.scrollX;
  const dy = typeof window === 'undefined' ? 0 : window.scrollY;
  return { left: box.left + dx, right: box.right + dx, top: box.top + dy, bottom: box.bottom + dy };
}

function BlinkingCaption() {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const step = (toValue: number) => Animated.timing(opacity, { toValue, duration: 200, useNativeDriver: false });
    const loop = Animated.loop(Animated.sequence([step(0), step(1), step(0), step(1), Animated.delay(1500)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View style={[styles.caption, { opacity }]}>
      <Number4 style={styles.captionText}>Tap to change</Number4>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  input: { height: scale(200), marginTop: scale(10), alignSelf: 'stretch', alignItems: 'center' },
  title: { color: FORM_TEXT, textAlign: 'center', fontSize: scale(16), lineHeight: scale(20) },
  viewport: { width: 2 * T, height: T + scale(16), overflow: 'hidden', alignSelf: 'center', touchAction: 'pan-y', cursor: 'grab', userSelect: 'none' } as object,
  row: { flexDirection: 'row', paddingHorizontal: T / 2, height: '100%' },
  tile: { width: T, height: T, alignItems: 'center', justifyContent: 'center' },
  tileGap: { marginRight: G },
  press: { alignItems: 'center' },
  caption: { position: 'absolute', bottom: -scale(12), alignSelf: 'center', backgroundColor: 'rgba(107,58,28,0.85)', borderRadius: scale(8), paddingHorizontal: scale(8) },
  captionText: { color: '#FFF' },
});
