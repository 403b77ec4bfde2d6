// Test page: the card-table kit's waiting room, settings menu, table chrome and tier badges on the
// test card game, with the kit account signed in at the game-server stand-in.
import { useEffect, useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { installBrowserDevices } from '../../../device/browser';
import { clipboard } from '../../../device/clipboard';
import { readSetting } from '../../../platform/settings/env';
import { updateConfig } from '../../../platform/shell/config';
import { KesmorConfig } from '../../../platform/shell';
import { switches } from '../../../platform/shell/sound';
import { ThemeLoader } from '../../../games-common/theme';
import { CardsController } from '../../../games-common/cards';
import { Game } from '../../../games-common/game';
import { App as KitApp, useApp, useAppUser } from '../../../games-common/kit-account';
import { WaitingView } from '../../../games-common/kit-waiting';
import { QuitGameBackButton } from '../../../games-common/kit-friends';
import { FoldSettingsItem, HomeSettingsItem, ReportMatchSettingItem, StandardSettings } from '../../../games-common/kit-settings';
import { GameActionBar, GameActionBarInfo, GameActionButton, GameFooter, GameFooterGiftIcon, GameFooterLeft, GameFooterPlayAgain, GameFooterRewardIcon, GameFooterRight, MemberFooterIcon, TurnVibration, YourTurn, YouWinYouLoseHeader } from '../../../games-common/kit-chrome';
import { Tier } from '../../../games-common/kit-tiers';
import { ConfigDivider, DisplayBoolean, DisplayBots, DisplayContainer, DisplayText, usePlayerInfoModal } from '../../../games-common/kit-room';
import { GalleryHost } from './host';

installBrowserDevices();

/**
 * Seat order matters: `GalleryHost.timer(n)` takes the first n entries, so `timer(2)` announces
 * You and Mira, while `begin` passes all four. Seat 0 has the same id, `u1`, as the profile given
 * to `Game` in `Root`; change the two together or the local player no longer matches a seat.
 */
const seats = [
  { profile: { id: 'u1', name: 'You', country: 'in' }, balance: 1250 },
  { profile: { id: 'b1', name: 'Mira', country: 'fr' }, balance: 830 },
  { profile: { id: 'b2', name: 'Oskar', country: 'de' }, balance: 2400 },
  { profile: { id: 'b3', name: 'Lena', country: 'se' }, balance: 99 },
];
const host = new GalleryHost(seats);
const controller = new CardsController(2);
/**
 * Counters that the callbacks below raise in place. The exposed `gallery` holds this same object,
 * so raise its fields and don't replace it, or the test goes on reading the old one.
 */
const events = { home: 0, folds: 0, gifts: 0, rewards: 0, members: 0 };
/**
 * Carries the app object from React out to plain functions such as `gallery.pref`. It stays null
 * until `SignedIn` first renders.
 */
const signedIn: { app: ReturnType<typeof useApp> | null } = { app: null };
/**
 * A test drives the table through `host`. While no player has joined, `host.player` is null and
 * `timer`, `open`, `begin` and `end` do nothing, without an error.
 */
const gallery = {
  host,
  events,
  clipboard: () => clipboard.get().getString(),
  // the sound and vibration switches as the app hears them, and the preferences the account keeps
  switches: () => ({ ...switches }),
  // Null covers three cases: nothing rendered yet, nobody signed in, or an account with no
  // preferences. `user()` is checked first so that `account()` is asked for only once there is a
  // user.
  pref: () => (signedIn.app?.user() ? (signedIn.app.account().pref ?? null) : null),
};
(window as unknown as { gallery: unknown }).gallery = gallery;

// Set before the application runs, so the first render already finds these callbacks. `void` keeps
// the new count from being returned. `rewardCallback` works in two steps: calling it only hands
// back a function, and `rewards` goes up when that function is called.
updateConfig(KesmorConfig, {
  homeCallback: () => void (events.home += 1),
  giftCallback: () => void (events.gifts += 1),
  rewardCallback: () => () => void (events.rewards += 1),
  memberCallback: () => void (events.members += 1),
  onLeaderboardCallback: () => undefined,
});

/**
 * Read once at load, so another screen needs a new page load. A value other than waiting, chrome
 * or settings leaves the table empty, because `Table` compares with exactly those three.
 */
const screen = new URLSearchParams(window.location.search).get('screen') ?? 'waiting';
const roomType = new URLSearchParams(window.location.search).get('room') ?? 'friendly';
/**
 * Only `hotspot` changes the id: `?room=hotspot` gives id `someone`, while no parameter gives
 * `room-1` with type `friendly`. Other values are passed on unchanged as the type.
 */
const room = { id: roomType === 'hotspot' ? 'someone' : 'room-1', type: roomType, fee: 5, boot: 500, config: { minPlayers: 2, mode: 'classic', mans: 3, supermans: 1, allowSuperManTunnella: true } };

/**
 * Holds back its children until there is a user, so `Game` and the table never mount for a
 * signed-out account. If the login fails, the page stays on the "signing in" text: the error is
 * only logged and nothing tries again.
 */
function SignedIn({ children }: { children: React.ReactNode }) {
  const app = useApp();
  const user = useAppUser();
  // Stored during render and ahead of the user check, so `gallery.pref` can already answer null
  // while the login is still running.
  signedIn.app = app;
  // The empty dependency list makes this one attempt per mount. An app that already has a user
  // keeps it and isn't logged in as a guest.
  useEffect(() => {
    if (!app.user()) app.login('guest').catch((e: unknown) => console.warn('[gallery] sign-in failed', e));
  }, []);
  if (!user) return <Text testID="signingIn">signing in</Text>;
  return <>{children}</>;
}

/**
 * A component of its own so that the hook runs below `Game`. It shows seat 1, Mira, and its room
 * type is always `multi`, whatever `?room` says.
 */
function PlayerPanelButton() {
  const panel = usePlayerInfoModal();
  return <GameActionButton testID="btnPlayerInfo" onPress={() => panel.show({ profile: seats[1].profile, roomType: 'multi' })}><Text style={styles.small}>INFO</Text></GameActionButton>;
}

/**
 * Badge levels, pot text and widget values are constants, independent of the host's state. The
 * SHOW button is given no `onPress`, unlike INFO beside it.
 */
function Chrome() {
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={styles.badges}>
        <Tier type="xp" level={7} />
        <Tier type="xp" level={45} />
        <Tier type="achievement" level={100} />
        <YouWinYouLoseHeader isWinner />
      </View>
      <View style={styles.widgets}>
        <DisplayContainer>
          <DisplayText value="classic mode" />
          <ConfigDivider />
          <DisplayBoolean title="jokers" value={false} />
          <DisplayBoolean title="teams" value />
        </DisplayContainer>
        <DisplayBots profiles={[{ id: 'x1', picture: '2H' }, { id: 'x2', picture: '3H' }]} onPress={() => undefined} />
      </View>
      <YourTurn />
      <TurnVibration />
      <GameActionBar />
      <View style={styles.actions}>
        <GameActionBarInfo><Text style={styles.small}>POT 1200</Text></GameActionBarInfo>
        <PlayerPanelButton />
        <GameActionButton testID="btnDisabledAction"><Text style={styles.small}>SHOW</Text></GameActionButton>
      </View>
      <GameFooter>
        <GameFooterLeft>
          <GameFooterGiftIcon />
        </GameFooterLeft>
        <GameFooterPlayAgain room={room} />
        <GameFooterRight>
          <GameFooterRewardIcon />
        </GameFooterRight>
      </GameFooter>
      {/* the members icon keeps to the right edge of its row: a row of its own, clear of the footer on an upright phone */}
      <View style={styles.memberRow}>
        <MemberFooterIcon />
      </View>
    </View>
  );
}

