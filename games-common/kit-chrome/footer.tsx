// The end-of-match and end-of-round footer bars, their icon buttons and the "Play Again" button.
import { useEffect, useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { KesmorConfig } from '../../platform/shell/config';
import { timing } from '../animation/presets';
import { Button, IconTextButton } from '../buttons';
import { checkStageMatchEnd, checkStageRoundEnd, useGamePlayer, withGameVisibility } from '../game';
import { useDebounce } from '../hooks';
import { Image } from '../images';
import { useAccount } from '../kit-account';
import { useKitPictures } from '../kit-pictures';
import { track, trackers } from '../kit-track';
import { AnimatedGiftIcon, RewardIcon } from '../kit-tiers';
import { SIDE_OFFSET } from '../modals';
import { scale } from '../scale';
import { ButtonText3, H4 } from '../typography';
import { choosePlayAgain, type ChromeRoom } from './rules';

/**
 * Already scaled, and the actual height of both footer bars through styles.bar.
 */
export const GAME_FOOTER_OCCUPIED_HEIGHT = scale(60);
export const PADDING = scale(2);
export const FooterButtonStyles = StyleSheet.create({ playAgain: { width: scale(200), height: scale(42) } });

/** slides up from 200 below after the delay, each time it is mounted */
function useSlideUp(delay: number) {
  // Kept across renders. A new value on each render would put the bar back at its starting point.
  const at = useMemo(() => new Animated.Value(0), []);
  useEffect(() => {
    // The wait is part of the sequence, so stopping it on unmount cancels a slide that has not
    // begun yet. The effect runs once per mount, so a later change of `delay` has no effect.
    const a = Animated.sequence([Animated.delay(delay), timing(at, 1, { duration: 300 })]);
    a.start();
    return () => a.stop();
  }, []);
  // Progress 0 places the bar scale(200) below its resting place, further than its own scale(60)
  // height, and progress 1 brings it to rest.
  return at.interpolate({ inputRange: [0, 1], outputRange: [scale(200), 0] });
}

/**
 * Shared body of both footers, which differ only in their delay, backdrop and testID. When `dark`
 * is false the style list holds a plain false, which React Native skips.
 */
function FooterBar({ children, appearDelay, dark, testID }: { children?: ReactNode; appearDelay: number; dark: boolean; testID: string }) {
  const translateY = useSlideUp(appearDelay);
  return (
    <Animated.View testID={testID} style={[styles.bar, dark && styles.dark, { transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

/**
 * Holds no stage logic of its own; the match-end check is handed to withGameVisibility. With a
 * delay of 0 the bar starts sliding as soon as it mounts.
 */
export const GameFooter = withGameVisibility(checkStageMatchEnd, function GameFooterImpl({ children }: { children?: ReactNode }) {
  return (
    <FooterBar appearDelay={0} dark testID="gameFooter">
      {children}
    </FooterBar>
  );
});

/**
 * Exported without the stage check as well, for use where the caller decides when it shows. By
 * default it waits 500 ms and slides for 300, so it is in place about 800 ms after mounting.
 */
export function RoundFooterImpl({ children, appearDelay = 500 }: { children?: ReactNode; appearDelay?: number }) {
  return (
    <FooterBar appearDelay={appearDelay} dark={false} testID="roundFooter">
      {children}
    </FooterBar>
  );
}

export const RoundFooter = withGameVisibility(checkStageRoundEnd, RoundFooterImpl);

/**
 * The two halves share the bar equally. This one packs its children towards the right and the
 * other towards the left, so both groups meet in the middle.
 */
export function GameFooterLeft({ children }: { children?: ReactNode }) {
  return <View style={[styles.half, { justifyContent: 'flex-end' }]}>{children}</View>;
}

export function GameFooterRight({ children }: { children?: ReactNode }) {
  return <View style={[styles.half, { justifyContent: 'flex-start' }]}>{children}</View>;
}

/**
 * A null or absent `onPress` is how callers disable the icon: it stays visible but cannot be
 * pressed.
 */
export interface GameFooterIconProps {
  icon: unknown;
  title: string;
  onPress?: (() => void) | null;
  style?: StyleProp<ViewStyle>;
}

export function GameFooterIcon({ icon, title, onPress, style }: GameFooterIconProps) {
  // The hook is called even without a handler, to keep the order of hooks the same on each render;
  // the optional call makes that harmless.
  const debounced = useDebounce(() => onPress?.());
  return (
    <View style={[styles.icon, style]}>
      <IconTextButton title={title} icon={icon as never} size="md" onPress={onPress ? debounced : undefined} disabled={!onPress} />
    </View>
  );
}

/**
 * Declared at module level so that useAccount gets the same function on each render.
 */
const wholeAccount = <T,>(a: T) => a;

type Cb = ((...args: unknown[]) => unknown) | null;
/**
 * Reads the config when called, which the icons do while rendering, so a callback set later is
 * picked up at the next render. An unset one becomes null, which the icons turn into a disabled or
 * absent button. The cast checks nothing: the entry named must be a function.
 */
const cb = (name: keyof typeof KesmorConfig): Cb => (KesmorConfig[name] as Cb) ?? null;

export function GameFooterHomeIcon() {
  const p = useKitPictures();
  const home = cb('homeCallback');
  // With no callback the `&&` yields null and the icon is disabled. The wrapper also keeps any
  // press arguments from reaching the callback.
  return <GameFooterIcon title="Lobby" icon={p.footer.home} onPress={home && (() => home())} />;
}

export function GameFooterLeaderboardIcon() {
  const p = useKitPictures();
  const f = cb('onLeaderboardCallback');
  // The callback runs before the tracking, so a press whose callback throws is not tracked.
  return <GameFooterIcon title="Rankings" icon={p.footer.leaderboard} onPress={f && (() => (f(), track(trackers.trackLeaderboard, 'game_footer')))} />;
}

export function GameFooterLedgerIcon() {
  const p = useKitPictures();
  const f = cb('memberCallback');
  // Without the callback this icon is left out entirely instead of being shown disabled. The
  // return has to stay below the useKitPictures hook.
  if (!f) return null;
  return <GameFooterIcon title="Ledger" icon={p.ledger} onPress={() => f()} />;
}

export function GameFooterRIPIcon() {
  const p = useKitPictures();
  const f = cb('onRIPCallback');
  return <GameFooterIcon title="R.I.P." icon={p.footer.rip} onPress={f && (() => (f(), track(trackers.trackGraveyard, 'game_footer')))} />;
}

export function GameFooterSettingsIcon() {
  const p = useKitPictures();
  const f = cb('onConfigCallback');
  return <GameFooterIcon title="Settings" icon={p.footer.config} onPress={f && (() => f())} />;
}

export function MemberFooterIcon() {
  const p = useKitPictures();
  // The same callback as the ledger icon uses, but here its absence only disables the icon.
  const f = cb('memberCallback');
  // Positioned absolutely at the right edge, so it takes no room in the row and does not shift the
  // other icons.
  return <GameFooterIcon title="Members" icon={p.member} onPress={f && (() => f())} style={styles.member} />;
}

export function GameFooterGiftIcon() {
  const f = cb('giftCallback');
  if (!f) return null;
  return (
    <View style={styles.icon}>
      <AnimatedGiftIcon
        size="md"
        onPressClaim={(x, y) => {
          // The coordinates come from the gift icon's press and are passed on to the callback,
          // unlike in the other footer icons, whose callbacks get no arguments.
          f(x, y);
          track(trackers.trackGiftPress, 'game_footer');
        }}
      />
    </View>
  );
}

export function GameFooterRewardIcon() {
  const f = cb('rewardCallback');
  // rewardCallback is a factory: it is called on each render and returns the handler to run on a
  // press, or nothing when no reward is on offer. It must therefore not carry out the reward
  // itself.
  const handler = f ? (f() as (() => void) | null | undefined) : null;
  // Null unless the factory returned a function. The debounce hook below still runs with that
  // null, keeping the order of hooks stable, and `onPress && debounced` then leaves the reward
  // icon without a handler.
  const onPress = typeof handler === 'function' ? () => (handler(), track(trackers.trackRewardAdPress, 'game_footer')) : null;
  // like the other footer icons: presses within 1000 ms of the last accepted one are ignored
  const debounced = useDebounce(onPress);
  return (
    <View style={styles.icon}>
      <RewardIcon size="md" onPress={onPress && debounced} />
    </View>
  );
}

export function ButtonIconContent({ title, icon, iconText }: { title: string; icon?: unknown; iconText?: string | number | null }) {
  // The fee shows only with both an icon and a real amount: 50 is shown, while 0, an empty text,
  // null and undefined leave the title alone. The comparison is strict, so the text '0' would be
  // shown.
  const withFee = Boolean(icon) && iconText !== undefined && iconText !== null && iconText !== '' && iconText !== 0;
  return (
    <View style={styles.caption}>
      <ButtonText3 allowFontScaling={false} uppercase>
        {title}
      </ButtonText3>
      {withFee ? (
        <>
          <View style={{ width: 12 }} />
          <Image source={icon as never} style={{ width: 18, height: 18 }} />
          <View style={{ width: 6 }} />
          <H4 testID="feeText" style={{ color: '#FFFFFF' }}>
            {String(iconText)}
          </H4>
        </>
      ) : null}
    </View>
  );
}

export function GameFooterPlayAgain({ room }: { room: ChromeRoom }) {
  // The whole account is taken because the room validator receives it in full.
  const account = useAccount(wholeAccount);
  const player = useGamePlayer();
  const p = useKitPictures();
  const validate = cb('onValidateRoom');
  // Runs on each render, so the button follows changes of the account and the room. Without a
  // configured validator `check` is undefined, and choosePlayAgain has to accept that.
  const check = validate ? validate(account, room) : undefined;
  // The rules choose the button's type, caption, fee and press action, and reach the player and
  // the trackers only through these functions. That keeps the hooks and the tracking calls here.
  // Without a player, the id is undefined and playAgain does nothing.
  const choice = choosePlayAgain(check, room, player?.profile.id, {
    playAgain: () => player?.playAgain(),
    spend: (...a) => track(trackers.trackSpendVirtualCurrency, ...a),
    playCta: (n) => track(trackers.trackPlayCTA, n),
    shop: (s) => track(trackers.trackShopPress, s),
    chooseBot: (s) => track(trackers.trackChooseBot, s),
  });
  return (
    <View style={styles.row}>
      <View style={{ width: PADDING }} />
      <Button type={choice.type} style={FooterButtonStyles.playAgain} onPress={choice.press} testID={`btn${choice.caption}`}>
        <ButtonIconContent title={choice.caption} icon={choice.fee === null ? undefined : p.diamonds} iconText={choice.fee} />
      </Button>
      <View style={{ width: PADDING }} />
    </View>
  );
}

/**
 * Declared below the components that use it. That works because they read it only while rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: GAME_FOOTER_OCCUPIED_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dark: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { paddingHorizontal: PADDING },
  member: { position: 'absolute', right: SIDE_OFFSET, paddingHorizontal: 0 },
  caption: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
