/*
 * These tests drive a platform server over real HTTP and WebSocket connections and also look into
 * it directly through the object that startPlatformServer returns. One server, one temporary
 * database and one log array serve all of the file except the block that starts its own
 * non-verbose server. A typical test logs in to get a cookie, opens the account socket with it,
 * sends encoded requests and compares the decoded messages with the server's own state. Because
 * accounts persist between tests, the tests that create accounts use their own tokens and client
 * ids. The log test needs the earlier tests to have run, since it inspects the lines they
 * produced.
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { BufferSerializer, Oracle, type Serializable } from '../../engine/serialization';
import { AddItemsAction, StartGameAction } from '../../platform/protocol/actions';
import { JoinRoomAPI, LoginAPI, LoginFailResponse, LoginResponse, SyncAPI, SyncResponse } from '../../platform/protocol/apis';
import { decodeMessage, encodeMessage, LOGIN_SERIALIZER_VERSION } from '../../platform/protocol/codec';
import { Ack, ApiRequest, ClientAction, ServerActionArray } from '../../platform/protocol/core';
import { initGamesOracle } from '../../platform/protocol';
import { startPlatformServer, type PlatformServer } from './PlatformServer';
import { verifyCookie } from './tokens';

const oracle = initGamesOracle(new Oracle());
/**
 * Shared with verifyCookie in the first login test, which can then check a cookie the server
 * signed with the same key.
 */
const SECRET = 'unit-test-secret';
/**
 * Filled by the log callback for the whole run and not cleared between tests, so the secrecy check
 * near the end sees the lines of every test before it.
 */
const logs: string[] = [];
let server: PlatformServer;

beforeAll(async () => {
  // A new directory for each run gives an empty database, so tokens and client ids from an earlier
  // run cannot resolve to old accounts.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'platform-unit-'));
  // verbose, so that every line it can write is checked for secrets below
  server = await startPlatformServer({ dbFile: path.join(dir, 's.sqlite'), secret: SECRET, testRoutes: true, verbose: true, log: (l) => void logs.push(l) });
});
afterAll(() => server.close());
// Switches such as refuseSync or updateRequired stay set until they are reset, and would otherwise
// change the outcome of the next test on the shared server.
afterEach(() => server.switchboard.reset());

async function post(body: Uint8Array | string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`http://${server.host}/login`, { method: 'POST', body: body as BodyInit, headers });
}

/**
 * Gives undefined only for an acknowledgement with a false status, which stands for a body the
 * server could not take as a login. A refused sign-in arrives with a true status and a
 * LoginFailResponse inside, so tests tell success from refusal by the class of the result.
 */
async function login(api: LoginAPI): Promise<Serializable | undefined> {
  const res = await post(encodeMessage(oracle, api, LOGIN_SERIALIZER_VERSION));
  const ack = oracle.serialize(undefined, new BufferSerializer(LOGIN_SERIALIZER_VERSION, new Uint8Array(await res.arrayBuffer()))) as Ack;
  return ack.status ? ack.response : undefined;
}

/**
 * The last two arguments come back as the name and picture of the new profile, as the first login
 * test checks. Without a clientId the server makes up an id for an unknown token.
 */
const guest = (token: string, clientId?: string) => LoginAPI.create('guest', token, 'IN-unit', 'NP', '2.6.4', 'ludo', clientId, 'G-1234567', '3');

/** an open account socket, with every message it receives */
async function socket(cookie: string, seq = 0): Promise<{ ws: WebSocket; got: Serializable[]; closed: Promise<number> }> {
  const ws = new WebSocket(`ws://${server.host}/ws/${seq}/0/${cookie}`);
  const got: Serializable[] = [];
  // The listeners for messages and for the close are attached before the open event is awaited.
  // The server may send its catch-up array, or close the socket, right after the handshake, and a
  // listener added later could miss it.
  ws.on('message', (d) => got.push(decodeMessage(oracle, new Uint8Array(d as Buffer))));
  const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)));
  await new Promise<void>((r, j) => {
    ws.once('open', () => r());
    ws.once('error', j);
  });
  return { ws, got, closed };
}

