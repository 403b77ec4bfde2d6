/*
 * Drives a real server over HTTP and checks both its answers and how much it holds afterwards. The
 * first suite shares one server, so accounts, codes and invites left by one test are still there
 * in the next. Tests therefore sign in with guest tokens of their own and mostly compare holdings
 * with a reading taken earlier. The second suite starts a separate server, because it has to move
 * the clock that sessions are measured by.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KIT_LIMITS, startKitServer, type KitServer } from './KitServer';

let server: KitServer;
beforeAll(async () => {
  server = await startKitServer({ log: () => {} });
});
afterAll(() => server.close());

/**
 * Returns only the name=value part of the first Set-Cookie header, which is the form a Cookie
 * header takes back. An undefined body is sent as an empty request, which the server reads as no
 * body instead of refusing it as bad JSON.
 */
async function post(path: string, body: string | undefined, cookie?: string) {
  const res = await fetch(`${server.url}/${path}`, { method: 'POST', body, headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) } });
  return { status: res.status, body: (await res.json()) as unknown, cookie: res.headers.getSetCookie()[0]?.split(';')[0] };
}

/**
 * The token decides the account: signing in twice with the same one reaches the same user but
 * opens a further session. Tokens must have at least 8 characters or the login is refused.
 */
async function guest(token: string) {
  const res = await post('login', JSON.stringify({ type: 'guest', token }));
  return res.cookie as string;
}

