// The store's 3-D dice cube: six faces placed around a box that turns to bring the chosen face to
// the front; a tap (unless disabled) reaches onPress.
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { nativeDriver } from '../../games-common/animation';

type Transform = Record<string, string | number>[];

/** Where face n (1 to 6) sits on a cube of edge s; opposite faces add up to seven. */
export function storeDiceFaceTransforms(face: number, s: number): Transform {
  const h = s / 2;
  switch (face) {
    case 1:
      return [{ rotateY: '-90deg' }, { translateX: h }, { rotateY: '90deg' }];
    case 2:
      return [{ translateX: h }, { rotateY: '90deg' }];
    case 3:
      return [{ translateY: h }, { rotateX: '-90deg' }];
    case 4:
      return [{ translateY: -h }, { rotateX: '90deg' }];
    case 5:
      return [{ translateX: -h }, { rotateY: '-90deg' }];
    default:
      return [{ rotateY: '-90deg' }, { translateX: -h }, { rotateY: '-90deg' }];
  }
}

// cube turn (x, y degrees) that faces the viewer with face n
const TURN: Record<number, [number, number]> = { 1: [0, 0], 2: [0, -90], 3: [90, 0], 4: [-90, 0], 5: [0, 90], 6: [0, 180] };
const TURN_MS = 450;

export interface DiceProps {
  size: number;
  faces: readonly ImageSourcePropType[];
  face?: number;
  onPress?: () => void;
  disabled?: boolean;
  onTouchStart?: () => void;
  testID?: string;
}

export function Dice({ size, faces, face = 1, onPress, disabled = false, onTouchStart, testID }: DiceProps) {
  const target = TURN[face] ?? TURN[1];
  const x = useRef(new Animated.Value(target[0])).current;
  const y = useRef(new Animated.Value(target[1])).current;
  const spins = useRef(0);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // one more whole turn each time, so a repeated face still rolls
    spins.current += 360;
    const [tx, ty] = TURN[face] ?? TURN[1];
    const run = Animated.parallel([
      Animated.timing(x, { toValue: tx + spins.current, duration: TURN_MS, easing: Easing.out(Easing.cubic), useNativeDriver: nativeDriver }),
      Animated.timing(y, { toValue: ty + spins.current, duration: TURN_MS, easing: Easing.out(Easing.cubic), useNativeDriver: nativeDriver }),
    ]);
    run.start();
    return () => run.stop();
  }, [face, x, y]);
  const deg = (v: Animated.Value) => v.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  const latest = useRef({ onPress, disabled, onTouchStart });
  latest.current = { onPress, disabled, onTouchStart };
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`Dice showing ${face}`}
      onStartShouldSetResponder={() => true}
      onResponderGrant={() => latest.current.onTouchStart?.()}
      onResponderRelease={() => {
        if (!latest.current.disabled) latest.current.onPress?.();
      }}
      // the cube is composed once per frame while it turns
      renderToHardwareTextureAndroid
      needsOffscreenAlphaCompositing
      style={[styles.cube, { width: size, height: size, transform: [{ perspective: size * 8 }, { rotateX: deg(x) }, { rotateY: deg(y) }] as never }]}
    >
      {faces.slice(0, 6).map((img, i) => (
        <Image key={i} source={img} style={[styles.face, { width: size, height: size, borderRadius: size * 0.18, transform: storeDiceFaceTransforms(i + 1, size) as never }]} />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cube: { transformStyle: 'preserve-3d' } as never,
  face: { position: 'absolute', left: 0, top: 0, backfaceVisibility: 'hidden' },
});
