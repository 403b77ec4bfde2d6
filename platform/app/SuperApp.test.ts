/*
 * Checks the facade with real storage, action store, registry and rooms on a temporary directory,
 * but with a fake login and a fake socket. The set-up wraps the services' methods so that each
 * call leaves a label in one shared array, and most start-up and switching tests compare that
 * array with the expected order. The fake login can report another user at a chosen moment, which
 * shows whether start-up and changes of user stay one after another. The remaining tests cover
 * dispatching, account deletion and the selectors that read the account state.
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReporter } from '../../device/crash-reporter';
import { installNodeDevices } from '../../device/node';
import { ActionStoreImpl } from '../action-store';
import { GamesRegistryImpl, initializeLudoGame, registryStorageOf } from '../games-registry';
import type { LoginCallbacks, LoginManager } from '../login';
import { CurrencyDeltaAction, UpdateProfileAction } from '../protocol/actions';
import type { UserProfile } from '../protocol/records';
import { INIT_ACCOUNT_STATE_JSON } from '../protocol/state';
import { ReferenceMultiple } from '../reactive/ReferenceMultiple';
import { RoomsImpl } from '../rooms';
import { sqlite } from '../../device/sqlite';
import type { ConnectionAuth } from '../connection';
import { databaseFileName, path, StorageImpl } from '../storage';
import { savedGameConfigOf, userProfileOf } from './hooks';
import { SuperAppImpl } from './SuperApp';

const profile = (clientId: string): UserProfile => ({ clientId, type: 'guest', picture: '', country: 'IN', name: `G-${clientId}`, email: '', allowBeta: false });

/**
 * Stands in for the login manager with just the members the facade touches. The cookie carries the
 * client id, so a test can tell whose cookie the socket would get.
 */
function fakeLogin(initial: UserProfile) {
  const login = {
    loginState: new ReferenceMultiple('logged_out'),
    instanceId: 'IN-test',
    userProfile: initial,
    cookie: `cookie-${initial.clientId}`,
    callbacks: undefined as LoginCallbacks | undefined,
    login: vi.fn(async () => undefined),
    logout: vi.fn(async () => true),
    deleteAccount: vi.fn(async () => undefined),
    /** what a finished background login does: report the user */
    async switchTo(p: UserProfile) {
      // Compared before the profile is replaced; afterwards the two ids would be equal every time.
      const same = p.clientId === login.userProfile.clientId;
      login.userProfile = p;
      login.cookie = `cookie-${p.clientId}`;
      // The profile and cookie are already the new user's when the callback runs, so the login is
      // ahead of the services until the switch completes. The callbacks exist only once the app
      // has created its login manager.
      await login.callbacks!.onUserChange(p, same);
    },
  };
  return login;
}

/**
 * afterLoginCreated runs while the app still awaits its login manager; during runs its function
 * inside the step with the given label. Both serve to land a change of user at an exact point of
 * start-up.
 */
