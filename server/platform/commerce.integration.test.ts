/*
 * Runs the platform server and the ad server together and drives them over HTTP and WebSocket.
 * Setup signs in one guest, and the helpers read that guest's client id and cookie from module
 * variables. Purchases travel as socket requests, rewards as a view id posted to the platform, and
 * balances are read back through a test route. The tests share the account and run in order, so
 * they compare a balance before and after instead of expecting fixed totals, and the deletion test
 * has to follow those that need the account.
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { BufferSerializer, Oracle, type Serializable } from '../../engine/serialization';
import { startAdServer, type AdServer } from '../ads/AdServer';
import { signReward } from '../ads/reward';
import { DeleteAccountAPI, LoginAPI, LoginResponse, PurchaseItemAPI } from '../../platform/protocol/apis';
import { decodeMessage, encodeMessage, LOGIN_SERIALIZER_VERSION } from '../../platform/protocol/codec';
import { Ack, ApiRequest } from '../../platform/protocol/core';
import { initGamesOracle, type UserStateT } from '../../platform/protocol';
import { startPlatformServer, type PlatformServer } from './PlatformServer';

const oracle = initGamesOracle(new Oracle());
const KEY = 'integration-ad-key';
/**
 * Kept short because tests really wait for it: a watched view costs 120 + 20 = 140 ms.
 */
const VIDEO_MS = 120;
let ads: AdServer;
let server: PlatformServer;
let dbFile = '';
let clientId = '';
let cookie = '';

// The order matters: startServer reads dbFile and ads.url when it is called, and the login needs a
// running server.
beforeAll(async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'commerce-'));
  dbFile = path.join(dir, 's.sqlite');
  ads = await startAdServer({ key: KEY, videoMs: VIDEO_MS, log: () => undefined });
  server = await startServer();
  ({ clientId, cookie } = await guestLogin('commerce-guest-token', 'commerce-guest-1'));
});
afterAll(async () => {
  await server.close();
  await ads.close();
});

/**
 * Used for the first start and for the restart. The same database file and secret let paid views
 * and the guest's cookie outlive a restart.
 */
const startServer = () => startPlatformServer({ dbFile, secret: 'commerce-test-secret', testRoutes: true, ads: { url: ads.url, key: KEY }, log: () => undefined });

async function guestLogin(token: string, wanted: string): Promise<{ clientId: string; cookie: string }> {
  const api = LoginAPI.create('guest', token, 'IN-commerce', 'NP', '2.6.4', 'ludo', wanted, 'G-7654321', '2');
  const res = await fetch(`http://${server.host}/login`, { method: 'POST', body: encodeMessage(oracle, api, LOGIN_SERIALIZER_VERSION) as BodyInit });
  // Passing undefined with a serializer over received bytes makes the oracle read instead of
  // write. The version has to match the one the request was encoded with.
  const ack = oracle.serialize(undefined, new BufferSerializer(LOGIN_SERIALIZER_VERSION, new Uint8Array(await res.arrayBuffer()))) as Ack;
  const login = ack.response as LoginResponse;
  return { clientId: login.profile.clientId, cookie: login.cookie };
}

const state = async (): Promise<UserStateT> => (await fetch(`http://${server.host}/__test/state?clientId=${clientId}`)).json();

/**
 * Sends one request over a socket of its own and takes the first Ack as the answer, without
 * matching it to the request. Other messages are dropped. If no Ack comes, the result is undefined
 * and the caller fails on reading its status.
 */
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
  // Polls every 10 ms, at most 200 times, so it gives up after about two seconds.
  for (let i = 0; i < 200 && acks.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
  ws.close();
  return acks[0];
}

/** a view served for `userId` and started now */
async function startedView(userId = clientId): Promise<string> {
  // The default userId is evaluated at each call, so it picks up the client id that setup stored.
  const res = await fetch(`${ads.url}/views`, { method: 'POST', body: JSON.stringify({ adUnitId: 'unit', userId }) });
  const { viewId } = (await res.json()) as { viewId: string };
  expect((await fetch(`${ads.url}/views/${viewId}/start`, { method: 'POST' })).status).toBe(204);
  return viewId;
}

/** a view that has run its full length */
async function watchedView(userId = clientId): Promise<string> {
  const viewId = await startedView(userId);
  // The extra 20 ms keeps the check from landing just before the ad server's own clock reaches the
  // end.
  await new Promise((r) => setTimeout(r, VIDEO_MS + 20));
  return viewId;
}

/**
 * A string body goes out as it is, which lets a test send invalid JSON. Pass null to leave out the
 * cookie, since undefined would bring in the default one.
 */
const postReward = (body: unknown, withCookie: string | null = cookie) =>
  fetch(`http://${server.host}/ads/reward`, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body), headers: { 'Content-Type': 'application/json', ...(withCookie ? { Authorization: `Bearer ${withCookie}` } : {}) } });
const check = (viewId: string, withCookie: string | null = cookie) => postReward({ viewId }, withCookie);

