// The lobby's diamond balance and the watch-an-ad modal behind it. Diamonds are credited by the
// platform server after it verified the reward; the modal congratulates once the balance shows it.
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { trackEarnVirtualCurrency } from '../../../analytics';
import { useRewardVideo } from '../../../analytics/ads';
import { Body1, Number2 } from '../../../games-common/typography';
import { useModal } from '../../../games-common/router';
import { Button, titleImages } from '../../../ludo-common/buttons';
import { ModalMenu, useModalBackEvent, type MenuPageProps } from '../../../ludo-common/menu';
import { useAppState } from '../../../platform';
import { imageAsset } from '../../../platform/shell/assets';
import { scale } from '../../../platform/shell/scale';

/**
 * This amount goes into the analytics event and credits nothing. The page's texts spell out their
 * own 10, so a changed reward must be edited there too.
 */
export const AD_REWARD_DIAMONDS = 10;

/** What the chip shows: the balance rounded down, 0 when missing or below 1. */
export function walletBalance(rubies: unknown): number {
  // Number turns undefined and 'oops' into NaN, which the finite check sends to 0, while null
  // becomes 0 by itself. 12.9 is floored to 12, and 0.7 or -5 fails the lower bound and gives 0.
  const n = Number(rubies);
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : 0;
}

export function Wallet() {
  // The selector hands back the stored value as it is; a state without currencies yields
  // undefined, which the chip shows as 0.
  const rubies = useAppState((s) => s?.currencies?.rubies);
  const modal = useModal(WatchAndEarnModal);
  return (
    <Pressable testID="wallet" accessibilityRole="button" onPress={() => modal.show()} style={styles.chip}>
      <Image source={imageAsset('kit_diamond')} style={styles.diamond} />
      <Number2 testID="wallet-balance" style={styles.balance}>
        {String(walletBalance(rubies))}
      </Number2>
      <Image source={imageAsset('lobby_plus')} style={styles.plus} />
    </Pressable>
  );
}

/** Resolves the wait for the server's credit: true once the balance has risen past `from`. */
function useCreditArrived(waiting: number | null) {
  const rubies = useAppState((s) => Number(s?.currencies?.rubies ?? 0));
  // The comparison is strict and uses unrounded balances: waiting from 20, a balance of 20 is
  // still false and 30 is true. Null means no reward has been reported yet.
  return waiting !== null && rubies > waiting;
}

/**
 * ModalMenu receives WatchPage as a component, not as an element with props, so the flag reaches
 * the page through this context. The default setter does nothing outside a provider.
 */
const RewardState = createContext<{ rewarded: boolean; setRewarded: (v: boolean) => void }>({ rewarded: false, setRewarded: () => undefined });

/**
 * Moves through three stages: the button starts the ad, the reward callback sets waitingFrom and
 * swaps the button for a spinner, and the risen balance sets rewarded, which shows the
 * congratulation.
 */
function WatchPage({ hide }: MenuPageProps) {
  const { rewarded, setRewarded } = useContext(RewardState);
  const [waitingFrom, setWaitingFrom] = useState<number | null>(null);
  const rubiesNow = useAppState((s) => Number(s?.currencies?.rubies ?? 0));
  const balanceAtShow = useRef(rubiesNow);
  const credited = useCreditArrived(waitingFrom);
  useModalBackEvent(() => hide?.(), [hide]);

  // Reads the ref, so the callback can stay the same across renders and still see the balance
  // noted at the last start. With 20 noted before the ad, a credit to 30 that lands before this
  // callback is still recognised, because the wait counts from 20.
  const onReward = useCallback(() => {
    // congratulate only once the server's credit has reached the account
    setWaitingFrom(balanceAtShow.current);
  }, []);
  // While play is missing, the page shows the disabled button with the spinner in place of WATCH
  // AD.
  const play = useRewardVideo(onReward);

  useEffect(() => {
    // Setting rewarded runs this effect again, and credited is still true then; the second check
    // keeps the analytics event from being sent twice.
    if (credited && !rewarded) {
      setRewarded(true);
      trackEarnVirtualCurrency('diamond', 'ad_reward', AD_REWARD_DIAMONDS);
    }
  }, [credited, rewarded, setRewarded]);

  const start = () => {
    // The balance must be noted before the video plays, as the starting point that the credit is
    // measured against.
    balanceAtShow.current = rubiesNow;
    void play?.();
  };

  return (
    <View style={styles.page}>
      <Image source={imageAsset('lobby_diamond_prize')} style={styles.prize} />
      {rewarded ? (
        <>
          <Body1 style={styles.text}>You received 10 Diamonds.</Body1>
          <Button variant="primary-lg" testID="ad-okay" onPress={() => hide?.()}>
            OKAY
          </Button>
        </>
      ) : (
        <>
          <Body1 style={styles.text}>{'Get 10 Diamonds \nby watching a short video.'}</Body1>
          {play && waitingFrom === null ? (
            <Button variant="primary-lg" testID="watch-ad" onPress={start}>
              WATCH AD
            </Button>
          ) : (
            <Button variant="primary-lg" testID="watch-ad" disabled opacityDisabled>
              <ActivityIndicator testID="watch-ad-waiting" color="#fff" size={scale(32)} style={styles.waiting} />
            </Button>
          )}
        </>
      )}
    </View>
  );
}

/**
 * The flag is held here, above the page, because both the menu's title picture and the page's
 * content switch on it.
 */
export function WatchAndEarnModal({ hide }: { hide: () => void }) {
  // each opening starts before the reward
  const [rewarded, setRewarded] = useState(false);
  return (
    <RewardState.Provider value={{ rewarded, setRewarded }}>
      <ModalMenu type="small" headerTitleSource={rewarded ? titleImages.congratsTitle : titleImages.watchAndEarnTitle} components={[WatchPage]} hide={hide} />
    </RewardState.Provider>
  );
}

/**
 * Before scaling, the diamond is 32 wide and starts 14 left of the chip, so it covers the first 18
 * inside. The chip's left margin of 14 makes room for the overhang, and its left padding of 30
 * keeps the number clear of the picture.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(20,10,40,0.55)',
    borderTopRightRadius: scale(18),
    borderBottomRightRadius: scale(18),
    height: scale(34),
    paddingLeft: scale(30),
    paddingRight: scale(4),
    marginLeft: scale(14),
  },
  diamond: { position: 'absolute', left: -scale(14), top: 0, width: scale(32), height: scale(32), transform: [{ rotate: '-5deg' }] },
  balance: { color: '#fff', minWidth: scale(36), textAlign: 'center' },
  plus: { width: scale(26), height: scale(26), marginLeft: scale(4) },
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-around', paddingVertical: scale(6) },
  prize: { width: scale(198), height: scale(66) },
  waiting: { width: scale(32), height: scale(32) },
  text: { color: '#FFF4D6', textAlign: 'center', textShadowColor: 'rgba(0,0,0,0.4)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 2 },
});
