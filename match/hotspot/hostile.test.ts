// A hosted room over the in-memory LAN against hostile and unlucky input: whatever comes, the
// honest phones play on to the end with replicas equal to the host's.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatagramService, DatagramSocket } from '../../device/datagram';
import { MemoryLan } from '../../device/datagram/memory';
import { FakeNetworkState, networkState } from '../../device/network';
import { ChangePawnAction, ChangePawnApi, createSeededRandom, GameEndAction, initEngine, LudoState, SwitchTurnAction } from '../../engine';
import { Match } from '../../engine/framework';
import { Oracle, type Serializable } from '../../engine/serialization';
import { HostError } from '../../games-common/modals/host-error';
import { ConnectRefused, UdpSocket, type UdpConnection } from '../udp';
import { connectRequest, dataFrame } from '../udp/test-support/fixtures';
import { SOF_CLOSE } from '../udp/wire';
import { HotspotHostsFinder, MAX_HOSTS } from './hosts';
import type { MatchMakerHost } from './MatchMakerHost';
import { LOOK_CHANGES_PER_TURN } from '../../engine';
import { CLOSE_CODE_SEAT_HELD, Discovery, HOTSPOT_PORT, JoinToken, Lobby, seatClaim } from './protocol';
import { openTable, registry, resumeTable, startTable, type Seat, type Table, type TableOptions } from './test-support/table';

