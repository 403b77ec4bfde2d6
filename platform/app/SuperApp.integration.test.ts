// The platform singleton against the platform-server stand-in on loopback: start-up, a dispatch
// that reaches the server, and a change of user (an account deletion makes a new guest).
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { crashReporter } from '../../device/crash-reporter';
import { installNodeDevices } from '../../device/node';
import { sqlite } from '../../device/sqlite';
import { startPlatformServer, type PlatformServer } from '../../server/platform/PlatformServer';
import { ActionStore } from '../action-store';
import { ServerConnection, SocketConnectionStatus } from '../connection';
import { GamesRegistryImpl, initializeLudoGame } from '../games-registry';
import { LoginManager } from '../login';
import { resetProviders } from '../auth';
import { UpdateProfileAction } from '../protocol/actions';
import { RoomsImpl } from '../rooms';
import { updateFlags } from '../settings';
import { databaseFileName, Storage } from '../storage';
import { recordConsole, tempDir, until } from '../connection/test-support/stack';
import { SuperAppImpl } from './SuperApp';

let server: PlatformServer;
let app: SuperAppImpl;
const rooms = new RoomsImpl();

beforeAll(async () => {
  recordConsole();
  const dir = tempDir('superapp-it-');
  // Port 0 lets the system pick a free port, so the address is known only once the server is up
  // and is taken from server.host below.
  server = await startPlatformServer({ dbFile: path.join(dir, 'server.sqlite'), port: 0, secret: 'superapp-integration-secret' });
  installNodeDevices({ sqliteDir: dir, kvFile: path.join(dir, 'kv.json') });
  globalThis.__LUDO_SETTINGS__ = { PLATFORM_HOST: server.host };
  resetProviders();
  updateFlags({ updateRequired: false });
  // Storage is shared at module level, so an open database or client id left in it is cleared
  // before the app is built.
  Storage.db = undefined;
  Storage.clientId = undefined;
  // The registry is needed to build the app, yet asks the app for each game's API. The arrow
  // function reads app only when called, after the assignment below.
  const registry: GamesRegistryImpl = new GamesRegistryImpl(() => [{ name: 'ludo', factory: initializeLudoGame }], (n) => app.getApiFor(n));
  app = new SuperAppImpl({
    createLoginManager: (url, oracle, callbacks) => LoginManager.create(url, oracle, callbacks),
    // quick reconnects: the first socket can go out before the background login has a cookie
    createServerConnection: (host, oracle, auth, store) => new ServerConnection(host, oracle, auth, store, { reconnectInterval: () => 60 }),
    storage: Storage,
    actionStore: ActionStore,
    registry,
    rooms,
  });
});

afterAll(async () => {
  // The socket goes first, then the database, and the server last. The optional calls let the
  // clean-up run even if the set-up failed halfway.
  (app?.server as ServerConnection | undefined)?.dispose();
  await Storage.db?.close();
  Storage.db = undefined;
  Storage.clientId = undefined;
  globalThis.__LUDO_SETTINGS__ = undefined;
  await server?.close();
});

describe('the platform singleton against the stand-in server', () => {
  it('starts, syncs a dispatch, and switches everything to the new guest after an account deletion', async () => {
    await app.initialize();
    // initialize resolves even when start-up fails, since errors are only logged, so this mark is
    // what proves success.
    expect(app.isInitialized).toBe(true);
    // Start-up does not wait for the login or the socket to finish, hence the polling for both.
    await until(() => app.loginState.value === 'logged_in', 'the background login');
    await until(() => app.connectionStatus.value === SocketConnectionStatus.Online, 'the socket');
    const first = app.user.clientId;
    expect(crashReporter.get().userId).toBe(first);
    expect(Storage.clientId).toBe(first);

    // dispatch returns the new unsynced state at once. The synced state follows only after the
    // server confirms the upload, which the wait for device sequence number 1 detects.
    const next = app.dispatch(UpdateProfileAction.create('Rita'));
    expect(next?.profile.name).toBe('Rita');
    await until(() => ActionStore.syncedState.get().deviceSequenceNumber === 1, 'the upload to be confirmed');
    expect(ActionStore.syncedState.get().profile.name).toBe('Rita');

    // Gives the later rooms.reset something to remove; the lookup of 'x' further down must then
    // find nothing.
    rooms.singleplayer.addRoom({ roomId: 'x', gameName: 'ludo', roomConfig: {}, isHost: false } as never);
    // Keeps the old handle, because Storage.database refers to the next user's file after the
    // switch.
    const firstDb = Storage.database;
    await app.deleteAccount();
    const second = app.user.clientId;
    expect(second).not.toBe(first);
    // app.user reads the login manager, which can name the new guest while the services are still
    // switching, so the test waits for the storage to catch up.
    await until(() => Storage.clientId === second, 'the new guest database');
    expect(firstDb.isOpen).toBe(false);
    // A closed handle is not enough: the deleted account's file itself must be gone from the
    // device.
    expect(await sqlite.get().exists(databaseFileName(first))).toBe(false);
    expect(app.state.get().profile.clientId).toBe(second);
    // The new guest must start from an own state, not inherit the renamed profile.
    expect(app.state.get().profile.name).not.toBe('Rita');
    expect(Storage.rooms.getAll('ludo')).toHaveLength(2);
    expect(rooms.find('x')).toBeUndefined();
    expect(crashReporter.get().userId).toBe(second);
    // Both conditions are tested in one poll, so the login and the socket must be up at the same
    // moment.
    await until(() => app.loginState.value === 'logged_in' && app.connectionStatus.value === SocketConnectionStatus.Online, 'the new guest online');
  });
});