function setup(first = profile('alice'), afterLoginCreated?: (login: ReturnType<typeof fakeLogin>) => void, during?: { step: string; run: () => void }) {
  const order: string[] = [];
  const auths: ConnectionAuth[] = [];
  const storage = new StorageImpl();
  const actionStore = new ActionStoreImpl(storage);
  const rooms = new RoomsImpl();
  const login = fakeLogin(first);
  const server = { connectionStatus: new ReferenceMultiple('offline'), execute: vi.fn(async () => ({ status: true })), requestSync: vi.fn(), reconnect: vi.fn(() => order.push('reconnect')) };
  // app is declared further down, so it may be read only when a game asks for its API, not while
  // the registry is constructed.
  const registry = new GamesRegistryImpl(() => [{ name: 'ludo', factory: initializeLudoGame }], (n) => app.getApiFor(n), registryStorageOf(storage));
  const track = <T extends object>(obj: T, method: keyof T & string, label: string) => {
    // Bound to its object because the wrapper calls it as a plain function and would otherwise
    // lose this.
    const original = (obj[method] as (...a: unknown[]) => unknown).bind(obj);
    (obj as Record<string, unknown>)[method] = (...a: unknown[]) => {
      // Only the storage label carries a client id, as in 'storage:alice', which shows for whom
      // the database was opened.
      order.push(label + (label === 'storage' ? ':' + (a[0] as UserProfile).clientId : ''));
      const result = original(...a);
      // Runs after the synchronous part of the real method but before its promise is awaited by
      // the app, so the step is still in progress for asynchronous methods.
      if (during?.step === label) during.run();
      return result;
    };
  };
  track(storage, 'initialize', 'storage');
  track(registry, 'initialize', 'registry');
  track(actionStore, 'initialize', 'actionStore');
  track(rooms, 'reset', 'rooms');
  const app: SuperAppImpl = new SuperAppImpl({
    createLoginManager: async (_url, _oracle, callbacks) => {
      order.push('login');
      login.callbacks = callbacks;
      // This microtask is queued before the app's await can continue, so the function runs while
      // the app still counts the login as being created.
      if (afterLoginCreated) queueMicrotask(() => afterLoginCreated(login));
      return login as unknown as LoginManager;
    },
    createServerConnection: (_host, _oracle, auth) => {
      order.push('server');
      auths.push(auth);
      if (during?.step === 'server') during.run();
      return server as never;
    },
    storage,
    actionStore,
    registry,
    rooms,
  });
  return { app, order, login, server, storage, actionStore, auths };
}

beforeEach(() => {
  // Silences the output and also makes console.log a spy, which the tests of failing operations
  // assert on.
  for (const m of ['log', 'debug'] as const) vi.spyOn(console, m).mockImplementation(() => undefined);
  // A new directory for each test keeps one test's account files from being found by the next.
  installNodeDevices({ sqliteDir: mkdtempSync(join(os.tmpdir(), 'superapp-')) });
});

describe('start-up', () => {
  it('starts the services in order, tags the crash reporter, and does nothing the second time', async () => {
    const { app, order } = setup();
    await app.initialize();
    // The socket comes last because it reads sequence numbers and actions from the action store,
    // which must be loaded by then.
    expect(order).toEqual(['login', 'storage:alice', 'registry', 'actionStore', 'server']);
    expect(crashReporter.get().attributes).toEqual({ ludo: '2.2.0', SuperApp: '2.6.4' });
    expect(crashReporter.get().userId).toBe('alice');
    expect(app.isInitialized).toBe(true);
    // The second call returns at the initialized check, so the order array keeps its five entries.
    await app.initialize();
    expect(order).toHaveLength(5);
  });

  it('logs a failing start-up and resolves without the mark', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { app, storage } = setup();
    // Replaces the tracked wrapper for one call, so the failure strikes right after the login
    // manager exists and before the registry or action store is touched.
    vi.spyOn(storage, 'initialize').mockRejectedValueOnce(new Error('no disk'));
    await app.initialize();
    expect(console.log).toHaveBeenCalledWith('[SuperApp] Error while initializing.');
    // the root view still finds an account to show
    expect(app.state.get()).toEqual(INIT_ACCOUNT_STATE_JSON);
    // The facade takes its action store only after the storage and registry have started. Here it
    // has none, so dispatch catches its own error and returns undefined.
    expect(app.dispatch(UpdateProfileAction.create('x'))).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'no disk' }));
    expect(app.isInitialized).toBe(false);
  });
});

