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
import { closeFrame, connectRequest, dataFrame } from '../udp/test-support/fixtures';
import { FRAME_BODY, SOF_CLOSE } from '../udp/wire';
import { HotspotHostsFinder, MAX_HOSTS } from './hosts';
import { makeClient } from './MatchMakerContext';
import { MatchMakerHost, ROOM_FULL_TEXT, SEAT_TAKEN_TEXT } from './MatchMakerHost';
import { MatchMakerUser } from './MatchMakerUser';
import { LOOK_CHANGES_PER_TURN } from '../../engine';
import { CLOSE_CODE_NORMAL } from './MatchMakerUser';
import { CLOSE_CODE_ROOM_FULL, CLOSE_CODE_SEAT_HELD, CLOSE_CODE_SEAT_TAKEN, Discovery, HOTSPOT_PORT, JoinToken, Lobby, seatClaim } from './protocol';
import { openTable, registry, resumeTable, startTable, type Seat, type Table, type TableOptions } from './test-support/table';

/**
 * Made anew before each case, so a network switched off in one case is not still off in the next.
 */
let net: FakeNetworkState;

beforeEach(() => {
  // Time moves only when a case advances it, so minutes of play run quickly and timeouts fall at
  // repeatable moments. Fake timers must be in place before a room is opened, or its timers would
  // run on the real clock.
  vi.useFakeTimers({ now: 0 });
  net = new FakeNetworkState();
  networkState.provide(net);
  for (const level of ['log', 'warn', 'info'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
// Also undoes the seeded `Math.random` and the spies on `HostError.set`, which would otherwise
// carry calls over into the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const HOST = { address: '10.0.0.2', port: HOTSPOT_PORT };

/** One room: the host (10.0.0.2), joined phones from 10.0.0.3 on, a bot, light loss; every draw seeded. */
async function room(seed: number, options: Partial<Omit<TableOptions, 'phones'>> & { phoneCount?: number; wrapHost?: (s: DatagramService) => DatagramService } = {}) {
  // The engine's draws and the LAN's losses use different seeds, 23757 and 3 for room(3), so the
  // two streams do not mirror each other.
  vi.spyOn(Math, 'random').mockImplementation(createSeededRandom(seed * 7919));
  const lan = new MemoryLan({ faults: { random: createSeededRandom(seed), drop: 0.03 } });
  const hostPhone = lan.phone();
  const phones = Array.from({ length: options.phoneCount ?? 2 }, () => lan.phone());
  // The caller's options are spread first, so they cannot replace the host's endpoint or the
  // phones set here.
  const table = await openTable({ ...options, host: { datagrams: options.wrapHost?.(hostPhone) ?? hostPhone, address: HOST.address }, phones });
  // Three seconds of fake time let the phones join despite lost datagrams before a case looks at
  // the table.
  await vi.advanceTimersByTimeAsync(3000);
  return { lan, hostPhone, phones, table };
}

/** a phone of the LAN that speaks the protocol, with no seat of its own */
async function stranger(lan: MemoryLan) {
  // Called after `room`, so this phone takes a later address and the seated phones keep theirs.
  const phone = lan.phone();
  const socket = await UdpSocket.create(1, registry(), undefined, { datagrams: phone });
  return { phone, socket };
}

async function playUntil(trace: { actions: unknown[] }, count: number) {
  // At most 2,000 steps of 100 ms, or 200 s of fake time. A stalled match therefore ends in the
  // failed expectation below instead of an endless loop.
  for (let i = 0; i < 2000 && trace.actions.length < count; i++) await vi.advanceTimersByTimeAsync(100);
  expect(trace.actions.length).toBeGreaterThanOrEqual(count);
}

async function playOut(table: Table, steps = 3000) {
  // The default is 3,000 steps of 500 ms, 25 minutes of fake time. Running out of steps does not
  // fail here; `playedOnEqual` notices the missing end. A seat without a player counts as not
  // ended.
  for (let i = 0; i < steps && !table.seats.every((s) => s.player?.ended); i++) await vi.advanceTimersByTimeAsync(500);
}

/** the honest phones played on to the end with equal replicas */
function playedOnEqual(seats: Seat[], trace: { actions: unknown[]; states: string[] }) {
  // Comes first because replicas of a stuck match could be equal too.
  expect(trace.actions.some((a) => a instanceof GameEndAction)).toBe(true);
  for (const seat of seats) {
    // An empty mismatch list alone would also fit a phone that stopped receiving early. The next
    // check closes that gap: the phone must have applied as many actions as the host recorded
    // states.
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
      // The original send is kept, bound to its socket, before the property is replaced; calling
      // `s.send` inside the new function would call itself without end.
      const send = s.send.bind(s);
      s.send = (bytes, to) => {
        // A dropped datagram vanishes without an error, as a lost one does on a real network.
        if (!drop(bytes, to)) send(bytes, to);
      };
      return s;
    },
  };
}

/** a DATA frame carrying the objects, sent as the phone's own connection would, whatever its size */
function sendFrame(c: UdpConnection, objects: Serializable[]): void {
  // Goes round `c.write` and so round its checks. The connection's counters and session are read
  // but not moved on, so frames sent in a row this way carry the same numbers.
  (c.socket as UdpSocket).sendBuffer(dataFrame(registry(), c.txIndex, c.rxIndex, objects, c.session), c.ep);
}

/** the joined phone's current connection to the host */
const connectionOf = (seat: Seat) => (seat.link as MatchMakerHost).connection as UdpConnection;

/**
 * Each name is 40 code points long, but they differ in UTF-16 length: the emoji name has 80 units.
 * The host takes index 0, p1 index 1 and so on.
 */
const names = ['क्षत्रिय'.repeat(5), '😀'.repeat(40), '龍'.repeat(40), 'ع'.repeat(40)];

/** the descriptions the phones were shown */
const told = (shown: { mock: { calls: [{ description?: string }][] } }) => shown.mock.calls.map(([e]) => e.description);

/** a searching phone's room list on its own lobby socket */
async function searching(lan: MemoryLan) {
  const phone = lan.phone();
  const socket = await UdpSocket.create(1, registry(), HOTSPOT_PORT, { datagrams: phone });
  socket.setBroadcast(true, lan.broadcast);
  // The list sits inside an object because the finder's callback assigns a new array each time; a
  // test holding the array itself would go on reading the first one.
  const seen = { listed: [] as string[] };
  const finder = new HotspotHostsFinder(socket, 'searcher', (entries) => (seen.listed = entries.map((e) => e.id)));
  finder.start();
  // The finder stops before its socket closes, so it does not scan on a closed socket.
  return { phone, socket, seen, stop: () => (finder.stop(), socket.close()) };
}

const strangerProfile = (id: string) => ({ id, name: id, country: 'in', picture: '1H' });

describe('a hosted room under hostile and unlucky input', () => {
  // Each case builds its own room, does its harm, plays the match out and returns the table. The
  // shared body at the end then checks what is left over.
  it.each([
    {
      name: 'a thousand connects claiming a seated phone by its id, with no key, an empty claim or a wrong key',
      async run() {
        const { lan, table } = await room(3);
        const { trace, match } = startTable(table);
        await playUntil(trace, 80);
        // Kept to compare by identity later: a replacement client with the same id would fail
        // `toBe`.
        const held = table.server.matchMaker.getClient('p1');
        const { socket } = await stranger(lan);
        let received = 0;
        // The loop takes these in turn by i % 3, so the first is sent 334 times and the other two
        // 333 times each.
        const claims = ['', seatClaim(''), seatClaim('x'.repeat(24))];
        for (let i = 0; i < 1000; i++) {
          const token = JoinToken.create(claims[i % 3], match.logLength(), { id: 'p1', name: 'p1', country: 'in', picture: '1H' });
          socket.connect(HOST, token, { onOpen() {}, onReceive: () => void received++, onClose() {} });
        }
        await vi.advanceTimersByTimeAsync(2000);
        // Checked before the match goes on, so a seat lost for a moment and won back by its
        // owner's reconnect would still show as another object.
        expect(table.server.matchMaker.getClient('p1')).toBe(held);
        await playOut(table);
        // Read after the whole match, so it covers late deliveries as well as the two seconds
        // after the connects.
        expect(received).toBe(0);
        playedOnEqual(table.seats, trace);
        return table;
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
        // The round trip through JSON yields a match that shares no state with the running one,
        // just as a restarted app would load it.
        const saved = new Match<LudoState>(before.match.getPlayers(), LudoState, { roomType: 'hotspot', hostPlayerId: 'host' }).deserializeFromJSON(before.match.serializeToJSON(engine), engine);
        // The players are paused and the phones leave before the match ends and the table closes,
        // so the old table does not play on past the saved point.
        for (const seat of first.table.seats) seat.player!.paused = true;
        for (const seat of first.table.seats.slice(1)) seat.link.leave();
        before.match.end(0);
        first.table.close();
        // Ten seconds let the old table's connections and timers run out before the same phones
        // and host port are used again.
        await vi.advanceTimersByTimeAsync(10000);
        // the host comes back with the saved match; the phones come back with the keys they hold
        const table = await openTable({ host: { datagrams: first.hostPhone, address: HOST.address }, phones: first.phones, savedMatch: saved, hostKeys: first.table.hostKeys, phoneKeys: first.table.phoneKeys });
        const { socket } = await stranger(first.lan);
        const received: string[] = [];
        const refusals: (number | null)[] = [];
        // '3B' is the bot's seat and 'p2' a phone's, each tried with two claims that lack the
        // seat's key.
        for (const [id, claim] of [['3B', seatClaim('')], ['3B', ''], ['p2', seatClaim('')], ['p2', '']]) {
          // A refusal with a code is recorded as that code, any other error as null. That tells an
          // explicit refusal from an attempt that simply failed.
          const onError = (e: Error) => void refusals.push(e instanceof ConnectRefused ? e.code : null);
          socket.connect(HOST, JoinToken.create(claim, 0, { id, name: id, country: 'in', picture: '1H' }), { onOpen() {}, onReceive: () => void received.push(id), onClose() {}, onError });
        }
        // Resumed only after the claims are sent, so they compete with the returning phones for
        // the seats.
        const { trace, match } = resumeTable(table);
        await vi.advanceTimersByTimeAsync(2000);
        expect(received).toEqual([]);
        // refused before accepted: a bot's seat is nobody's to be told of, a phone's seat is held
        expect(refusals.map(String).sort()).toEqual([CLOSE_CODE_SEAT_HELD, CLOSE_CODE_SEAT_HELD, null, null].map(String));
        // The bot is not among the clients of this resumed room; the player list checked below
        // still has it, marked as a bot.
        expect(table.server.matchMaker.clients.map((c) => c.playerId).sort()).toEqual(['host', 'p1', 'p2']);
        await playOut(table);
        expect(match.getPlayers().map((p) => [p.id, !!p.isBot])).toEqual([['host', false], ['p1', false], ['p2', false], ['3B', true]]);
        playedOnEqual(table.seats, trace);
        return table;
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
        // The ids alternate between 2H and 3H, so each write asks for a different look than the
        // one before.
        for (let i = 0; i < 10000; i++) c.write(ChangePawnApi.create(seat, `${2 + (i % 2)}H`));
        // twelve frames of 4,000 bytes of look changes, as the phone's own connection would send them
        for (let f = 0; f < 12; f++) sendFrame(c, Array.from({ length: 400 }, (_, i) => ChangePawnApi.create(seat, `${4 + (i % 2)}H`)));
        await playOut(table);
        const changes = trace.actions.filter((a) => a instanceof ChangePawnAction);
        // The first turn begins without a switch, hence the one added: ten switches make eleven
        // turns.
        const turns = trace.actions.filter((a) => a instanceof SwitchTurnAction).length + 1;
        // Some changes must get through, or a host that refused them all would satisfy the upper
        // bound as well.
        expect(changes.length).toBeGreaterThan(0);
        expect(changes.length).toBeLessThanOrEqual(LOOK_CHANGES_PER_TURN * turns);
        // The oversized frames ask for 4H and 5H, so one of those ids here would mean that such a
        // frame had been read.
        expect(changes.every((a) => ['2H', '3H'].includes((a as ChangePawnAction).pawnId))).toBe(true);
        playedOnEqual(table.seats, trace);
        return table;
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
        // This id still fits a frame, so the write succeeds and the command reaches the host.
        // There it falls to the text limit, 900 characters against `MAX_COMMAND_TEXT` of 32.
        expect(c.write(ChangePawnApi.create(seat, 'H'.repeat(900)))).toBe(true);
        // Sent with `sendFrame` because the frame is meant to be larger than the receiver's
        // buffer, so it tests the frame's size and not the text rule.
        sendFrame(c, [ChangePawnApi.create(seat, 'H'.repeat(1100))]);
        await playOut(table);
        expect(trace.actions.filter((a) => a instanceof ChangePawnAction)).toEqual([]);
        // the phone never had to come back: nothing was skipped for it
        expect(p1.sockets).toHaveLength(1);
        playedOnEqual(table.seats, trace);
        return table;
      },
    },
    {
      name: 'four players with 40-character names in Devanagari, emoji, CJK and Arabic',
      async run() {
        // Three phones and the host fill the four seats. The number in a phone's id picks its
        // name, so 'p3' gets names[3].
        const { table } = await room(11, { phoneCount: 3, profile: (id) => ({ name: names[id === 'host' ? 0 : Number(id.slice(1))] }) });
        // Spreading a string counts code points, not UTF-16 units: twenty emoji have a `length` of
        // 40 but count as 20 here.
        expect(table.server.matchMaker.getPlayers().map((p) => [...(p.name as string)].length)).toEqual([20, 20, 20, 20]);
        const { trace } = startTable(table, false);
        await playOut(table);
        // Checks the names in each phone's own replica, not just on the host. The expected text is
        // cut by code points too, since a cut by units could split an emoji in half.
        for (const seat of table.seats) expect(seat.client.getState().players.map((p) => p.profile.name)).toEqual(names.map((n) => [...n].slice(0, 20).join('')));
        playedOnEqual(table.seats, trace);
        return table;
      },
    },
    {
      name: 'the first CLOSE frame of every connection lost at the match\'s end',
      async run() {
        const closedOnce = new Set<string>();
        // The first CLOSE to an address is dropped and the address noted in the same expression:
        // `add` returns the set, which `!!` turns into true. A second CLOSE to that address finds
        // it noted and goes through.
        const wrapHost = (s: DatagramService) => dropping(s, (bytes, to) => bytes[0] === SOF_CLOSE && !closedOnce.has(to.address) && !!closedOnce.add(to.address));
        const shown = vi.spyOn(HostError, 'set');
        const { table } = await room(13, { wrapHost });
        const { trace } = startTable(table);
        await playOut(table);
        // Each reconnect makes a new socket, so equal counts before and after the 30 s wait mean
        // that no phone tried to come back.
        const atEnd = table.seats.map((seat) => seat.sockets.length);
        await vi.advanceTimersByTimeAsync(30000);
        // Proves that the loss took place: both joined phones had a CLOSE dropped.
        expect(closedOnce.size).toBe(2);
        // the match's end is final: no phone comes back, nobody is told of a lost connection
        expect(table.seats.map((seat) => seat.sockets.length)).toEqual(atEnd);
        expect(table.socket.servedCount).toBe(0);
        expect(shown.mock.calls.map(([e]) => e.code)).not.toContain(HostError.ClientError.code);
        playedOnEqual(table.seats, trace);
        return table;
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
        // Counted once the network is gone. The same counts a minute later show that no phone
        // makes sockets while there is no network to use.
        const made = table.seats.map((s) => s.sockets.length);
        await vi.advanceTimersByTimeAsync(60000);
        expect(table.seats.map((s) => s.sockets.length)).toEqual(made);
        // The link returns before the network reports wifi, so an attempt started by that report
        // can reach the host.
        lan.setLink('10.0.0.3', true);
        net.change({ type: 'wifi', isConnected: true });
        await playOut(table);
        expect(shown.mock.calls.map(([e]) => e.code)).not.toContain(HostError.ClientError.code);
        playedOnEqual(table.seats, trace);
        return table;
      },
    },
    {
      name: 'a burst of 20,000 connect requests',
      async run() {
        const { lan, table } = await room(17);
        const { trace } = startTable(table);
        await playUntil(trace, 40);
        // A bare datagram socket, so the requests can be built by hand without a connection object
        // for each.
        const flood = await lan.phone().bind(0);
        const before = table.socket.servedCount;
        // Session and player id differ in each request, so none of them can pass as a repeat of an
        // earlier one.
        for (let i = 0; i < 20000; i++) flood.send(connectRequest(registry(), i + 1, JoinToken.create(seatClaim(''), 0, { id: `f${i}`, name: 'f', country: 'in', picture: '1H' })), HOST);
        await vi.advanceTimersByTimeAsync(50);
        // Measured after just 50 ms, while the burst is fresh: 20,000 requests may take up at most
        // 16 slots beyond those already served.
        expect(table.socket.servedCount - before).toBeLessThanOrEqual(16);
        expect(table.server.matchMaker.clients.map((c) => c.playerId).sort()).toEqual(['3B', 'host', 'p1', 'p2']);
        await playOut(table);
        playedOnEqual(table.seats, trace);
        return table;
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
        // Besides moving the match on, this gives the finder time to list the real room before the
        // forged ones arrive.
        await playUntil(trace, 40);
        const { socket: forger } = await stranger(lan);
        let answers = 0;
        forger.on(Lobby, () => void answers++);
        // Shaped like a real room, with the table's own rules, so the forged rooms differ from it
        // in id and name and cannot be turned away for a malformed body.
        const announcement = (id: string) => Lobby.create(id, { advance: 0, config: table.rules, engine: 'ludo', fee: '0', id, name: id, type: 'hotspot' }, id);
        // Sent straight to the searcher's port, with no scan to answer. The discoveries on the
        // next line go to the host instead, so both ends are flooded at once.
        for (let i = 0; i < 20000; i++) forger.sendDirect(announcement(`forged-${i}`), { address: searcherPhone.address, port: HOTSPOT_PORT });
        for (let i = 0; i < 20000; i++) forger.sendDirect(Discovery.create('forger'), HOST);
        await vi.advanceTimersByTimeAsync(4000);
        expect(listed.length).toBeLessThanOrEqual(MAX_HOSTS);
        // The cap alone is not enough: a full list of forged rooms would satisfy it while hiding
        // the real one.
        expect(listed).toContain('host');
        // 20,000 questions from one address bring back a single answer, so the room does not
        // multiply the traffic sent to it.
        expect(answers).toBe(1);
        await playOut(table);
        finder.stop();
        playedOnEqual(table.seats, trace);
        return table;
      },
    },

    {
      name: 'made-up ids from one address before the start, and a connection under a phone\'s id that takes its key and leaves',
      async run() {
        const { lan, table } = await room(21);
        const p2 = table.seats[2];
        // p2 steps out of the waiting room; someone else comes under its public id
        p2.link.leave();
        // Lets the host notice that p2 has gone; until then its seat would not be free for the
        // newcomer.
        await vi.advanceTimersByTimeAsync(2000);
        const { socket } = await stranger(lan);
        const opened: string[] = [];
        // One id that just left the room and two it has not seen, tried a second apart from the
        // same socket, so each attempt is settled before the next.
        for (const id of ['p2', 'x1', 'x2']) {
          socket.connect(HOST, JoinToken.create(seatClaim(''), 0, strangerProfile(id)), { onOpen: () => void opened.push(id), onReceive() {}, onClose() {}, onError() {} });
          await vi.advanceTimersByTimeAsync(1000);
        }
        // The first attempt opens. The other two come from an address that already holds a seat,
        // and they get none.
        expect(opened).toEqual(['p2']);
        expect(table.server.matchMaker.clients.map((c) => c.playerId)).toEqual(['host', 'p1', 'p2']);
        // The connection under p2's id ends here. Until the host sees that, the real p2 could not
        // take the seat.
        socket.close();
        await vi.advanceTimersByTimeAsync(2000);
        // the key left with the stranger's seat: p2 takes its seat afresh
        p2.client.playAgain();
        await vi.advanceTimersByTimeAsync(3000);
        expect(table.server.matchMaker.clients.map((c) => c.playerId)).toEqual(['host', 'p1', 'p2']);
        // The id alone could also belong to a seat without a connection; the class shows that a
        // joined user holds it.
        expect(table.server.matchMaker.getClient('p2')).toBeInstanceOf(MatchMakerUser);
        const { trace } = startTable(table);
        await playOut(table);
        playedOnEqual(table.seats, trace);
        return table;
      },
    },
    {
      name: 'refused connects, 16 from each of eight addresses every 2 s, while a seated phone\'s link drops once',
      async run() {
        const shown = vi.spyOn(HostError, 'set');
        const { lan, table } = await room(23);
        const { trace } = startTable(table);
        await playUntil(trace, 40);
        const floods = await Promise.all(Array.from({ length: 8 }, () => lan.phone().bind(0)));
        // One counter runs through all the sockets and rounds, so no request repeats an earlier
        // session.
        let session = 1;
        const knock = () => {
          // Eight sockets with 16 requests each make 128 per round. They all use p1's id without
          // its key, so they knock at the very seat whose owner will have to reconnect.
          for (const f of floods) for (let i = 0; i < 16; i++) f.send(connectRequest(registry(), session++, JoinToken.create(seatClaim(''), 0, strangerProfile('p1'))), HOST);
        };
        // Called once by hand because `setInterval` first fires after a full two seconds.
        knock();
        const flooding = setInterval(knock, 2000);
        await vi.advanceTimersByTimeAsync(1000);
        // Two slots are for the two joined phones, so a second after a round the refused requests
        // hold none.
        expect(table.socket.servedCount).toBeLessThanOrEqual(2);
        // Six seconds without a link span several rounds of knocking, so p1 has to return while
        // the requests keep coming.
        lan.setLink('10.0.0.3', false);
        await vi.advanceTimersByTimeAsync(6000);
        lan.setLink('10.0.0.3', true);
        await playOut(table);
        // The interval would otherwise run on and fail the shared check that no timer is left.
        clearInterval(flooding);
        for (const f of floods) f.close();
        expect(shown.mock.calls.map(([e]) => e.code)).not.toContain(HostError.ClientError.code);
        playedOnEqual(table.seats, trace);
        return table;
      },
    },
    {
      name: 'the room answered from another address under the host\'s id: the phone\'s seat key stays home',
      async run() {
        const { lan, phones, table } = await room(25);
        const keys = table.phoneKeys.get('p1')!;
        const held = [...(await keys.load()).values()];
        // Without a stored key the case would prove nothing, as the phone would have none to give
        // away.
        expect(held).toHaveLength(1);
        const { phone: forgerPhone, socket: forger } = await stranger(lan);
        const presented: string[] = [];
        // The callback notes what the phone presents and then throws, so the connection is refused
        // and the phone never gets a seat there.
        forger.serve(async (token) => {
          presented.push((token as JoinToken).id);
          throw new Error('a forger');
        });
        const at = { address: forgerPhone.address, port: forger.port };
        // Same phone, room id and key store as p1's real link; just the endpoint differs. A key
        // looked up by room id alone would therefore be sent to the forger.
        const link = new MatchMakerHost({ joinRoom: async () => at, joinMatch: async () => at }, table.room.id, () => UdpSocket.create(1, registry(), undefined, { datagrams: phones[0] }), { seatKeys: keys });
        makeClient({ id: 'p1', name: 'p1', country: 'in', picture: '1H', config: { pawnHeroId: '1H' } }, link, LudoState, () => {});
        await vi.advanceTimersByTimeAsync(1000);
        link.leave();
        forger.close();
        // `every` is true for an empty list, so at least one attempt must have arrived for the
        // next line to mean something.
        expect(presented.length).toBeGreaterThan(0);
        // What arrived equals the claim made with no key at all, so the stored key was not used at
        // this address.
        expect(presented.every((claim) => claim === seatClaim(null))).toBe(true);
        const { trace } = startTable(table);
        await playOut(table);
        playedOnEqual(table.seats, trace);
        return table;
      },
    },
    {
      name: 'forty made-up rooms a second for twelve seconds beside a room that answers every scan',
      async run() {
        const { lan, table } = await room(27, { announce: true });
        const { trace } = startTable(table);
        const searcher = await searching(lan);
        // long enough to have answered a few scans, whatever the LAN lost
        await vi.advanceTimersByTimeAsync(13000);
        // The real room must be known before the flood begins, since the case is about keeping a
        // listed room, not finding one among many.
        expect(searcher.seen.listed).toEqual(['host']);
        const { socket: forger } = await stranger(lan);
        const announcement = (id: string) => Lobby.create(id, { advance: 0, config: table.rules, engine: 'ludo', fee: '0', id, name: id, type: 'hotspot' }, id);
        // 120 ticks of 100 ms with four rooms each: 40 a second for 12 s, 480 distinct ids in all.
        for (let tick = 0; tick < 120; tick++) {
          for (let i = 0; i < 4; i++) forger.sendDirect(announcement(`made-up-${tick}-${i}`), { address: searcher.phone.address, port: HOTSPOT_PORT });
          await vi.advanceTimersByTimeAsync(100);
          // Checked at each tick, because a room that dropped out and came back with its next
          // answer would pass a single check at the end.
          expect(searcher.seen.listed).toContain('host');
        }
        // The made-up rooms did fill the list, so the real room kept its place under pressure and
        // not because there was space.
        expect(searcher.seen.listed).toHaveLength(MAX_HOSTS);
        forger.close();
        await playOut(table);
        searcher.stop();
        playedOnEqual(table.seats, trace);
        return table;
      },
    },
    ...[CLOSE_CODE_ROOM_FULL, CLOSE_CODE_NORMAL].map((code) => ({
      name: `one forged CLOSE with code ${code} to a seated phone mid-match`,
      // Runs once for each code: one that has a text to show when a join is refused, and one for a
      // normal end.
      async run() {
        const shown = vi.spyOn(HostError, 'set');
        const { table } = await room(29);
        const { trace } = startTable(table);
        await playUntil(trace, 60);
        const c = connectionOf(table.seats[1]);
        // the host's side of the frame: its seq is the phone's rxIndex, its ack the phone's txIndex
        const forged = closeFrame(c.rxIndex, c.txIndex, code);
        // Overwrites the four bytes after the first with the connection's session, big-endian as
        // `setUint32` writes by default, so that the frame passes as part of this connection.
        new DataView(forged.buffer).setUint32(1, c.session);
        // as if it came from the host's endpoint
        c.onDisconnect(forged, FRAME_BODY);
        await playOut(table);
        // The room-full text belongs to a refused join, so a phone that already sits in the match
        // must not show it.
        expect(told(shown)).not.toContain(ROOM_FULL_TEXT);
        // More than one socket means that the phone took the CLOSE as a lost connection and came
        // back on a new one.
        expect(table.seats[1].sockets.length).toBeGreaterThan(1);
        playedOnEqual(table.seats, trace);
        return table;
      },
    })),
    {
      name: 'a seat key read off the air, presented from another address mid-match',
      async run() {
        const shown = vi.spyOn(HostError, 'set');
        const { lan, table } = await room(31);
        const { trace, match } = startTable(table);
        await playUntil(trace, 60);
        // Takes the first key in p1's store, as if it had been overheard.
        const [key] = (await table.phoneKeys.get('p1')!.load()).values();
        const { socket } = await stranger(lan);
        const thief: number[] = [];
        // Unlike the keyless claims elsewhere, this one carries the right key, so the host has no
        // ground to refuse it and the seat changes hands.
        socket.connect(HOST, JoinToken.create(seatClaim(key), match.logLength(), strangerProfile('p1')), { onOpen() {}, onReceive() {}, onClose: (code) => void thief.push(code) });
        await vi.advanceTimersByTimeAsync(2000);
        // the owner's old connection ended with a code its phone shows
        expect(told(shown)).toContain(SEAT_TAKEN_TEXT);
        // The owner does not reconnect by itself after this code. If it did, the two holders of
        // the key could take the seat from each other without end.
        expect(connectionOf(table.seats[1])).toBeNull();
        // the owner knocks again with its key: the seat is its again, and the thief is told
        (table.seats[1].link as MatchMakerHost).retry();
        // Time for the owner's new connection to open and for the other one to receive its closing
        // code.
        await vi.advanceTimersByTimeAsync(3000);
        expect(thief).toEqual([CLOSE_CODE_SEAT_TAKEN]);
        socket.close();
        await playOut(table);
        playedOnEqual(table.seats, trace);
        return table;
      },
    },
    {
      name: 'a thousand discoveries a second from 1,200 addresses for fifteen seconds',
      async run() {
        const { lan, table } = await room(33, { announce: true });
        const { trace } = startTable(table);
        const searcher = await searching(lan);
        await vi.advanceTimersByTimeAsync(4000);
        expect(searcher.seen.listed).toEqual(['host']);
        const askers = await Promise.all(Array.from({ length: 1200 }, (_, i) => UdpSocket.create(1, registry(), undefined, { datagrams: lan.phone(`10.9.${i >> 8}.${i & 255}`) })));
        let next = 0;
        // between the searcher's scans, not in step with them
        await vi.advanceTimersByTimeAsync(5);
        // Ten discoveries every 10 ms make 1,000 a second. Going round the 1,200 sockets, each
        // address asks about once in 1.2 s, so a limit per address alone would hardly slow them.
        const flooding = setInterval(() => {
          for (let i = 0; i < 10; i++) askers[next++ % askers.length].sendDirect(Discovery.create('forged'), HOST);
        }, 10);
        for (let second = 0; second < 15; second++) {
          await vi.advanceTimersByTimeAsync(1000);
          // Looked at each second, since a host too busy to answer the searcher would let the room
          // lapse from its list for a while.
          expect(searcher.seen.listed).toEqual(['host']);
        }
        // The interval stops before the sockets close, so it cannot send on a closed one, and it
        // must not outlive the case.
        clearInterval(flooding);
        for (const a of askers) a.close();
        await playOut(table);
        searcher.stop();
        playedOnEqual(table.seats, trace);
        return table;
      },
    },
    {
      name: 'four profiles at their bounds in a wide script: picture, country, hero and dice ids in CJK',
      async run() {
        // Each 龍 is one character for a length limit but three bytes in UTF-8, so a profile within
        // its limits can still make a large frame.
        const wide = { name: '龍'.repeat(40), picture: '龍'.repeat(40), country: '龍'.repeat(4), config: { pawnHeroId: '龍'.repeat(12), diceId: '龍'.repeat(12) } };
        // The same wide profile goes to all four seats, which makes the message that starts the
        // match as large as profiles can make it here.
        const { table } = await room(35, { phoneCount: 3, profile: () => wide });
        const { trace } = startTable(table, false);
        await playOut(table);
        // one connection each from start to end: the start fitted one frame
        expect(table.seats.slice(1).map((seat) => seat.sockets.length)).toEqual([1, 1, 1]);
        playedOnEqual(table.seats, trace);
        return table;
      },
    },
  ])('$name: the honest phones play on to the end with equal replicas', async ({ run }) => {
    // The checks below hold for each case alike, so a new case just has to return its table to get
    // them.
    const table = (await run()) as Table | undefined;
    if (!table) return;
    // what the attack left behind once the match is over: no slot, no socket of a phone, no timer
    await vi.advanceTimersByTimeAsync(30000);
    // Read before the table is closed, because closing it would hide slots that the finished match
    // had failed to give back.
    expect(table.socket.servedCount).toBe(0);
    table.close();
    await vi.advanceTimersByTimeAsync(1000);
    // Counts timers still waiting on the fake clock, intervals included, so a retry loop or an
    // interval left running in a case fails here.
    expect(vi.getTimerCount()).toBe(0);
  }, 60000);
});
