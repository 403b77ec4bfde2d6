// Installs the browser implementations of the phone services. Called once by the app entry.
import { kesmor } from './kesmor';
import { BrowserKesmor } from './kesmor/browser';
import { keyValueStore } from './kv-store';
import { LocalStorageKeyValueStore } from './kv-store/browser';
import { linking } from './linking';
import { BrowserLinking } from './linking/browser';
import { remoteConfig } from './remote-config';
import { HttpRemoteConfig } from './remote-config/browser';
import { crashReporter } from './crash-reporter';
import { BrowserCrashReporter } from './crash-reporter/browser';
import { sqlite } from './sqlite';
import { createBrowserSqliteDriver } from './sqlite/browser';
import { soundDevice } from './sound';
import { BrowserSoundDevice } from './sound/browser';
import { vibrator } from './vibration';
import { backHandler } from './back-handler';
import { BrowserBackHandler } from './back-handler/browser';
import { appState } from './app-state';
import { BrowserAppState } from './app-state/browser';
import { BrowserVibrator } from './vibration/browser';
import { gamesAINative } from './games-ai';
import { WebWorkerGamesAI } from './games-ai/browser';
import { webSocket } from './websocket';
import { BrowserWebSocketService } from './websocket/browser';
import { signIn } from './sign-in';
import { networkState } from './network';
import { BrowserNetworkState } from './network/browser';
import { deviceInfo } from './device-info';
import { BrowserDeviceInfo } from './device-info/browser';
import { BrowserSignIn } from './sign-in/browser';
import { files } from './files';
import { IndexedDbFileSystem } from './files/browser';
import { datagrams } from './datagram';
import { BridgeDatagramService } from './datagram/browser';

/** the local datagram bridge (a test harness or the build may point the page elsewhere) */
function datagramBridgeUrl(): string {
  // The runtime settings win over the build variable, and the loopback address is the last resort.
  // Because of ||, an empty string in either source also falls through to the next one.
  return globalThis.__LUDO_SETTINGS__?.DATAGRAM_BRIDGE || import.meta.env.VITE_DATAGRAM_BRIDGE || 'ws://127.0.0.1:8792/';
}
import { pushMessaging } from './push-messaging';
import { BrowserPushMessaging } from './push-messaging/browser';
import { deviceId } from './device-id';
import { BrowserDeviceId } from './device-id/browser';
import { shortLinks } from './short-links';
import { BrowserShortLinks } from './short-links/browser';
import { clipboard } from './clipboard';
import { BrowserClipboard } from './clipboard/browser';
import { shareSheet } from './share';
import { BrowserShareSheet } from './share/browser';

/**
 * Builds each browser implementation on the spot and puts it in its service slot. Some get what
 * they need from another slot, so the order of lines can matter. Construction has side effects
 * too: the back handler and the app state attach window listeners at once, so a second call would
 * attach a second set.
 */
export function installBrowserDevices(): void {
  gamesAINative.provide(new WebWorkerGamesAI());
  keyValueStore.provide(new LocalStorageKeyValueStore());
  // Reads the key-value slot immediately, so the localStorage store has to be provided first;
  // moved above that line, this would ask the slot before the browser store was in it. An unset or
  // empty build variable gives the root-relative path.
  remoteConfig.provide(new HttpRemoteConfig(import.meta.env.VITE_REMOTE_CONFIG_URL || '/remote-config.json', keyValueStore.get()));
  linking.provide(new BrowserLinking());
  soundDevice.provide(new BrowserSoundDevice());
  vibrator.provide(new BrowserVibrator());
  // Listens for keys and back navigation from now on, but adds no history entry until a first
  // handler registers.
  backHandler.provide(new BrowserBackHandler());
  appState.provide(new BrowserAppState());
  kesmor.provide(new BrowserKesmor());
  sqlite.provide(createBrowserSqliteDriver());
  // Loads the log saved in localStorage while it is built, so entries from before a reload are
  // present from the start.
  crashReporter.provide(new BrowserCrashReporter());
  webSocket.provide(new BrowserWebSocketService());
  signIn.provide(new BrowserSignIn());
  networkState.provide(new BrowserNetworkState());
  deviceInfo.provide(new BrowserDeviceInfo());
  files.provide(new IndexedDbFileSystem());
  // The bridge address is worked out now, but the web socket service is looked up each time the
  // callback runs, not captured here.
  datagrams.provide(new BridgeDatagramService(datagramBridgeUrl(), (url) => webSocket.get().open(url)));
  pushMessaging.provide(new BrowserPushMessaging());
  deviceId.provide(new BrowserDeviceId());
  shortLinks.provide(new BrowserShortLinks());
  clipboard.provide(new BrowserClipboard());
  shareSheet.provide(new BrowserShareSheet());
}