describe('kit game-server stand-in', () => {
  // The 70000-character token takes the body over the 64 KiB limit, yet the server still reads it
  // to the end, so the client receives the 413 instead of a broken connection. The last row sends
  // no cookie and fails at the session lookup, after its body has parsed.
  it.each([
    ['login', '{not json', 400, 'The body is not JSON'],
    ['login', JSON.stringify({ type: 'google', token: 'x' }), 403, 'Sign-in with google is not offered'],
    ['login', JSON.stringify({ type: 'guest' }), 400, 'Guest sign-in needs a token'],
    ['login', JSON.stringify({ type: 'guest', token: 'x'.repeat(70000) }), 413, 'Body too large'],
    ['a/syncV2', '{}', 401, 'Not signed in'],
  ])('%s with %s answers %d', async (path, body, status, message) => {
    expect(await post(path, body)).toMatchObject({ status, body: { message } });
  });

  // The rows share one guest account, so a change let through by one row would also show up in
  // those after it. The code 9999999999 is well formed but belongs to nobody, hence 404 and not
  // 400.
  it.each([
    ['a/syncV2', { delta: 5 }, 400],
    ['a/syncV2', { updated: [1] }, 400],
    ['a/syncV2', { token: 7 }, 400],
    ['a/createFriendCode', { pin: '123' }, 400],
    ['a/joinFriend', { pin: '9999999999' }, 404],
    ['a/fetchCircleMembers', { circleId: 'net-nobody' }, 403],
    ['a/nothing', {}, 404],
  ])('signed in, %s with %j is refused with %d and changes nothing', async (path, body, status) => {
    const cookie = await guest('refusals-token');
    expect((await post(path, JSON.stringify(body), cookie)).status).toBe(status);
    // An empty batch changes nothing and answers the account as it stands, which makes it the way
    // to read it back.
    expect((await post('a/syncV2', '{}', cookie)).body).toEqual({ account: {} });
  });

  it('a page of another site reaches no route; a loopback page is let in with its credentials', async () => {
    const foreign = await fetch(`${server.url}/login`, { method: 'POST', headers: { Origin: 'https://evil.example', 'Content-Type': 'application/json' }, body: JSON.stringify({ type: 'guest', token: 'foreign-token' }) });
    expect(foreign.status).toBe(403);
    // The preflight is answered before routing. The origin is echoed exactly because browsers
    // reject a wildcard when credentials are sent.
    const local = await fetch(`${server.url}/login`, { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:5173' } });
    expect([local.status, local.headers.get('access-control-allow-origin'), local.headers.get('access-control-allow-credentials')]).toEqual([204, 'http://127.0.0.1:5173', 'true']);
  });

  it('friend codes connect a network whose members see each other', async () => {
    const owner = await guest('owner-token-1');
    const friend = await guest('friend-token-1');
    expect((await post('a/createFriendCode', JSON.stringify({ pin: '1112223334' }), owner)).body).toBe('1112223334');
    expect((await post('a/createFriendCode', JSON.stringify({ pin: '1112223334' }), friend)).status).toBe(409);
    const joined = await post('a/joinFriend', JSON.stringify({ pin: '1112223334' }), friend);
    expect(joined.body).toEqual({ name: expect.stringMatching(/^G-/) });
    // Signing in again with the owner's token returns the same id, and the network that a join
    // creates is named after that id.
    const ownerId = (await post('login', JSON.stringify({ type: 'guest', token: 'owner-token-1' }))).body as { profile: { id: string } };
    const members = (await post('a/fetchCircleMembers', JSON.stringify({ circleId: `net-${ownerId.profile.id}` }), friend)).body as Array<{ self: boolean; membership_id: string }>;
    // The first join enters the owner ahead of the friend, and members are listed in insertion
    // order, so the friend asking finds itself second.
    expect(members.map((m) => m.self)).toEqual([false, true]);
    expect((await post('a/inviteMembers', JSON.stringify({ circleId: `net-${ownerId.profile.id}`, matchId: 'm', roomId: 'r', memberIds: [members[0].membership_id] }), friend)).status).toBe(200);
    expect((await post('a/fetchFriendCode', '{}', owner)).body).toBe('1112223334');
    // A null pin gives the code up, which leaves 1112223334 free for later tests on this server.
    expect((await post('a/createFriendCode', JSON.stringify({ pin: null }), owner)).body).toBeNull();
  });

  it('a deleted account stays deleted: its id, sessions and network are retired, and nobody may claim the id', async () => {
    const owner = await post('login', JSON.stringify({ type: 'guest', token: 'deleted-owner-token' }));
    const { id } = (owner.body as { profile: { id: string } }).profile;
    const friend = await guest('deleted-friend-token');
    await post('a/createFriendCode', JSON.stringify({ pin: '4445556667' }), owner.cookie);
    await post('a/joinFriend', JSON.stringify({ pin: '4445556667' }), friend);
    const before = server.holdings().memberships;
    expect((await post('a/deleteAccount', undefined, owner.cookie)).status).toBe(200);
    // The owner's network held two memberships, the owner's and the friend's, and both go with it.
    expect(server.holdings().memberships).toBe(before - 2);
    expect((await post('a/syncV2', '{}', owner.cookie)).status).toBe(401);
    // the same phone signing in again, and a member of the old network naming the id, both get new ids
    for (const [token, clientId] of [['deleted-owner-token', id], ['a-member-claiming', id]]) {
      const again = await post('login', JSON.stringify({ type: 'guest', token, clientId }));
      expect((again.body as { profile: { id: string } }).profile.id).not.toBe(id);
      expect((await post('a/syncV2', '{}', again.cookie)).body).toEqual({ account: {} });
    }
    expect((await post('a/fetchCircleMembers', JSON.stringify({ circleId: `net-${id}` }), friend)).status).toBe(403);
    // The code was stored on the deleted user, so it now belongs to nobody.
    expect((await post('a/joinFriend', JSON.stringify({ pin: '4445556667' }), friend)).status).toBe(404);
  });

  it('keeps a bounded number of batch tokens, sessions and invites however many requests come', async () => {
    const start = server.holdings();
    const cookie = await guest('bounded-token');
    // With a limit of 256 this sends 296 batches, each adding 1 to n under a new token. The 40
    // oldest token hashes are dropped, but the counts they added stay in the account.
    for (let i = 0; i < KIT_LIMITS.batchTokensPerUser + 40; i++) await post('a/syncV2', JSON.stringify({ delta: { n: 1 }, token: `t${i}-${'x'.repeat(200)}` }), cookie);
    expect(server.holdings().batchTokens - start.batchTokens).toBe(KIT_LIMITS.batchTokensPerUser);
    // the latest token is still known, so its batch is not applied twice
    const last = `t${KIT_LIMITS.batchTokensPerUser + 39}-${'x'.repeat(200)}`;
    // Resending token 295 leaves n at 296; applying it again would give 297.
    expect((await post('a/syncV2', JSON.stringify({ delta: { n: 1 }, token: last }), cookie)).body).toEqual({ account: { n: KIT_LIMITS.batchTokensPerUser + 40 } });

    for (let i = 0; i < KIT_LIMITS.sessionsPerUser + 5; i++) await guest('bounded-token');
    expect(server.holdings().sessions - start.sessions).toBeLessThanOrEqual(KIT_LIMITS.sessionsPerUser);

    const owner = await guest('bounded-owner');
    await post('a/createFriendCode', JSON.stringify({ pin: '7778889990' }), owner);
    // A new sign-in is needed: the 13 logins above pushed out the session behind the first cookie,
    // as a user keeps only the latest 8.
    const member = await guest('bounded-token');
    await post('a/joinFriend', JSON.stringify({ pin: '7778889990' }), member);
    const ownerId = ((await post('login', JSON.stringify({ type: 'guest', token: 'bounded-owner' }))).body as { profile: { id: string } }).profile.id;
    const invite = JSON.stringify({ circleId: `net-${ownerId}`, matchId: 'm', roomId: 'r' });
    for (let i = 0; i < KIT_LIMITS.invites + 20; i++) await post('a/inviteMembers', invite, member);
    expect(server.holdings().invites).toBe(KIT_LIMITS.invites);
    // At 60000 characters the body still fits under the 64 KiB limit, so the refusal comes from
    // the 128-character limit on ids, as 400 and not 413.
    expect((await post('a/inviteMembers', JSON.stringify({ circleId: `net-${ownerId}`, matchId: 'm'.repeat(60000) }), member)).status).toBe(400);
  });

  it('refuses a batch that would grow the account past its ceiling, and keeps the account as it was', async () => {
    const cookie = await guest('growing-token');
    const big = 'y'.repeat(50 * 1024);
    let status = 200;
    let i = 0;
    // Each value is 50 KiB, small enough for one request. Five fit under the 256 KiB account
    // ceiling and the sixth is refused. The counter also advances for the refused batch, so i ends
    // at 6 and i - 1 keys remain. The bound of 20 stops the loop if no refusal ever comes.
    for (; status === 200 && i < 20; i++) status = (await post('a/syncV2', JSON.stringify({ updated: { [`k${i}`]: big } }), cookie)).status;
    expect(status).toBe(413);
    const kept = (await post('a/syncV2', '{}', cookie)).body as { account: Record<string, string> };
    expect(Object.keys(kept.account)).toHaveLength(i - 1);
  });

  it('tells whether codes are somebody\'s only so often', async () => {
    const prober = await guest('prober-token');
    const tries = [];
    // These are ten-digit codes that nobody holds, so each of the first 20 tries is recorded as a
    // miss. The budget is checked before the lookup, so the last two get 429 and learn nothing
    // about their codes.
    for (let i = 0; i < KIT_LIMITS.codeMisses + 2; i++) tries.push((await post('a/joinFriend', JSON.stringify({ pin: String(1000000000 + i) }), prober)).status);
    expect(tries.slice(0, KIT_LIMITS.codeMisses).every((s) => s === 404)).toBe(true);
    expect(tries.slice(KIT_LIMITS.codeMisses)).toEqual([429, 429]);
    // and creating a code waits for the same while
    expect((await post('a/createFriendCode', JSON.stringify({ pin: '1112223334' }), prober)).status).toBe(429);
  });
});

describe('kit stand-in sessions', () => {
  it('a session ends after its lifetime; signing in again opens a new one', async () => {
    // The server reads this variable through the closure at each request, so raising it ages the
    // session without waiting.
    let now = 1_000_000;
    const timed = await startKitServer({ log: () => {}, sessionTtlMs: 60_000, now: () => now });
    try {
      const signIn = () => fetch(`${timed.url}/login`, { method: 'POST', body: JSON.stringify({ type: 'guest', token: 'expiring-token' }), headers: { 'Content-Type': 'application/json' } });
      const cookie = (await signIn()).headers.getSetCookie()[0].split(';')[0];
      const sync = () => fetch(`${timed.url}/a/syncV2`, { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json', Cookie: cookie } });
      expect((await sync()).status).toBe(200);
      // Opened at 1,000,000 with a lifetime of 60,000, the session expires at 1,060,000, exactly
      // the new time. The boundary itself counts as expired.
      now += 60_000;
      expect((await sync()).status).toBe(401);
      // The refused request also removed the expired session. This has to be read before signing
      // in again, which adds a new one.
      expect(timed.holdings().sessions).toBe(0);
      expect((await signIn()).status).toBe(200);
    } finally {
      await timed.close();
    }
  });
});

