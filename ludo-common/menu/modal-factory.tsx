// The Ludo modal factory: every Ludo menu springs in over the screen with the popup sound and
// slides out in 150 ms with it again.
import { useCallback, useEffect, useRef, type ComponentType } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { SPRING, nativeDriver } from '../../games-common/animation';
import { useBack } from '../../games-common/modals/back';
import { slideStart, type Direction, type SlideStart } from '../../games-common/modals/factory';
import { genericSound } from '../../games-common/theme';
import { playSound } from '../../platform/shell/sound';
import { useBackdropTaps } from './backdrop-taps';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../platform/shell/scale';

export type { Direction };

export const MODAL_HEADER_OFFSET = 34;
/**
 * Moves the position only; the dimming uses the shared SPRING.
 */
export const OPEN_SPRING = { tension: 80, friction: 9 } as const;
export const CLOSE_MS = 150;

/** Where a Ludo modal starts: vertical ones a screen's width away, horizontal ones a screen's height. */
export const ludoSlideStart = (direction: Direction): SlideStart => slideStart(direction, SCREEN_WIDTH, SCREEN_HEIGHT);

export interface ModalProps {
  hide?: () => void;
  onBack?: () => void;
  [key: string]: unknown;
}

/**
 * Works in two steps: the first call fixes the layer style, whether a backdrop tap closes and
 * whether the screen behind is dimmed; the returned make then wraps a component for one direction.
 */
export function createAnimatedModalFactory(style: StyleProp<ViewStyle>, closeOnBackdrop = false, withOpacity = false) {
  return function make<P extends object>(Component: ComponentType<P>, direction: Direction = 'bottom', extraStyle?: StyleProp<ViewStyle>) {
    // Worked out once per wrapped component, not per opening, so opening and closing share the
    // same far position.
    const { axis, start } = ludoSlideStart(direction);

    function LudoAnimatedModal(props: Omit<P, 'hide'> & ModalProps) {
      const { hide, onBack } = props;
      const offset = useRef(new Animated.Value(start)).current;
      const opacity = useRef(new Animated.Value(0)).current;
      // A ref rather than state, so a second close in the same turn already sees it.
      const closing = useRef(false);
      // Full opacity of 1 shows as half-dark black, 0.5.
      const dim = useRef(opacity.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] })).current;

      useEffect(() => {
        playSound(genericSound.popup);
        const open = Animated.parallel([
          Animated.spring(offset, { ...OPEN_SPRING, toValue: 0, useNativeDriver: nativeDriver }),
          ...(withOpacity ? [Animated.spring(opacity, { ...SPRING, toValue: 1, useNativeDriver: nativeDriver })] : []),
        ]);
        open.start();
        return () => {
          open.stop();
          offset.stopAnimation();
          opacity.stopAnimation();
        };
      }, [offset, opacity]);

      // The one way out for the back press, the backdrop and the component's own hide. The flag
      // stays set once closing begins, so hide has to take the modal off the screen; the next
      // mount starts with a new flag.
      const close = useCallback(() => {
        if (!hide || closing.current) return;
        closing.current = true;
        playSound(genericSound.popup);
        const slide = { duration: CLOSE_MS, easing: Easing.linear, useNativeDriver: nativeDriver };
        Animated.parallel([
          Animated.timing(offset, { ...slide, toValue: start }),
          ...(withOpacity ? [Animated.timing(opacity, { ...slide, toValue: 0 })] : []),
        ]).start(() => {
          // Called after the slide, because hiding earlier would cut the animation off; onBack
          // follows hide whichever way the modal was closed.
          hide();
          onBack?.();
        });
      }, [hide, onBack, offset, opacity]);

      // a back press is always taken here; without `hide` it is swallowed
      useBack(close);

      const taps = useBackdropTaps();
      const onBackdrop = useCallback((e: GestureResponderEvent) => {
        // A piece of the menu that claims the point keeps the modal open; any other point closes
        // it.
        if (!taps.claimed(e.nativeEvent.pageX, e.nativeEvent.pageY)) close();
      }, [taps, close]);

      // The component gets the animated close in place of the caller's hide. A missing hide stays
      // undefined, which is how ModalMenuImp knows to leave out its back button.
      const inner = { ...props, hide: hide ? close : undefined } as unknown as P;
      // Where backdrop taps close, 'box-none' lets a touch beside the content fall through the
      // full-screen layer to the backdrop; otherwise 'auto' makes that layer catch it.
      return (
        <View style={[StyleSheet.absoluteFill, extraStyle]} pointerEvents="box-none">
          <Animated.View style={[StyleSheet.absoluteFill, extraStyle, withOpacity && { backgroundColor: '#000', opacity: dim }]}>
            <Pressable testID="modalBackdrop" accessible={false} style={StyleSheet.absoluteFill} onPress={closeOnBackdrop ? onBackdrop : undefined} />
          </Animated.View>
          <Animated.View style={[style, extraStyle, { transform: [{ [axis]: offset }] as never }]} pointerEvents={closeOnBackdrop ? 'box-none' : 'auto'}>
            <taps.Provider>
              <Component {...inner} />
            </taps.Provider>
          </Animated.View>
        </View>
      );
    }
    LudoAnimatedModal.displayName = `LudoModal(${Component.displayName ?? Component.name ?? 'Component'})`;
    return LudoAnimatedModal;
  };
}

/**
 * The layer that slides covers the whole screen, so the component places itself within it.
 */
const fill: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };

/**
 * The four presets pair the two switches: this one neither closes on a backdrop tap nor dims.
 */
export const createAnimatedModalOverlay = createAnimatedModalFactory(fill, false, false);
export const createAnimatedModal = createAnimatedModalFactory(fill, true, false);
export const createAnimatedModalWithOpacity = createAnimatedModalFactory(fill, true, true);
export const createAnimatedModalUnclickableOpacity = createAnimatedModalFactory(fill, false, true);
