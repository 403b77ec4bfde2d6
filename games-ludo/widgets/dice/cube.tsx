// The dice kit: a face to show, one cube face, and the hook that turns the cube to a face's value
// and turns touches into taps.
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View, type GestureResponderHandlers, type ImageSourcePropType } from 'react-native';
import { Attribute, Easing, parallel, promisifyAnimation, timingAnim } from '../../sprites';

/** A face to show: a new record rolls the cube again even when the value repeats. */
export interface FaceNumber {
  value: number;
  turn: number;
  rollLength: number;
}

export const faceNumber = (value: number, turn = 0, rollLength = 0): FaceNumber => ({ value, turn, rollLength });

export const ROLL_MS = 500;

/** Cube rotation (x, y degrees) that brings the face of value v to the front. */
export const FACE_ROTATION: Readonly<Record<number, readonly [number, number]>> = Object.freeze({
  1: [0, 0],
  2: [0, -90],
  3: [90, 0],
  4: [-90, 0],
  5: [0, 90],
  6: [0, 180],
});

const clampValue = (v: number) => (Number.isInteger(v) && v >= 1 && v <= 6 ? v : 1);

/** Turns the two rotations to the value, with two spins about x and one about y on the way. */
export function turnCube(rotX: Attribute, rotY: Attribute, value: number, ms = ROLL_MS): Promise<unknown> {
  const [x, y] = FACE_ROTATION[clampValue(value)];
  // start from the same orientation within one turn, so the numbers never grow
  rotX.setValue(((rotX.value % 360) + 360) % 360);
  rotY.setValue(((rotY.value % 360) + 360) % 360);
  if (ms <= 0) {
    rotX.setValue(x);
    rotY.setValue(y);
    return Promise.resolve();
  }
  const spec = timingAnim(ms, true, Easing.easeOut);
  return promisifyAnimation(parallel([rotX.animation(x + 720, spec), rotY.animation(y + 360, spec)]));
}

const deg = (a: Attribute) => a.animated.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });

export interface DiceManager {
  handlers: GestureResponderHandlers;
  rotateX: Animated.AnimatedInterpolation<string>;
  rotateY: Animated.AnimatedInterpolation<string>;
  /** the value the cube shows once its turn has ended */
  shown: number;
}

/** The cube's touch handlers and rotations; a new face turns the cube, a tap reaches onPress unless disabled. */
export function useDiceManager(face: FaceNumber, onPress: (() => void) | null, disabled: boolean, onTouchStart: (() => void) | null): DiceManager {
  const rot = useRef<{ x: Attribute; y: Attribute } | null>(null);
  if (!rot.current) {
    const [x, y] = FACE_ROTATION[clampValue(face.value)];
    rot.current = { x: new Attribute(x), y: new Attribute(y) };
  }
  const [shown, setShown] = useState(clampValue(face.value));
  const first = useRef(true);
  useEffect(() => {
    const r = rot.current!;
    let live = true;
    const ms = first.current ? 0 : ROLL_MS;
    first.current = false;
    void turnCube(r.x, r.y, face.value, ms).then(() => live && setShown(clampValue(face.value)));
    return () => {
      live = false;
    };
  }, [face]);
  const state = useRef({ disabled, onPress, onTouchStart });
  state.current = { disabled, onPress, onTouchStart };
  const handlers: GestureResponderHandlers = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: () => state.current.onTouchStart?.(),
    onResponderRelease: () => {
      if (!state.current.disabled) state.current.onPress?.();
    },
  };
  return { handlers, rotateX: deg(rot.current.x), rotateY: deg(rot.current.y), shown };
}

type Transform = Record<string, string | number>[];

/** Where each of the six faces sits on a cube of edge s; faces 0/5, 1/4 and 2/3 are opposite. */
export function facePlacement(i: number, s: number): Transform {
  const h = s / 2;
  switch (i) {
    case 0:
      return [{ rotateY: '-90deg' }, { translateX: h }, { rotateY: '90deg' }];
    case 1:
      return [{ translateX: h }, { rotateY: '90deg' }];
    case 2:
      return [{ translateY: h }, { rotateX: '-90deg' }];
    case 3:
      return [{ translateY: -h }, { rotateX: '90deg' }];
    case 4:
      return [{ translateX: -h }, { rotateY: '-90deg' }];
    default:
      return [{ rotateY: '-90deg' }, { translateX: -h }, { rotateY: '-90deg' }];
  }
}

export interface FaceProps {
  index: number;
  image: ImageSourcePropType;
  size: number;
}

/** One face image, placed on the cube. */
export function Face({ index, image, size }: FaceProps) {
  return <Image testID={`dice-face-${index + 1}`} source={image} style={[styles.face, { width: size, height: size, borderRadius: size * 0.18, transform: facePlacement(index, size) as never }]} />;
}

export interface DiceCubeProps {
  faces: readonly ImageSourcePropType[];
  size: number;
  manager: DiceManager;
  testID?: string;
  disabled?: boolean;
}

/** Six faces in a box turned by the two rotations; touches land on the flat box around it. */
export function DiceCube({ faces, size, manager, testID, disabled = false }: DiceCubeProps) {
  return (
    <View testID={testID} accessibilityLabel={`Die showing ${manager.shown}`} accessibilityState={{ disabled }} {...manager.handlers} style={{ width: size, height: size }}>
      <Animated.View
        pointerEvents="none"
        style={[styles.cube, { width: size, height: size, transform: [{ perspective: size * 8 }, { rotateX: manager.rotateX }, { rotateY: manager.rotateY }] as never }]}
      >
        {faces.slice(0, 6).map((img, i) => (
          <Face key={i} index={i} image={img} size={size} />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  cube: { transformStyle: 'preserve-3d' } as never,
  face: { position: 'absolute', left: 0, top: 0, backfaceVisibility: 'hidden' },
});