describe('change of user', () => {
  it('with the same client id only sets the crash reporter user id', async () => {
    const { app, order, login } = setup();
    await app.initialize();
    // A wrong id is planted first; otherwise the value left by start-up would satisfy the check
    // even if the change did nothing.
    crashReporter.get().setUserId('someone-else');
    // Emptied in place because the wrappers hold this same array; a new array would not receive
    // their labels.
    order.length = 0;
    await login.switchTo({ ...profile('alice'), name: 'Alice' });
    expect(order).toEqual([]);
    expect(crashReporter.get().userId).toBe('alice');
  });

  it('with another client id switches database, games, action store, socket and rooms, in that order', async () => {
    const { app, order, login, storage } = setup();
    await app.initialize();
    // Gives alice's account a currency change, so that bob's balance below is checked against a
    // state that differs from a new one.
    app.dispatch(CurrencyDeltaAction.create(1, [[0, 5]]));
    // Must be read before the switch, after which storage.database refers to bob's file.
    const aliceDb = storage.database;
    order.length = 0;
    await login.switchTo(profile('bob'));
    // Reconnecting before the action store is loaded would announce the previous user's sequence
    // numbers, so the socket follows it. Rooms are cleared last.
    expect(order).toEqual(['storage:bob', 'registry', 'actionStore', 'reconnect', 'rooms']);
    expect(aliceDb.isOpen).toBe(false);
    expect(app.state.get().profile.clientId).toBe('bob');
    expect(app.state.get().currencies.rubies).toBe(100);
    expect(storage.rooms.getAll('ludo')).toHaveLength(2);
    expect(crashReporter.get().userId).toBe('bob');
  });

  it('stops before touching the states when the new user’s file cannot be opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { app, order, login, storage } = setup();
    await app.initialize();
    order.length = 0;
    // The change is awaited directly here, since no login manager is being created, so its failure
    // reaches the caller of the callback.
    await expect(login.switchTo(profile('../evil'))).rejects.toThrow(/Could not open the database/);
    expect(order).toEqual(['storage:../evil']);
    // The storage stays on alice, and the facade throws before it records the new profile, so
    // registry, action store, socket and rooms are left as they were.
    expect(storage.clientId).toBe('alice');
    expect(app.state.get().profile.clientId).toBe('alice');
  });

  it('waits for a start-up in progress instead of interleaving with it', async () => {
    let switching: Promise<void> | undefined;
    // reported by the background login while start-up still opens the first database
    const { app, order } = setup(profile('alice'), (login) => (switching = login.switchTo(profile('carol'))));
    // The report arrives before start-up reads the login's profile, so start-up itself takes
    // carol. The queued change then finds her id already in use and returns after setting the
    // crash reporter's user id.
    await app.initialize();
    await switching;
    // start-up opened whoever was current by then, so the change after it has nothing to switch
    expect(order).toEqual(['login', 'storage:carol', 'registry', 'actionStore', 'server']);
    expect(app.state.get().profile.clientId).toBe('carol');
    expect(crashReporter.get().userId).toBe('carol');
  });
});

describe('a change of user that lands during start-up', () => {
  /** the client ids of the two account states stored in a user's file */
  async function statesIn(clientId: string): Promise<string[]> {
    // Reads the file directly instead of asking the app, so the check covers what was really
    // written for that user.
    const db = await sqlite.get().open(databaseFileName(clientId));
    try {
      // Both the synced and the unsynced state are read, since either one could hold the wrong
      // user. A missing row makes the lookup throw and fails the test.
      return [path.state.synced, path.state.unsynced].map((key) => JSON.parse(db.getSync<{ val: string }>('SELECT val FROM key_val_string WHERE key = ?', [key])!.val).profile.clientId);
    } finally {
      // Closes this extra handle even when a row is missing or cannot be parsed.
      await db.close();
    }
  }

  it.each(['storage', 'registry', 'actionStore', 'server'])('during %s: start-up finishes for the first user, then the change switches cleanly', async (step) => {
    let switching: Promise<void> | undefined;
    // The login manager already exists in these steps, so switching is the queued change itself
    // and settles only when the whole switch has ended or failed.
    const { app, order, login, auths } = setup(profile('alice'), undefined, { step, run: () => (switching = login.switchTo(profile('bob'))) });
    await app.initialize();
    // Start-up took alice's profile once and keeps using it, although the login already reports
    // bob. Because the two ids differ, the cookie is withheld until the switch records bob.
    expect(order.slice(0, 5)).toEqual(['login', 'storage:alice', 'registry', 'actionStore', 'server']);
    // until the switch, the socket gets no address with the next user's cookie
    expect(auths[0].cookie()).toBeUndefined();
    await switching;
    await vi.waitFor(() => expect(order).toContain('rooms'));
    // The first five entries belong to start-up; everything after them must be one complete switch
    // with no start-up step mixed in.
    expect(order.slice(5)).toEqual(['storage:bob', 'registry', 'actionStore', 'reconnect', 'rooms']);
    expect(app.state.get().profile.clientId).toBe('bob');
    expect(crashReporter.get().userId).toBe('bob');
    expect(auths[0].cookie()).toBe('cookie-bob');
    // Each file must hold its owner in both states, which would fail if a step had written one
    // user's state into the other's database.
    expect(await statesIn('alice')).toEqual(['alice', 'alice']);
    expect(await statesIn('bob')).toEqual(['bob', 'bob']);
  });
});

