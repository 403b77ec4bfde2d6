// Account protocol and upload: encoding a full upload batch, reducing actions, and a whole upload
// of 1000 actions through the server connection to the platform-server stand-in on loopback.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { webSocket } from '../../device/websocket';
import { NodeWebSocketService } from '../../device/websocket/node';
import { Oracle } from '../../engine/serialization';
import { ServerConnection, SocketConnectionStatus } from '../../platform/connection';
import { MiniStore } from '../../platform/connection/test-support/MiniStore';
import { ActionReducer } from '../../platform/protocol/ActionReducer';
import { ChangeConfigAction, StartGameAction, UseConsumableAction } from '../../platform/protocol/actions';
import { LoginAPI, LoginResponse, SyncAPI } from '../../platform/protocol/apis';
import { decodeMessage, encodeMessage, LOGIN_SERIALIZER_VERSION } from '../../platform/protocol/codec';
import { Ack, ClientAction } from '../../platform/protocol/core';
import { INIT_ACCOUNT_STATE_JSON, initGamesOracle, type UserStateT } from '../../platform/protocol';
import { startPlatformServer } from '../../server/platform/PlatformServer';
import type { Figure } from './run';

const oracle = initGamesOracle(new Oracle());

function timeIt(times: number, f: () => void): number {
  const start = performance.now();
  for (let i = 0; i < times; i++) f();
  return (performance.now() - start) / times;
}

async function upload(count: number): Promise<number> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-platform-'));
  const quiet = console.log;
  console.log = () => undefined;
  const server = await startPlatformServer({ dbFile: path.join(dir, 's.sqlite'), log: () => undefined });
  try {
    webSocket.provide(new NodeWebSocketService());
    const body = encodeMessage(oracle, LoginAPI.create('guest', 'bench-guest-token-0001', 'IN-bench', '', '2.6.4', 'ludo'), LOGIN_SERIALIZER_VERSION);
    const res = await fetch(`http://${server.host}/login`, { method: 'POST', body: body as BodyInit });
    const { profile, cookie } = (decodeMessage(oracle, new Uint8Array(await res.arrayBuffer()), LOGIN_SERIALIZER_VERSION) as Ack).response as LoginResponse;
    const store = new MiniStore(oracle, 'IN-bench', profile);
    const connection = new ServerConnection(server.host, oracle, { cookie: () => cookie, updateCookie: () => undefined, serverSequenceNumber: () => store.synced.serverSequenceNumber, syncedStatePatchNumber: () => 0 }, store);
    store.requestSync = () => connection.requestSync();
    while (connection.connectionStatus.value !== SocketConnectionStatus.Online) await new Promise((r) => setTimeout(r, 5));
    // past the upload throttle's one-second spacing from the pass that the open started
    await new Promise((r) => setTimeout(r, 1100));
    const start = performance.now();
    for (let i = 0; i < count; i++) store.push(StartGameAction.create(6, 1, 1));
    while (store.synced.deviceSequenceNumber < count) await new Promise((r) => setTimeout(r, 1));
    const ms = performance.now() - start;
    connection.dispose();
    return ms;
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
    console.log = quiet;
  }
}

export async function run(): Promise<Figure[]> {
  const actions = Array.from({ length: 100 }, (_, i) => ClientAction.create(i + 1, encodeMessage(oracle, ChangeConfigAction.create(6, 1, { players: 3, mode: 'classic', i }))));
  const batch = SyncAPI.create(actions);
  const bytes = encodeMessage(oracle, batch);
  const encodeMs = timeIt(2000, () => encodeMessage(oracle, batch));
  const decodeMs = timeIt(2000, () => decodeMessage(oracle, bytes));
  const mixed = [StartGameAction.create(6, 1, 1), UseConsumableAction.create(2, 1), ChangeConfigAction.create(6, 0, { sound: false })];
  let state: UserStateT = { ...INIT_ACCOUNT_STATE_JSON, items: { '2': { id: 2, name: 's', category: 1, preview: {}, content: {}, quantity: 1e6 } } };
  const reduceMs = timeIt(30000, () => (state = ActionReducer.invoke(mixed[state.serverSequenceNumber % 3], [state, state.serverSequenceNumber])));
  const uploadMs = await upload(1000);
  return [
    { name: 'account: encode a 100-action upload', value: encodeMs * 1000, unit: 'µs', note: `${bytes.length} bytes` },
    { name: 'account: decode a 100-action upload', value: decodeMs * 1000, unit: 'µs' },
    { name: 'account: reduce one action', value: reduceMs * 1000, unit: 'µs' },
    { name: 'account: 1000 actions uploaded and confirmed over loopback', value: uploadMs, unit: 'ms', note: `${Math.round(1000 / (uploadMs / 1000))} actions/s` },
  ];
}
