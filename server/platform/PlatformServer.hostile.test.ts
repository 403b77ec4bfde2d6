// The stand-in under hostile and unlucky clients: each attack is refused or contained, and the
// server still serves everyone else afterwards, also after a restart on the same database file.
import { mkdtempSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { BufferSerializer, Oracle, type Serializable } from '../../engine/serialization';
import { ChangeConfigAction, StartGameAction } from '../../platform/protocol/actions';
import { DeleteAccountAPI, FetchItemsAPI, LoginAPI, LoginResponse, PurchaseItemAPI, SyncAPI, SyncConflictResponse, SyncResponse } from '../../platform/protocol/apis';
import { decodeMessage, encodeMessage, LOGIN_SERIALIZER_VERSION } from '../../platform/protocol/codec';
import { Ack, ApiRequest, ClientAction, ServerActionArray } from '../../platform/protocol/core';
import { initGamesOracle, UserState } from '../../platform/protocol';
import { LIMITS } from './limits';
import { startPlatformServer, type PlatformServer, type PlatformServerOptions } from './PlatformServer';

const oracle = initGamesOracle(new Oracle());
const logs: string[] = [];
let dbFile = '';
let server: PlatformServer;
const start = (over: Partial<PlatformServerOptions> = {}) => startPlatformServer({ dbFile, secret: 'hostile-secret', log: (l) => void logs.push(l), ...over });

beforeAll(async () => {
  dbFile = path.join(mkdtempSync(path.join(os.tmpdir(), 'platform-hostile-')), 's.sqlite');
  server = await start();
});
afterAll(() => server.close());

let guests = 0;
async function guest(): Promise<LoginResponse> {
  const n = ++guests;
  const api = LoginAPI.create('guest', `hostile-token-${n}-${Date.now()}`, `IN-hostile-${n}`, 'NP', '2.6.4', 'ludo', `hostile-guest-${n}-${Date.now()}`, 'G-1', '1');
  const res = await fetch(`http://${server.host}/login`, { method: 'POST', body: encodeMessage(oracle, api, LOGIN_SERIALIZER_VERSION) as BodyInit });
  const ack = oracle.serialize(undefined, new BufferSerializer(LOGIN_SERIALIZER_VERSION, new Uint8Array(await res.arrayBuffer()))) as Ack;
  expect(ack.response).toBeInstanceOf(LoginResponse);
  return ack.response as LoginResponse;
}

interface Sock {
  ws: WebSocket;
  got: Serializable[];
  closed: Promise<number>;
  call(api: Serializable): Promise<Ack>;
  send(api: Serializable): Promise<Ack>;
}

let requestIds = 0;
async function socket(cookie: string, seq = 0, patch = 0): Promise<Sock> {
  const ws = new WebSocket(`ws://${server.host}/ws/${seq}/${patch}/${cookie}`);
  const got: Serializable[] = [];
  const waiting = new Map<number, (a: Ack) => void>();
  ws.on('message', (d) => {
    const m = decodeMessage(oracle, new Uint8Array(d as Buffer));
    got.push(m);
    if (m instanceof Ack) waiting.get(m.requestId)?.(m);
  });
  const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)));
  await new Promise<void>((r, j) => {
    ws.once('open', () => r());
    ws.once('error', j);
  });
  const send = (api: Serializable) => {
    const id = ++requestIds;
    const answered = new Promise<Ack>((r) => waiting.set(id, r));
    ws.send(encodeMessage(oracle, ApiRequest.create(id, api)));
    return answered;
  };
  return { ws, got, closed, send, call: send };
}

const sync = (actions: Array<[number, Uint8Array]>) => SyncAPI.create(actions.map(([n, b]) => ClientAction.create(n, b)));
const bytes = (a: Serializable) => encodeMessage(oracle, a);
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 300 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

/** a ChangeConfigAction whose configuration is `depth` objects deep, written as a hostile client would (the app's own encoder cannot) */
function deepConfigBytes(depth: number): Uint8Array {
  const placeholder = 'X'.repeat(6 * depth - 7);
  const plain = bytes(ChangeConfigAction.create(6, 0, { a: placeholder }));
  const text = Buffer.from(plain).toString('latin1');
  const at = text.indexOf(`{"a":"${placeholder}"}`);
  const deep = new TextEncoder().encode('{"a":'.repeat(depth) + '1' + '}'.repeat(depth));
  const out = new Uint8Array(plain);
  out.set(deep, at);
  return out;
}

/** another account still logs in and has a command answered */
async function othersAreServed(): Promise<void> {
  const { cookie } = await guest();
  const s = await socket(cookie);
  const ack = await s.call(FetchItemsAPI.create([6]));
  expect(ack.status).toBe(true);
  s.ws.close();
}

