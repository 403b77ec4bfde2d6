/*
 * Drives a ServerConnection against a fake socket service and fake timers, so connecting, back-off
 * and command timeouts run without a network or real waiting. `make` builds a connection from
 * stubbed auth and store callbacks, `opened` lets the first attempt happen and opens the newest
 * fake socket, and the tests then deliver messages, errors or drops by hand. The socket service,
 * the current connection and the captured console lines are shared module variables, which the
 * hooks reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webSocket } from '../../device/websocket';
import { Oracle } from '../../engine/serialization';
import { PurchaseItemAPI, SyncResponse } from '../protocol/apis';
import { decodeMessage, encodeMessage } from '../protocol/codec';
import { Ack, ApiRequest, ServerAction, ServerActionArray } from '../protocol/core';
import { KeyedConnectMatchEvent, MatchEndedEvent, PoolInfoEvent } from '../protocol/events';
import { INIT_ACCOUNT_STATE_JSON, initGamesOracle, UserState } from '../protocol';
import { flags, updateFlags } from '../settings';
import { ServerConnection, type OnlineRoomsLink } from './ServerConnection';
import { SocketConnectionStatus } from './SocketConnectionStatus';
import { FakeSocketService } from './test-support/fakeSocket';

const oracle = initGamesOracle(new Oracle());
let service: FakeSocketService;
let connection: ServerConnection | undefined;
const logs: string[] = [];

/**
 * The store stubs accept everything unless `push` or `state` says otherwise. `random` is fixed at
 * 0, so the back-off adds no random part, and the positions 7 and 0 are the ones expected in the
 * socket address.
 */
function make(over: { cookie?: () => string | undefined; push?: () => boolean; state?: () => boolean; rooms?: OnlineRoomsLink; apiTimeoutMs?: number } = {}) {
  const updateCookie = vi.fn();
  connection = new ServerConnection(
    '127.0.0.1:1',
    oracle,
    { cookie: over.cookie ?? (() => 'a.b.c'), updateCookie, serverSequenceNumber: () => 7, syncedStatePatchNumber: () => 0 },
    { getUnsyncedActions: async () => [], getSyncedDeviceSeqNumber: () => 0, pushSyncedActions: over.push ?? (() => true), updateSyncedState: over.state ?? (() => true) },
    { random: () => 0, onlineRooms: over.rooms, apiTimeoutMs: over.apiTimeoutMs },
  );
  return { c: connection, updateCookie };
}

const opened = async () => {
  // Advancing by 0 ms runs the attempt the constructor scheduled; before that `service.last` has
  // no socket to open.
  await vi.advanceTimersByTimeAsync(0);
  service.last!.open();
  return service.last!;
};

beforeEach(() => {
  vi.useFakeTimers();
  service = new FakeSocketService();
  webSocket.provide(service);
  logs.length = 0;
  // Joins the arguments of a call into one string, so the tests can match a log line by its
  // beginning.
  for (const m of ['log', 'error'] as const) vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});
