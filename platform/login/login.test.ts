/*
 * Runs LoginManager against in-memory devices: a key-value store, a sign-in sheet and a scripted
 * HTTP endpoint that decodes each request and encodes its answer with the real codec. The tests
 * follow a user through start-up, switching, failure, logout and deletion, and check the requests
 * sent, the stored entries and the reported user changes. Devices and flags are shared module
 * state, so beforeEach replaces or resets them for each test. Start-up itself sends the first
 * request, so a test's own logins usually begin at index 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpClient, type HttpClient } from '../../device/http';
import { keyValueStore } from '../../device/kv-store';
import { MemoryKeyValueStore } from '../../device/kv-store/memory';
import { signIn } from '../../device/sign-in';
import { MemorySignIn } from '../../device/sign-in/memory';
import { Oracle } from '../../engine/serialization';
import { resetProviders } from '../auth';
import { LoginAPI, LoginFailResponse, LoginResponse } from '../protocol/apis';
import { decodeMessage, encodeMessage, LOGIN_SERIALIZER_VERSION } from '../protocol/codec';
import { Ack } from '../protocol/core';
import { initGamesOracle, type UserProfile } from '../protocol';
import { flags, updateFlags } from '../settings';
import { isCookieExpired } from './cookie';
import { joinUrl } from './http';
import { LoginManager } from './LoginManager';

const oracle = initGamesOracle(new Oracle());
const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
/**
 * The signature is a dummy: the client decodes the payload without verifying it.
 */
const jwt = (payload: object) => `${b64({ alg: 'HS256' })}.${b64(payload)}.sig`;
/**
 * eat is in seconds, so this cookie stays live for an hour, longer than a test runs.
 */
const live = (clientId: string) => jwt({ clientId, eat: Math.floor(Date.now() / 1000) + 3600 });

/** A scripted login endpoint: records each request and answers through `answer`. */
class FakeLogin implements HttpClient {
  readonly requests: LoginAPI[] = [];
  headers: Record<string, string> = {};
  gate?: Promise<void>;
  /**
   * By default the server accepts the login and echoes the client id and type it was sent, so a
   * switch keeps the account unless a test scripts another answer.
   */
  answer: (api: LoginAPI) => object = (api) => LoginResponse.create(profileOf(api.clientId || 'new-id', api.type), live(api.clientId || 'new-id'));
  async post(_url: string, body: Uint8Array, headers: Record<string, string>) {
    this.headers = headers;
    const api = decodeMessage(oracle, body, LOGIN_SERIALIZER_VERSION) as LoginAPI;
    // Recorded before the gate is awaited, so a test can see that a request has arrived while its
    // answer is still held back.
    this.requests.push(api);
    await this.gate;
    return { status: 200, body: encodeMessage(oracle, Ack.create(0, true, this.answer(api) as never), LOGIN_SERIALIZER_VERSION) };
  }
}

/**
 * The name and country differ from those of a fresh guest, which shows whether the server's
 * profile or the local one was kept.
 */
const profileOf = (clientId: string, type = 'guest'): UserProfile => ({ clientId, type, picture: '1', country: 'NP', name: 'Server Name', email: '', allowBeta: false });

let http: FakeLogin;
let sheet: MemorySignIn;
let changes: Array<[string, boolean]>;
let managers: LoginManager[];

/**
 * Calling it twice within a test acts as a restart, because both managers read the same key-value
 * store.
 */
async function create(): Promise<LoginManager> {
  const m = await LoginManager.create('http://127.0.0.1:9', oracle, { onUserChange: async (p, same) => void changes.push([p.clientId, same]) });
  managers.push(m);
  // the background login of start-up
  await vi.waitFor(() => expect(m.loginState.value).not.toBe('logging'));
  return m;
}

beforeEach(() => {
  // Silences the expected log output; afterEach restores the console.
  for (const m of ['log', 'warn', 'error'] as const) vi.spyOn(console, m).mockImplementation(() => undefined);
  keyValueStore.provide(new MemoryKeyValueStore());
  http = new FakeLogin();
  httpClient.provide(http);
  sheet = new MemorySignIn();
  signIn.provide(sheet);
  resetProviders();
  updateFlags({ updateRequired: false });
  changes = [];
  managers = [];
});
afterEach(() => vi.restoreAllMocks());

