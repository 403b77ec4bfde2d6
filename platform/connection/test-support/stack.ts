// A client stack wired as the platform singleton wires it (login, storage, action store, socket),
// against a real platform-server stand-in on loopback. Every console line and every error the
// server logs is recorded, so a test can scan them for secrets.
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { vi } from 'vitest';
import { installNodeDevices } from '../../../device/node';
import { signIn } from '../../../device/sign-in';
import { webSocket } from '../../../device/websocket';
import type { MemorySignIn } from '../../../device/sign-in/memory';
import { Oracle } from '../../../engine/serialization';
import { ActionStore } from '../../action-store';
import { resetProviders } from '../../auth';
import { LoginManager } from '../../login';
import { initGamesOracle } from '../../protocol';
import { platformAddresses, updateFlags } from '../../settings';
import { Storage } from '../../storage';
import { startPlatformServer, type PlatformServer } from '../../../server/platform/PlatformServer';
import { ServerConnection } from '../ServerConnection';

/** every line written to the console or the server's log during the suite */
export const recorded: string[] = [];

const print = (args: unknown[]) =>
  args
    .map((a) => {
      if (a instanceof Error) return `${a.message} ${a.stack ?? ''}`;
      if (typeof a === 'string') return a;
      try {
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })
    .join(' ');

export function recordConsole(): void {
  for (const m of ['log', 'debug', 'info', 'warn', 'error'] as const) vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void recorded.push(print(args)));
}

export function tempDir(prefix: string): string {
  return mkdtempSync(path.join(os.tmpdir(), prefix));
}

/**
 * A stand-in on `port`, or on a free port below the system's ephemeral range: tests stop a server and
 * start it again on its port, and a port the system hands out to any socket of another test file
 * running meanwhile could be taken in between.
 */
export async function startServer(dir = tempDir('platform-server-'), port?: number): Promise<PlatformServer> {
  const start = (p: number) => startPlatformServer({ dbFile: path.join(dir, 'server.sqlite'), port: p, secret: 'test-secret-of-the-stand-in', log: (line) => void recorded.push(line) });
  if (port !== undefined) return start(port);
  for (let tries = 0; ; tries++) {
    try {
      return await start(20000 + Math.floor(Math.random() * 12000));
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE' || tries >= 50) throw e;
    }
  }
}

export interface ClientStack {
  login: LoginManager;
  connection: ServerConnection;
  signIn: MemorySignIn;
  dir: string;
  /** every address a socket was opened with (kept here, never logged) */
  socketUrls: string[];
  stop(): Promise<void>;
}

/** Starts one install; `dir` keeps its key-value file and databases, so a later start restarts it. */
export async function startClient(host: string, dir = tempDir('client-')): Promise<ClientStack> {
  installNodeDevices({ sqliteDir: dir, kvFile: path.join(dir, 'kv.json') });
  const socketUrls: string[] = [];
  const sockets = webSocket.get();
  webSocket.provide({ open: (url) => (socketUrls.push(url), sockets.open(url)) });
  globalThis.__LUDO_SETTINGS__ = { PLATFORM_HOST: host };
  resetProviders();
  updateFlags({ updateRequired: false });
  Storage.db = undefined;
  Storage.clientId = undefined;
  const oracle = initGamesOracle(new Oracle());
  const wired: { connection?: ServerConnection; login?: LoginManager } = {};
  const loadUser = async () => {
    const login = wired.login!;
    await Storage.initialize({ clientId: login.userProfile.clientId });
    await ActionStore.initialize({ oracle, instanceId: login.instanceId, userProfile: login.userProfile, requestSync: () => wired.connection?.requestSync() });
  };
  const login = (wired.login = await LoginManager.create(platformAddresses(host).origin, oracle, {
    onUserChange: async (_profile, same) => {
      if (same || !wired.connection) return;
      await loadUser();
      wired.connection.reconnect();
    },
    onDeleteAccount: (clientId) => Storage.deleteDB(clientId),
  }));
  await loadUser();
  const connection = (wired.connection = new ServerConnection(
    host,
    oracle,
    {
      cookie: () => login.cookie,
      updateCookie: () => void login.login(login.userProfile.type, true).catch((e) => console.error('[test] forced login failed', e instanceof Error ? e.message : e)),
      serverSequenceNumber: () => ActionStore.syncedState.get().serverSequenceNumber,
      syncedStatePatchNumber: () => ActionStore.syncedState.get().statePatchNumber,
    },
    {
      getUnsyncedActions: (after, count) => ActionStore.getUnsyncedActions(after, count),
      getSyncedDeviceSeqNumber: () => ActionStore.syncedState.get().deviceSequenceNumber,
      pushSyncedActions: (a) => ActionStore.pushSyncedActions(a),
      updateSyncedState: (s) => ActionStore.updateSyncedState(s),
      renumber: (numbers, floor) => ActionStore.renumber(numbers, floor),
    },
    { apiTimeoutMs: 3000, reconnectInterval: () => 60 },
  ));
  const c = connection;
  return {
    login,
    connection: c,
    signIn: signIn.get() as MemorySignIn,
    dir,
    socketUrls,
    stop: async () => {
      c.dispose();
      await ActionStore.flush().catch(() => undefined);
      await Storage.db?.close().catch(() => undefined);
      Storage.db = undefined;
      Storage.clientId = undefined;
    },
  };
}

export async function until(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 8000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}