/**
 * Polls up to 200 times with 10 ms between tries, so about two seconds at the least before giving
 * up. The final expect turns a timeout into a failed assertion instead of letting the test go on
 * with a condition that never held.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

describe('login', () => {
  it('keeps a guest’s own id, answers the same account for the same token, and signs a cookie', async () => {
    const first = (await login(guest('token-of-guest-a', 'guest-id-aaaaaaaa'))) as LoginResponse;
    expect(first.profile).toMatchObject({ clientId: 'guest-id-aaaaaaaa', type: 'guest', name: 'G-1234567', picture: '3' });
    // The second login asks for another client id, but a token that is already known decides the
    // account and the requested id is ignored.
    const again = (await login(guest('token-of-guest-a', 'whatever-else-123'))) as LoginResponse;
    expect(again.profile.clientId).toBe('guest-id-aaaaaaaa');
    const claims = verifyCookie(SECRET, first.cookie)!;
    expect(claims).toMatchObject({ clientId: 'guest-id-aaaaaaaa', instanceId: 'IN-unit' });
    // The eat claim counts seconds while Date.now() counts milliseconds, hence the factor of 1000.
    expect(claims.eat * 1000).toBeGreaterThan(Date.now());
  });

  it('does not hand one guest’s id to another token', async () => {
    await login(guest('token-of-guest-b', 'guest-id-bbbbbbbb'));
    // The wanted id is taken by the first guest and this token is unknown, so the server creates a
    // separate account under a random id.
    const thief = (await login(guest('another-token', 'guest-id-bbbbbbbb'))) as LoginResponse;
    expect(thief.profile.clientId).not.toBe('guest-id-bbbbbbbb');
  });

  it.each([
    ['an update is required', { updateRequired: true }, [true, false]],
    ['the account was deleted', { accountDeleted: true }, [false, true]],
  ])('answers a refusal when %s', async (_n, switches, [update, deleted]) => {
    // Both switches are read before any account is looked up or created, so token-x leaves no
    // account behind.
    server.switchboard.set(switches);
    const fail = (await login(guest('token-x'))) as LoginFailResponse;
    expect(fail).toBeInstanceOf(LoginFailResponse);
    expect([fail.updateRequired, fail.accountDeleted]).toEqual([update, deleted]);
  });

  it('links a guest to a provider identity once, after which the guest token no longer opens the account', async () => {
    const [person] = server.identitiesOf('fb');
    const g = (await login(guest('token-of-linking-guest', 'guest-linking-0001'))) as LoginResponse;
    // The last argument is the guest's token. It is what proves ownership of the guest account;
    // the client id passed alongside does not select the account to link.
    const linked = (await login(LoginAPI.create('fb', person.token, 'IN-unit', '', '2.6.4', 'ludo', g.profile.clientId, undefined, undefined, 'token-of-linking-guest'))) as LoginResponse;
    expect(linked.profile).toMatchObject({ clientId: 'guest-linking-0001', type: 'fb', name: person.name });
    // The identity is already linked, so a different install without any guest token still reaches
    // the same account.
    const again = (await login(LoginAPI.create('fb', person.token, 'IN-other', '', '2.6.4', 'ludo'))) as LoginResponse;
    expect(again.profile.clientId).toBe('guest-linking-0001');
    // No clientId is passed here, so if the token opens nothing the server creates a new guest
    // under a random id, which differs from the linked one.
    const oldGuest = (await login(guest('token-of-linking-guest'))) as LoginResponse;
    expect(oldGuest.profile.clientId).not.toBe('guest-linking-0001');
  });

  it('refuses a provider token it did not issue', async () => {
    const fail = await login(LoginAPI.create('google', 'forged.token.here', 'IN-unit', '', '2.6.4', 'ludo'));
    expect(fail).toBeInstanceOf(LoginFailResponse);
  });

  // Each body fails at a different step: while decoding, at the check for a LoginAPI, and while
  // reading the 9000 bytes against the size limit. All three end in the same acknowledgement with
  // a false status.
  it.each([
    ['bytes that are no message', new Uint8Array([1, 2, 3])],
    ['a message that is not a login', encodeMessage(oracle, SyncResponse.create(1), LOGIN_SERIALIZER_VERSION)],
    ['a body over 8192 bytes', new Uint8Array(9000)],
  ])('answers %s with a failed acknowledgement and stays up', async (_n, body) => {
    const res = await post(body);
    const ack = decodeMessage(oracle, new Uint8Array(await res.arrayBuffer()), LOGIN_SERIALIZER_VERSION) as Ack;
    expect(ack.status).toBe(false);
  });

  it('lets only loopback pages call it from a browser', async () => {
    const ok = await fetch(`http://${server.host}/login`, { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:5173' } });
    // The foreign origin is turned away before any CORS header is set, so the missing header shows
    // that the request stopped at the origin check.
    const other = await fetch(`http://${server.host}/login`, { method: 'OPTIONS', headers: { Origin: 'https://evil.example' } });
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('account socket', () => {
  it.each([
    ['a forged cookie', 'aaa.bbb.ccc'],
    ['garbage', 'not-a-cookie'],
  ])('accepts and closes with 4401 for %s', async (_n, cookie) => {
    // The handshake has to succeed for this to work: socket() rejects when the connection fails
    // before it opens, and the code 4401 exists only on an opened WebSocket.
    const { closed } = await socket(cookie);
    expect(await closed).toBe(4401);
  });

  it('takes the next actions of an install, skips duplicates, stops at a gap and drops server-only actions', async () => {
    const { cookie, profile } = (await login(guest('token-of-syncer', 'guest-syncer-0001'))) as LoginResponse;
    const { ws, got } = await socket(cookie);
    const bytes = (a: Serializable) => encodeMessage(oracle, a);
    const buy = bytes(StartGameAction.create(6, 1, 1));
    const grant = bytes(AddItemsAction.create([{ item: { id: 2, name: 'x', category: 1, preview: {}, content: {}, quantity: 999 }, price: 0 }]));
    const send = (requestId: number, numbers: Array<[number, Uint8Array]>) => ws.send(encodeMessage(oracle, ApiRequest.create(requestId, SyncAPI.create(numbers.map(([n, b]) => ClientAction.create(n, b))))));
    // The install starts at 0. Number 1 is taken, 2 is dropped as server-only but still counted, 3
    // is taken, and 5 stops the upload because 4 is missing, so the first answer is 3.
    send(1, [[1, buy], [2, grant], [3, buy], [5, buy]]);
    // Number 3 repeats bytes already stored and is skipped, while 4 closes the gap, so the second
    // answer is 4.
    send(2, [[3, buy], [4, buy]]);
    // Waiting for the acknowledgements is enough to have the confirmed actions too, because the
    // server broadcasts the new actions of an upload before it answers it.
    await waitFor(() => got.filter((m) => m instanceof Ack).length === 2);
    const acks = got.filter((m): m is Ack => m instanceof Ack);
    expect(acks.map((a) => [a.requestId, (a.response as SyncResponse).lastDeviceSequenceNumber])).toEqual([
      [1, 3],
      [2, 4],
    ]);
    const confirmed = got.filter((m): m is ServerActionArray => m instanceof ServerActionArray).flatMap((a) => a.serverActions);
    // number 1 is the server's own record of the new account's profile
    expect(confirmed.map((a) => [a.serverSequenceNumber, a.deviceSequenceNumber])).toEqual([
      [1, 0],
      [2, 1],
      [3, 3],
      [4, 4],
    ]);
    // Three uploaded actions were taken in total, and the dropped grant must have changed neither
    // the rubies nor the items.
    expect(server.stateOf(profile.clientId).currencies.rubies).toBe(97);
    expect(server.stateOf(profile.clientId).items).toEqual({});
    ws.close();
  });

  it('sends the actions after the client’s position on open, and a gapped array when told to', async () => {
    const { cookie, profile } = (await login(guest('token-of-catchup', 'guest-catchup-01'))) as LoginResponse;
    // The login already stored action 1, so these three get the server numbers 2 to 4, and a
    // client at position 1 is owed exactly those.
    for (let i = 0; i < 3; i++) server.appendServerAction(profile.clientId, StartGameAction.create(6, 1, 1));
    const plain = await socket(cookie, 1);
    await waitFor(() => plain.got.length === 1);
    expect((plain.got[0] as ServerActionArray).serverActions.map((a) => a.serverSequenceNumber)).toEqual([2, 3, 4]);
    plain.ws.close();
    // Set only after the plain socket has received its array, since the switch applies to the next
    // array sent and is then cleared. It raises the numbers by one, so the first is 3 where the
    // client expects 2.
    server.switchboard.set({ gapNextArray: true });
    const gapped = await socket(cookie, 1);
    await waitFor(() => gapped.got.length === 1);
    expect((gapped.got[0] as ServerActionArray).serverActions[0].serverSequenceNumber).toBe(3);
    gapped.ws.close();
  });

  it('takes an account out of the online pools once its last socket closes', async () => {
    const { cookie, profile } = (await login(guest('token-of-pooler', 'guest-pooler-001'))) as LoginResponse;
    // Both sockets belong to the same account, so closing the one that joined the pool must not
    // end the wait while the other can still receive the match.
    const [first, second] = [await socket(cookie), await socket(cookie)];
    first.ws.send(encodeMessage(oracle, ApiRequest.create(1, JoinRoomAPI.create('ludo-online-duel'))));
    const pool = () => server.onlineRooms.pools.get('ludo-online-duel') ?? [];
    await waitFor(() => pool().includes(profile.clientId));
    first.ws.close();
    await first.closed;
    expect(pool()).toContain(profile.clientId);
    second.ws.close();
    await waitFor(() => !pool().includes(profile.clientId));
  });

  it('never logs a cookie, a token or a socket address', () => {
    // Guards the next assertion: an empty log would pass the secrecy check without proving
    // anything.
    expect(logs.length).toBeGreaterThan(3);
    expect(logs.filter((l) => /\/ws\/|token-of|eyJ/.test(l))).toEqual([]);
  });
});

describe('a server that is not verbose', () => {
  it('writes nothing for a page load (login, account socket), and still every refusal', async () => {
    const quiet: string[] = [];
    const dir = mkdtempSync(path.join(os.tmpdir(), 'platform-quiet-'));
    const other = await startPlatformServer({ dbFile: path.join(dir, 's.sqlite'), secret: SECRET, log: (l) => void quiet.push(l) });
    try {
      const res = await fetch(`http://${other.host}/login`, { method: 'POST', body: encodeMessage(oracle, guest('token-of-quiet', 'guest-quiet-0001'), LOGIN_SERIALIZER_VERSION) as BodyInit });
      const ack = oracle.serialize(undefined, new BufferSerializer(LOGIN_SERIALIZER_VERSION, new Uint8Array(await res.arrayBuffer()))) as Ack;
      const ws = new WebSocket(`ws://${other.host}/ws/0/0/${(ack.response as LoginResponse).cookie}`);
      // The first message arrives after the server has attached the socket, so any line about
      // opening it would already be in the array when it is checked.
      await new Promise((r) => ws.once('message', r));
      ws.close();
      expect(quiet).toEqual([]);
      await fetch(`http://${other.host}/login`, { method: 'POST', body: 'garbage' });
      expect(quiet).toEqual([expect.stringContaining('unreadable login request')]);
    } finally {
      await other.close();
    }
  });
});

describe('switchboard', () => {
  it('refuses unknown switches and wrong types over its test route', async () => {
    const bad = await fetch(`http://${server.host}/__test/switchboard`, { method: 'POST', body: JSON.stringify({ nope: true }) });
    const wrong = await fetch(`http://${server.host}/__test/switchboard`, { method: 'POST', body: JSON.stringify({ silent: 'yes' }) });
    const good = await fetch(`http://${server.host}/__test/switchboard`, { method: 'POST', body: JSON.stringify({ refuseSync: true }) });
    // An unknown name and a wrongly typed value both give 400, and a valid change gives 204
    // without a body.
    expect([bad.status, wrong.status, good.status]).toEqual([400, 400, 204]);
    expect(server.switchboard.refuseSync).toBe(true);
  });
});
