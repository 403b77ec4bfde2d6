// Installs Node implementations of the phone services (tests, benchmarks, headless tools).
import { keyValueStore } from './kv-store';
import { FileKeyValueStore, MemoryKeyValueStore } from './kv-store/node';
import { crashReporter } from './crash-reporter';
import { MemoryCrashReporter } from './crash-reporter/memory';
import { sqlite } from './sqlite';
import { NodeSqliteDriver } from './sqlite/node';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { linking } from './linking';
import { RecordingLinking } from './linking/node';
import { remoteConfig } from './remote-config';
import { FileRemoteConfig, MemoryRemoteConfig } from './remote-config/node';
import { backHandler } from './back-handler';
import { BackStack } from './back-handler/memory';
import { appState } from './app-state';
import { MemoryAppState } from './app-state/memory';
import { soundDevice } from './sound';
import { RecordingSoundDevice } from './sound/memory';
import { vibrator } from './vibration';
import { RecordingVibrator } from './vibration/memory';
import { kesmor } from './kesmor';
import { NodeKesmor } from './kesmor/node';
import { gamesAINative } from './games-ai';
import { WorkerThreadGamesAI } from './games-ai/node';
import { webSocket } from './websocket';
import { NodeWebSocketService } from './websocket/node';
import { signIn } from './sign-in';
import { MemorySignIn } from './sign-in/memory';
import { files } from './files';
import { NodeFileSystem } from './files/node';
import { datagrams } from './datagram';
import { NodeDatagramService } from './datagram/node';
import { pushMessaging } from './push-messaging';
import { MemoryPushMessaging } from './push-messaging/memory';
import { deviceId, FixedDeviceId } from './device-id';
import { shortLinks } from './short-links';
import { MemoryShortLinks } from './short-links/memory';
import { clipboard, MemoryClipboard } from './clipboard';
import { shareSheet, MemoryShareSheet } from './share';

/**
 * An empty `kvFile` or `remoteConfigFile` counts as absent, because both are tested for truth;
 * `sqliteDir` falls back only when it is null or undefined.
 */
export interface NodeDeviceOptions {
  /** keep the key-value store in this file; in memory when absent */
  kvFile?: string;
  /** read the remote configuration document from this JSON file; an empty in-memory one when absent */
  remoteConfigFile?: string;
  /** directory of the SQLite files; a fresh temporary one when absent */
  sqliteDir?: string;
}

/**
 * Fills the service slots with implementations that need neither a phone nor a page. Order matters
 * for at least one pair: the key-value store has to be in its slot before the remote configuration
 * is built, since that takes the store back out with `get()`.
 */
export function installNodeDevices(options: NodeDeviceOptions = {}): void {
  gamesAINative.provide(new WorkerThreadGamesAI());
  keyValueStore.provide(options.kvFile ? new FileKeyValueStore(options.kvFile) : new MemoryKeyValueStore());
  // Both variants write their fetched and active values to the store provided just above, so with
  // a `kvFile` the activated values carry over to a later run. The empty document is still a valid
  // one: a fetch succeeds, and `getString` then gives null for the keys it lacks.
  remoteConfig.provide(options.remoteConfigFile ? new FileRemoteConfig(options.remoteConfigFile, keyValueStore.get()) : new MemoryRemoteConfig({}, keyValueStore.get()));
  linking.provide(new RecordingLinking());
  backHandler.provide(new BackStack());
  appState.provide(new MemoryAppState());
  soundDevice.provide(new RecordingSoundDevice());
  vibrator.provide(new RecordingVibrator());
  kesmor.provide(new NodeKesmor());
  crashReporter.provide(new MemoryCrashReporter());
  webSocket.provide(new NodeWebSocketService());
  signIn.provide(new MemorySignIn());
  files.provide(new NodeFileSystem());
  // loopback's details, so a broadcast goes to 127.255.255.255 and never leaves the machine
  datagrams.provide(new NodeDatagramService({ interfaceName: 'lo' }));
  // Starts unregistered and with permission undecided, so `getToken` rejects until the caller has
  // both registered the device and asked for permission.
  pushMessaging.provide(new MemoryPushMessaging());
  deviceId.provide(new FixedDeviceId());
  shortLinks.provide(new MemoryShortLinks());
  clipboard.provide(new MemoryClipboard());
  shareSheet.provide(new MemoryShareSheet());
  // Without `sqliteDir` the driver receives a function instead of a path, so installing creates no
  // directory by itself. Each call of that function makes a new directory, as `mkdtempSync` adds
  // random characters to the prefix.
  sqlite.provide(new NodeSqliteDriver(options.sqliteDir ?? (() => mkdtempSync(join(tmpdir(), 'ludo-sqlite-')))));
}