describe('account operations', () => {
  it('applies a dispatch at once and stores it', async () => {
    const { app, server, storage } = setup();
    await app.initialize();
    const next = app.dispatch(UpdateProfileAction.create('Zoe'));
    expect(next?.profile.name).toBe('Zoe');
    // The very same object is expected: what dispatch returns is the state that screens read, not
    // a copy.
    expect(app.state.get()).toBe(next);
    // The game API reads the account state at call time, so a rename shows without asking for a
    // new API. Its id is the profile's clientId.
    expect(app.getApiFor('ludo').gameConfig.getUserProfile()).toEqual({ name: 'Zoe', id: 'alice', picture: '' });
    // The action is written in the background after dispatch returns, so the stored sequence
    // number has to be polled.
    await vi.waitFor(async () => expect(await storage.actions.deviceSeqNumber()).toBe(1));
    expect(server.requestSync).toHaveBeenCalled();
  });

  it('logs a dispatch that cannot be written and returns nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { app } = setup();
    await app.initialize();
    // Has a serialize method, which satisfies the parameter type, but is not a known action. It
    // has no fields of its own, so the log shows '{}' next to the class name.
    class NotAnAction {
      serialize() {}
    }
    const before = app.state.get();
    expect(app.dispatch(new NotAnAction())).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Error while dispatching action', 'NotAnAction', '{}');
    // Identity, not just equality, shows that the failed dispatch did not replace the state.
    expect(app.state.get()).toBe(before);
  });

  it('throws "Delete account failed" when the server refuses, changing nothing', async () => {
    const { app, server, login } = setup();
    await app.initialize();
    // Only the next call is refused. The second deleteAccount gets the default answer with status
    // true and goes on to the login manager.
    server.execute.mockResolvedValueOnce({ status: false });
    await expect(app.deleteAccount()).rejects.toThrow('Delete account failed');
    // The status is checked before the login manager is asked, so a refusal leaves the local
    // account alone.
    expect(login.deleteAccount).not.toHaveBeenCalled();
    await app.deleteAccount();
    expect(login.deleteAccount).toHaveBeenCalledWith('alice');
  });
});

describe('account state selectors', () => {
  // Two configurations are saved for ludo: room type 0 is expected to read the generic one and
  // type 4 the passnplay one. Types 1 and 99 must give an empty object, not undefined.
  const state = { ...INIT_ACCOUNT_STATE_JSON, profile: profile('dan'), engineConfigs: { ludo: { generic: { pawnHeroId: '3H' }, passnplay: { mode: 'battle' } } } };
  it.each([
    [0, { pawnHeroId: '3H' }],
    [4, { mode: 'battle' }],
    [1, {}],
    [99, {}],
  ])('room type %i reads %j', (roomType, expected) => {
    expect(savedGameConfigOf(state, roomType)).toEqual(expected);
  });

  it('yields an empty object without saved configurations, and the profile with its id', () => {
    // The cast gets past the type to imitate a state in which engineConfigs is absent altogether;
    // the selector must not throw on it.
    expect(savedGameConfigOf({ ...state, engineConfigs: undefined as never }, 0)).toEqual({});
    // The whole profile is kept and id is added with the same value as clientId.
    expect(userProfileOf(state)).toEqual({ ...profile('dan'), id: 'dan' });
  });
});
