/*
 * Exercises the rooms' UDP match transport on fake time: first the byte layout of its packets,
 * then the playing side, then the serving side. The playing side and the first serving test are
 * driven by hand: a stub connection collects the packet objects written to it, and the test calls
 * onOpen, onReceive and onClose itself. The last two tests run UdpSocket objects over an in-memory
 * LAN instead, so a handshake moves on as the test pushes the clock. A join count runs through
 * both sides: the token carries it to the server, which stamps it on what it sends, and the
 * playing side drops packets stamped with an older one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLan } from '../../../device/datagram/memory';
import { Match, Timer } from '../../../engine/framework';
import { registerToOracle, RollDiceApi, SwitchTurnAction } from '../../../engine/messages';
import { BufferSerializer, Oracle, type Serializable } from '../../../engine/serialization';
import { LudoState } from '../../../engine/state';
import { DynamicBufferSerializer } from '../../../match/serialization/DynamicBufferSerializer';
import { CLOSE_CODE_NO_ACK, CLOSE_CODE_NORMAL, CLOSE_CODE_SEAT_TAKEN, CLOSE_CODE_SERVER_CLOSED, SeatKeys, UdpConnectionStatus, UdpSocket, type UdpConnection } from '../../../match/udp';
import { counting } from './test-support/counting';
import { Recorder } from './test-support/recorder';
import {
  AcceptToken,
  ApiRequest,
  ApiResponse,
  DispatchAction,
  EmitEvent,
  engineBytes,
  JoinToken,
  KeyedJoinToken,
  MatchEnd,
  OnlineInfo,
  PlayersInfo,
  registerPackets,
} from './packets';
import { UdpClientInterface } from './UdpClientInterface';
import { UdpMatchInterface } from './UdpMatchInterface';
import { MAX_CONNECTIONS_PER_ENDPOINT, UdpMatchServer } from './UdpMatchServer';

/**
 * Builds a new oracle on each call, so a test can add packet registrations to its own. `packets`
 * below is one shared oracle without the engine's messages; its tests can use it because engine
 * payloads travel inside packets as plain bytes.
 */
const engine = () => registerToOracle(new Oracle());
const packets = registerPackets(new Oracle());

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  // Warnings and errors stay audible here; a test that provokes one replaces that console method
  // itself.
  for (const level of ['log', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  // Also gives back the console methods that single tests replaced, so no silence leaks into the
  // next test.
  vi.restoreAllMocks();
});


/**
 * Stands in for an open connection. `written` keeps the packet objects themselves, not their
 * bytes, so tests compare fields directly. `write` uses the comma operator to record the packet
 * and still return true. Just these three members exist, hence the cast.
 */
function fakeConnection() {
  const written: Serializable[] = [];
  return { written, connection: { status: UdpConnectionStatus.Open, write: (o: Serializable) => (written.push(o), true), close: vi.fn() } as unknown as UdpConnection };
}

/** a playing side whose connection is a recorder, opened */
async function openInterface() {
  const lan = new MemoryLan();
  const mi = new UdpMatchInterface(engine(), 9000, '10.0.0.9', 'room', 'match', 'me', null, { datagrams: lan.phone() });
  // the socket is made and its first connect goes out (nobody answers it)
  await vi.advanceTimersByTimeAsync(0);
  const { written, connection } = fakeConnection();
  // The stub goes in before onOpen, so that commands the interface sends from here on land in
  // `written` rather than on the LAN.
  mi.connection = connection;
  mi.onOpen(AcceptToken.create(), connection);
  return { mi, written, connection };
}