/** a raw upgrade request; the status line the server answers */
function upgrade(pathname: string, headers: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve) => {
    const req = request({ host: '127.0.0.1', port: server.port, path: pathname, headers: { Connection: 'Upgrade', Upgrade: 'websocket', 'Sec-WebSocket-Version': '13', 'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==', ...headers } });
    req.on('response', (res) => resolve(res.statusCode ?? 0));
    req.on('upgrade', (res, s) => {
      s.destroy();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', () => resolve(-1));
    req.end();
  });
}

describe('hostile input leaves the server answering everyone else', () => {
  it.each<[string, () => Promise<void>]>([
    ['an upgrade whose cookie is a lone percent sign', async () => expect(await upgrade('/ws/0/0/%')).toBe(400)],
    ['an upgrade with a broken escape', async () => expect(await upgrade('/ws/0/0/abc%E0%A4%A')).toBe(400)],
    ['an upgrade from a foreign page', async () => expect(await upgrade('/ws/0/0/x', { Origin: 'https://evil.example' })).toBe(403)],
    ...[
      [10_000, 'bytes, over'],
      [2_000, 'nested deeper than'],
    ].map(([depth, refusal]): [string, () => Promise<void>] => [
      `a configuration ${depth} levels deep, then a socket at patch 1`,
      async () => {
        const { cookie } = await guest();
        const s = await socket(cookie);
        expect((await s.call(sync([[1, deepConfigBytes(depth as number)]]))).status).toBe(true);
        s.ws.close();
        const again = await socket(cookie, 0, 1);
        await waitFor(() => again.got.some((m) => m instanceof UserState));
        expect(logs.some((l) => l.includes(refusal as string))).toBe(true);
        again.ws.close();
      },
    ]),
    [
      'configurations that merge into megabytes, then a socket at seq 0',
      async () => {
        const { cookie, profile } = await guest();
        const s = await socket(cookie);
        const big = 'y'.repeat(LIMITS.actionBytes - 200);
        const many = Array.from({ length: 40 }, (_, i): [number, Uint8Array] => [i + 1, bytes(ChangeConfigAction.create(6, 0, { [`k${i}`]: big }))]);
        const ack = await s.call(sync(many));
        expect((ack.response as SyncResponse).lastDeviceSequenceNumber).toBe(40);
        expect(JSON.stringify(server.stateOf(profile.clientId).engineConfigs).length).toBeLessThanOrEqual(LIMITS.configBytes);
        s.ws.close();
        const again = await socket(cookie, 0, 0);
        await waitFor(() => again.got.some((m) => m instanceof ServerActionArray));
        again.ws.close();
      },
    ],
    [
      'one batch of more actions than a socket may upload at once',
      async () => {
        const { cookie, profile } = await guest();
        const s = await socket(cookie);
        const flood = Array.from({ length: LIMITS.uploadBurst + 1 }, (_, i): [number, Uint8Array] => [i + 1, bytes(StartGameAction.create(6, 0, 1))]);
        expect((await s.call(sync(flood))).status).toBe(false);
        expect(server.db.actionCount(profile.clientId)).toBe(1);
        s.ws.close();
      },
    ],
  ])('%s', async (_name, attack) => {
    await attack();
    await othersAreServed();
  });

  it('an account stored with a value it cannot encode loses its own socket at each restart, never the server', async () => {
    const { cookie, profile } = await guest();
    // as a store written before uploads were bounded would hold it; deep enough to overflow any stack
    server.db.appendAction(profile.clientId, deepConfigBytes(200_000), '', 0);
    for (let restart = 0; restart < 2; restart++) {
      await server.close();
      server = await start();
      const poisoned = await socket(cookie, 0, 1);
      expect(await poisoned.closed).toBe(1011);
      await othersAreServed();
    }
    expect(logs.some((l) => l.includes('could not encode a UserState'))).toBe(true);
  });

  it('keeps each account’s state current: the same after a restart as before it', async () => {
    const { cookie, profile } = await guest();
    const s = await socket(cookie);
    await s.call(sync([1, 2, 3].map((n): [number, Uint8Array] => [n, bytes(StartGameAction.create(6, n, 1))])));
    expect((await s.call(PurchaseItemAPI.create(9, 5))).status).toBe(true);
    s.ws.close();
    const before = server.stateOf(profile.clientId, 'IN-x');
    expect(before.currencies.rubies).toBe(100 - 6 - 5);
    await server.close();
    server = await start();
    expect(server.stateOf(profile.clientId, 'IN-x')).toEqual(before);
  });
});