function Table() {
  // Set by the fold item and read by the quit button, which is why it lives in their common
  // parent. `onFold` counts the fold first and then sets this; nothing sets it back, so it lasts
  // until the table mounts again.
  const [folded, setFolded] = useState(false);
  return (
    <View style={styles.table}>
      {screen === 'waiting' ? <WaitingView room={room} /> : null}
      {screen === 'chrome' ? <Chrome /> : null}
      {screen === 'settings' ? (
        <>
          <QuitGameBackButton room={room} isUserFolded={folded} />
          <StandardSettings>
            <HomeSettingsItem room={room} />
            <FoldSettingsItem room={room} onFold={() => (events.folds += 1, setFolded(true))} />
            <ReportMatchSettingItem />
          </StandardSettings>
        </>
      ) : null}
    </View>
  );
}

/**
 * The nesting order is needed: `SignedIn` calls `useApp`, so it sits inside `KitApp`, and `Game`
 * sits inside `SignedIn` to wait for the user. Host and controller are module constants, so a new
 * render hands `Game` the same instances.
 */
function Root() {
  return (
    <ThemeLoader>
      <KitApp platform="web" version="1.0.0" remoteServer={readSetting('KIT_SERVER', '')} appName="tarnel">
        <SignedIn>
          <Game host={host} profile={{ id: 'u1', name: 'You' }} controller={controller}>
            <Table />
          </Game>
        </SignedIn>
      </KitApp>
    </ThemeLoader>
  );
}

/**
 * `actions` spans the full width, so `box-none` lets presses between its buttons reach whatever
 * lies beneath.
 */
const styles = StyleSheet.create({
  table: { flex: 1, backgroundColor: '#1f5a3a' },
  badges: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 50 },
  widgets: { alignSelf: 'center', width: '100%', maxWidth: 420, marginTop: 10 },
  actions: { position: 'absolute', bottom: 8, pointerEvents: 'box-none', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  small: { color: '#fff', fontSize: 10, fontWeight: '700' },
  memberRow: { position: 'absolute', right: 0, top: 200, width: 120, height: 60 },
});

AppRegistry.registerComponent('kitGallery', () => Root);
AppRegistry.runApplication('kitGallery', { rootTag: document.getElementById('root') });
