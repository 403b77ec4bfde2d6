// Test page: the lobby's rules form, name prompt and update prompt, one per query parameter `view`.
import { useRef, useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { installBrowserDevices } from '../../device/browser';
import { keyValueStore } from '../../device/kv-store';
import { remoteConfig } from '../../device/remote-config';
import { HttpRemoteConfig } from '../../device/remote-config/browser';
import { platformAddresses } from '../../platform/settings';
import { linking } from '../../device/linking';
import { RecordingLinking } from '../../device/linking/memory';
import { registerFonts } from '../../games-common/fonts';
import { ReferenceMultiple } from '../../platform/reactive/ReferenceMultiple';
import { Form, useFormController, TextParser } from '../../src/components/forms';
import { AccountStateProvider, type AccountStateLike } from '../../src/screens/Lobby/accountState';
import { TextInput } from '../../src/screens/Lobby/inputs';
import { LudoGenericConfig, type LudoGenericConfigHandle } from '../../src/screens/Lobby/LudoGenericConfig';
import { fetchAndActivateRemoteConfig } from '../../src/screens/Lobby/remoteConfig';
import { reverseDiceConfig, type LudoFormValues } from '../../src/screens/Lobby/rulesConfig';
import { Settings } from '../../src/screens/Lobby/Settings';
import { LobbyModalLayer, ModalMenu, titleImages, useModalBackEvent, useToggleHelp } from '../../src/screens/Lobby/ui/menu';
import { useUpdateGamePopup } from '../../src/screens/Lobby/UpdateGamePopup';

// Must come first: the store fetched just below is the one installed here.
installBrowserDevices();
// the keys read from the store, in order: the update check reads the skipped version last
const reads: string[] = [];
/**
 * Taken before the wrapper is provided. Looking the store up inside the wrapper would find the
 * wrapper again and recurse.
 */
const stored = keyValueStore.get();
// Only `getItem` is recorded: it notes the key, then returns the stored value. The other methods
// just pass through. The remote config below is built after this call, so it gets the wrapped
// store and its reads are listed too.
keyValueStore.provide({
  getItem: (key) => (reads.push(key), stored.getItem(key)),
  setItem: (key, value) => stored.setItem(key, value),
  removeItem: (key) => stored.removeItem(key),
  getAllKeys: () => stored.getAllKeys(),
  clear: () => stored.clear(),
});
// the document comes from this run's platform-server stand-in, as in the app
remoteConfig.provide(new HttpRemoteConfig(`${platformAddresses().origin}/remote-config.json`, keyValueStore.get()));
const links = new RecordingLinking();
linking.provide(links);

const params = new URLSearchParams(location.search);
const view = params.get('view') ?? 'rules';
/**
 * A live source, so `setRubies` can change the balance while the page is open. `??` replaces only
 * a missing parameter: `?rubies=0` really means 0, and no parameter means 100.
 */
const account = new ReferenceMultiple<AccountStateLike>({ currencies: { rubies: Number(params.get('rubies') ?? 100) } });

declare global {
  interface Window {
    lobbyForm: { submitted: Array<{ from: string; values: LudoFormValues }>; opened: string[]; reads: string[]; setRubies(n: number): void };
  }
}
// Assigned before rendering because `record` pushes into `submitted`. `opened` and `reads` are the
// recorders' own arrays, so later entries appear without copying.
window.lobbyForm = { submitted: [], opened: links.opened, reads, setRubies: (n) => account.setValue({ currencies: { rubies: n } }) };

function RulesPage() {
  useToggleHelp(true);
  const [configScreen, setConfigScreen] = useState(false);
  // The play button in `Settings` isn't the form's own, so it reaches the form through this
  // handle. It is null until the form has mounted, hence the `?.`.
  const form = useRef<LudoGenericConfigHandle>(null);
  const [last, setLast] = useState('');
  // Back leaves the rules screen for the first screen; the settings button is what sets the flag
  // to true.
  useModalBackEvent(() => setConfigScreen(false), [configScreen]);
  // Returns a handler that remembers which callback it was made for. Playing from the rules screen
  // with mode `classic` adds an entry with `from` set to `rules` and shows `rules:classic`.
  const record = (from: string) => (values: LudoFormValues) => {
    window.lobbyForm.submitted.push({ from, values });
    setLast(`${from}:${String(values.mode)}`);
  };
  // Expected to be URL-encoded JSON. Text that doesn't parse throws during render, so the form
  // isn't shown; without the parameter the defaults come from an empty object.
  const saved = params.get('saved');
  return (
    <View style={styles.fill}>
      <LudoGenericConfig
        ref={form}
        type="bot"
        configScreen={configScreen}
        setConfigScreen={setConfigScreen}
        defaultValues={reverseDiceConfig(saved ? JSON.parse(saved) : {})}
        onSubmit={record('first')}
        onPressPlay={record('rules')}
      >
        <Settings title="Play With Bots" configScreen={configScreen} onPressSetting={() => setConfigScreen(true)} onPress={() => form.current?.onPress()} />
      </LudoGenericConfig>
      <Text testID="last-submit" style={styles.hidden}>
        {last}
      </Text>
    </View>
  );
}

const RULES_PAGES = [RulesPage];

function NamePage() {
  // `Player 1` is the starting value, whereas `saved` shows only what `onChange` has reported and
  // so stays blank until then.
  const controller = useFormController({ name: { parser: TextParser } }, { name: 'Player 1' });
  const [saved, setSaved] = useState('');
  return (
    <Form controller={controller}>
      <View style={styles.center}>
        <TextInput name="name" label="Name" placeholder="eg: Player 1" onChange={setSaved} />
        <Text testID="saved-name" style={styles.caption}>
          {saved}
        </Text>
      </View>
    </Form>
  );
}

/**
 * `get` answers null for a missing parameter; `??` turns that into undefined, so the hook sees an
 * argument that wasn't given.
 */
function UpdatePage() {
  useUpdateGamePopup(params.get('app') ?? undefined);
  return (
    <View style={styles.center}>
      <Text style={styles.caption}>Lobby</Text>
    </View>
  );
}

/**
 * `view` values other than `rules` and `name` end at the update page, but `start` fetches the
 * remote config only for exactly `update`.
 */
function Root() {
  return (
    <AccountStateProvider source={account}>
      <LobbyModalLayer>
        <View style={styles.screen}>
          {view === 'rules' ? (
            <ModalMenu type="large" headerTitleSource={titleImages.singlePlayerTitle} hide={() => undefined} showHelp components={RULES_PAGES} />
          ) : view === 'name' ? (
            <NamePage />
          ) : (
            <UpdatePage />
          )}
        </View>
      </LobbyModalLayer>
    </AccountStateProvider>
  );
}

/**
 * `hidden` keeps the last submission in the document for a test to read, without showing it or
 * moving the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#3b1f5c' },
  fill: { flex: 1, alignSelf: 'stretch' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { color: '#fff', fontSize: 16, marginTop: 12 },
  hidden: { position: 'absolute', opacity: 0 },
});

/**
 * The order counts: fonts are registered before the first text is drawn, and the remote config is
 * active before `UpdatePage` mounts and its hook runs. The `ready` mark comes last; if either wait
 * fails, nothing is rendered and the mark is never set.
 */
async function start() {
  await registerFonts();
  if (view === 'update') await fetchAndActivateRemoteConfig();
  AppRegistry.registerComponent('LobbyForm', () => Root);
  AppRegistry.runApplication('LobbyForm', { rootTag: document.getElementById('root') });
  document.body.dataset.ready = 'true';
}
void start();
