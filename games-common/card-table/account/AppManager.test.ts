/*
 * Runs AppManager against a real kit server started in the same process, with storage and push
 * messaging kept in memory. The tests sign a guest in, change the account, make the server fail or
 * expire its sessions, and then compare three places: the manager's own state, the stored records
 * and the posts that were made. The server is shared by the whole run, while storage, the HTTP
 * client and the console spies are renewed before each test. That is why a test's first guest
 * sign-in creates a new account with 100 coins.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonHttpClient, SessionHttpClient, type JsonHttpClient } from '../../../device/http';
import { keyValueStore, type KeyValueStore } from '../../../device/kv-store';
import { MemoryKeyValueStore } from '../../../device/kv-store/memory';
import { installNodeDevices } from '../../../device/node';
import { pushMessaging } from '../../../device/push-messaging';
import { MemoryPushMessaging } from '../../../device/push-messaging/memory';
import { GUEST_ID_KEY, resetProviders } from '../../../platform/auth';
import { startKitServer, type KitServer } from '../../../server/kit/KitServer';
import { AppError, AppManager, HttpError } from './index';

/** the real client, with every post it makes written down */
class RecordingHttp implements JsonHttpClient {
  readonly posts: Array<{ path: string; body: unknown }> = [];
  private readonly inner = new SessionHttpClient();
  postJSON(url: string, body: unknown, headers: Record<string, string>) {
    // Noted before the request goes out, so refused and failed posts count too. The leading slash
    // is cut off, which leaves paths such as a/syncV2.
    this.posts.push({ path: new URL(url).pathname.slice(1), body });
    return this.inner.postJSON(url, body, headers);
  }
  count(path: string) {
    return this.posts.filter((p) => p.path === path).length;
  }
}

let server: KitServer;
let http: RecordingHttp;
let kv: MemoryKeyValueStore;
let errors: ReturnType<typeof vi.spyOn>;

/**
 * The manager starts without a user; tests that want the stored one use AppManager.load.
 */
const manager = () => new AppManager('web', '1.2.0', server.url, null, 'tarnel', 'kit-test');
/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives the manager
 * time to offer a failure to its handlers.
 */
const nextTurn = () => new Promise((r) => setTimeout(r, 0));

async function signedIn() {
  const m = manager();
  const user = await m.login('guest');
  // Waits until the manager holds the very object that login returned, so that later steps don't
  // run against a manager still without a user.
  await vi.waitFor(() => expect(m.user()).toBe(user));
  return m;
}