let net: FakeNetworkState;

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  net = new FakeNetworkState();
  networkState.provide(net);
  for (const level of ['log', 'warn', 'info'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const HOST = { address: '10.0.0.2', port: HOTSPOT_PORT };

/** One room: the host (10.0.0.2), joined phones from 10.0.0.3 on, a bot, light loss; every draw seeded. */
async function room(seed: number, options: Partial<Omit<TableOptions, 'phones'>> & { phoneCount?: number; wrapHost?: (s: DatagramService) => DatagramService } = {}) {
  vi.spyOn(Math, 'random').mockImplementation(createSeededRandom(seed * 7919));
  const lan = new MemoryLan({ faults: { random: createSeededRandom(seed), drop: 0.03 } });
  const hostPhone = lan.phone();
  const phones = Array.from({ length: options.phoneCount ?? 2 }, () => lan.phone());
  const table = await openTable({ ...options, host: { datagrams: options.wrapHost?.(hostPhone) ?? hostPhone, address: HOST.address }, phones });
  await vi.advanceTimersByTimeAsync(3000);
  return { lan, hostPhone, phones, table };
}

/** a phone of the LAN that speaks the protocol, with no seat of its own */
async function stranger(lan: MemoryLan) {
  const phone = lan.phone();
  const socket = await UdpSocket.create(1, registry(), undefined, { datagrams: phone });
  return { phone, socket };
}

async function playUntil(trace: { actions: unknown[] }, count: number) {
  for (let i = 0; i < 2000 && trace.actions.length < count; i++) await vi.advanceTimersByTimeAsync(100);
  expect(trace.actions.length).toBeGreaterThanOrEqual(count);
}

async function playOut(table: Table, steps = 3000) {
  for (let i = 0; i < steps && !table.seats.every((s) => s.player?.ended); i++) await vi.advanceTimersByTimeAsync(500);
}

/** the honest phones played on to the end with equal replicas */
function playedOnEqual(seats: Seat[], trace: { actions: unknown[]; states: string[] }) {
  expect(trace.actions.some((a) => a instanceof GameEndAction)).toBe(true);
  for (const seat of seats) {
    expect(seat.player!.mismatches, seat.id).toEqual([]);
    expect(seat.player!.applied, seat.id).toBe(trace.states.length);
  }
}

/** a datagram service whose sends a test may drop */
function dropping(inner: DatagramService, drop: (bytes: Uint8Array, to: { address: string; port: number }) => boolean): DatagramService {
  return {
    network: () => inner.network(),
    bind: async (port) => {
      const s: DatagramSocket = await inner.bind(port);
      const send = s.send.bind(s);
      s.send = (bytes, to) => {
        if (!drop(bytes, to)) send(bytes, to);
      };
      return s;
    },
  };
}

/** a DATA frame carrying the objects, sent as the phone's own connection would, whatever its size */
function sendFrame(c: UdpConnection, objects: Serializable[]): void {
  (c.socket as UdpSocket).sendBuffer(dataFrame(registry(), c.txIndex, c.rxIndex, objects, c.session), c.ep);
}

/** the joined phone's current connection to the host */
const connectionOf = (seat: Seat) => (seat.link as MatchMakerHost).connection as UdpConnection;

const names = ['क्षत्रिय'.repeat(5), '😀'.repeat(40), '龍'.repeat(40), 'ع'.repeat(40)];

describe('a hosted room under hostile and unlucky input', () => {
  it.each([
    {
      name: 'a thousand connects claiming a seated phone by its id, with no key, an empty claim or a wrong key',
      async run() {
        const { lan, table } = await room(3);
        const { trace, match } = startTable(table);
        await playUntil(trace, 80);
        const held = table.server.matchMaker.getClient('p1');
        const { socket } = await stranger(lan);
        let received = 0;
        const claims = ['', seatClaim(''), seatClaim('x'.repeat(24))];
        for (let i = 0; i < 1000; i++) {
          const token = JoinToken.create(claims[i % 3], match.logLength(), { id: 'p1', name: 'p1', country: 'in', picture: '1H' });
          socket.connect(HOST, token, { onOpen() {}, onReceive: () => void received++, onClose() {} });
        }
        await vi.advanceTimersByTimeAsync(2000);
        expect(table.server.matchMaker.getClient('p1')).toBe(held);
        await playOut(table);
        expect(received).toBe(0);
        playedOnEqual(table.seats, trace);
      },
    },
    {
      name: 'a host that restarts and resumes its saved match: a phone claiming the bot\'s seat or another\'s without its key',
      async run() {
        const first = await room(5);
        const before = startTable(first.table);
        await playUntil(before.trace, 100);
        // the host saves and quits; the joined phones leave the room
        const engine = initEngine(new Oracle());
        const saved = new Match<LudoState>(before.match.getPlayers(), LudoState, { roomType: 'hotspot', hostPlayerId: 'host' }).deserializeFromJSON(before.match.serializeToJSON(engine), engine);
        for (const seat of first.table.seats) seat.player!.paused = true;
        for (const seat of first.table.seats.slice(1)) seat.link.leave();
        before.match.end(0);
        first.table.close();
        await vi.advanceTimersByTimeAsync(10000);
        // the host comes back with the saved match; the phones come back with the keys they hold
        const table = await openTable({ host: { datagrams: first.hostPhone, address: HOST.address }, phones: first.phones, savedMatch: saved, hostKeys: first.table.hostKeys, phoneKeys: first.table.phoneKeys });
        const { socket } = await stranger(first.lan);
        const received: string[] = [];
        const refusals: (number | null)[] = [];
        for (const [id, claim] of [['3B', seatClaim('')], ['3B', ''], ['p2', seatClaim('')], ['p2', '']]) {
          const onError = (e: Error) => void refusals.push(e instanceof ConnectRefused ? e.code : null);
          socket.connect(HOST, JoinToken.create(claim, 0, { id, name: id, country: 'in', picture: '1H' }), { onOpen() {}, onReceive: () => void received.push(id), onClose() {}, onError });
        }
        const { trace, match } = resumeTable(table);
        await vi.advanceTimersByTimeAsync(2000);
        expect(received).toEqual([]);
        // refused before accepted: a bot's seat is nobody's to be told of, a phone's seat is held
        expect(refusals.map(String).sort()).toEqual([CLOSE_CODE_SEAT_HELD, CLOSE_CODE_SEAT_HELD, null, null].map(String));
        expect(table.server.matchMaker.clients.map((c) => c.playerId).sort()).toEqual(['host', 'p1', 'p2']);
        await playOut(table);
        expect(match.getPlayers().map((p) => [p.id, !!p.isBot])).toEqual([['host', false], ['p1', false], ['p2', false], ['3B', true]]);
        playedOnEqual(table.seats, trace);
      },
    },
    {
      name: 'a seated phone that floods look changes and sends frames over the frame buffer',
      async run() {
        const { table } = await room(7);
        const { trace, match } = startTable(table);
        await playUntil(trace, 60);
        const p2 = table.seats[2];
        const seat = match.seatOf('p2');
        const c = connectionOf(p2);
        for (let i = 0; i < 10000; i++) c.write(ChangePawnApi.create(seat, `${2 + (i % 2)}H`));
        // twelve frames of 4,000 bytes of look changes, as the phone's own connection would send them
        for (let f = 0; f < 12; f++) sendFrame(c, Array.from({ length: 400 }, (_, i) => ChangePawnApi.create(seat, `${4 + (i % 2)}H`)));
        await playOut(table);
        const changes = trace.actions.filter((a) => a instanceof ChangePawnAction);
        const turns = trace.actions.filter((a) => a instanceof SwitchTurnAction).length + 1;
        expect(changes.length).toBeGreaterThan(0);
        expect(changes.length).toBeLessThanOrEqual(LOOK_CHANGES_PER_TURN * turns);
        expect(changes.every((a) => ['2H', '3H'].includes((a as ChangePawnAction).pawnId))).toBe(true);
        playedOnEqual(table.seats, trace);
      },
    },
    {
      name: 'an oversized look change: a 900-character hero id in a frame, a 1,100-character one in a frame over the buffer',
      async run() {
        const { table } = await room(9);
        const { trace, match } = startTable(table);
        await playUntil(trace, 60);
        const p1 = table.seats[1];
        const seat = match.seatOf('p1');
        const c = connectionOf(p1);
        expect(c.write(ChangePawnApi.create(seat, 'H'.repeat(900)))).toBe(true);
        sendFrame(c, [ChangePawnApi.create(seat, 'H'.repeat(1100))]);
        await playOut(table);
        expect(trace.actions.filter((a) => a instanceof ChangePawnAction)).toEqual([]);
        // the phone never had to come back: nothing was skipped for it
        expect(p1.sockets).toHaveLength(1);
        playedOnEqual(table.seats, trace);
      },
    },
    {
      name: 'four players with 40-character names in Devanagari, emoji, CJK and Arabic',
      async run() {
        const { table } = await room(11, { phoneCount: 3, profile: (id) => ({ name: names[id === 'host' ? 0 : Number(id.slice(1))] }) });
        expect(table.server.matchMaker.getPlayers().map((p) => [...(p.name as string)].length)).toEqual([20, 20, 20, 20]);
        const { trace } = startTable(table, false);
        await playOut(table);
        for (const seat of table.seats) expect(seat.client.getState().players.map((p) => p.profile.name)).toEqual(names.map((n) => [...n].slice(0, 20).join('')));
        playedOnEqual(table.seats, trace);
      },
    },
    {
      name: 'the first CLOSE frame of every connection lost at the match\'s end',
      async run() {
        const closedOnce = new Set<string>();
        const wrapHost = (s: DatagramService) => dropping(s, (bytes, to) => bytes[0] === SOF_CLOSE && !closedOnce.has(to.address) && !!closedOnce.add(to.address));
        const shown = vi.spyOn(HostError, 'set');
        const { table } = await room(13, { wrapHost });
        const { trace } = startTable(table);
        await playOut(table);
        const atEnd = table.seats.map((seat) => seat.sockets.length);
        await vi.advanceTimersByTimeAsync(30000);
        expect(closedOnce.size).toBe(2);
        // the match's end is final: no phone comes back, nobody is told of a lost connection
        expect(table.seats.map((seat) => seat.sockets.length)).toEqual(atEnd);
        expect(table.socket.servedCount).toBe(0);
        expect(shown.mock.calls.map(([e]) => e.code)).not.toContain(HostError.ClientError.code);
        playedOnEqual(table.seats, trace);
      },
    },
    {
      name: 'the network going away while a phone is reconnecting',
      async run() {
        const shown = vi.spyOn(HostError, 'set');
        const { lan, table } = await room(15);
        const { trace } = startTable(table);
        await playUntil(trace, 60);
        lan.setLink('10.0.0.3', false);
        await vi.advanceTimersByTimeAsync(5000);
        net.change({ type: 'none', isConnected: false });
        const made = table.seats.map((s) => s.sockets.length);
        await vi.advanceTimersByTimeAsync(60000);
        expect(table.seats.map((s) => s.sockets.length)).toEqual(made);
        lan.setLink('10.0.0.3', true);
        net.change({ type: 'wifi', isConnected: true });
        await playOut(table);
        expect(shown.mock.calls.map(([e]) => e.code)).not.toContain(HostError.ClientError.code);
        playedOnEqual(table.seats, trace);
      },
    },
    {
      name: 'a burst of 20,000 connect requests',
      async run() {
        const { lan, table } = await room(17);
        const { trace } = startTable(table);
        await playUntil(trace, 40);
        const flood = await lan.phone().bind(0);
        const before = table.socket.servedCount;
        for (let i = 0; i < 20000; i++) flood.send(connectRequest(registry(), i + 1, JoinToken.create(seatClaim(''), 0, { id: `f${i}`, name: 'f', country: 'in', picture: '1H' })), HOST);
        await vi.advanceTimersByTimeAsync(50);
        expect(table.socket.servedCount - before).toBeLessThanOrEqual(16);
        expect(table.server.matchMaker.clients.map((c) => c.playerId).sort()).toEqual(['3B', 'host', 'p1', 'p2']);
        await playOut(table);
        playedOnEqual(table.seats, trace);
      },
    },
    {
      name: '20,000 forged room announcements with distinct ids, and 20,000 discoveries',
      async run() {
        const { lan, table } = await room(19, { announce: true });
        const { trace } = startTable(table);
        const searcherPhone = lan.phone();
        const searcher = await UdpSocket.create(1, registry(), HOTSPOT_PORT, { datagrams: searcherPhone });
        searcher.setBroadcast(true, lan.broadcast);
        let listed: string[] = [];
        const finder = new HotspotHostsFinder(searcher, 'searcher', (entries) => (listed = entries.map((e) => e.id)));
        finder.start();
        await playUntil(trace, 40);
        const { socket: forger } = await stranger(lan);
        let answers = 0;
        forger.on(Lobby, () => void answers++);
        const announcement = (id: string) => Lobby.create(id, { advance: 0, config: table.rules, engine: 'ludo', fee: '0', id, name: id, type: 'hotspot' }, id);
        for (let i = 0; i < 20000; i++) forger.sendDirect(announcement(`forged-${i}`), { address: searcherPhone.address, port: HOTSPOT_PORT });
        for (let i = 0; i < 20000; i++) forger.sendDirect(Discovery.create('forger'), HOST);
        await vi.advanceTimersByTimeAsync(4000);
        expect(listed.length).toBeLessThanOrEqual(MAX_HOSTS);
        expect(listed).toContain('host');
        expect(answers).toBe(1);
        await playOut(table);
        finder.stop();
        playedOnEqual(table.seats, trace);
      },
    },
  ])('$name: the honest phones play on to the end with equal replicas', async ({ run }) => {
    await run();
  }, 60000);
});
