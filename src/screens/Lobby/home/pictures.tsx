// The lobby's moving pictures: play buttons that pop in, their characters, the globe, the logo and
// the sky-clouds-hills background every screen sits on.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { nativeDriver } from '../../../../games-common/animation';
import { imageAsset } from '../../../../platform/shell/assets';
import { scale } from '../../../../platform/shell/scale';

const pic = (name: string) => imageAsset(name);

export type LobbyButtonType = 'single' | 'friends' | 'multi';

/**
 * Widths and heights are design units; LobbyMenuButton passes them through scale before use. The
 * Record type makes the compiler ask for an entry here when a button type is added.
 */
const BUTTONS: Record<LobbyButtonType, { picture: string; width: number; height: number }> = {
  single: { picture: 'lobby_button_single', width: 177, height: 56 },
  friends: { picture: 'lobby_button_friends', width: 142, height: 58 },
  multi: { picture: 'lobby_button_multi', width: 142, height: 58 },
};

// true until any lobby button unmounts for the first time: later lobbies skip the entrance
let initialRender = true;
/**
 * A getter rather than a copied value, so readers see the flag as it stands now. After reset,
 * buttons mounted next play the entrance again.
 */
export const lobbyEntrance = {
  get initialRender() {
    return initialRender;
  },
  reset() {
    initialRender = true;
  },
};

/**
 * The character of the single and friends buttons stands outside the animated view, so it is there
 * at once while only the button picture pops in. It is rendered first and therefore lies behind
 * that picture. Both take the same onPress, so a tap on either starts the same thing.
 */
