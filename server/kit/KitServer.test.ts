import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startKitServer, type KitServer } from './KitServer';

let server: KitServer;
beforeAll(async () => {
  server = await startKitServer({ log: () => {} });
});
afterAll(() => server.close());

async function post(path: string, body: string | undefined, cookie?: string) {
  const res = await fetch(`${server.origin}/${path}`, { method: 'POST', body, headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) } });
  return { status: res.status, body: (await res.json()) as unknown, cookie: res.headers.getSetCookie()[0]?.split(';')[0] };
}

async function guest(token: string) {
  const res = await post('login', JSON.stringify({ type: 'guest', token }));
  return res.cookie as string;
}

describe('kit game-server stand-in', () => {
  it.each([
    ['login', '{not json', 400, 'The body is not JSON'],
    ['login', JSON.stringify({ type: 'google', token: 'x' }), 403, 'Sign-in with google is not offered'],
    ['login', JSON.stringify({ type: 'guest' }), 400, 'Guest sign-in needs a token'],
    ['login', JSON.stringify({ type: 'guest', token: 'x'.repeat(70000) }), 413, 'Body too large'],
    ['a/syncV2', '{}', 401, 'Not signed in'],
  ])('%s with %s answers %d', async (path, body, status, message) => {
    expect(await post(path, body)).toMatchObject({ status, body: { message } });
  });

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
    expect((await post('a/syncV2', '{}', cookie)).body).toEqual({ account: {} });
  });

  it('a page of another site reaches no route; a loopback page is let in with its credentials', async () => {
    const foreign = await fetch(`${server.origin}/login`, { method: 'POST', headers: { Origin: 'https://evil.example', 'Content-Type': 'application/json' }, body: JSON.stringify({ type: 'guest', token: 'foreign-token' }) });
    expect(foreign.status).toBe(403);
    const local = await fetch(`${server.origin}/login`, { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:5173' } });
    expect([local.status, local.headers.get('access-control-allow-origin'), local.headers.get('access-control-allow-credentials')]).toEqual([204, 'http://127.0.0.1:5173', 'true']);
  });

  it('friend codes connect a network whose members see each other', async () => {
    const owner = await guest('owner-token-1');
    const friend = await guest('friend-token-1');
    expect((await post('a/createFriendCode', JSON.stringify({ pin: '1112223334' }), owner)).body).toBe('1112223334');
    expect((await post('a/createFriendCode', JSON.stringify({ pin: '1112223334' }), friend)).status).toBe(409);
    const joined = await post('a/joinFriend', JSON.stringify({ pin: '1112223334' }), friend);
    expect(joined.body).toEqual({ name: expect.stringMatching(/^G-/) });
    const ownerId = (await post('login', JSON.stringify({ type: 'guest', token: 'owner-token-1' }))).body as { profile: { id: string } };
    const members = (await post('a/fetchCircleMembers', JSON.stringify({ circleId: `net-${ownerId.profile.id}` }), friend)).body as Array<{ self: boolean; membership_id: string }>;
    expect(members.map((m) => m.self)).toEqual([false, true]);
    expect((await post('a/inviteMembers', JSON.stringify({ circleId: `net-${ownerId.profile.id}`, matchId: 'm', roomId: 'r', memberIds: [members[0].membership_id] }), friend)).status).toBe(200);
    expect((await post('a/fetchFriendCode', '{}', owner)).body).toBe('1112223334');
    expect((await post('a/createFriendCode', JSON.stringify({ pin: null }), owner)).body).toBeNull();
  });
});
