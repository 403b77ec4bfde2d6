// The player frame on the table: picture, outline, turn highlight, turn-timer ring and name plate.
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Image as RNImage, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { getPixelRatio, scale } from '../../../platform/shell/scale';
import { playSound, stopSound } from '../../../platform/shell/sound';
import type { NativeProp } from '../attributes';
import { AnchorView } from '../anchor';
import { useGameEvent } from '../game/hooks';
import { useGameState } from '../game/GameTransition';
import { TurnTimer, checkStageMatchEnd, checkTurnById } from '../game/messages';
import { Image, ProfileImage } from '../../images';
import type { ImageSource } from '../../images/resolve';
import { toImageSource } from '../../images/resolve';
import { nativeDriver } from '../../animation/presets';
import { Number4 } from '../../typography';
import { GamePlayerBalance } from './balances';
import type { SeatedPlayer } from './players';
import { GAME_CONTAINER_DIMENSION } from './sizes';
import { useTableTheme } from './tableTheme';
import { TurnTimerRing } from './TurnTimerRing';

/**
 * left and top are unscaled table units; the component scales them itself. An outline given here
 * takes precedence over both of the theme's avatar frames.
 */
export interface GamePlayerProps {
  left: number;
  top: number;
  style?: StyleProp<ViewStyle>;
  player: SeatedPlayer;
  zIndex?: NativeProp<number>;
  children?: ReactNode;
  onPress?: () => void;
  outline?: ImageSource;
}

/**
 * The frame hangs on a point of zero size that centres its overflowing content, so left and top
 * name the middle of the frame and not its corner. The layers are drawn in order: highlight,
 * picture, outline, timer ring, then children.
 */
export function GamePlayer({ left, top, style, player, zIndex, children, onPress = () => {}, outline }: GamePlayerProps) {
  const theme = useTableTheme();
  // Once the match has ended the timer border is unmounted, and its cleanup closes the ring.
  const ended = useGameState(checkStageMatchEnd);
  const user = player.isUser;
  return (
    <AnchorView zIndex={zIndex}>
      <View pointerEvents="box-none" style={[styles.point, { left: scale(left), top: scale(top) }, style]} testID={`player-${player.id}`}>
        {user && theme.actionBar.userFrame ? (
          <View pointerEvents="none" style={styles.userFrame}>
            <Image source={theme.actionBar.userFrame} style={styles.userFrame} />
          </View>
        ) : null}
        <View style={[styles.container, user ? styles.userContainer : null]}>
          <GamePlayerHighlight id={player.id} />
          <ProfileImage profile={player.profile as never} onPress={onPress} style={styles.picture} />
          <Outline image={outline ?? theme.actionBar.defaultAvatarFrame ?? theme.defaultAvatarFrame} />
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            {ended ? null : <GamePlayerAnimatedBorder playerId={player.profile.id} isUser={user} />}
          </View>
          {children}
        </View>
      </View>
    </AnchorView>
  );
}

/**
 * Draws the frame picture at its natural size when that has to be measured, and at 64 scaled units
 * otherwise.
 */
function Outline({ image }: { image: unknown }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Only a source with a uri and no width of its own is measured; for the others uri is null and
  // the effect does nothing.
  const uri = typeof image === 'object' && image && 'uri' in image && typeof image.uri === 'string' && !(image as { width?: number }).width ? image.uri : null;
  useEffect(() => {
    if (!uri) return;
    // The size arrives later, so the flag drops an answer that comes after an unmount or a change
    // of uri. Pixels are divided by the pixel ratio before scaling: 192 pixels at ratio 3 become
    // scale(64).
    let live = true;
    RNImage.getSize(
      uri,
      (w, h) => live && setSize({ width: scale(w / getPixelRatio()), height: scale(h / getPixelRatio()) }),
      () => console.warn(`[GamePlayer] the size of the outline ${uri} could not be read`),
    );
    return () => {
      live = false;
    };
  }, [uri]);
  // Has to stay below the hooks, which must run in the same order on every render.
  if (!image) return null;
  // Also covers the time before the measurement arrives and a measurement that failed.
  const dims = uri && size ? size : { width: scale(64), height: scale(64) };
  return (
    <View pointerEvents="none" style={[styles.outline, dims]}>
      <Image source={image as ImageSource} style={dims} />
    </View>
  );
}

