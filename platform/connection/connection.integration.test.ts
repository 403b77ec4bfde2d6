// The client stack against the platform-server stand-in, for real, on loopback.
import { cpSync, existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { keyValueStore } from '../../device/kv-store';
import { Oracle } from '../../engine/serialization';
import { ActionStore } from '../action-store';
import { callHtppApi, cookiePayload } from '../login';
import { StartGameAction, UpdateProfileAction } from '../protocol/actions';
import { DeleteAccountAPI, LoginAPI, LoginResponse } from '../protocol/apis';
import { initGamesOracle } from '../protocol';
import { flags, platformAddresses } from '../settings';
import { databaseFileName } from '../storage';
import type { PlatformServer } from '../../server/platform/PlatformServer';
import { ServerConnection } from './ServerConnection';
import { SocketConnectionStatus } from './SocketConnectionStatus';
import { MiniStore } from './test-support/MiniStore';
import { recordConsole, recorded, startClient, startServer, tempDir, until, type ClientStack } from './test-support/stack';

/** every secret the suite handled: no log line may hold one */
const secrets = new Set<string>();
/**
 * Skips missing values and very short ones, which could turn up in harmless log lines by chance.
 */
const remember = (...values: Array<string | undefined>) => values.forEach((v) => v && v.length > 8 && secrets.add(v));

let serverDir: string;
/**
 * Tests that restart the server assign the new one here, so the hooks and later tests use
 * whichever is running.
 */
let server: PlatformServer;
let client: ClientStack | undefined;

beforeAll(async () => {
  // Recording starts before the server does, so the final log check covers its start as well.
  recordConsole();
  serverDir = tempDir('platform-server-');
  server = await startServer(serverDir);
});

afterEach(async () => {
  if (client) {
    // Collected after each test, for the search through all log lines at the end.
    remember(client.login.cookie, client.login.user?.token, ...client.socketUrls);
    await client.stop();
  }
  client = undefined;
  // A switch left on would make the server refuse or ignore the next test's client.
  server.switchboard.reset();
});

afterAll(async () => {
  // The server is undefined if the setup failed before it started.
  await server?.close();
});

const online = (c: ClientStack) => until(() => c.connection.connectionStatus.value === SocketConnectionStatus.Online, 'the socket to be online');
/**
 * Waits for exactly `n`: a state that goes past the number, say through a repeated action, doesn't
 * satisfy it.
 */
const syncedTo = (n: number) => until(() => ActionStore.syncedState.get().deviceSequenceNumber === n, `the synced state to reach device number ${n}`);

describe('a guest install', () => {
  it('starts as a guest, logs in in the background, connects with its position and uploads in batches of 100', async () => {
    client = await startClient(server.host);
    const { login, connection } = client;
    expect(login.instanceId).toMatch(/^IN[A-Za-z0-9]{30}$/);
    expect(login.userProfile.type).toBe('guest');
    await until(() => login.loginState.value === 'logged_in', 'the background login');
    await online(client);
    // the socket may have asked for a login of its own before the background one answered: either
    // cookie is this client's, and the two differ when their logins fell in different seconds
    const url = client.socketUrls.at(-1)!;
    // A new install has confirmed nothing, so both position parts are 0; what follows this prefix
    // is the cookie.
    const base = `${platformAddresses(server.host).socketBase}/0/0/`;
    expect(url.startsWith(base)).toBe(true);
    expect(cookiePayload(url.slice(base.length))?.clientId).toBe(login.userProfile.clientId);

    const batches: number[] = [];
    // The count of lines recorded so far; only lines after it belong to this upload.
    const unhook = recorded.length;
    for (let i = 0; i < 250; i++) ActionStore.pushUnsyncedAction(StartGameAction.create(6, 1, 1));
    // Each action costs 1 ruby and shows in the unsynced state at once, before any upload. The
    // balance may go below zero: 100 - 250 = -150.
    expect(ActionStore.unsyncedState.get().currencies.rubies).toBe(100 - 250);
    await syncedTo(250);
    for (const line of recorded.slice(unhook)) {
      // The batch sizes are read from the syncer's own log line, so a change to its wording breaks
      // this test.
      const m = /^\[SyncManager\] Syncing (\d+) actions/.exec(line);
      if (m) batches.push(Number(m[1]));
    }
    expect(batches).toEqual([100, 100, 50]);
    const synced = ActionStore.syncedState.get();
    // the server's own first action records the profile
    expect([synced.serverSequenceNumber, synced.currencies.rubies]).toEqual([251, -150]);
    expect(connection.apiExecutor.pendingCount).toBe(0);
  });

  it('keeps actions made while the server is down and uploads them, in order and once, when it is back', async () => {
    client = await startClient(server.host);
    await online(client);
    const clientId = client.login.userProfile.clientId;
    ActionStore.pushUnsyncedAction(UpdateProfileAction.create('Before'));
    await syncedTo(1);
    // The client keeps the address it was started with, so the new server has to listen on the
    // same port.
    const port = server.port;
    await server.close();
    // Waiting for the drop makes sure the five actions below are made offline.
    await until(() => client!.connection.connectionStatus.value !== SocketConnectionStatus.Online, 'the socket to drop');
    for (let i = 0; i < 5; i++) ActionStore.pushUnsyncedAction(StartGameAction.create(6, i + 1, 1));
    // The five actions cost 1 + 2 + 3 + 4 + 5 = 15 rubies.
    expect(ActionStore.unsyncedState.get().currencies.rubies).toBe(100 - 15);
    // Started on the same directory, so the server still knows the account and its first action.
    server = await startServer(serverDir, port);
    await syncedTo(6);
    // Rows without an instance id, such as the server's own profile record, are left out. The rest
    // must be 1 to 6 in order, with no gap and no repeat.
    expect(server.db.actionsAfter(clientId, 0).flatMap((a) => (a.instanceId ? [a.deviceSeq] : []))).toEqual([1, 2, 3, 4, 5, 6]);
    expect(ActionStore.syncedState.get().currencies.rubies).toBe(85);
  });
});

describe('a server that refuses uploads or stays silent', () => {
  it.each([
    ['refuses the upload', { refuseSync: true }],
    ['never answers', { silent: true }],
  ])('keeps the actions when the server %s, and uploads them with the next request once it takes them', async (_name, switches) => {
    client = await startClient(server.host);
    await online(client);
    const clientId = client.login.userProfile.clientId;
    const before = recorded.length;
    server.switchboard.set(switches);
    ActionStore.pushUnsyncedAction(StartGameAction.create(6, 1, 1));
    // The two spaces are right: the logged label ends in one and joining the arguments adds
    // another. In the silent case the line appears only after the command has timed out.
    await until(() => recorded.slice(before).some((l) => l.startsWith('[SyncManager] Sync Sent. status:  false')), 'the failed upload', 6000);
    expect(client.connection.apiExecutor.pendingCount).toBe(0);
    server.switchboard.reset();
    // A failed pass isn't repeated by itself. This second action brings the request that uploads
    // both, for 1 + 2 = 3 rubies.
    ActionStore.pushUnsyncedAction(StartGameAction.create(6, 2, 1));
    await syncedTo(2);
    expect(server.db.actionsAfter(clientId, 0).flatMap((a) => (a.instanceId ? [a.deviceSeq] : []))).toEqual([1, 2]);
    expect(ActionStore.syncedState.get().currencies.rubies).toBe(97);
  });
});

describe('two installs of one account', () => {
  it('each sees the other one’s actions and both states converge', async () => {
    const [ann] = server.identitiesOf('google');
    remember(ann.token);
    client = await startClient(server.host);
    client.signIn.pick.google = { id: ann.id, token: ann.token };
    // The guest login has to finish first, so that there is a guest account for the Google sign-in
    // to link.
    await until(() => client!.login.loginState.value === 'logged_in', 'the guest login');
    const guestId = client.login.userProfile.clientId;
    await client.login.login('google');
    // the guest's account is linked to the Google identity and keeps its id
    expect(client.login.userProfile.clientId).toBe(guestId);
    expect(client.login.userProfile.type).toBe('google');
    await online(client);

    // the second install signs in to the same account from its own instance id
    const oracle = initGamesOracle(new Oracle());
    const answer = await callHtppApi<LoginResponse>(platformAddresses(server.host).login, LoginAPI.create('google', ann.token, 'IN-second-install', '', '2.6.4', 'ludo'), [LoginResponse], oracle);
    remember(answer.cookie);
    expect(answer.profile.clientId).toBe(client.login.userProfile.clientId);
    const other = new MiniStore(oracle, 'IN-second-install', answer.profile);
    // The short fixed reconnect interval replaces the back-off, whose first wait of 5 s would slow
    // the test down.
    const second = new ServerConnection(
      server.host,
      oracle,
      { cookie: () => answer.cookie, updateCookie: () => undefined, serverSequenceNumber: () => other.synced.serverSequenceNumber, syncedStatePatchNumber: () => 0 },
      other,
      { reconnectInterval: () => 60 },
    );
    // Store and connection need each other: the connection takes the store when it is built, so
    // the store gets its way to ask for uploads only afterwards.
    other.requestSync = () => second.requestSync();
    try {
      await until(() => second.connectionStatus.value === SocketConnectionStatus.Online, 'the second socket');
      // The number of actions the server holds is also the sequence number that both installs must
      // reach before either adds something.
      const base = server.db.actionCount(answer.profile.clientId);
      await until(() => ActionStore.syncedState.get().serverSequenceNumber === base && other.synced.serverSequenceNumber === base, 'both installs to catch up');
      expect(ActionStore.syncedState.get().profile).toMatchObject({ type: 'google', name: 'Asha Rai' });
      ActionStore.pushUnsyncedAction(UpdateProfileAction.create('Ann on the phone'));
      other.push(StartGameAction.create(6, 3, 1));
      // One action from each install raises the shared sequence by 2, so each must have received
      // the other's as well as its own.
      await until(() => ActionStore.syncedState.get().serverSequenceNumber === base + 2 && other.synced.serverSequenceNumber === base + 2, 'both installs to see both actions');
      // The purchase was made on the other install; 97 appears here only once it has been worked
      // into this install's unsynced state.
      await until(() => ActionStore.unsyncedState.get().currencies.rubies === 97, 'the first install to rebuild');
      const mine = ActionStore.unsyncedState.get();
      expect([mine.profile.name, mine.currencies.rubies]).toEqual(['Ann on the phone', 97]);
      expect([other.unsynced.profile.name, other.unsynced.currencies.rubies]).toEqual(['Ann on the phone', 97]);
      // Device numbers count per install: both stand at 1 although the account's shared sequence
      // has moved by 2.
      expect([mine.deviceSequenceNumber, other.unsynced.deviceSequenceNumber]).toEqual([1, 1]);
    } finally {
      // Runs even when a check fails, so this connection doesn't keep reconnecting during later
      // tests.
      second.dispose();
    }
  });
});

describe('cookies', () => {
  it('logs in again when the socket is refused with 401, and never sends an expired cookie', async () => {
    // Cookies from this login last one second, so the wait of 2100 ms below outlives them.
    server.switchboard.set({ cookieTtlSeconds: 1 });
    const dir = tempDir('client-');
    client = await startClient(server.host, dir);
    await online(client);
    const first = client.login.cookie!;
    await client.stop();
    // Noted by hand because the hook after the test sees only the second client and its newer
    // cookie.
    remember(first);
    // the cookie expires while the app is closed
    await new Promise((r) => setTimeout(r, 2100));
    // The next cookie must last for the rest of the test, so that only the change of server can
    // make it invalid.
    server.switchboard.set({ cookieTtlSeconds: 3600 });
    client = await startClient(server.host, dir);
    await online(client);
    expect(client.login.cookie).not.toBe(first);
    // The cookie is the last part of the address, so an attempt with the old one would end in it.
    expect(client.socketUrls.some((u) => u.endsWith(first))).toBe(false);

    // a cookie the server no longer takes: the socket sees its 401 and the login runs again
    const stale = client.login.cookie!;
    remember(stale);
    await server.close();
    // Same database and port but another signing secret: the account is still known, while the
    // cookie the client holds is no longer accepted.
    server = await startPlatformServerWithOtherSecret(server.port);
    await until(() => client!.login.cookie !== stale && client!.connection.connectionStatus.value === SocketConnectionStatus.Online, 'a fresh cookie after the 401');
    expect(recorded.some((l) => l.startsWith('[ServerConnection] Auth Invalid:'))).toBe(true);
    await server.close();
    // The later tests share this variable, so the usual server is put back on the same port.
    server = await startServer(serverDir, server.port);
  });
});

/**
 * Its log lines go to the shared record too, so the final check also searches them.
 */
async function startPlatformServerWithOtherSecret(port: number): Promise<PlatformServer> {
  const { startPlatformServer } = await import('../../server/platform/PlatformServer');
  return startPlatformServer({ dbFile: path.join(serverDir, 'server.sqlite'), port, secret: 'another-secret-after-a-key-change', log: (l) => void recorded.push(l) });
}

describe('account deletion', () => {
  it('makes a new instance id and guest, and deletes the old database file', async () => {
    const dir = tempDir('client-');
    client = await startClient(server.host, dir);
    await online(client);
    const { login, connection } = client;
    // Kept before the deletion, because `login` describes the new guest afterwards.
    const oldId = login.userProfile.clientId;
    const oldInstance = login.instanceId;
    // The account is deleted on the server first, while the connection still belongs to it; only
    // then is the local side cleared.
    const result = await connection.execute(DeleteAccountAPI.create());
    expect(result.status).toBe(true);
    await login.deleteAccount(oldId);
    expect(login.instanceId).not.toBe(oldInstance);
    expect(login.instanceId).toMatch(/^IN.{30}$/);
    expect(login.userProfile.clientId).not.toBe(oldId);
    // The database file is named after the client id, so the old id leads to the file that must be
    // gone.
    expect(existsSync(path.join(dir, databaseFileName(oldId)))).toBe(false);
    expect(await keyValueStore.get().getItem('__CURRENT_USER_ID__')).toBe(login.userProfile.clientId);
    await until(() => login.loginState.value === 'logged_in', 'the new guest to log in');
  });
});

describe('forced update', () => {
  it('persists across a restart and keeps the socket closed until a login succeeds', async () => {
    // Set before the client starts, so already its first login meets the demand for an update.
    server.switchboard.set({ updateRequired: true });
    const dir = tempDir('client-');
    client = await startClient(server.host, dir);
    await until(() => flags.value.updateRequired, 'the update flag');
    expect(await keyValueStore.get().getItem('FORCE_UPDATE_APP_VERSION')).toBe('2.6.4');
    await client.stop();

    client = await startClient(server.host, dir);
    // Checked right after the restart on the same directory: the flag comes from what the earlier
    // run stored.
    expect(flags.value.updateRequired).toBe(true);
    // That nothing happens can't be polled for, so the test gives the client some time to make a
    // wrong attempt.
    await new Promise((r) => setTimeout(r, 300));
    expect(client.socketUrls).toEqual([]);
    expect(client.connection.connectionStatus.value).toBe(SocketConnectionStatus.Offline);

    server.switchboard.set({ updateRequired: false });
    // The successful login lowers the flag, and the connection's flag watcher then opens the
    // socket without a restart.
    await client.login.login('guest', true);
    expect(flags.value.updateRequired).toBe(false);
    expect(await keyValueStore.get().getItem('FORCE_UPDATE_APP_VERSION')).toBe('');
    await online(client);
  });
});

describe('an install restored from an older copy of its own files', () => {
  it.each([
    ['before its socket opens (numbers the server holds already)', false],
    ['after the server’s newer actions arrived', true],
  ])('loses none of the actions it makes %s: each reaches the server once', async (_n, afterCatchUp) => {
    const dir = tempDir('client-restore-');
    const copy = tempDir('client-restore-copy-');
    // Each call makes `times` actions of `n` rubies, so the balance tells which groups arrived and
    // whether one was counted twice.
    const buy = (n: number, times: number) => Array.from({ length: times }, () => ActionStore.pushUnsyncedAction(StartGameAction.create(6, n, 1)));
    client = await startClient(server.host, dir);
    await online(client);
    buy(1, 3);
    await syncedTo(3);
    const clientId = client.login.userProfile.clientId;
    // The client is stopped before its files are copied, so the copy holds a settled state with
    // three actions.
    await client.stop();
    cpSync(dir, copy, { recursive: true });
    client = await startClient(server.host, dir);
    buy(2, 2);
    await syncedTo(5);
    await client.stop();
    // the phone's files come back from the older copy, which knows of 3 actions only
    rmSync(dir, { recursive: true, force: true });
    cpSync(copy, dir, { recursive: true });
    client = await startClient(server.host, dir);
    // The phone knows of 3 actions while the server holds 5, so the next numbers the phone would
    // give out, 4 and 5, are taken.
    expect(ActionStore.syncedState.get().deviceSequenceNumber).toBe(3);
    // Without this wait the new actions can take 4 and 5 and must be renumbered above 5. With it
    // the phone has seen 5 and counts on from there.
    if (afterCatchUp) await syncedTo(5);
    buy(3, 2);
    // The groups cost 3 × 1, 2 × 2 and 2 × 3 rubies, 13 together, which leaves 87. A lost or
    // doubled action would give another balance.
    await until(() => server.stateOf(clientId).currencies.rubies === 100 - 3 - 4 - 6, 'the server to hold every action');
    // Three actions, two more and the two made after the restore end at device number 7, whichever
    // way the numbers were given.
    await syncedTo(7);
    await until(() => ActionStore.unsyncedState.get().currencies.rubies === 87, 'the phone to show every action once');
    // the profile record and seven purchases, none twice
    expect(server.db.actionCount(clientId)).toBe(8);
    expect(ActionStore.syncedState.get().currencies.rubies).toBe(87);
  });
});

describe('what the logs hold', () => {
  // Must stay the last test, since it judges the lines and values gathered by those before it.
  it('no cookie, token or socket address appears in any log line of the suite', () => {
    // Searching for the path part `/ws/` also catches a socket address whose cookie was never
    // noted.
    const leaks = recorded.filter((line) => line.includes('/ws/') || [...secrets].some((s) => line.includes(s)));
    // Guards against an empty pass: with few or no noted values the search below would find
    // nothing and prove nothing. It also means this test fails when run alone.
    expect(secrets.size).toBeGreaterThan(5);
    expect(leaks).toEqual([]);
  });
});