describe('match packets', () => {
  // Each row pairs a packet with the first two bytes it must have on the wire. The id is written
  // high byte first, so 0xe009 comes out as e0 09.
  it.each<[Serializable, number[]]>([
    [JoinToken.create('p', 'r', 'm', 7, 3), [0xe0, 0x00]],
    [AcceptToken.create(), [0xe0, 0x01]],
    [ApiRequest.create(5, new Uint8Array([1, 2])), [0xe0, 0x02]],
    [ApiResponse.create(5, true), [0xe0, 0x03]],
    [MatchEnd.create(4), [0xe0, 0x04]],
    [PlayersInfo.create([{ id: 'a' }], [true]), [0xe0, 0x05]],
    [OnlineInfo.create([false, true]), [0xe0, 0x06]],
    [DispatchAction.create(new Uint8Array([9]), 2), [0xe0, 0x07]],
    [EmitEvent.create(new Uint8Array([8]), 2), [0xe0, 0x08]],
    [KeyedJoinToken.create('p', 'r', 'm', 7, 3, 'key'), [0xe0, 0x09]],
  ])('%o starts with its id and reads back equal', (packet, id) => {
    const out = new DynamicBufferSerializer(0, 16);
    packets.serialize(packet, out);
    const bytes = out.getBuffer();
    expect([...bytes.slice(0, 2)]).toEqual(id);
    // With undefined in place of an object the same call reads: it rebuilds the packet from the
    // bytes. toEqual compares fields and not classes, so the id check above is what tells apart
    // packets with the same fields.
    expect(packets.serialize(undefined, new BufferSerializer(0, bytes))).toEqual(packet);
  });

  it('writes JoinToken fields in their order', () => {
    // The expected bytes are written field by field, without the packet class, so a reordered or
    // resized field fails here even if writing and reading still agree with each other.
    const expected = new DynamicBufferSerializer(0, 16);
    expected.uint16(0xe000);
    ['p', 'r', 'm'].forEach((t) => expected.string(t));
    // 7 is the actionSeq, in four bytes; the 3 after it is the clientConnectionIdx, in two, so a
    // join count above 65535 does not fit the token.
    expected.uint32(7);
    expected.uint16(3);
    const out = new DynamicBufferSerializer(0, 16);
    packets.serialize(JoinToken.create('p', 'r', 'm', 7, 3), out);
    expect([...out.getBuffer()]).toEqual([...expected.getBuffer()]);
    // the keyed token is the same fields under its own id, then the key
    const keyed = new DynamicBufferSerializer(0, 16);
    packets.serialize(KeyedJoinToken.create('p', 'r', 'm', 7, 3, 'key'), keyed);
    const key = new DynamicBufferSerializer(0, 16);
    key.string('key');
    // slice(2) cuts off the plain token's id, e0 00, leaving the shared fields to follow e0 09.
    expect([...keyed.getBuffer()]).toEqual([0xe0, 0x09, ...expected.getBuffer().slice(2), ...key.getBuffer()]);
  });
});