/**
 * Without a room no balance is drawn; a tag replaces the theme's name plate.
 */
export interface NameContainerProps {
  style?: StyleProp<ViewStyle>;
  profile: { id: string; name?: string; country?: string };
  tag?: ImageSource;
  room?: { currency?: string } | null;
}

/**
 * memo compares props shallowly, so a profile changed in place does not redraw the plate; pass a
 * new object instead.
 */
export const GamePlayerNameContainer = memo(function GamePlayerNameContainer({ style, profile, tag, room }: NameContainerProps) {
  const theme = useTableTheme();
  // The action bar's flags replace the theme's set as a whole. Keys are lower case, so country
  // "DE" looks up "de", and a code without a picture takes the default entry if there is one.
  const flags = (theme.actionBar.flags ?? theme.flags) as Record<string, ImageSource> | undefined;
  const flag = flags?.[(profile.country ?? '').toLowerCase()] ?? flags?.default;
  const plate = tag ?? theme.namePlate;
  return (
    <View pointerEvents="box-none" style={[styles.nameContainer, style]}>
      {theme.actionBar.flagStick ? (
        <View style={styles.flagStick} pointerEvents="none">
          <Image source={theme.actionBar.flagStick} style={styles.stick} />
          {flag ? <Image source={flag} style={styles.flag} /> : null}
        </View>
      ) : null}
      <View style={styles.plate}>
        {plate ? <Image source={plate} style={StyleSheet.absoluteFill} /> : null}
        <Number4 numberOfLines={1} style={styles.name}>
          {profile.name ?? ''}
        </Number4>
      </View>
      {room ? <GamePlayerBalance id={profile.id} room={room} style={styles.balance} /> : null}
    </View>
  );
});

/** While it is the player's turn, the highlight pulses behind the picture. */
export function GamePlayerHighlight({ id }: { id: string }) {
  const theme = useTableTheme();
  // The check is rebuilt only when id changes, so renders in between pass the same function.
  const turn = useGameState(useMemo(() => checkTurnById(id), [id]));
  const value = useRef(new Animated.Value(0)).current;
  // Each round springs up to 1 and falls back to 0 in 200 ms, for as long as the turn lasts. The
  // cleanup stops the loop and resets the value, so the next turn starts from the small size.
  useEffect(() => {
    if (!turn) {
      value.setValue(0);
      return;
    }
    const loop = Animated.loop(Animated.sequence([Animated.spring(value, { toValue: 1, friction: 2, useNativeDriver: nativeDriver }), Animated.timing(value, { toValue: 0, duration: 200, easing: Easing.linear, useNativeDriver: nativeDriver })]));
    loop.start();
    return () => {
      loop.stop();
      value.setValue(0);
    };
  }, [turn, value]);
  if (!turn || !theme.playerHighlight) return null;
  // Maps the pulse to a scale from 0.9 to 1. The range is not clamped, so a spring that overshoots
  // to 1.1 draws at 1.01.
  const s = value.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  const src = toImageSource(theme.playerHighlight);
  return (
    <Animated.View pointerEvents="none" testID={`highlight-${id}`} style={[styles.highlight, { transform: [{ scale: s }] }]}>
      <RNImage source={src ?? {}} style={styles.highlightImage} />
    </Animated.View>
  );
}

