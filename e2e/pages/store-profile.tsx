// Test page: the store, the wallet and the profile screens against the platform-server stand-in,
// on a plain lobby-coloured screen with the wallet chip, the pawn-and-dice modal opened from the
// profile's side and from a match's side, and the footer's avatar.
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';
import { configureAdManagers } from '../../analytics/ads';
import { analyticsService } from '../../device/analytics';
import { BrowserAnalytics } from '../../device/analytics/browser';
import { installBrowserDevices } from '../../device/browser';
import { rewardedAds } from '../../device/rewarded-ads';
import { BrowserRewardedAds } from '../../device/rewarded-ads/browser';
import { registerFonts } from '../../games-common/fonts';
import { ModalProvider, useModal } from '../../games-common/router';
import { ThemeLoader } from '../../games-common/theme';
import { getHashedImageUri, saveUserProfileImageAsHash, setupProfileImagesDir } from '../../ludo-common/profile-images';
import { SuperApp, initializeSuperApp, useSavedGameConfig } from '../../platform';
import { RoomType } from '../../platform/protocol';
import { StartGameAction } from '../../platform/protocol/actions';
import { platformAddresses, settings } from '../../platform/settings';
import { Wallet } from '../../src/components/wallet/Wallet';
import { LobbyProfileButton } from '../../src/screens/Lobby/home/footer';
import { PawnDiceModal } from '../../src/screens/Lobby/inputs';
import { RenameUserNameModal } from '../../src/screens/Profile/RenameUserNameModal';

installBrowserDevices();
const origin = platformAddresses().origin;
analyticsService.provide(new BrowserAnalytics({ endpoint: `${origin}/analytics` }));
rewardedAds.provide(new BrowserRewardedAds({ adsUrl: platformAddresses(settings.ADS_HOST).origin, rewardUrl: `${origin}/ads/reward`, cookie: () => SuperApp.loginCookie, loadMs: 200 }));
configureAdManagers({ REWARD_VIDEO_AD_UNIT_ID: 'test-reward-unit', GIFT_VIDEO_AD_UNIT_ID: 'test-gift-unit' });
void setupProfileImagesDir();

declare global {
  interface Window {
    storeProfile: { state(): unknown; unconfirmed(): number; matchChanges: string[]; spend(diamonds: number): void; savePicture(base64: string): Promise<string>; pictureOf(hash: string): Promise<string>; log(name: string): void; connection(): number };
  }
}


const matchChanges: string[] = [];
// a match's seat: its own pawn and dice, the items it already paid for, changes applied by the match
const seat = { pawnHeroId: '1H', diceId: 'default', pawnDiceCache: ['1H', 'default'] };

window.storeProfile = {
  state: () => SuperApp.state.get(),
  // how many of the page's account actions the server has not echoed back yet
  unconfirmed: () => {
    const store = SuperApp.actionStore;
    return store ? store.unsyncedState.get().deviceSequenceNumber - store.syncedState.get().deviceSequenceNumber : -1;
  },
  matchChanges,
  // a game start with that buy-in: the way a test lowers the balance
  spend: (diamonds) => void SuperApp.dispatch(StartGameAction.create(settings.LUDO_ENGINE_ID, diamonds, RoomType.Single)),
  savePicture: (base64) => saveUserProfileImageAsHash(base64),
  pictureOf: async (hash) => (await getHashedImageUri(hash)).uri,
  // an analytics event of the test's own name, through the page's sink
  log: (name) => void analyticsService.get().logEvent(name, {}),
  // the server connection's status: 0 offline, 1 connecting, 2 online
  connection: () => SuperApp.connectionStatus.value,
};

function Screen() {
  const saved = useSavedGameConfig(0);
  const store = useModal(PawnDiceModal);
  const openStore = () => store.show({ pawnHeroId: saved.pawnHeroId as string | undefined, diceId: saved.diceId as string | undefined, pawnColor: saved.pawnColor as string | undefined, pawnDiceCache: [] });
  const openMatchPicker = () =>
    store.show({
      ...seat,
      pawnColor: 'green',
      changeSuperAppConfig: false,
      onPressChange: (type: string, id: string) => {
        matchChanges.push(`${type}:${id}`);
        if (type === 'pawn') seat.pawnHeroId = id;
        else seat.diceId = id;
        if (!seat.pawnDiceCache.includes(id)) seat.pawnDiceCache.push(id);
      },
    });
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <Wallet />
      </View>
      <Pressable testID="open-store" onPress={openStore} style={styles.storeButton}>
        <Text style={styles.storeText}>STORE</Text>
      </Pressable>
      <Pressable testID="open-match-picker" onPress={openMatchPicker} style={styles.storeButton}>
        <Text style={styles.storeText}>IN A MATCH</Text>
      </Pressable>
      <View style={styles.footer}>
        <LobbyProfileButton />
      </View>
      <RenameUserNameModal />
    </View>
  );
}

function Root() {
  const ready = initializeSuperApp();
  if (!ready) return null;
  return (
    <ThemeLoader>
      <ModalProvider>
        <Screen />
      </ModalProvider>
    </ThemeLoader>
  );
}

const styles = StyleSheet.create({
  screen: { minHeight: '100vh' as unknown as number, flex: 1, backgroundColor: '#2a7de1', justifyContent: 'space-between', paddingVertical: 24 },
  top: { flexDirection: 'row', paddingLeft: 8 },
  storeButton: { alignSelf: 'center', backgroundColor: '#ffb703', paddingHorizontal: 36, paddingVertical: 14, borderRadius: 18, borderWidth: 3, borderColor: '#fff' },
  storeText: { fontFamily: 'Lilita One', fontSize: 24, color: '#5a2e0e' },
  footer: { alignItems: 'center', paddingBottom: 20 },
});

void registerFonts().then(() => {
  AppRegistry.registerComponent('StoreProfile', () => Root);
  AppRegistry.runApplication('StoreProfile', { rootTag: document.getElementById('root') });
});
