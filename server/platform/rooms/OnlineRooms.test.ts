// The stand-in's online rooms on the in-memory LAN: one match per account, pools of live
// accounts only, seat keys on the account's own sockets, and refused connects that leave nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLan } from '../../../device/datagram/memory';
import { registerToOracle } from '../../../engine/messages';
import { Oracle, type Serializable } from '../../../engine/serialization';
import { UdpSocket } from '../../../match/udp';
import { GetActiveMatchesAPI, JoinRoomAPI } from '../../../platform/protocol/apis';
import { KeyedConnectMatchEvent, PoolInfoEvent } from '../../../platform/protocol/events';
import { JoinToken, KeyedJoinToken, PlayersInfo, registerPackets } from '../../../platform/rooms/transport';
import { OnlineRooms } from './OnlineRooms';

/**
 * Two accounts fill this room: the second join starts a match, and a lone account waits in the
 * pool.
 */
const ROOM = 'ludo-online-duel';

beforeEach(() => {
  // Time stands still until a test advances it, so ten seconds of shutdown cost nothing and
  // pending timers can be counted.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds the rooms on an in-memory network, with arrays in place of the account sockets and the
 * log. Events are kept with the account they were sent to, in order, and connects picks out the
 * match invitations of one account.
 */
function standIn() {
  const lan = new MemoryLan();
  const server = lan.phone();
  const lines: string[] = [];
  const sent: [string, Serializable][] = [];
  const rooms = new OnlineRooms({ address: server.address, datagrams: () => server, log: (l) => lines.push(l), send: (id, e) => sent.push([id, e]), nameOf: (id) => id });
  const call = (api: unknown, clientId: string) => rooms.handle(api, clientId, () => undefined);
  const connects = (id: string) => sent.filter((s): s is [string, KeyedConnectMatchEvent] => s[0] === id && s[1] instanceof KeyedConnectMatchEvent).map((s) => s[1]);
  return { lan, rooms, lines, sent, call, connects };
}

describe("the stand-in's online rooms", () => {
  it('seats an account in one match at a time: a join while seated sends it back to its match, with its key', async () => {
    const { rooms, call, connects } = standIn();
    call(JoinRoomAPI.create(ROOM), 'a');
    call(JoinRoomAPI.create(ROOM), 'b');
    await vi.advanceTimersByTimeAsync(10);
    const [first] = connects('a');
    expect(first.seatKey).toHaveLength(24);
    expect(connects('b')[0].seatKey).not.toBe(first.seatKey);
    // The seated account asks again while a newcomer joins. Had the first been pooled again, the
    // two would have formed a second match; instead one match remains and only c waits.
    call(JoinRoomAPI.create(ROOM), 'a');
    call(JoinRoomAPI.create(ROOM), 'c');
    await vi.advanceTimersByTimeAsync(10);
    expect(rooms.matches.size).toBe(1);
    expect(rooms.pools.get(ROOM)).toEqual(['c']);
    // The repeated invitation equals the first one, key included, so a phone can take its old seat
    // again.
    expect(connects('a')).toEqual([first, first]);
    // after a restart the key comes with the active matches, on the account's own sockets only
    call(GetActiveMatchesAPI.create(), 'b');
    expect(connects('b')).toHaveLength(2);
    expect(connects('c')).toEqual([]);
    rooms.close();
  });

  it('an account whose last socket closed leaves the pools, and the others are told', async () => {
    const { rooms, call, sent } = standIn();
    call(JoinRoomAPI.create(ROOM), 'a');
    // Leaves before b arrives. A stale entry would pair b with an account that has no socket,
    // giving one match and an empty pool.
    rooms.disconnected('a');
    call(JoinRoomAPI.create(ROOM), 'b');
    await vi.advanceTimersByTimeAsync(10);
    expect([rooms.pools.get(ROOM), rooms.matches.size]).toEqual([['b'], 0]);
    // The size b is told counts b alone.
    expect(sent.filter(([id, e]) => id === 'b' && e instanceof PoolInfoEvent).map(([, e]) => (e as PoolInfoEvent).poolSize)).toEqual([1]);
    rooms.close();
  });

  it('a flood of refused connects leaves no connection, no timer, one log line; the seated phone is still served', async () => {
    const { lan, rooms, call, connects } = standIn();
    call(JoinRoomAPI.create(ROOM), 'a');
    call(JoinRoomAPI.create(ROOM), 'b');
    await vi.advanceTimersByTimeAsync(10);
    const { matchId, ngnAddress, ngnPort, seatKey } = connects('a')[0];
    // Silences the warnings and also records them, so the refusal lines can be counted below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const level of ['log', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
    const attacker = await UdpSocket.create(0, registerPackets(registerToOracle(new Oracle())), undefined, { datagrams: lan.phone() });
    let opened = 0;
    const ignore = { onOpen: () => opened++, onReceive: () => undefined, onClose: () => undefined, onError: () => undefined };
    // Alternates two kinds of bad token, 1000 of each: one for a seated account without a key, the
    // other for a seated account with a wrong key. The match id and address are real, so the key
    // is all that is missing.
    for (let i = 0; i < 2000; i++) attacker.connect({ address: ngnAddress, port: ngnPort }, i % 2 ? JoinToken.create('a', ROOM, matchId, 0, 1) : KeyedJoinToken.create('b', ROOM, matchId, 0, 1, 'forged'), ignore);
    await vi.advanceTimersByTimeAsync(100);
    const served = [...rooms.matches.values()][0].server;
    // Compared as one object so that a failure shows all three numbers together. The 2000 refusals
    // may add just one warning line between them.
    expect({ opened, served: served.connections, refusalLines: warn.mock.calls.filter((c) => String(c[0]).includes('connection refused')).length }).toEqual({ opened: 0, served: 0, refusalLines: 1 });
    attacker.close();
    const phone = await UdpSocket.create(0, registerPackets(registerToOracle(new Oracle())), undefined, { datagrams: lan.phone() });
    let players = 0;
    // The same seat and match as before, now with the key from the invitation. The handler counts
    // only PlayersInfo messages, and void keeps it from returning the count.
    phone.connect({ address: ngnAddress, port: ngnPort }, KeyedJoinToken.create('a', ROOM, matchId, 0, 1, seatKey), { ...ignore, onReceive: (o) => void (o instanceof PlayersInfo && players++) });
    await vi.advanceTimersByTimeAsync(100);
    // Exactly one connection is left on the match server, so the refused ones did not use up the
    // seat or linger beside it.
    expect([players, served.connections]).toEqual([1, 1]);
    phone.close();
    rooms.close();
    // Ten seconds of fake time let closing timers run out. A timer that repeats or was left behind
    // by a refused connect would still be counted afterwards.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