afterEach(() => {
  connection?.dispose();
  connection = undefined;
  // Lowered only after `dispose` has removed the flag watcher; a connection still watching without
  // a socket would connect again here.
  updateFlags({ updateRequired: false });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('connecting', () => {
  it('opens the socket at the sync position with the cookie, and goes online', async () => {
    const { c } = make();
    const statuses: number[] = [];
    // Subscribing right after construction is early enough to see Connecting, and the initial
    // Offline isn't replayed to the subscriber.
    c.connectionStatus.subscribe((s) => statuses.push(s));
    await opened();
    expect(service.last!.url).toBe('ws://127.0.0.1:1/ws/7/0/a.b.c');
    expect(statuses).toEqual([SocketConnectionStatus.Connecting, SocketConnectionStatus.Online]);
  });

  it('asks for a login and makes no attempt without a cookie', async () => {
    const { updateCookie } = make({ cookie: () => undefined });
    await vi.advanceTimersByTimeAsync(0);
    expect(service.opened).toHaveLength(0);
    expect(updateCookie).toHaveBeenCalledTimes(1);
  });

  it('stays closed while an update is required, and connects once the flag is lowered', async () => {
    updateFlags({ updateRequired: true });
    const { c } = make();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.opened).toHaveLength(0);
    // With the flag up, asking for the address closes the connection. The null socket is what lets
    // the flag watcher connect again below.
    expect(c.socket).toBeNull();
    expect(c.connectionStatus.value).toBe(SocketConnectionStatus.Offline);
    updateFlags({ updateRequired: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(service.opened).toHaveLength(1);
    expect(flags.value.updateRequired).toBe(false);
  });

  // Only the text `401` in the message leads to a login; other errors are just logged.
  it.each([
    ['Unexpected server response: 401', 1],
    ['socket hang up', 0],
  ])('on the error "%s" asks for %i forced logins', async (message, logins) => {
    const { updateCookie } = make();
    const s = await opened();
    s.onerror?.({ message });
    expect(updateCookie).toHaveBeenCalledTimes(logins);
  });
});

describe('incoming messages', () => {
  it('drops a text message with an error line, and still counts as online', async () => {
    const { c } = make();
    const s = await opened();
    // Opening already set Online, so the status is put back first. The Online seen afterwards can
    // then come only from the message.
    c.connectionStatus.setValue(SocketConnectionStatus.Connecting);
    s.receive('hello');
    expect(c.connectionStatus.value).toBe(SocketConnectionStatus.Online);
    expect(logs.some((l) => l.startsWith('[ServerConnection] Server sent non'))).toBe(true);
  });

  it('drops bytes it cannot read, keeping the socket', async () => {
    make();
    const s = await opened();
    // Bytes that fail to decode are logged and skipped; closing is kept for messages that decode
    // but that the store refuses.
    s.receive(new Uint8Array([0xff, 0xff, 1]));
    expect(logs.some((l) => l.startsWith("[ServerConnection] Couldn't deserialize message from server"))).toBe(true);
    expect(s.closedByClient).toBe(false);
  });

  // Each row pairs a readable message with the store callback that returns false for it.
  it.each([
    ['a gapped action array', ServerActionArray.create([ServerAction.create(9, new Uint8Array(0), 'x')]), { push: () => false }],
    ['a foreign account state', UserState.fromJSON({ ...INIT_ACCOUNT_STATE_JSON, profile: { ...INIT_ACCOUNT_STATE_JSON.profile, clientId: 'other' } }), { state: () => false }],
  ])('refuses %s: closes, then reopens after the back-off, not at once', async (_name, message, over) => {
    make(over);
    const s = await opened();
    s.receive(encodeMessage(oracle, message));
    expect(s.closedByClient).toBe(true);
    // The first refusal waits 5000 ms: nothing may open at 4999, and one more millisecond brings
    // the second socket.
    await vi.advanceTimersByTimeAsync(4999);
    expect(service.opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.opened).toHaveLength(2);
  });

  it('routes room events to the online room they name, and nowhere else', async () => {
    const update = vi.fn();
    const matchEnded = vi.fn();
    make({ rooms: { find: (id) => (id === 'known' ? { update } : undefined), matchEnded, connectMatch: vi.fn() } });
    const s = await opened();
    // `find` returns undefined for this id, so the event ends there without an error.
    s.receive(encodeMessage(oracle, PoolInfoEvent.create('unknown', 2)));
    expect(update).not.toHaveBeenCalled();
    s.receive(encodeMessage(oracle, PoolInfoEvent.create('known', 3)));
    s.receive(encodeMessage(oracle, MatchEndedEvent.create('m1')));
    expect(update.mock.calls[0][0]).toMatchObject({ roomId: 'known', poolSize: 3 });
    expect(matchEnded.mock.calls[0][0]).toMatchObject({ matchId: 'm1' });
  });

  it('hands every connect event to the list that takes them, also one of a room not listed yet (it may carry a seat key)', async () => {
    const connectMatch = vi.fn();
    make({ rooms: { find: () => undefined, matchEnded: vi.fn(), connectMatch } });
    const s = await opened();
    s.receive(encodeMessage(oracle, KeyedConnectMatchEvent.create('unlisted', 'm1', '10.0.0.5', 9100, 5, 'key')));
    expect(connectMatch.mock.calls[0][0]).toMatchObject({ roomId: 'unlisted', matchId: 'm1', seatKey: 'key' });
  });
});

describe('commands', () => {
  it('settles a command by the acknowledgement that repeats its request id', async () => {
    const { c } = make();
    const s = await opened();
    const pending = c.execute(PurchaseItemAPI.create(2, 40));
    const request = decodeMessage(oracle, s.sent[0] as Uint8Array) as ApiRequest;
    // An acknowledgement with a foreign id comes first. If it settled the command, the result
    // would carry no SyncResponse and the last check would fail.
    s.receive(encodeMessage(oracle, Ack.create(request.requestId + 100, true)));
    s.receive(encodeMessage(oracle, Ack.create(request.requestId, true, SyncResponse.create(5))));
    const result = await pending;
    expect(result.status).toBe(true);
    expect(result.response).toBeInstanceOf(SyncResponse);
  });

  // The drop reaches the command through `ondisconnect`, the silence through the 1000 ms timeout
  // set below. Both resolve the promise with a false status instead of rejecting it.
  it.each([
    ['the socket drops by itself', (s: { drop(): void }) => s.drop()],
    ['no answer comes in time', async () => void (await vi.advanceTimersByTimeAsync(1000))],
  ])('fails a command in flight when %s', async (_name, happen) => {
    const { c } = make({ apiTimeoutMs: 1000 });
    const s = await opened();
    const pending = c.execute(PurchaseItemAPI.create(2, 40));
    await happen(s);
    expect((await pending).status).toBe(false);
    expect(c.apiExecutor.pendingCount).toBe(0);
  });

  it('fails at once while not connected', async () => {
    // Without a cookie no socket opens. The clock isn't advanced here, so a command that waited
    // for its timeout would never resolve.
    const { c } = make({ cookie: () => undefined });
    expect((await c.execute(PurchaseItemAPI.create(2, 40))).status).toBe(false);
  });
});