describe('the playing side', () => {
  it('answers false at once without a connection, and wraps command ids at 65536', async () => {
    const lan = new MemoryLan();
    const mi = new UdpMatchInterface(engine(), 9000, '10.0.0.9', 'room', 'match', 'me', null, { datagrams: lan.phone() });
    mi.connection = null;
    expect(await mi.execute(RollDiceApi.create(0, 'hotspot'))).toBe(false);
    const { mi: open, written } = await openInterface();
    // The next id would be 65536, which does not fit 16 bits, so the request goes out with id 0.
    open.lastId = 65535;
    // Not awaited yet: the promise settles when the response with the same id is handed in below.
    // The request itself must be written before execute returns, because the next line reads it.
    const answer = open.execute(RollDiceApi.create(0, 'hotspot'));
    const request = written.at(-1) as ApiRequest;
    expect(request.id).toBe(0);
    open.onReceive(ApiResponse.create(0, true), open.connection!);
    expect(await answer).toBe(true);
  });

  it('applies only what carries the latest join count; events leave actionSeq alone', async () => {
    const { mi, connection } = await openInterface();
    const client = new Recorder('me');
    mi.join(client, 0);
    // The first join raises the count from 0 to 1, so packets stamped 0 are now out of date.
    expect(mi.clientConnectionIdx).toBe(1);
    const action = engineBytes(engine(), SwitchTurnAction.create(1) as unknown as Serializable);
    // Stamped 0, so both this action and the event after it are dropped: the client sees neither
    // and actionSeq stays 0.
    mi.onReceive(DispatchAction.create(action, 0), connection);
    mi.onReceive(EmitEvent.create(engineBytes(engine(), new Timer() as unknown as Serializable), 0), connection);
    expect(client.actions).toHaveLength(0);
    expect(mi.actionSeq).toBe(0);
    mi.onReceive(DispatchAction.create(action, 1), connection);
    expect(client.actions).toHaveLength(1);
    expect(mi.actionSeq).toBe(1);
    // an event is not an action
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The join count is right this time, so it is the type check that stops the packet. actionSeq
    // must stay at 1: counting something that was never applied would make a later re-join claim
    // an action the client lacks.
    mi.onReceive(DispatchAction.create(engineBytes(engine(), new Timer() as unknown as Serializable), 1), connection);
    expect(mi.actionSeq).toBe(1);
    expect(console.error).toHaveBeenCalledWith('[SERVER BUG?] DispatchAction.action object was not deserialized as Action');
  });

  it('an OnlineInfo before any PlayersInfo is logged and calls no hook', async () => {
    const { mi, connection } = await openInterface();
    const hook = vi.fn();
    mi.onPlayersInfo = hook;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mi.onReceive(OnlineInfo.create([true]), connection);
    expect(hook).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('[SERVER BUG]? UdpClientInterface got OnlineInfo without first getting players info');
    mi.onReceive(PlayersInfo.create([{ id: 'me' }], [false]), connection);
    mi.onReceive(OnlineInfo.create([true]), connection);
    // OnlineInfo carries flags alone; the player list comes from the PlayersInfo before it, and
    // the new [true] replaces that packet's [false].
    expect(hook).toHaveBeenLastCalledWith([{ id: 'me' }], [true]);
  });

  // The columns are the close code, whether a MatchEnd came first, and whether a warning is due.
  // The two server-closed rows differ only in the MatchEnd, which is what makes that code an
  // expected one.
  it.each([
    ['a normal close', CLOSE_CODE_NORMAL, false, false],
    ['the server closing after the match end', CLOSE_CODE_SERVER_CLOSED, true, false],
    ['the server closing before the match end', CLOSE_CODE_SERVER_CLOSED, false, true],
    ['a lost peer', CLOSE_CODE_NO_ACK, false, true],
  ])('%s (code %i, after MatchEnd: %s): warns %s', async (_name, code, ended, warns) => {
    const { mi, connection } = await openInterface();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (ended) mi.onReceive(MatchEnd.create(0), connection);
    mi.onClose(code, connection);
    // Looks for this one message among all warnings, so another warning does not change the
    // result.
    expect(warn.mock.calls.some((c) => c[0] === '[UDPMatchInterface] Connection closed unexpetedly')).toBe(warns);
  });

  it('after a lost connection with a client attached, joins anew with its actionSeq and the next join count', async () => {
    const { mi, connection } = await openInterface();
    const client = new Recorder('me');
    // Replaces the socket so that the re-join's connect call is captured with its arguments and
    // nothing reaches the LAN.
    mi.socket = { connect: vi.fn(() => ({}) as UdpConnection) } as unknown as UdpSocket;
    mi.join(client, 0);
    // the match served this connection: its loss is a drop, joined again at once
    mi.onReceive(EmitEvent.create(engineBytes(engine(), new Timer() as unknown as Serializable), 1), connection);
    // A value the test could not get by default, to show that the new token takes the current
    // actionSeq.
    mi.actionSeq = 12;
    // Left unanswered on purpose: closing the connection has to settle it with false, or its
    // caller would wait forever.
    const waiting = mi.execute(RollDiceApi.create(0, 'hotspot'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mi.onClose(CLOSE_CODE_NO_ACK, connection);
    expect(await waiting).toBe(false);
    expect(client.events.at(-1)).toMatchObject({ status: 'offline' });
    const token = (mi.socket!.connect as ReturnType<typeof vi.fn>).mock.calls[0][1] as JoinToken;
    // join made the count 1 and the re-join makes it 2, so packets still stamped for the lost
    // connection no longer match.
    expect(token).toMatchObject({ playerId: 'me', roomId: 'room', matchId: 'match', actionSeq: 12, clientConnectionIdx: 2 });
    expect(() => mi.join(new Recorder('other'), 0)).toThrow("Client with id: other doesn't belong to this MatchInterface.");
  });
});

describe('the serving side', () => {
  const match = () => new Match<LudoState>([{ id: 'a' }, { id: 'b' }], LudoState, { roomType: 'hotspot' });

  it('joins the match from the token, tells the players, and refuses an unreadable command', async () => {
    const m = match();
    const first = fakeConnection();
    const a = new UdpClientInterface(m, first.connection, 'a', engine());
    // The join count starts at 4 here, so the checks below can tell a value taken from the token
    // from one the server counted itself.
    a.onOpen(JoinToken.create('a', 'r', 'm', 0, 4), first.connection);
    expect(first.written[0]).toEqual(PlayersInfo.create([{ id: 'a' }, { id: 'b' }], [true, false]));
    const second = fakeConnection();
    const b = new UdpClientInterface(m, second.connection, 'b', engine());
    b.onOpen(JoinToken.create('b', 'r', 'm', 0, 1), second.connection);
    // A player already present gets just the new flags when b joins; the full player list was its
    // first packet.
    expect(first.written.at(-1)).toEqual(OnlineInfo.create([true, true]));

    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // These bytes do not read as an engine command. The answer must still carry id 77, or the
    // waiting caller could not be matched to it.
    a.onReceive(ApiRequest.create(77, new Uint8Array([0xff, 0xff, 1])), first.connection);
    // Lets promise callbacks already queued run before the answer is looked for.
    await Promise.resolve();
    expect(first.written.at(-1)).toEqual(ApiResponse.create(77, false));

    // a re-join naming someone else changes nothing
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    a.onReceive(JoinToken.create('b', 'r', 'm', 0, 9), first.connection);
    expect(a.clientConnectionIdx).toBe(4);
    a.onReceive(JoinToken.create('a', 'r', 'm', 0, 5), first.connection);
    expect(a.clientConnectionIdx).toBe(5);
    m.dispatch(SwitchTurnAction.create(1));
    // The re-join moved the count from 4 to 5, and actions sent afterwards carry the new one,
    // which the playing side requires.
    expect((first.written.at(-1) as DispatchAction).clientConnectionIdx).toBe(5);
  });

  it('the match server serves only a proven seat of its room and match, and refuses the rest before accepting', async () => {
    const lan = new MemoryLan();
    const serverSocket = await UdpSocket.create(0, engine(), 8100, { datagrams: lan.phone() });
    const m = match();
    const keys = new SeatKeys();
    const [keyA, keyB] = [keys.issue('a'), keys.issue('b')];
    const server = new UdpMatchServer(m, 'room', 'match', serverSocket, false, keys);
    const phone = counting(lan.phone());
    const socket = await UdpSocket.create(0, registerPackets(engine()), undefined, { datagrams: phone.service });
    const cases: [string, JoinToken, 'served' | 'refused'][] = [
      ['other room', KeyedJoinToken.create('a', 'other', 'match', 0, 1, keyA), 'refused'],
      ['other match', KeyedJoinToken.create('a', 'room', 'old', 0, 1, keyA), 'refused'],
      ['no seat', KeyedJoinToken.create('z', 'room', 'match', 0, 1, keyA), 'refused'],
      ['seat a claimed without a key', JoinToken.create('a', 'room', 'match', 0, 1), 'refused'],
      ['seat a with the key of seat b', KeyedJoinToken.create('a', 'room', 'match', 0, 1, keyB), 'refused'],
      ['seat a with its key', KeyedJoinToken.create('a', 'room', 'match', 0, 1, keyA), 'served'],
    ];
    const outcome: string[] = [];
    // The cases share one socket and one server, with the five refusals first. If a refusal used
    // up a place, the last case could be turned away by the limit per endpoint.
    for (const [, token] of cases) {
      const handler = { onOpen: vi.fn(), onReceive: vi.fn(), onClose: vi.fn(), onError: vi.fn() };
      socket.connect({ address: '10.0.0.2', port: 8100 }, token, handler);
      // Long enough for the handshake and the first PlayersInfo, yet short enough that no connect
      // request is repeated, as the count at the end confirms.
      await vi.advanceTimersByTimeAsync(50);
      // a refused phone is reset at once: never opened, nothing held for it
      outcome.push(handler.onReceive.mock.calls.some((c) => c[0] instanceof PlayersInfo) ? 'served' : handler.onError.mock.calls.length === 1 && handler.onOpen.mock.calls.length === 0 ? 'refused' : 'held');
    }
    expect(outcome).toEqual(cases.map((c) => c[2]));
    expect(m.onlineStatus()).toEqual([true, false]);
    expect(server.connections).toBe(1);
    // Six cases, six requests: a refused phone stops asking instead of trying again.
    expect(phone.counts.connectRequests).toBe(cases.length);
  });

  it('serves a seat on one connection: each newer proven one ends the older with the seat-taken code; one endpoint holds at most a few seats', async () => {
    const lan = new MemoryLan();
    const serverSocket = await UdpSocket.create(0, engine(), 8100, { datagrams: lan.phone() });
    const keys = new SeatKeys();
    const seats = ['a', 'b', 'c'];
    const [keyA, keyB, keyC] = seats.map((id) => keys.issue(id));
    // Three seats, so that the limit per endpoint is reached while a seat is still free.
    const m = new Match<LudoState>(seats.map((id) => ({ id })), LudoState, { roomType: 'hotspot' });
    const server = new UdpMatchServer(m, 'room', 'match', serverSocket, false, keys);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const [one, two] = await Promise.all([0, 1].map(() => UdpSocket.create(0, registerPackets(engine()), undefined, { datagrams: lan.phone() })));
    const closes: number[][] = [];
    const open = async (socket: UdpSocket, seat: string, key: string) => {
      const seen = { opened: false, codes: [] as number[] };
      // The array is stored before anything closes and filled later, so closes[i] belongs to the
      // i-th open, even when a later open causes the close.
      closes.push(seen.codes);
      socket.connect({ address: '10.0.0.2', port: 8100 }, KeyedJoinToken.create(seat, 'room', 'match', 0, 1, key), { onOpen: () => (seen.opened = true), onReceive: () => undefined, onClose: (code) => seen.codes.push(code), onError: () => undefined });
      await vi.advanceTimersByTimeAsync(100);
      return seen.opened;
    };
    // seat a from one endpoint, again from it, then from another endpoint
    expect([await open(one, 'a', keyA), await open(one, 'a', keyA), await open(two, 'a', keyA)]).toEqual([true, true, true]);
    // The second open ends the first and the third ends the second; the third is still open, so
    // its list is empty.
    expect(closes).toEqual([[CLOSE_CODE_SEAT_TAKEN], [CLOSE_CODE_SEAT_TAKEN], []]);
    expect([server.connections, m.onlineStatus()]).toEqual([1, [true, false, false]]);
    // the second endpoint holds seats a and b; a third seat from it is refused
    expect([await open(two, 'b', keyB), await open(two, 'c', keyC)]).toEqual([true, false]);
    // Seats a and b, both held by the second endpoint, make up the limit; the refused seat c adds
    // nothing.
    expect(server.connections).toBe(MAX_CONNECTIONS_PER_ENDPOINT);
  });
});
