// Test page: the card-table kit's PIN keypad, form builders and account client on a phone screen.
import { useRef, useState } from 'react';
import { AppRegistry, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { installBrowserDevices } from '../../device/browser';
import { readSetting } from '../../platform/settings/env';
import { ThemeLoader } from '../../games-common/theme';
import { Pincode } from '../../games-common/pincode';
import { FormBuilder, createForm, type FormHandle, type FormItem, type GameConfigItem } from '../../games-common/kit-forms';
import { IntegerParser } from '../../games-common/forms';
import { createStorageHook, useHotspotLedger } from '../../games-common/ledger';
import { App as KitApp, createFetchHook, useAccount, useApp, useAppUser, useFetchQuery, withFetch, type AppError } from '../../games-common/kit-account';

installBrowserDevices();

/**
 * The two ends of a promise held open, so that the test decides when a submit finishes and whether
 * it fails.
 */
type Pending = { resolve: () => void; reject: (e: Error) => void };
/**
 * What the screens record for the test, which reads it through window.cardKit. It lives outside
 * React, so writing to it never causes a render and the counters in renders do not disturb what
 * they count.
 */
const page = {
  submits: [] as string[],
  clears: 0,
  pending: null as Pending | null,
  values: null as unknown,
  errors: [] as string[],
  renders: { account: 0, query: 0, hook: 0, wrapped: 0, parent: 0 },
};
(window as unknown as { cardKit: unknown }).cardKit = page;

function Tap({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={id} onPress={onPress} style={styles.tap}>
      <Text style={styles.tapText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Hiding the keypad unmounts it and leaves the closed text; nothing on this screen opens it again,
 * so another try needs a reload.
 */
function KeypadScreen() {
  const [open, setOpen] = useState(true);
  if (!open) return <Text testID="keypadClosed">closed</Text>;
  return (
    <Pincode
      title="Enter your friend's code"
      hide={() => setOpen(false)}
      onClearPin={() => (page.clears += 1)}
      onSubmit={(code) => {
        // The code is recorded before the promise is handed back, and the promise stays pending
        // until page.pending is resolved or rejected from outside. A second submit replaces
        // page.pending, after which the earlier promise can no longer be settled through it.
        page.submits.push(code);
        return new Promise<void>((resolve, reject) => (page.pending = { resolve, reject }));
      }}
    />
  );
}

/**
 * The default of teams is the text 'false', not a boolean. Its visible rule gives only a value to
 * equal, whereas speed in tableItems names the item it depends on.
 */
const gameConfig: GameConfigItem[] = [
  { name: 'players', type: 'tab', title: 'players', options: [2, 4], default: 2 },
  { name: 'teams', type: 'boolean', title: 'Teams', subTitle: 'Partners sit opposite', default: 'false', visible: { equals: 2 } },
  { name: 'MaxPoints', type: 'numeric', title: 'points', options: [50, 100, 150], default: 100 },
];
/**
 * Built once at module level: a form created during a render would be a new component type each
 * time, and React would remount it and drop what was entered.
 */
const GameConfigForm = createForm(gameConfig);

/**
 * The check on speed is strict, so only the boolean true shows it; the text 'false' that bots
 * starts with does not. The starting stake of 35 is deliberately none of the listed options 10, 20
 * and 50.
 */
const tableItems: FormItem[] = [
  { name: 'rounds', type: 'numeric', label: 'Rounds', subLabel: 'Games in a match', upto: 5, parser: IntegerParser },
  { name: 'bots', type: 'switch', label: 'Bots' },
  { name: 'stake', type: 'keyboardNumeric', label: 'Stake', options: [10, 20, 50] },
  { name: 'speed', type: 'tabIcon', label: 'Speed', options: [{ value: 1, label: 'slow' }, { value: 2, label: 'fast' }], visible: { prop: 'bots', check: (v: unknown) => v === true } },
];

/**
 * Both forms write to page.values, so it holds the last submit of either. The buttons submit from
 * outside the form through its ref, and do nothing while no form is attached.
 */
function FormsScreen() {
  const second = useRef<FormHandle>(null);
  const first = useRef<FormHandle>(null);
  return (
    <ScrollView contentContainerStyle={styles.forms}>
      <GameConfigForm ref={second} onSubmit={(v) => (page.values = v)} />
      <Tap id="btnSubmitSecond" label="submit game" onPress={() => second.current?.onPress()} />
      <FormBuilder ref={first} config={tableItems} defaultValues={{ rounds: 3, bots: 'false', stake: 35, speed: 1 }} onSubmit={(v) => (page.values = v)} />
      <Tap id="btnSubmitFirst" label="submit table" onPress={() => first.current?.onPress()} />
    </ScrollView>
  );
}

/**
 * A component of its own because a hook cannot be called conditionally: AccountView mounts it only
 * once there is a user id to ask with. A ready null answer reads 'code none', which keeps it apart
 * from a question still loading.
 */
function FriendCode({ userId }: { userId: string }) {
  const code = useFetchQuery<string | null>('a/fetchFriendCode', userId);
  return <Text testID="code" style={styles.tapText}>{code.isReady ? `code ${code.result ?? 'none'}` : 'code loading'}</Text>;
}

/**
 * The buttons for signing in and for the bad code swallow the rejected promise, so a failure shows
 * only through app.useError in the error line until clear is pressed. Earning coins syncs after
 * the account update has resolved, so the sync does not run ahead of the change.
 */
function AccountView() {
  const app = useApp();
  const user = useAppUser();
  const coins = useAccount((a) => (a.coins as number | undefined) ?? 0);
  const [error, clear] = app.useError((e) => (e as AppError).message);
  return (
    <View style={styles.forms}>
      <Text testID="user" style={styles.tapText}>{user ? `user ${user.profile.type}` : 'no user'}</Text>
      <Text testID="coins" style={styles.tapText}>{`coins ${coins}`}</Text>
      {user ? <FriendCode userId={user.profile.id} /> : null}
      <Text testID="error" style={styles.tapText}>{error ? `error ${String(error)}` : 'no error'}</Text>
      <Tap id="btnLogin" label="sign in" onPress={() => void app.login('guest').catch(() => undefined)} />
      <Tap id="btnEarn" label="earn 5" onPress={() => void app.updateAccount({ coins: 5 }).then(() => app.sync())} />
      <Tap id="btnBadCode" label="bad code" onPress={() => void app.fetch('a/createFriendCode', { pin: '12' }).catch(() => undefined)} />
      <Tap id="btnClear" label="clear" onPress={clear} />
    </View>
  );
}

// the hooks as a card game writes them: selectors and bodies inline, a new object at every render
const useFriendCode = createFetchHook<string | null>('a/fetchFriendCode');
/**
 * The stages are, in order: props to request body, result and props to the inner component's
 * props, the loading view, the failure view, and last the component itself. With the label
 * 'wrapped' and a null result, Line gets the text 'wrapped none'. Its counter leaves out the
 * loading and failure views.
 */
const CodeLine = withFetch<string | null>('a/fetchFriendCode')(
  (props: { label: string }) => ({ asked: props.label }),
  (result, props) => ({ text: `${props.label} ${result ?? 'none'}` }),
  () => <Text style={styles.tapText}>wrapped loading</Text>,
  ({ error }) => <Text style={styles.tapText}>{`wrapped failed ${String(error)}`}</Text>,
)(function Line({ text }: { text: string }) {
  page.renders.wrapped += 1;
  return <Text testID="wrapped" style={styles.tapText}>{text}</Text>;
});

/**
 * The selector returns a fresh object at each call, which never equals the last one by identity.
 * The counter shows whether that alone makes the component render again while coins and gems stand
 * still.
 */
function AccountHooks() {
  page.renders.account += 1;
  const wallet = useAccount((a) => ({ coins: (a.coins as number | undefined) ?? 0, gems: (a.gems as number | undefined) ?? 0 }));
  return <Text testID="hookCoins" style={styles.tapText}>{`hook coins ${wallet.coins}`}</Text>;
}

/**
 * The body is a new object at each render; a hook comparing it by identity would take every render
 * for a new question. The asked value differs from those of MadeHook and CodeLine, which tells
 * their requests apart.
 */
function QueryHooks() {
  page.renders.query += 1;
  const query = useFetchQuery<string | null>('a/fetchFriendCode', { asked: 'query' });
  return <Text testID="hookQuery" style={styles.tapText}>{query.isReady ? `query ${query.result ?? 'none'}` : 'query loading'}</Text>;
}

/**
 * Asks the same path as QueryHooks, but through the hook made once by createFetchHook, so both
 * ways of writing it can be compared by their counters.
 */
function MadeHook() {
  page.renders.hook += 1;
  const query = useFriendCode({ asked: 'hook' });
  return <Text testID="hookMade" style={styles.tapText}>{query.isReady ? `hook ${query.result ?? 'none'}` : 'hook loading'}</Text>;
}

/**
 * All hooks run before the early return, so their order stays the same when the user appears.
 * Pressing 'render again' changes only round, which renders the children anew without any change
 * in their data. The parent counter includes renders from before the sign-in.
 */
function HooksView() {
  const app = useApp();
  const user = useAppUser();
  const [round, setRound] = useState(0);
  page.renders.parent += 1;
  if (!user) return <Tap id="btnLogin" label="sign in" onPress={() => void app.login('guest').catch(() => undefined)} />;
  return (
    <View style={styles.forms}>
      <AccountHooks />
      <QueryHooks />
      <MadeHook />
      <CodeLine label="wrapped" />
      <Text testID="round" style={styles.tapText}>{`round ${round}`}</Text>
      <Tap id="btnRound" label="render again" onPress={() => setRound((r) => r + 1)} />
      <Tap id="btnEarn" label="earn 5" onPress={() => void app.updateAccount({ coins: 5 }).then(() => app.sync())} />
    </View>
  );
}

/**
 * The pair is a hook for reading inside components and a store that can be written from anywhere,
 * as the visit button does.
 */
const [useVisits, visits] = createStorageHook<number>('card-kit-visits', 0);
const players = { get: (id: string) => ({ profile: { id, name: id.toUpperCase() } }) };

/**
 * Three states are told apart: undefined means not read yet, an empty list joins to an empty text
 * and so becomes 'items none', and otherwise each player gives one entry. Every press of the game
 * button stores the same result, host winning 10 and b −30, so repeated presses show how the
 * totals add up.
 */
function LedgerScreen() {
  const [ledger, items] = useHotspotLedger('host');
  const count = useVisits();
  const shown = items === undefined ? 'items unread' : items.map((i) => `${i.id} ${i.gamesPlayed} ${i.winning} ${i.totalPoints} ${i.gamesWon}`).join('; ') || 'items none';
  return (
    <View style={styles.forms}>
      <Text testID="ledger" style={styles.tapText}>{shown}</Text>
      <Text testID="visits" style={styles.tapText}>{`visits ${count}`}</Text>
      <Tap id="btnGame" label="store a game" onPress={() => void ledger.storeResults([{ id: 'host', winning: 10, stats: { points: 1 } }, { id: 'b', winning: -30, stats: { points: 4 } }], players)} />
      <Tap id="btnClearB" label="clear b" onPress={() => void ledger.clearItem('b')} />
      <Tap id="btnReset" label="reset" onPress={() => void ledger.reset()} />
      <Tap id="btnVisit" label="visit" onPress={() => visits.set((count ?? 0) + 1)} />
    </View>
  );
}

/**
 * The screen comes from the query, as in ?screen=forms; a missing or unknown name leaves just the
 * coloured background. Only hooks and account are wrapped in KitApp, since their views call the
 * account hooks.
 */
function Root() {
  const screen = new URLSearchParams(window.location.search).get('screen');
  return (
    <ThemeLoader>
      <View style={styles.root}>
        {screen === 'keypad' ? <KeypadScreen /> : null}
        {screen === 'forms' ? <FormsScreen /> : null}
        {screen === 'ledger' ? <LedgerScreen /> : null}
        {screen === 'hooks' ? (
          <KitApp platform="web" version="1.0.0" remoteServer={readSetting('KIT_SERVER', '')} appName="tarnel">
            <HooksView />
          </KitApp>
        ) : null}
        {screen === 'account' ? (
          <KitApp platform="web" version="1.0.0" remoteServer={readSetting('KIT_SERVER', '')} appName="tarnel">
            <AccountView />
          </KitApp>
        ) : null}
      </View>
    </ThemeLoader>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1b1035' },
  forms: { padding: 12, alignItems: 'center' },
  tap: { margin: 6, paddingHorizontal: 14, paddingVertical: 8, backgroundColor: '#7c3aed', borderRadius: 8 },
  tapText: { color: '#fff', fontSize: 16 },
});

// The name must match in both calls, and registration has to come first.
AppRegistry.registerComponent('cardKit', () => Root);
AppRegistry.runApplication('cardKit', { rootTag: document.getElementById('root') });
