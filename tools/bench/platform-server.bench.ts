// The platform-server stand-in under load: a purchase's round trip on an account with a short and
// with a long history (the same within noise: the account's state is kept current), and 200
// accounts logging in at once with one command each, on loopback.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { WebSocket } from 'ws';
import { Oracle, type Serializable } from '../../engine/serialization';
import { StartGameAction } from '../../platform/protocol/actions';
import { LoginAPI, LoginResponse, PurchaseItemAPI, SyncAPI } from '../../platform/protocol/apis';
import { decodeMessage, encodeMessage, LOGIN_SERIALIZER_VERSION } from '../../platform/protocol/codec';
import { Ack, ApiRequest, ClientAction } from '../../platform/protocol/core';
import { initGamesOracle } from '../../platform/protocol';
import { startPlatformServer, type PlatformServer } from '../../server/platform/PlatformServer';
import type { Figure } from './run';

const oracle = initGamesOracle(new Oracle());
// cookies must stay good across the restart
const SECRET = 'bench-secret';

async function login(server: PlatformServer, n: number): Promise<LoginResponse> {
  const body = encodeMessage(oracle, LoginAPI.create('guest', `bench-token-${n}-${'x'.repeat(12)}`, `IN-bench-${n}`, '', '2.6.4', 'ludo'), LOGIN_SERIALIZER_VERSION);
  const res = await fetch(`http://${server.host}/login`, { method: 'POST', body: body as BodyInit });
  return (decodeMessage(oracle, new Uint8Array(await res.arrayBuffer()), LOGIN_SERIALIZER_VERSION) as Ack).response as LoginResponse;
}

/** an open socket and a way to have one command answered */
async function open(server: PlatformServer, cookie: string, seq: number): Promise<{ call(api: Serializable): Promise<Ack>; close(): void }> {
  const ws = new WebSocket(`ws://${server.host}/ws/${seq}/0/${cookie}`);
  const waiting = new Map<number, (a: Ack) => void>();
  ws.on('message', (d) => {
    const m = decodeMessage(oracle, new Uint8Array(d as Buffer));
    if (m instanceof Ack) waiting.get(m.requestId)?.(m);
  });
  await new Promise<void>((r, j) => {
    ws.once('open', () => r());
    ws.once('error', j);
  });
  let ids = 0;
  return {
    call: (api) => {
      const id = ++ids;
      const answered = new Promise<Ack>((r) => waiting.set(id, r));
      ws.send(encodeMessage(oracle, ApiRequest.create(id, api)));
      return answered;
    },
    close: () => ws.close(),
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** median round trip of a purchase on an account with `history` stored actions, and the first one after a restart */
async function purchase(dir: string, history: number): Promise<{ median: number; first: number }> {
  const dbFile = path.join(dir, `history-${history}.sqlite`);
  let server = await startPlatformServer({ dbFile, secret: SECRET, log: () => undefined });
  const { profile, cookie } = await login(server, history);
  const free = encodeMessage(oracle, StartGameAction.create(6, 0, 1));
  server.db.transaction(() => {
    for (let i = 0; i < history; i++) server.db.appendAction(profile.clientId, free, '', 0);
  });
  // a fresh start: nothing of the account is in memory yet
  await server.close();
  server = await startPlatformServer({ dbFile, secret: SECRET, log: () => undefined });
  const seq = server.db.actionCount(profile.clientId);
  const socket = await open(server, cookie, seq);
  let start = performance.now();
  await socket.call(PurchaseItemAPI.create(9, 1));
  const first = performance.now() - start;
  const times: number[] = [];
  for (let i = 0; i < 60; i++) {
    start = performance.now();
    const ack = await socket.call(PurchaseItemAPI.create(9, 1));
    times.push(performance.now() - start);
    if (!ack.status) throw new Error('a purchase of the benchmark was refused');
  }
  socket.close();
  await server.close();
  return { median: median(times), first };
}

/** wall time of `count` accounts logging in at once, each opening its socket and having one upload answered */
async function crowd(dir: string, count: number): Promise<number> {
  const server = await startPlatformServer({ dbFile: path.join(dir, 'crowd.sqlite'), log: () => undefined });
  const action = encodeMessage(oracle, StartGameAction.create(6, 1, 1));
  const start = performance.now();
  await Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const { cookie } = await login(server, 10_000 + i);
      const socket = await open(server, cookie, 1);
      const ack = await socket.call(SyncAPI.create([ClientAction.create(1, action)]));
      if (!ack.status) throw new Error('an upload of the benchmark was refused');
      socket.close();
    }),
  );
  const ms = performance.now() - start;
  await server.close();
  return ms;
}

export async function run(): Promise<Figure[]> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-platform-server-'));
  try {
    const short = await purchase(dir, 100);
    const long = await purchase(dir, 100_000);
    const crowdMs = await crowd(dir, 200);
    return [
      { name: 'platform server: a purchase on an account of 100 actions', value: short.median * 1000, unit: 'µs', note: `median of 60; the first after a start ${short.first.toFixed(1)} ms` },
      { name: 'platform server: a purchase on an account of 100000 actions', value: long.median * 1000, unit: 'µs', note: `median of 60; the first after a start ${long.first.toFixed(1)} ms, which reads the history once` },
      { name: 'platform server: 200 accounts log in at once, one upload each', value: crowdMs, unit: 'ms', note: `${(crowdMs / 200).toFixed(2)} ms an account` },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