describe('an install that reuses a device number', () => {
  it('with the same bytes is a duplicate; with other bytes a conflict naming the numbers, and nothing is stored for them', async () => {
    const { cookie, profile } = await guest();
    const s = await socket(cookie);
    const one = bytes(StartGameAction.create(6, 1, 1));
    const other = bytes(StartGameAction.create(6, 2, 1));
    expect(((await s.call(sync([[1, one], [2, one]]))).response as SyncResponse).lastDeviceSequenceNumber).toBe(2);
    const same = await s.call(sync([[2, one]]));
    expect(same.response).toBeInstanceOf(SyncResponse);
    const clash = await s.call(sync([[1, one], [2, other], [3, other]]));
    expect(clash.response).toBeInstanceOf(SyncConflictResponse);
    expect(clash.response).toMatchObject({ lastDeviceSequenceNumber: 3, conflicts: [2] });
    // the renumbered action is taken as a new one
    const renumbered = await s.call(sync([[4, other]]));
    expect((renumbered.response as SyncResponse).lastDeviceSequenceNumber).toBe(4);
    expect(server.stateOf(profile.clientId).currencies.rubies).toBe(100 - 1 - 1 - 2 - 2);
    s.ws.close();
  });
});

describe('a deleted account', () => {
  it('takes no command queued behind its deletion, on the same socket or another, and its other sockets close', async () => {
    const { cookie, profile } = await guest();
    const a = await socket(cookie);
    const b = await socket(cookie);
    const answers = [a.send(DeleteAccountAPI.create()), a.send(sync([[1, bytes(StartGameAction.create(6, 1, 1))]])), a.send(PurchaseItemAPI.create(9, 1))];
    const late = b.send(sync([[1, bytes(StartGameAction.create(6, 1, 1))]]));
    expect((await Promise.all(answers)).map((x) => x.status)).toEqual([true, false, false]);
    expect(await b.closed).toBe(4401);
    void late;
    expect(server.db.actionCount(profile.clientId)).toBe(0);
    expect(server.stateOf(profile.clientId).currencies.rubies).toBe(100);
    a.ws.close();
    await othersAreServed();
  });
});

describe('browser pages and test routes', () => {
  it.each([
    ['a login', 'POST', '/login'],
    ['a reward check', 'POST', '/ads/reward'],
    ['a preflight', 'OPTIONS', '/login'],
    ['the state dump', 'GET', '/__test/state?clientId=x'],
  ])('refuses %s from a foreign page', async (_n, method, route) => {
    const res = await fetch(`http://${server.host}${route}`, { method, headers: { Origin: 'https://evil.example' }, body: method === 'POST' ? 'x' : undefined });
    expect(res.status).toBe(403);
  });

  it('answers only the app’s own origin when it is given, and has no test routes unless tests ask', async () => {
    const own = await start({ dbFile: path.join(path.dirname(dbFile), 'own.sqlite'), appOrigins: ['http://127.0.0.1:5173'] });
    try {
      const from = (origin: string) => fetch(`http://${own.host}/remote-config.json`, { headers: { Origin: origin } });
      expect([(await from('http://127.0.0.1:5173')).status, (await from('http://127.0.0.1:6000')).status]).toEqual([200, 403]);
      const routes = await Promise.all([
        fetch(`http://${own.host}/__test/switchboard`, { method: 'POST', body: JSON.stringify({ accountDeleted: true }) }),
        fetch(`http://${own.host}/__test/state?clientId=x`),
        fetch(`http://${own.host}/__test/analytics`),
      ]);
      expect(routes.map((r) => r.status)).toEqual([404, 404, 404]);
      expect(own.switchboard.accountDeleted).toBe(false);
    } finally {
      await own.close();
    }
  });
});

describe('bounded bookkeeping', () => {
  it('forgets the socket set of an account whose sockets all closed', async () => {
    const { cookie } = await guest();
    const before = server.accountsWithSockets;
    const s = await socket(cookie);
    expect(server.accountsWithSockets).toBe(before + 1);
    s.ws.close();
    await s.closed;
    await waitFor(() => server.accountsWithSockets === before);
  });

  it('keeps analytics within a byte bound as well as a count, newest last', async () => {
    const big = 'z'.repeat(200 * 1024);
    for (let i = 0; i < 8; i++) {
      const res = await fetch(`http://${server.host}/analytics`, { method: 'POST', body: JSON.stringify([{ name: `batch-${i}`, params: { big } }]) });
      expect(res.status).toBe(204);
    }
    const kept = server.analytics as Array<{ name: string }>;
    expect(JSON.stringify(kept).length).toBeLessThanOrEqual(1024 * 1024 + 1024);
    expect(kept[kept.length - 1].name).toBe('batch-7');
    expect(kept.length).toBeLessThan(8);
  });
});