/** The ring that sweeps round the frame over the turn's time. */
export function GamePlayerAnimatedBorder({ playerId, style, isUser }: { playerId: string; style?: StyleProp<ViewStyle>; isUser?: boolean }) {
  // Timing and drawing are split: TurnTimerRing receives the turn and the timer events and calls
  // back to run, hide or sound, while this component owns the two animated values and the
  // pictures.
  const theme = useTableTheme();
  const turn = useGameState(useMemo(() => checkTurnById(playerId), [playerId]));
  const opacity = useRef(new Animated.Value(0)).current;
  const progress = useRef(new Animated.Value(0)).current;
  const sound = theme.sound.timer;
  // A change of player, user flag or timer sound makes a new ring. The sound is a dependency so
  // that playSound and stopSound of one ring act on the same sound.
  const ring = useMemo(
    () =>
      new TurnTimerRing(playerId, !!isUser, {
        // remaining is the length of the sweep in milliseconds. Progress starts at 0 and covers
        // the full 360 however short that is, so with 5000 left it stands at 180 after 2500.
        run(remaining) {
          Animated.timing(opacity, { toValue: 1, duration: 500, easing: Easing.linear, useNativeDriver: nativeDriver }).start();
          progress.setValue(0);
          Animated.timing(progress, { toValue: 360, duration: remaining, easing: Easing.linear, useNativeDriver: nativeDriver }).start();
        },
        // Returns both values to 0, which makes the ring invisible and puts the arcs back at their
        // starting angles.
        hide() {
          progress.stopAnimation();
          opacity.stopAnimation();
          progress.setValue(0);
          opacity.setValue(0);
        },
        playSound: () => playSound(sound),
        stopSound: () => stopSound(sound),
      }),
    [playerId, isUser, opacity, progress, sound],
  );
  // Closes the ring on unmount and when a new one replaces it. React runs the old cleanups before
  // the new effects, so the old ring is closed before its successor hears of the turn.
  useEffect(() => () => ring.close(), [ring]);
  // ring is a dependency too, so a new ring is told the current turn even when the turn itself has
  // not changed.
  useEffect(() => ring.setTurn(turn), [ring, turn]);
  useGameEvent(TurnTimer, (e) => ring.onTimer(e), [ring]);
  // Only the drawing stops here; the hooks above still pass turns and timer events to the ring.
  // Either of the two border pictures is enough to draw.
  if (!turn || (!theme.timerBorder && !theme.timerBorderArc)) return null;
  // All arcs finish at 135 degrees from different starts, so they close up as time passes. At
  // progress 180 the arcs from -135, -45 and 45 stand at 0, 45 and 90.
  const arc = (from: number) => ({ transform: [{ rotate: progress.interpolate({ inputRange: [0, 360], outputRange: [`${from}deg`, '135deg'] }) }] });
  const arcSrc = toImageSource(theme.timerBorderArc) ?? {};
  return (
    <Animated.View pointerEvents="none" testID={`timer-${playerId}`} style={[styles.ring, style, { opacity }]}>
      {theme.timerBorder ? <Image source={theme.timerBorder} style={styles.ringImage} /> : null}
      {theme.timerBorderArc ? [-135, -45, 45].map((from) => <Animated.Image key={from} source={arcSrc} style={[styles.ringImage, arc(from)]} />) : null}
    </Animated.View>
  );
}

const D = GAME_CONTAINER_DIMENSION;
/**
 * The user's container is scaled to 0.75, which shrinks everything inside it, children included,
 * while the separate userFrame keeps its size. The ring has the same side D as the container and
 * so covers it exactly.
 */
const styles = StyleSheet.create({
  point: { position: 'absolute', width: 0, height: 0, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  userFrame: { position: 'absolute', width: scale(60), height: scale(60) },
  container: { width: D, height: D, borderRadius: D / 2, alignItems: 'center', justifyContent: 'center' },
  userContainer: { transform: [{ scale: 0.75 }], backgroundColor: '#122c53' },
  picture: { width: scale(64), height: scale(64), borderRadius: scale(32) },
  outline: { position: 'absolute' },
  highlight: { position: 'absolute', width: scale(82), height: scale(82) },
  highlightImage: { width: scale(82), height: scale(82) },
  ring: { position: 'absolute', left: 0, top: 0, width: D, height: D },
  ringImage: { position: 'absolute', left: 0, top: 0, width: D, height: D },
  nameContainer: { position: 'absolute', bottom: -scale(4), left: 0, right: 0, height: scale(16), alignItems: 'center' },
  flagStick: { position: 'absolute', right: -scale(4), top: -scale(22), width: scale(16), height: scale(24) },
  stick: { position: 'absolute', left: 0, top: 0, width: scale(8), height: scale(24) },
  flag: { position: 'absolute', left: scale(2), top: 0, width: scale(16), height: scale(16), transform: [{ rotate: '15deg' }] },
  plate: { width: scale(72), height: scale(16), alignItems: 'center', justifyContent: 'center' },
  name: { color: 'white', textAlign: 'center', paddingHorizontal: scale(4) },
  balance: { position: 'absolute', top: scale(19) },
});
