import { createHmac } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { BufferSerializer, Oracle, type Serializable } from '../../engine/serialization';
import { rewardClaimText } from '../../device/rewarded-ads/claim';
import { DeleteAccountAPI, LoginAPI, LoginResponse, PurchaseItemAPI } from '../../platform/protocol/apis';
import { decodeMessage, encodeMessage, LOGIN_SERIALIZER_VERSION } from '../../platform/protocol/codec';
import { Ack, ApiRequest } from '../../platform/protocol/core';
import { initGamesOracle, type UserStateT } from '../../platform/protocol';
import { startPlatformServer, type PlatformServer } from './PlatformServer';

const oracle = initGamesOracle(new Oracle());
const KEY = 'integration-ad-key';
let server: PlatformServer;
let dbFile = '';
let clientId = '';
let cookie = '';

beforeAll(async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'commerce-'));
  dbFile = path.join(dir, 's.sqlite');
  server = await startPlatformServer({ dbFile, secret: 'commerce-test-secret', testRoutes: true, adRewardKey: KEY, log: () => undefined });
  const api = LoginAPI.create('guest', 'commerce-guest-token', 'IN-commerce', 'NP', '2.6.4', 'ludo', 'commerce-guest-1', 'G-7654321', '2');
  const res = await fetch(`http://${server.host}/login`, { method: 'POST', body: encodeMessage(oracle, api, LOGIN_SERIALIZER_VERSION) as BodyInit });
  const ack = oracle.serialize(undefined, new BufferSerializer(LOGIN_SERIALIZER_VERSION, new Uint8Array(await res.arrayBuffer()))) as Ack;
  const login = ack.response as LoginResponse;
  clientId = login.profile.clientId;
  cookie = login.cookie;
});
afterAll(() => server.close());

const state = async (): Promise<UserStateT> => (await fetch(`http://${server.host}/__test/state?clientId=${clientId}`)).json();

async function execute(api: Serializable): Promise<Ack> {
  const ws = new WebSocket(`ws://${server.host}/ws/0/0/${cookie}`);
  const acks: Ack[] = [];
  ws.on('message', (d) => {
    const m = decodeMessage(oracle, new Uint8Array(d as Buffer));
    if (m instanceof Ack) acks.push(m);
  });
  await new Promise<void>((r, j) => {
    ws.once('open', () => r());
    ws.once('error', j);
  });
  ws.send(encodeMessage(oracle, ApiRequest.create(7, api)));
  for (let i = 0; i < 200 && acks.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
  ws.close();
  return acks[0];
}

function claim(transactionId: string) {
  const c = { adUnitId: 'unit', userId: clientId, transactionId, amount: 10, timestamp: Date.now() };
  return { ...c, signature: createHmac('sha256', KEY).update(rewardClaimText(c)).digest('hex') };
}

const postReward = (body: unknown) => fetch(`http://${server.host}/ads/reward`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });

describe('the stand-in sells and pays through account actions', () => {
  it('a purchase with enough diamonds adds 10 uses and debits 10', async () => {
    const before = (await state()).currencies.rubies;
    const ack = await execute(PurchaseItemAPI.create(9, 10));
    expect(ack.status).toBe(true);
    const after = await state();
    expect(after.currencies.rubies).toBe(before - 10);
    expect(after.items['9'].quantity).toBe(10);
  });

  it('a purchase of an unknown item is refused', async () => {
    expect((await execute(PurchaseItemAPI.create(4242, 10))).status).toBe(false);
  });

  it('a verified ad reward credits 10 once; a replayed transaction credits nothing; a forged one is refused', async () => {
    const before = (await state()).currencies.rubies;
    const good = claim('tx-integration-1');
    expect((await postReward(good)).status).toBe(200);
    expect((await postReward(good)).status).toBe(409);
    expect((await postReward({ ...claim('tx-integration-2'), amount: 50 })).status).toBe(403);
    expect((await postReward('not json')).status).toBe(400);
    expect((await state()).currencies.rubies).toBe(before + 10);
  });

  it('a paid transaction stays paid after the server restarts', async () => {
    const once = claim('tx-integration-restart');
    expect((await postReward(once)).status).toBe(200);
    await server.close();
    server = await startPlatformServer({ dbFile, secret: 'commerce-test-secret', testRoutes: true, adRewardKey: KEY, log: () => undefined });
    expect((await postReward(once)).status).toBe(409);
  });

  it('pays nothing to a deleted account', async () => {
    expect((await execute(DeleteAccountAPI.create())).status).toBe(true);
    expect((await postReward(claim('tx-integration-deleted'))).status).toBe(404);
  });

  it('collects analytics batches', async () => {
    const res = await fetch(`http://${server.host}/analytics`, { method: 'POST', body: JSON.stringify([{ kind: 'event', name: 'login', params: { method: 'guest' } }]) });
    expect(res.status).toBe(204);
    expect(await (await fetch(`http://${server.host}/__test/analytics`)).json()).toContainEqual(expect.objectContaining({ name: 'login' }));
    expect((await fetch(`http://${server.host}/analytics`, { method: 'POST', body: '{}' })).status).toBe(400);
  });
});