beforeAll(async () => {
  installNodeDevices();
  server = await startKitServer({ log: () => {}, initialAccount: { coins: 100 } });
});
afterAll(() => server.close());
beforeEach(() => {
  kv = new MemoryKeyValueStore();
  keyValueStore.provide(kv);
  pushMessaging.provide(new MemoryPushMessaging());
  http = new RecordingHttp();
  jsonHttpClient.provide(http);
  resetProviders();
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  // failures the tests leave to the handlers are raised one turn later, often into the next test
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Restoring also removes spies made inside a test, such as the one on setItem.
afterEach(() => {
  errors.mockRestore();
  vi.restoreAllMocks();
});

describe('kit account: signing in and storage', () => {
  it('a first start has no user; the operations that need one say so', async () => {
    const warn = vi.mocked(console.warn);
    const m = await AppManager.load('web', '1', server.url);
    expect(m.user()).toBeNull();
    expect(warn).toHaveBeenCalledWith('Load Error', expect.objectContaining({ message: 'No current user in storage' }));
    await m.sync();
    expect(warn).toHaveBeenCalledWith('No user to sync');
    expect(() => m.account()).toThrow('User not found');
    await expect(m.updateAccount({ coins: 1 })).rejects.toThrow('User not loaded yet');
    expect(await m.deleteUser()).toBe(false);
    // The refusals above are all decided locally: not one request reached the server.
    expect(http.posts).toEqual([]);
  });

  it('signs in with the push token, device id and engine, and stores the user under its keys', async () => {
    const m = await signedIn();
    const user = m.user()!;
    const [login] = http.posts;
    expect(login.body).toMatchObject({ type: 'guest', platform: 'web', clientId: null, deviceId: 'memory-device', pushToken: 'memory-push-token', engine: 'tarnel' });
    // The user is spread over four keys: this one holds the id and version, and the account, sync
    // id and profile each have their own key ending in the user's id.
    expect(JSON.parse((await kv.getItem('_current_user_'))!)).toEqual({ id: user.profile.id, version: '1.2.0' });
    expect(JSON.parse((await kv.getItem('acc-' + user.profile.id))!)).toEqual({ syncedAccount: { coins: 100 }, syncingAccount: {}, unsyncedAccount: {} });
    expect(await kv.getItem('sync-' + user.profile.id)).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(JSON.parse((await kv.getItem('profile-' + user.profile.id))!)).toMatchObject({ id: user.profile.id, type: 'guest' });

    // The second manager shares only the storage with the first, so an equal sync id shows that it
    // was read back and not made anew.
    const again = await AppManager.load('web', '1.2.0', server.url);
    expect(again.user()).toMatchObject({ profile: { id: user.profile.id }, syncId: user.syncId });
    expect(again.account()).toEqual({ coins: 100 });
  });

  it('a push service that fails twice signs in with a null token and logs why', async () => {
    const push = new MemoryPushMessaging();
    push.permission = 'denied';
    pushMessaging.provide(push);
    await signedIn();
    // The token is sent as an explicit null, and the sign-in succeeds all the same.
    expect(http.posts[0].body).toMatchObject({ pushToken: null });
    expect(errors).toHaveBeenCalledWith('device not registered for remote messages');
  });

  it('a failed sign-in keeps the current user and is logged', async () => {
    const m = await signedIn();
    const before = m.user();
    server.failNext('login', 500, 'down');
    await expect(m.login('guest')).rejects.toMatchObject({ status: 500, message: 'down' });
    await expect(m.login('pelmar')).rejects.toThrow('No sign-in provider for pelmar');
    // Compared by identity: neither the server's 500 nor the unknown sign-in type replaced or
    // rebuilt the user.
    expect(m.user()).toBe(before);
    expect(errors).toHaveBeenCalledWith('Login Error: guest', expect.any(HttpError));
  });

  it('a stored user without a sync id or account record loads with a new sync id and three empty parts', async () => {
    // Only the id and profile records are written, so the load has to fill in the sync id and the
    // account by itself.
    await kv.setItem('_current_user_', JSON.stringify({ id: 'u1', version: '0' }));
    await kv.setItem('profile-u1', JSON.stringify({ id: 'u1', type: 'guest' }));
    const m = await AppManager.load('web', '1', server.url);
    expect(m.user()?.account).toEqual({ syncedAccount: {}, syncingAccount: {}, unsyncedAccount: {} });
    expect(m.user()?.syncId).toMatch(/^[A-Za-z0-9]{32}$/);
    // The new sync id is stored as well, so the next start finds the same one.
    expect(await kv.getItem('sync-u1')).toBe(m.user()?.syncId);
    expect(await m.updateAccount({ coins: 2 })).toEqual({ coins: 2 });
  });

  it('an unreadable stored account is logged and the sign-in goes on with the server account', async () => {
    const first = await signedIn();
    const id = first.user()!.profile.id;
    await kv.setItem('acc-' + id, '{broken');
    const m = manager();
    // The guest identity has its own key in storage, so this sign-in reaches the same account
    // although its record is damaged.
    await m.login('guest');
    await vi.waitFor(() => expect(m.user()?.profile.id).toBe(id));
    expect(m.account()).toEqual({ coins: 100 });
    expect(errors).toHaveBeenCalledWith(`[AppManager] the stored account of ${id} is unreadable; signing in with the server's account`);
    // The damaged record has been overwritten with a readable one.
    expect(JSON.parse((await kv.getItem('acc-' + id))!)).toMatchObject({ syncedAccount: { coins: 100 } });
  });

  it('the effective account stays the same object until the account changes, so selected parts keep their identity', async () => {
    const m = await signedIn();
    // The first argument holds amounts to add and the second holds values to set; here there is
    // nothing to add.
    await m.updateAccount(undefined, { pref: { sound: true } });
    const before = m.account();
    // Identity matters because a selector that returns account().pref would otherwise hand out a
    // new reference on every read.
    expect(m.account()).toBe(before);
    expect(m.account().pref).toBe(before.pref);
    await m.updateAccount({ coins: 1 });
    expect(m.account()).not.toBe(before);
  });

  it('deleting removes the account on the server and on the phone; the next request signs nobody in', async () => {
    const m = await signedIn();
    const id = m.user()!.profile.id;
    const users: unknown[] = [];
    m.subscribeUser((u) => users.push(u));
    expect(await m.deleteUser()).toBe(true);
    expect(server.accountOf(id)).toBeUndefined();
    for (const key of ['_current_user_', 'acc-' + id, 'sync-' + id]) expect(await kv.getItem(key)).toBeNull();
    expect([m.user(), users]).toEqual([null, [null]]);

    // The sign-in count is taken after the deletion. It must not rise on the 401 below, since
    // signing in again by itself would create an account the user didn't ask for.
    const logins = http.count('login');
    // The comma expression keeps the error from the handlers and returns it as a plain result to
    // compare.
    const after = await m.fetch('a/fetchFriendCode', {}).catch((e: AppError) => (e.stopPropagation(), e));
    expect(after).toMatchObject({ status: 401 });
    expect(http.count('login')).toBe(logins);
    expect(server.accountOf(id)).toBeUndefined();
    // signing in anew on this phone makes another account, never the deleted one
    const again = await m.login('guest');
    expect(again.profile.id).not.toBe(id);
  });
});

describe('kit account: synchronising', () => {
  it('sends the local changes in one batch and takes the server account', async () => {
    const m = await signedIn();
    // The effective account is computed before any post: 100 synced coins plus the local 5 give
    // 105.
    expect(await m.updateAccount({ coins: 5 }, { pref: { sound: false } })).toEqual({ coins: 105, pref: { sound: false } });
    await m.sync();
    const user = m.user()!;
    expect(http.posts.at(-1)?.body).toEqual({ delta: { coins: 5 }, updated: { pref: { sound: false } }, token: expect.stringMatching(/^[A-Za-z0-9]{32}$/), syncId: user.syncId });
    // The server's answer becomes the synced part and both local parts are emptied, so the 5 coins
    // aren't counted twice.
    expect(user.account).toEqual({ syncedAccount: { coins: 105, pref: { sound: false } }, syncingAccount: {}, unsyncedAccount: {} });
    expect(JSON.parse((await kv.getItem('acc-' + user.profile.id))!)).toEqual(user.account);
  });

  it('a preference written as null is sent as null and removed from the account on both sides', async () => {
    const m = await signedIn();
    await m.updateAccount({}, { pref: { sound: true, vibration: true } });
    await m.sync();
    // By now the server holds sound as true. The two writes below fall into one batch, where the
    // later null wins over false.
    await m.updateAccount({}, { pref: { sound: false } });
    await m.updateAccount({}, { pref: { sound: null } });
    expect(m.account()).toEqual({ coins: 100, pref: { vibration: true } });
    await m.sync();
    // The null has to travel: if the key were just left out, the server would keep its old value.
    expect(http.posts.at(-1)!.body).toMatchObject({ updated: { pref: { sound: null } } });
    expect(server.accountOf(m.user()!.profile.id)).toEqual({ coins: 100, pref: { vibration: true } });
    expect(m.account()).toEqual({ coins: 100, pref: { vibration: true } });
  });

  it('without local changes posts an empty object and takes the answer', async () => {
    const m = await signedIn();
    await m.sync();
    // With nothing pending the body carries no delta, token or sync id.
    expect(http.posts.at(-1)).toEqual({ path: 'a/syncV2', body: {} });
    expect(m.account()).toEqual({ coins: 100 });
  });

  it('a failed post is resent with its first token; changes made meanwhile go in a later batch', async () => {
    const m = await signedIn();
    await m.updateAccount({ coins: 5 });
    server.failNext('a/syncV2', 503, 'busy');
    // sync resolves even though the post failed with 503; the failure is only logged and the batch
    // is kept for the next call.
    await m.sync();
    expect(errors).toHaveBeenCalledWith('Sync error', expect.any(HttpError));
    const first = http.posts.at(-1)!.body as { token: string };
    await m.updateAccount({ coins: 1 });
    // The unconfirmed batch still counts: 100 synced, 5 in the failed batch and 1 new make 106.
    expect(m.account()).toEqual({ coins: 106 });

    await m.sync();
    // The resent body equals the first one, token included. The new coin stays out of it, because
    // a changed batch under an old token could be taken for one already applied.
    expect(http.posts.at(-1)!.body).toEqual(first);
    expect(m.user()!.account.unsyncedAccount).toEqual({ delta: { coins: 1 } });
    await m.sync();
    expect((http.posts.at(-1)!.body as { token: string }).token).not.toBe(first.token);
    expect(server.accountOf(m.user()!.profile.id)).toEqual({ coins: 106 });
  });

  it('overlapping syncs post the same batch, which the server applies once', async () => {
    const m = await signedIn();
    await m.updateAccount({ coins: 7 });
    // The second sync starts before the first is answered, so it posts the same batch with the
    // same token. Applied once, the 7 coins give 107, not 114.
    await Promise.all([m.sync(), m.sync()]);
    const batches = http.posts.filter((p) => p.path === 'a/syncV2').map((p) => p.body);
    expect(batches).toHaveLength(2);
    expect(batches[0]).toEqual(batches[1]);
    expect(m.account()).toEqual({ coins: 107 });
  });
});

describe('kit account: 401 answers', () => {
  it('two requests that meet a 401 together share one sign-in and are both posted again', async () => {
    const m = await signedIn();
    await m.fetch('a/createFriendCode', { pin: '0123456789' });
    server.expireSessions();
    const [a, b] = await Promise.all([m.fetch('a/fetchFriendCode', {}), m.fetch('a/fetchFriendCode', {})]);
    expect([a, b]).toEqual(['0123456789', '0123456789']);
    // One sign-in comes from signedIn and one is shared by both requests. The four posts below are
    // two refused ones and their two repeats.
    expect(http.count('login')).toBe(2);
    expect(http.count('a/fetchFriendCode')).toBe(4);
  });

  it('without a user a 401 fails as an HttpError and starts no sign-in', async () => {
    const m = manager();
    const failure = await m.fetch('a/fetchFriendCode', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    // The message is the server's own, and its parsed answer is available as err.
    expect(failure).toMatchObject({ status: 401, message: 'Not signed in', err: { message: 'Not signed in' } });
    expect(http.count('login')).toBe(0);
  });

  it('a failed sign-in fails every waiting request; the next 401 starts a new one', async () => {
    const m = await signedIn();
    server.expireSessions();
    server.failNext('login', 500, 'sign-in down');
    const failures = await Promise.all([m.fetch('a/fetchFriendCode', {}).catch((e: unknown) => e), m.fetch('a/fetchFriendCode', {}).catch((e: unknown) => e)]);
    for (const f of failures) expect(f).toMatchObject({ name: 'AppError', message: 'sign-in down' });
    // The initial sign-in plus one failed attempt shared by both requests. The failure isn't
    // remembered, so the next request signs in again and gets null, as this guest has no friend
    // code.
    expect(http.count('login')).toBe(2);
    expect(await m.fetch('a/fetchFriendCode', {})).toBeNull();
    expect(http.count('login')).toBe(3);
  });

  it('a sign-in that comes back with another account fails with "User account switched"', async () => {
    const m = await signedIn();
    server.expireSessions();
    // the guest identity is gone from the phone, so the sign-in makes a new guest
    await kv.removeItem(GUEST_ID_KEY);
    await expect(m.fetch('a/fetchFriendCode', {})).rejects.toThrow('User account switched');
  });

  it('an update made while the re-login switches the user is kept', async () => {
    const m = await signedIn();
    await m.updateAccount({ coins: 1 });
    server.expireSessions();
    // pause the switch at its first write and change the account meanwhile
    const store: KeyValueStore = kv;
    // The original is bound before the spy replaces it; calling store.setItem inside the mock
    // would call the mock itself again.
    const setItem = store.setItem.bind(store);
    let updated: Promise<unknown> | undefined;
    vi.spyOn(store, 'setItem').mockImplementation(async (key, value) => {
      // Starts the update once, at the first write of the switch, and doesn't wait for it, so the
      // two overlap.
      if (key === '_current_user_' && !updated) updated = m.updateAccount({ coins: 10 });
      return setItem(key, value);
    });
    await m.fetch('a/fetchFriendCode', {});
    await updated;
    // Both changes survive the switch: 1 from before it and 10 from the middle of it. With the 100
    // synced coins that makes 111.
    await vi.waitFor(() => expect(m.user()!.account.unsyncedAccount).toEqual({ delta: { coins: 11 } }));
    expect(m.account()).toEqual({ coins: 111 });
    await vi.waitFor(async () => expect(JSON.parse((await kv.getItem('acc-' + m.user()!.profile.id))!).unsyncedAccount).toEqual({ delta: { coins: 11 } }));
  });
});

describe('kit account: error handlers', () => {
  it('offers a failure one turn later to the newest handler that takes it, unless the caller stopped it', async () => {
    const m = await signedIn();
    const older = vi.fn(() => true);
    const declining = vi.fn(() => false);
    // Handlers are asked newest first, so the declining one added next is asked before this one,
    // which then takes the failure.
    m.addErrorHandler(older);
    const removeDeclining = m.addErrorHandler(declining);

    server.failNext('a/fetchFriendCode', 500, 'stopped one');
    // Stopping works here because the catch runs before the next turn, when the handlers would be
    // asked.
    await m.fetch('a/fetchFriendCode', {}).catch((e: AppError) => e.stopPropagation());
    await nextTurn();
    expect(older).not.toHaveBeenCalled();

    server.failNext('a/fetchFriendCode', 500, 'raised one');
    const failure = await m.fetch('a/fetchFriendCode', {}).catch((e: unknown) => e);
    expect(older).not.toHaveBeenCalled();
    await nextTurn();
    expect(declining).toHaveBeenCalledWith(failure);
    expect(older).toHaveBeenCalledWith(failure);

    removeDeclining();
    const warn = vi.mocked(console.warn);
    // Handlers belong to one manager, so a failure of this second one finds none and ends as a
    // console warning.
    const noHandler = new AppManager('web', '1', 'http://127.0.0.1:9');
    await noHandler.fetch('x').catch(() => undefined);
    await nextTurn();
    expect(warn).toHaveBeenCalledWith('[AppManager] unhandled request error', expect.any(AppError));
    expect(declining).toHaveBeenCalledTimes(1);
  });

  it('a network failure and an answer that is not JSON become AppErrors with the cause', async () => {
    const offline = new AppManager('web', '1', 'http://127.0.0.1:9');
    const e = await offline.fetch('login', {}).catch((x: AppError) => (x.stopPropagation(), x));
    expect(e).toBeInstanceOf(AppError);
    // No answer arrived, so there is no HTTP status to report and the plain AppError is used.
    expect(e).not.toBeInstanceOf(HttpError);
    // Status 200 isn't enough: a body that can't be parsed as JSON must fail as well. beforeEach
    // puts the recording client back for the next test.
    jsonHttpClient.provide({ postJSON: async () => ({ status: 200, text: '<html>' }) });
    const m = manager();
    await expect(m.fetch('a/x').catch((x: AppError) => (x.stopPropagation(), Promise.reject(x)))).rejects.toThrow(/JSON/);
  });

  it('named events reach their handlers until removed', () => {
    const m = manager();
    const h = vi.fn();
    const stop = m.subscribe('ping', h);
    m.fire('ping', 1);
    stop();
    m.fire('ping', 2);
    // Only the first event is recorded, since the handler was removed before the second.
    expect(h.mock.calls).toEqual([[1]]);
  });
});