describe('cookie expiry and addresses', () => {
  // In milliseconds, while eat is in seconds: one second less gives 1,699,999,999,000, which is
  // past, and one second more gives 1,700,000,001,000, which is still ahead.
  const now = 1_700_000_000_000;
  it.each([
    ['no cookie', undefined, true],
    ['eat in the past', jwt({ eat: now / 1000 - 1 }), true],
    ['eat in the future', jwt({ eat: now / 1000 + 1 }), false],
    ['no eat', jwt({ clientId: 'x' }), false],
    ['not a JWT', 'garbage', true],
  ])('%s: expired is %s', (_n, cookie, expired) => {
    expect(isCookieExpired(cookie, now)).toBe(expired);
  });

  // The double slash shows the recursion: joinUrl removes one trailing slash per call until none
  // is left.
  it.each([
    ['', '/login', '/login'],
    ['https://h', '/login', 'https://h/login'],
    ['https://h/', '/login', 'https://h/login'],
    ['https://h//', '/login', 'https://h/login'],
  ])('joins %j and %j', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  it('refuses a path without its slash', () => {
    expect(() => joinUrl('https://h', 'login')).toThrow('[LoginManager] path should start with a forward slash. Instead path is: login');
  });
});

describe('start-up', () => {
  it('makes an instance id and a guest, and logs the guest in with the request the server expects', async () => {
    const m = await create();
    expect(m.instanceId).toMatch(/^IN[A-Za-z0-9]{30}$/);
    expect(m.userProfile).toMatchObject({ type: 'guest', allowBeta: false, country: '', email: '' });
    // The name comes from the guest provider's profile, not from the 'Guest User' fallback, and
    // the server's name does not replace it.
    expect(m.userProfile.name).toMatch(/^G-[1-9]\d{6}$/);
    expect(m.loginState.value).toBe('logged_in');
    const [api] = http.requests;
    // A guest logging in as a guest is no switch, so no previousGuestToken is sent.
    expect([api.type, api.instanceId, api.appVersion, api.appName, api.clientId, api.previousGuestToken]).toEqual(['guest', m.instanceId, '2.6.4', 'ludo', m.userProfile.clientId, undefined]);
    expect(http.headers).toEqual({ 'Content-Type': 'application', 'Content-Length': expect.stringMatching(/^\d+$/) });
  });

  it('restores the same user on the next start, with no request while its cookie lives', async () => {
    const first = await create();
    const again = await create();
    expect(again.userProfile.clientId).toBe(first.userProfile.clientId);
    expect(again.instanceId).toBe(first.instanceId);
    // The one request belongs to the first start; the second finds the stored cookie live and
    // skips the server.
    expect(http.requests).toHaveLength(1);
  });

  it('falls back to the guest when the stored user maps to another client id', async () => {
    const g = await create();
    sheet.pick.google = { id: 'g-1', token: 'tok-g' };
    http.answer = (api) => LoginResponse.create(profileOf('acct-google', api.type), live('acct-google'));
    await g.login('google');
    expect(g.userProfile.clientId).toBe('acct-google');
    // Breaks the link between the Google identity and the account, so the stored current id no
    // longer agrees with the mapping.
    await keyValueStore.get().setItem('client_id-google-g-1', 'someone-else');
    const restarted = await create();
    // Checks only the type, because the scripted answer still names acct-google for whichever type
    // logs in.
    expect(restarted.userProfile.type).toBe('guest');
  });
});

describe('login', () => {
  it('with a live cookie of the current type marks logged in without a request; forced, it resends the held token', async () => {
    const m = await create();
    const token = m.user.token;
    await m.login('guest');
    // Still the start-up request alone: a live cookie of the same type ends login_ early.
    expect(http.requests).toHaveLength(1);
    const calls = sheet.calls.length;
    await m.login('guest', true);
    expect(http.requests).toHaveLength(2);
    expect(http.requests[1].token).toBe(token);
    // An unchanged call count shows that a forced login reuses the held token without asking the
    // provider.
    expect(sheet.calls.length).toBe(calls);
  });

  it('sends an expired cookie’s user to the server again', async () => {
    // An eat of 1 means one second after the epoch, so each cookie is expired on arrival and the
    // next login has to post again.
    http.answer = (api) => LoginResponse.create(profileOf(api.clientId!), jwt({ clientId: api.clientId, eat: 1 }));
    const m = await create();
    await m.login('guest');
    expect(http.requests).toHaveLength(2);
  });

  it('links a guest: the provider token as token and the guest token as previousGuestToken; a later switch sends none', async () => {
    const m = await create();
    const guestToken = m.user.token;
    sheet.pick.google = { id: 'g-1', token: 'tok-google' };
    await m.login('google');
    // Index 0 is the guest's start-up login, so index 1 is the first switch and index 2 the
    // second, by which time the user is no longer a guest.
    expect([http.requests[1].token, http.requests[1].previousGuestToken]).toEqual(['tok-google', guestToken]);
    sheet.pick.fb = { id: 'f-1', token: 'tok-fb' };
    await m.login('fb');
    expect([http.requests[2].token, http.requests[2].previousGuestToken]).toEqual(['tok-fb', undefined]);
  });

  it('keeps the local profile for the same account and type, and takes the server’s for another account', async () => {
    const m = await create();
    const local = m.userProfile;
    await m.login('guest', true);
    // Compares by reference: for the same client id and type loginApi returns the very profile
    // object it already held.
    expect(m.userProfile).toBe(local);
    http.answer = () => LoginResponse.create(profileOf('other-account'), live('other-account'));
    await m.login('guest', true);
    expect(m.userProfile.clientId).toBe('other-account');
    expect(changes.at(-1)).toEqual(['other-account', false]);
  });

  it('fails a switch whose sign-in is cancelled before the login state changes', async () => {
    const m = await create();
    const seen: string[] = [];
    m.loginState.subscribe((s) => seen.push(s));
    // No pick is set for fb, so the sheet reports a cancel. Both rejections come before the state
    // turns 'logging' and before anything is posted.
    await expect(m.login('fb')).rejects.toThrow('Login operation cancelled');
    await expect(m.login('pelmar')).rejects.toThrow();
    expect(seen).toEqual([]);
    expect(http.requests).toHaveLength(1);
  });

  it('raises the update flag on an update-required answer, keeps it over a restart, and lowers it on success', async () => {
    const m = await create();
    http.answer = () => LoginFailResponse.create(true, 'Too old', false);
    const failure = await m.login('guest', true).then(() => undefined, (e: Error) => e);
    // The prefix appears twice because loginApi wraps its own error in its catch block.
    expect(failure?.message).toBe('[LoginManager] Login Api Failed: [LoginManager] Login Api failed. Too old. Update Required: true. Account Deleted: false');
    expect(m.loginState.value).toBe('logged_in');
    expect(flags.value.updateRequired).toBe(true);
    // Lowered by hand, so that only the stored version can raise it again. The restart sends no
    // request, as the guest's cookie is still live.
    updateFlags({ updateRequired: false });
    await create();
    expect(flags.value.updateRequired).toBe(true);
    http.answer = (api) => LoginResponse.create(profileOf(api.clientId!), live(api.clientId!));
    // Forced, because the live cookie would otherwise end the login before it reached the server
    // and lowered the flag.
    await m.login('guest', true);
    expect(flags.value.updateRequired).toBe(false);
    expect(await keyValueStore.get().getItem('FORCE_UPDATE_APP_VERSION')).toBe('');
  });

  it('never puts the login answer or the cookie into an error text', async () => {
    const m = await create();
    const cookie = live('x');
    // FakeLogin wraps this in a second Ack, so the client finds an Ack where it expects a login
    // response and has to report the mismatch.
    http.answer = () => Ack.create(0, true, LoginResponse.create(profileOf('x'), cookie));
    const failure = await m.login('guest', true).then(() => undefined, (e: Error) => e);
    expect(failure?.message).toMatch(/^\[LoginManager\] Login Api Failed: Unexpected response type/);
    expect(failure?.message).not.toContain(cookie);
  });

  it('runs only the latest of the logins asked for while one runs, and answers the first caller after it', async () => {
    const m = await create();
    let open!: () => void;
    // Holds the answer to the forced login, which keeps that login running while the others are
    // asked for.
    http.gate = new Promise((r) => (open = r));
    const order: string[] = [];
    const running = m.login('guest', true).then(() => order.push('first'));
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    sheet.pick.google = { id: 'g-1', token: 'tok-google' };
    sheet.pick.fb = { id: 'f-1', token: 'tok-fb' };
    const later = [m.login('fb').then(() => order.push('a')), m.login('fb').then(() => order.push('b')), m.login('google').then(() => order.push('c'))];
    // These settle while the gate is still closed, so their promises do not wait for any login to
    // finish.
    await Promise.all(later);
    expect(order).toEqual(['a', 'b', 'c']);
    open();
    await running;
    expect(order).toEqual(['a', 'b', 'c', 'first']);
    // Neither fb login was sent: the later google call replaced them, and the first caller is
    // answered only after google has run.
    expect(http.requests.map((r) => r.type)).toEqual(['guest', 'guest', 'google']);
  });
});

describe('the stored user', () => {
  it('keeps the user under its client id, and drops the guest entry once the guest’s account is linked', async () => {
    const m = await create();
    const id = m.userProfile.clientId;
    const kv = keyValueStore.get();
    // The guest entry and the current user name the same client id until the account is linked.
    expect(await kv.getItem('__GUEST_ID__')).toBe(id);
    sheet.pick.google = { id: 'g-7', token: 'tok-google' };
    // the server keeps the guest's account and links it to the Google identity
    http.answer = () => LoginResponse.create(profileOf(id, 'google'), live(id));
    await m.login('google');
    expect(await kv.getItem('__GUEST_ID__')).toBeNull();
    expect(await kv.getItem('__CURRENT_USER_ID__')).toBe(id);
    expect(await kv.getItem('client_id-google-g-7')).toBe(id);
    expect(await kv.getItem(`login-cookie-${id}`)).toBe(m.cookie);
    expect(JSON.parse((await kv.getItem(`user-${id}`))!)).toMatchObject({ clientId: id, type: 'google' });
    // a later logout makes a new guest instead of reusing the linked id
    expect(await m.logout()).toBe(true);
    // With the guest entry gone, the guest provider makes a new id, so the linked account is not
    // reopened as a guest.
    expect(m.userProfile.clientId).not.toBe(id);
  });
});

describe('failed logins', () => {
  it('a server that keeps answering that the account was deleted is asked again only after growing pauses', async () => {
    // Only setTimeout is faked, so Date.now and the promises go on as usual while the test
    // controls the pauses.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      http.answer = () => LoginFailResponse.create(false, 'This account was deleted', true);
      const m = await LoginManager.create('http://127.0.0.1:9', oracle, { onUserChange: async () => undefined });
      // Gives 2000, 4000 and 8000 ms after one, two and three failures.
      m.retryDelay = (n) => 1000 * 2 ** n;
      await vi.waitFor(() => expect(http.requests).toHaveLength(1));
      const sent = () => http.requests.length;
      const seen: number[] = [];
      // The steps add up to 1900, 2100, 5800, 6200, 13,800 and 14,300 ms, one just before and one
      // just after each retry due near 2000, 6000 and 14,000 ms.
      for (const ms of [1900, 200, 3700, 400, 7600, 500]) {
        await vi.advanceTimersByTimeAsync(ms);
        seen.push(sent());
      }
      // each deletion makes a new guest whose login waits 2 s, 4 s, 8 s: never a tight loop
      expect(seen).toEqual([1, 2, 2, 3, 3, 4]);
      expect(m.failedLogins).toBe(4);
    } finally {
      // In finally, so a failed expectation does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('a player’s own switch is not held back by earlier failures, and a success ends the pauses', async () => {
    const m = await create();
    m.failedLogins = 3;
    // A minute's pause would outlast the test, so it passes only if the switch skips the wait.
    m.retryDelay = () => 60_000;
    sheet.pick.google = { id: 'g-1', token: 'tok-google' };
    await m.login('google');
    expect(http.requests.at(-1)?.type).toBe('google');
    expect(m.failedLogins).toBe(0);
  });
});

describe('logout and forgetting the account', () => {
  it('a guest cannot log out', async () => {
    const m = await create();
    const before = m.user;
    expect(await m.logout()).toBe(false);
    // The same object, so the refused logout changed nothing about the user.
    expect(m.user).toBe(before);
  });

  it('logs a signed-in user out to a guest', async () => {
    const m = await create();
    sheet.pick.google = { id: 'g-1', token: 'tok-google' };
    // Guest logins get their own id back, while the Google login moves to acct-g, an account other
    // than the guest's.
    http.answer = (api) => LoginResponse.create(profileOf(api.type === 'guest' ? api.clientId! : 'acct-g', api.type), live('acct-g'));
    await m.login('google');
    expect(await m.logout()).toBe(true);
    expect(m.userProfile.type).toBe('guest');
    // The provider itself was signed out, not just the stored user.
    expect(sheet.calls).toContain('google.signOut');
  });

  it('always makes a new instance id, even when another user was current', async () => {
    const m = await create();
    const before = m.instanceId;
    await m.deleteAccount('not-the-current-one');
    expect(m.instanceId).not.toBe(before);
    // The callback gets false here although the id passed in was not the current user's.
    expect(changes.at(-1)?.[1]).toBe(false);
  });
});