describe('the stand-in sells and pays through account actions', () => {
  it.each([
    ['the sticker pack', 2, 40],
    ['a hero', 9, 10],
    ['a dice skin', 31, 10],
  ])('%s bought with enough diamonds adds its uses and debits 10', async (_n, item, qty) => {
    // Each row costs 10: 40 × 0.25 for the stickers, 10 × 1 for the others. The guest therefore
    // needs at least 30 diamonds at the start. The quantity is compared exactly, so a row must use
    // an item the account does not own yet.
    const before = (await state()).currencies.rubies;
    const ack = await execute(PurchaseItemAPI.create(item, qty));
    expect(ack.status).toBe(true);
    const after = await state();
    expect(after.currencies.rubies).toBe(before - 10);
    expect(after.items[String(item)].quantity).toBe(qty);
  });

  it('a purchase of an unknown item is refused', async () => {
    expect((await execute(PurchaseItemAPI.create(4242, 10))).status).toBe(false);
  });

  it('a view watched to its end credits 10 once; checked again, or at once twice, it credits nothing more', async () => {
    const before = (await state()).currencies.rubies;
    const viewId = await watchedView();
    // Both checks are under way before either is answered, so which one wins is open. Sorting the
    // statuses makes the comparison independent of that.
    const answers = await Promise.all([check(viewId), check(viewId)]);
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409]);
    expect((await check(viewId)).status).toBe(409);
    expect((await state()).currencies.rubies).toBe(before + 10);
  });

  it('a view checked before its end is answered with the time left, and pays once it has run', async () => {
    const before = (await state()).currencies.rubies;
    const viewId = await startedView();
    const early = await check(viewId);
    expect(early.status).toBe(202);
    expect(((await early.json()) as { leftMs: number }).leftMs).toBeGreaterThan(0);
    // The wait covers a full video length again, although part of it has already run. The 200 that
    // follows also shows that the early check did not mark the view as paid.
    await new Promise((r) => setTimeout(r, VIDEO_MS + 20));
    expect((await check(viewId)).status).toBe(200);
    expect((await state()).currencies.rubies).toBe(before + 10);
  });

  // The attempts are functions because this table is built before setup runs, when ads, clientId
  // and cookie are not filled in yet. The self-signed record is well formed but names a view
  // nobody served, hence 404, while the claim without a view id is already refused as malformed
  // with 400. The foreign page row asks the ad server, not the platform.
  it.each<[string, () => Promise<Response>, number]>([
    ['no cookie', async () => check(await watchedView(), null), 401],
    ['a forged cookie', async () => check(await watchedView(), 'aaa.bbb.ccc'), 401],
    ['a view of another account', async () => check(await watchedView('someone-else-1'), cookie), 403],
    ['a view never started', async () => check(((await (await fetch(`${ads.url}/views`, { method: 'POST', body: JSON.stringify({ adUnitId: 'u', userId: clientId }) })).json()) as { viewId: string }).viewId), 403],
    ['an unknown view', () => check('no-such-view-123'), 404],
    ['a record the page signed itself (only its view id counts)', () => postReward(signReward('a-key-in-the-page', { viewId: 'view-forged-01', adUnitId: 'unit', userId: clientId, amount: 1000, completedAt: Date.now() })), 404],
    ['a claim with a key an app bundle carried', () => postReward({ adUnitId: 'unit', userId: clientId, transactionId: 'tx-1234567890', amount: 10, timestamp: Date.now(), signature: 'ab'.repeat(32) }), 400],
    ['not JSON', () => postReward('not json'), 400],
    ['a view asked for by a foreign page', () => fetch(`${ads.url}/views`, { method: 'POST', headers: { Origin: 'https://evil.example' }, body: JSON.stringify({ adUnitId: 'unit', userId: clientId }) }), 403],
  ])('credits nothing for %s', async (_n, attempt, status) => {
    const before = (await state()).currencies.rubies;
    expect((await attempt()).status).toBe(status);
    expect((await state()).currencies.rubies).toBe(before);
  });

  it('a paid view stays paid after the server restarts', async () => {
    const viewId = await watchedView();
    expect((await check(viewId)).status).toBe(200);
    // The ad server keeps running, so it still knows the view, and the 409 can come only from what
    // the platform kept in its database file. Reassigning server lets later tests and the teardown
    // use the new instance.
    await server.close();
    server = await startServer();
    expect((await check(viewId)).status).toBe(409);
  });

  it('pays nothing to a deleted account', async () => {
    const viewId = await watchedView();
    // The view is watched first, so only the deletion stands between it and a payment. From here
    // on clientId and cookie belong to a deleted account.
    expect((await execute(DeleteAccountAPI.create())).status).toBe(true);
    expect((await check(viewId)).status).toBe(404);
  });

  it('collects analytics batches', async () => {
    const res = await fetch(`http://${server.host}/analytics`, { method: 'POST', body: JSON.stringify([{ kind: 'event', name: 'login', params: { method: 'guest' } }]) });
    expect(res.status).toBe(204);
    expect(await (await fetch(`http://${server.host}/__test/analytics`)).json()).toContainEqual(expect.objectContaining({ name: 'login' }));
    // An object is valid JSON but not a batch, which has to be an array.
    expect((await fetch(`http://${server.host}/analytics`, { method: 'POST', body: '{}' })).status).toBe(400);
  });
});
