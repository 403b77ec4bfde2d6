// The kit's modal factory: a modal slides in along one axis in 300 ms and back out before it is removed.
import { useCallback, useEffect, useRef, type ComponentType } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { nativeDriver } from '../animation/presets';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../platform/shell/scale';
import { useBack } from './back';

export type Direction = 'top' | 'bottom' | 'left' | 'right';

export const MODAL_HEADER_OFFSET = 34;
export const KIT_SLIDE_MS = 300;

export interface SlideStart {
  axis: 'translateX' | 'translateY';
  start: number;
}

/** The axis of a direction and the offset it starts from: a distance away, negative for top and left. */
export function slideStart(direction: Direction, vertical: number, horizontal: number): SlideStart {
  switch (direction) {
    case 'top':
      return { axis: 'translateY', start: -vertical };
    case 'left':
      return { axis: 'translateX', start: -horizontal };
    case 'right':
      return { axis: 'translateX', start: horizontal };
    default:
      return { axis: 'translateY', start: vertical };
  }
}

/** Where a kit modal starts: a whole screen away along its axis. */
export const kitSlideStart = (direction: Direction): SlideStart => slideStart(direction, SCREEN_HEIGHT, SCREEN_WIDTH);

export interface KitModalProps {
  hide?: () => void;
  onBack?: () => void;
  [key: string]: unknown;
}

export function createAnimatedModalFactory(style: StyleProp<ViewStyle>, passThrough = false) {
  return function make<P extends object>(Component: ComponentType<P>, direction: Direction = 'bottom', extraStyle?: StyleProp<ViewStyle>) {
    const { axis, start } = kitSlideStart(direction);
    const slide = (value: Animated.Value, toValue: number) => Animated.timing(value, { toValue, duration: KIT_SLIDE_MS, easing: Easing.out(Easing.quad), useNativeDriver: nativeDriver });

    function KitAnimatedModal(props: Omit<P, 'hide'> & KitModalProps) {
      const { hide, onBack } = props;
      const offset = useRef(new Animated.Value(start)).current;
      const closing = useRef(false);
      useEffect(() => {
        const open = slide(offset, 0);
        open.start();
        return () => open.stop();
      }, [offset]);
      const close = useCallback(() => {
        if (closing.current) return;
        closing.current = true;
        slide(offset, start).start(() => {
          // shown through the modal layer, which always hands over a hide
          hide?.();
          onBack?.();
        });
      }, [hide, onBack, offset]);
      useBack(close);
      const inner = { ...props, hide: close } as unknown as P;
      return (
        <Animated.View style={[style, extraStyle, { transform: [{ [axis]: offset }] as never }]} pointerEvents={passThrough ? 'box-none' : 'auto'}>
          <Component {...inner} />
        </Animated.View>
      );
    }
    KitAnimatedModal.displayName = `KitModal(${Component.displayName ?? Component.name ?? 'Component'})`;
    return KitAnimatedModal;
  };
}

const fill: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };

export const createAnimatedModalOverlay = createAnimatedModalFactory({ ...fill, backgroundColor: 'rgba(0, 0, 0, 0.9)' }, false);
export const createAnimatedModal = createAnimatedModalFactory(fill, true);