export function LobbyMenuButton({ onPress, type, renderIdx }: { onPress?: () => void; type: LobbyButtonType; renderIdx: number }) {
  const spec = BUTTONS[type];
  const scaleValue = useRef(new Animated.Value(0)).current;
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    let entrance: Animated.CompositeAnimation | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Both values start at 0, so a button is invisible until one of the two branches runs. The
    // delay grows by 200 ms with each index: index 0 starts at once and index 2 after 400 ms,
    // reaching full size at about 800 ms. The elastic easing overshoots 1 before settling, which
    // makes the pop.
    if (initialRender) {
      timer = setTimeout(() => {
        entrance = Animated.parallel([
          Animated.timing(scaleValue, { toValue: 1, duration: 400, easing: Easing.elastic(1.4), useNativeDriver: nativeDriver }),
          Animated.timing(opacity, { toValue: 1, duration: 200, easing: Easing.linear, useNativeDriver: nativeDriver }),
        ]);
        entrance.start();
      }, 200 * renderIdx);
    } else {
      // Without the entrance the values must be set by hand, or the button would stay at scale and
      // opacity 0.
      scaleValue.setValue(1);
      opacity.setValue(1);
    }
    // The button may go before its delay has passed, when entrance is still null, or in
    // mid-animation, so both the timer and the animation are stopped. The flag is cleared here and
    // not when the entrance starts, because buttons mounting together must all still find it true.
    return () => {
      if (timer) clearTimeout(timer);
      entrance?.stop();
      initialRender = false;
    };
  }, [opacity, renderIdx, scaleValue]);

  const size = { width: scale(spec.width), height: scale(spec.height) };
  return (
    <View style={[size, type === 'multi' && styles.absolute]}>
      {type === 'single' && <AnimatedSingleplayerButton onPress={onPress} />}
      {type === 'friends' && <AnimatedPlayWithFrinendsButton onPress={onPress} />}
      <Animated.View style={[size, { opacity, transform: [{ scale: scaleValue }] }]}>
        <Pressable testID={`lobby-${type}`} accessibilityRole="button" onPress={onPress} style={size}>
          <Image source={pic(spec.picture)} style={size} resizeMode="contain" />
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * Draws nothing and only catches taps. The offsets count from the parent's corner, and the
 * negative ones reach out beyond its left edge.
 */
export function ExtendedTapArea({ type, onPress }: { type: 'single' | 'friends'; onPress?: () => void }) {
  const area =
    type === 'single'
      ? { width: scale(130), height: scale(160), left: -scale(80), top: scale(190) }
      : { width: scale(100), height: scale(200), left: -scale(90), top: -scale(50) };
  return <Pressable onPress={onPress} style={[styles.absolute, area]} />;
}

export function AnimatedSingleplayerButton({ onPress }: { onPress?: () => void }) {
  // the robot stands on the button's left end, looking over it
  return (
    <Pressable onPress={onPress} style={[styles.absolute, { width: scale(206), height: scale(206), top: -scale(150), left: -scale(60) }]}>
      <Image source={pic('lobby_single_foreground')} style={{ width: scale(206), height: scale(206) }} />
      <BotEyes style={{ position: 'absolute', top: scale(26) + scale(10), left: scale(49), transform: [{ rotate: '5deg' }] }} />
    </Pressable>
  );
}

/**
 * Rocks its children between minus and plus amplitude degrees for as long as it is mounted. One
 * period covers the way there and back: amplitude 4 with period 1800 swings from -4 to 4 degrees
 * in 900 ms and returns in another 900.
 */
function Wave({ children, amplitude, period, style }: { children: ReactNode; amplitude: number; period: number; style: StyleProp<ViewStyle> }) {
  const v = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The sequence ends at the value it began with, so the loop restarts without a jump. The sine
    // easing slows the swing at both ends, as a pendulum does.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(v, { toValue: 1, duration: period / 2, easing: Easing.inOut(Easing.sin), useNativeDriver: nativeDriver }),
        Animated.timing(v, { toValue: 0, duration: period / 2, easing: Easing.inOut(Easing.sin), useNativeDriver: nativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [period, v]);
  const rotate = v.interpolate({ inputRange: [0, 1], outputRange: [`${-amplitude}deg`, `${amplitude}deg`] });
  return <Animated.View style={[style, { transform: [{ rotate }] }]}>{children}</Animated.View>;
}

/**
 * Order in the tree is drawing order: the back of the cape lies behind the figure, while the hair,
 * the right part of the cape and the knot lie over it. The differing periods of 1800, 1400 and
 * 2000 ms keep the parts from swinging in step.
 */
export function AnimatedPlayWithFrinendsButton({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable onPress={onPress} style={[styles.absolute, { width: scale(244), height: scale(230), left: -scale(135), top: -scale(175) }]}>
      <Wave amplitude={4} period={1800} style={[styles.absolute, { top: scale(25) + scale(80), left: scale(16) }]}>
        <Image source={pic('lobby_friend_cape_back')} style={{ width: scale(88), height: scale(62) }} />
      </Wave>
      <Image source={pic('lobby_friend_foreground')} style={{ width: scale(244), height: scale(230) }} />
      <Wave amplitude={3} period={1400} style={[styles.absolute, { top: scale(22) - scale(5), left: scale(45) }]}>
        <Image source={pic('lobby_friend_hair')} style={{ width: scale(64), height: scale(38) }} />
      </Wave>
      <Wave amplitude={5} period={2000} style={[styles.absolute, { top: scale(8) + scale(80), left: -scale(10) + scale(90) }]}>
        <Image source={pic('lobby_friend_cape_right')} style={{ width: scale(104), height: scale(78) }} />
      </Wave>
      <Image source={pic('lobby_friend_knot')} style={[styles.absolute, { top: scale(84), left: scale(64), width: scale(26), height: scale(20) }]} />
    </Pressable>
  );
}

/**
 * Lets touches through to whatever lies beneath. The globe sits between the back and front
 * pictures, so the front one can overlap its edge.
 */
export function AnimatedMultiplayerButton() {
  return (
    <View pointerEvents="none" style={[styles.absolute, { width: scale(195), height: scale(180), top: scale(20), left: scale(120) }]}>
      <Image source={pic('lobby_multi_back')} style={styles.fillPicture} />
      <Globe style={{ position: 'absolute', width: scale(24), height: scale(24), top: scale(43), left: scale(62) }} />
      <Image source={pic('lobby_multi_front')} style={styles.fillPicture} />
    </View>
  );
}

// one blink animation for the whole app, shared by every pair of eyes
const blink = new Animated.Value(0);
let blinkLoop: Animated.CompositeAnimation | null = null;
/**
 * Counts the mounted pairs of eyes. The first one starts the loop and the last one to leave stops
 * it, so every mount must be matched by exactly one cleanup.
 */
let blinkUsers = 0;

export function BotEyes({ style }: { style?: StyleProp<ViewStyle> }) {
  useEffect(() => {
    blinkUsers++;
    if (!blinkLoop) {
      // One round lasts three seconds: the value returns to 0, rests there for two seconds with
      // the eyes open, then runs to 7 in one second.
      blinkLoop = Animated.loop(
        Animated.sequence([
          Animated.timing(blink, { toValue: 0, duration: 0, useNativeDriver: nativeDriver }),
          Animated.delay(2000),
          Animated.timing(blink, { toValue: 7, duration: 1000, easing: Easing.linear, useNativeDriver: nativeDriver }),
        ]),
      );
      blinkLoop.start();
    }
    return () => {
      blinkUsers--;
      // Clearing blinkLoop matters as much as stopping it: the next pair to mount starts a loop
      // only when it finds null here.
      if (blinkUsers === 0) {
        blinkLoop?.stop();
        blinkLoop = null;
      }
    };
  }, []);
  // The second eye's left margin has one eye's width taken off, so the left edges of the two eyes
  // lie scale(24) apart.
  const eye = scale(12);
  // The run from 0 to 7 holds two blinks: shut at 2, open at 4, shut again at 6 and open at 7. At
  // 1000 ms for seven steps the eyes are shut after about 286 and 857 ms. The range ends at 1, as
  // it begins, so the reset to 0 does not show.
  const scaleY = blink.interpolate({ inputRange: [0, 1, 2, 3, 4, 5, 6, 7], outputRange: [1, 0.5, 0, 0.5, 1, 0.5, 0, 1] });
  // The two shifts around scaleY move the fixed point from the centre to the bottom edge, so the
  // lid comes down from above. At a scale of 0.5 the top edge has reached the middle of the eye.
  const eyeStyle = {
    width: eye,
    height: eye,
    borderRadius: scale(2),
    backgroundColor: '#8FF3FF',
    transform: [{ translateY: eye / 2 }, { scaleY }, { translateY: -eye / 2 }],
  };
  return (
    <View style={[{ flexDirection: 'row' }, style]} testID="bot-eyes">
      <Animated.View style={eyeStyle} />
      <Animated.View style={[eyeStyle, { marginLeft: scale(24) - eye }]} />
    </View>
  );
}

export function Globe({ style }: { style?: StyleProp<ViewStyle> }) {
  const v = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(v, { toValue: 1, duration: 4000, easing: Easing.linear, useNativeDriver: nativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [v]);
  const strip = { position: 'absolute' as const, top: 0, width: scale(40), height: scale(24) };
  const first = v.interpolate({ inputRange: [0, 1], outputRange: [-scale(40), 0] });
  const second = v.interpolate({ inputRange: [0, 1], outputRange: [0, scale(40)] });
  // The radius is half the side, which together with the hidden overflow cuts the map strips to a
  // circle.
  return (
    <View style={[{ width: scale(24), height: scale(24), borderRadius: scale(12), overflow: 'hidden' }, style]}>
      <Image source={pic('lobby_multi_globe')} style={{ width: scale(24), height: scale(24) }} />
      <Animated.Image source={pic('lobby_multi_map')} style={[strip, { left: 0, transform: [{ translateX: first }] }]} />
      <Animated.Image source={pic('lobby_multi_map')} style={[strip, { left: -scale(40), transform: [{ translateX: second }] }]} />
    </View>
  );
}

export function LobbyLogo() {
  return <Image testID="lobby-logo" source={pic('lobby_logo')} style={{ width: scale(120), height: scale(60) }} resizeMode="contain" />;
}

/**
 * Two copies of one picture drift left side by side, taking 150 seconds for one picture width. The
 * easing must stay linear, or the drift would change speed at each restart.
 */
export function Clouds() {
  const v = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(v, { toValue: 1, duration: 150000, easing: Easing.linear, useNativeDriver: nativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [v]);
  const w = scale(700);
  // The second copy always starts where the first ends: halfway through they stand at -w/2 and
  // w/2. At the end the second is at 0, exactly where the first begins the next round, so the
  // restart shows no jump.
  const first = v.interpolate({ inputRange: [0, 1], outputRange: [0, -w] });
  const second = v.interpolate({ inputRange: [0, 1], outputRange: [w, 0] });
  const cloud = { position: 'absolute' as const, top: scale(40), left: 0, width: w, height: scale(420) };
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Animated.Image source={pic('lobby_clouds')} style={[cloud, { transform: [{ translateX: first }] }]} />
      <Animated.Image source={pic('lobby_clouds')} style={[cloud, { transform: [{ translateX: second }] }]} />
    </View>
  );
}

/**
 * Painted from back to front: sky, clouds, hills, then the children. The hills share a box with
 * the children, so the clouds pass behind both. The hidden overflow cuts off the cloud copy
 * waiting beyond the edge.
 */
export function Bg({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.fill}>
      <Image testID="lobby-sky" source={pic('lobby_sky')} style={styles.fillPicture} resizeMode="stretch" />
      <Clouds />
      <View style={styles.fill}>
        <Image testID="lobby-hills" source={pic('lobby_hills')} style={styles.fillPicture} resizeMode="stretch" />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  absolute: { position: 'absolute' },
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  // a picture filling its box at the box's size, not at its own
  fillPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
