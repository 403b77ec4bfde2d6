/*
 * Checks how a phone finds a hotspot host, connects to it, keeps its seat and gives up, mostly
 * with real sockets on an in-memory LAN under fake time. hostPhone sets up a recording host and
 * link the joining side, and the cases then change the network report, cut a LAN link or close a
 * connection and advance the clock. What counts as proof is what reached the host, how many
 * sockets were made and which errors went to HostError. The later cases cover the host list, the
 * room's answers to discoveries and the opening of the lobby socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLan } from '../../device/datagram/memory';
import { FakeNetworkState, networkState } from '../../device/network';
import { MemoryKeyValueStore } from '../../device/kv-store/memory';
import { LudoConfig, LudoState, RollDiceAction, RollDiceApi, StartGameAction } from '../../engine';
import { Oracle } from '../../engine/serialization';
import { HostError } from '../../games-common/modals/host-error';
import { CLOSE_CODE_RESET, UdpSocket, type Connection, type UdpSocketOptions } from '../udp';
import { resolveLobbyBroadcastAddress } from './broadcast';
import { announceRoom } from './announce';
import { DISCOVERY_INTERVAL_MS, HOST_GONE_MS, HotspotHostsFinder, MAX_HOSTS } from './hosts';
import { ATTEMPT_TIMEOUT_MS, MatchMakerHost, RECONNECT_BASE_MS, ROOM_FULL_TEXT } from './MatchMakerHost';
import { MatchMakerPlayer } from './MatchMakerPlayer';
import { CLOSE_CODE_ROOM_FULL, CLOSE_CODE_USER_QUIT, Discovery, initOracle, JoinToken, Lobby, MatchMakingToken, SeatKey, seatClaim } from './protocol';
import { JOINED_SEAT_KEYS, SeatKeyFile } from './seatKeyFile';
import { openLobbySocket } from './useUdpSocket';

let net: FakeNetworkState;

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  // A fresh network state for each case, kept in a variable so that a case can report going
  // offline and online through net.change.
  net = new FakeNetworkState();
  networkState.provide(net);
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('resolveLobbyBroadcastAddress', () => {
  it.each([
    ['ios', '192.168.1.37', '192.168.1.255'],
    ['ios', '10.0.7.2', '10.0.7.255'],
    ['ios', null, '169.254.255.255'],
    ['ios', '', '169.254.255.255'],
    ['ios', '169.254.20.98', '169.254.255.255'],
    ['android', '192.168.1.37', '255.255.255.255'],
    ['web', '192.168.1.37', '10.0.0.255'],
  ])('on %s with Wi-Fi address %j is %s', async (os, wifi, expected) => {
    const sources = { wifiAddress: async () => wifi, directedBroadcast: async () => '10.0.0.255' };
    await expect(resolveLobbyBroadcastAddress(os, sources)).resolves.toBe(expected);
  });
});

describe('HostError', () => {
  it.each([
    ['None', 0, ''],
    ['Api', 1001, 'Api server not responding'],
    ['Offline', 1002, 'No internet connection'],
    ['ClientError', 1003, 'Lost connection with server'],
  ] as const)('%s is code %i, "%s"', (name, code, message) => {
    expect(HostError[name]).toMatchObject({ code, message });
  });

  it('warns when no screen watches it, and a duplicate keeps the code and message', () => {
    const retry = () => {};
    const copy = HostError.duplicate(HostError.ClientError, 'The host went away.', retry);
    expect(copy).toEqual({ code: 1003, message: 'Lost connection with server', description: 'The host went away.', retryable: retry });
    HostError.set(copy);
    expect(console.warn).toHaveBeenCalledWith('No Host Error Listener found.');
  });
});

/** A host phone on the LAN that accepts connections and records what it gets; a full one closes each at once. */
async function hostPhone(lan: MemoryLan, full = false) {
  const socket = await UdpSocket.create(1, initOracle(new Oracle()), 8088, { datagrams: lan.phone(), keepAliveInterval: -1 });
  const got: { tokens: JoinToken[]; objects: unknown[]; closes: number[]; connections: Connection[] } = { tokens: [], objects: [], closes: [], connections: [] };
  socket.serve((token) => {
    got.tokens.push(token as JoinToken);
    return {
      getAckToken: () => MatchMakingToken.create('room-2'),
      onOpen: (_t, c) => {
        got.connections.push(c);
        // The token is recorded before this close, so a phone turned away still counts as one
        // entry in got.tokens.
        if (full) c.close(CLOSE_CODE_ROOM_FULL);
      },
      onReceive: (obj) => void got.objects.push(obj),
      onClose: (code) => void got.closes.push(code),
    };
  });
  return { socket, got };
}

/** the joined phone's link; its sockets probe nobody and give an attempt up after 3 tries unless told otherwise */
function link(lan: MemoryLan, seatKeys = new SeatKeyFile(JOINED_SEAT_KEYS, () => new MemoryKeyValueStore()), options: UdpSocketOptions = { keepAliveInterval: -1, maxTries: 3 }) {
  const phone = lan.phone();
  const endpoint = { address: '10.0.0.2', port: 8088 };
  const sockets: UdpSocket[] = [];
  const host = new MatchMakerHost(
    { joinRoom: async () => endpoint, joinMatch: async () => endpoint },
    'host',
    async () => {
      // Each connection attempt makes its own socket on the same phone. The length of the sockets
      // array is therefore the number of attempts, and the spy on close shows whether an attempt
      // was released.
      const s = await UdpSocket.create(1, initOracle(new Oracle()), undefined, { ...options, datagrams: phone });
      vi.spyOn(s, 'close');
      sockets.push(s);
      return s;
    },
    { seatKeys },
  );
  const client = new MatchMakerPlayer('p1', { id: 'p1', name: 'Ann', country: 'in', picture: '2H', config: { pawnHeroId: '2H' } }, host, new LudoState(), () => {});
  return { host, client, sockets };
}

describe("the joined phone's host link", () => {
  it('connects on the first network report with a join token of the actions it holds, and ignores a repeated report', async () => {
    const lan = new MemoryLan();
    const { got } = await hostPhone(lan);
    const { host, client } = link(lan);
    // A count set by hand shows where the token's actionSeq comes from: 42 held here must arrive
    // as 42 at the host.
    client.actionCounter = 42;
    host.join(client);
    await vi.advanceTimersByTimeAsync(50);
    expect(got.tokens).toHaveLength(1);
    expect(got.tokens[0]).toMatchObject({ actionSeq: 42, profile: { id: 'p1', name: 'Ann', config: { pawnHeroId: '2H' } } });
    expect(host.roomId).toBe('room-2');
    // The link is already up, so a second report of a connected network must not open another
    // connection; the token count stays at one.
    net.change({ type: 'wifi', isConnected: true });
    await vi.advanceTimersByTimeAsync(50);
    expect(got.tokens).toHaveLength(1);
    host.execute(RollDiceApi.create(3, 'hotspot'));
    await vi.advanceTimersByTimeAsync(50);
    expect(got.objects).toEqual([RollDiceApi.create(3, 'hotspot')]);
  });

  it('offline, sets the Offline error and closes normally; back online, connects again', async () => {
    const shown = vi.spyOn(HostError, 'set');
    const lan = new MemoryLan();
    const { got } = await hostPhone(lan);
    const { host, client } = link(lan);
    host.join(client);
    await vi.advanceTimersByTimeAsync(50);
    net.change({ type: 'none', isConnected: false });
    await vi.advanceTimersByTimeAsync(50);
    expect(shown).toHaveBeenCalledWith(HostError.Offline);
    expect(got.closes).toEqual([0]);
    // Sent while there is no connection, this command is dropped and not queued. The host's empty
    // object list after the reconnection proves it, as a late command could act on a game that has
    // moved on.
    host.execute(RollDiceApi.create(3, 'hotspot'));
    net.change({ type: 'wifi', isConnected: true });
    await vi.advanceTimersByTimeAsync(50);
    expect(got.tokens).toHaveLength(2);
    expect(got.objects).toEqual([]);
  });

  it('after leave closes with 1001, releases its socket and makes no further attempt', async () => {
    const lan = new MemoryLan();
    const { got } = await hostPhone(lan);
    const { host, client, sockets } = link(lan);
    host.join(client);
    await vi.advanceTimersByTimeAsync(50);
    host.leave();
    // Twenty seconds leave room for a reconnection timer to fire, so the single token and single
    // socket below show that leaving stopped the retries for good.
    await vi.advanceTimersByTimeAsync(20000);
    expect(got.closes).toEqual([CLOSE_CODE_USER_QUIT]);
    expect(got.tokens).toHaveLength(1);
    expect(sockets).toHaveLength(1);
    expect(sockets[0].close).toHaveBeenCalled();
  });

  it('to a host gone for good, backs off between attempts, releases each socket and gives up with ClientError', async () => {
    const shown = vi.spyOn(HostError, 'set');
    const lan = new MemoryLan();
    const { host, client, sockets } = link(lan);
    host.join(client);
    // Ten minutes of fake time cover every attempt and the pauses between them. The error must be
    // shown once, at the end, and not once per failed attempt.
    await vi.advanceTimersByTimeAsync(600000);
    const codes = shown.mock.calls.map(([e]) => e.code);
    expect(codes).toEqual([HostError.ClientError.code]);
    expect(sockets.length).toBeGreaterThan(2);
    expect(sockets.length).toBeLessThanOrEqual(8);
    const attempts = sockets.length;
    for (const socket of sockets) expect(socket.close).toHaveBeenCalled();
    // Another ten minutes show that giving up is final. Only the error's retryable callback starts
    // again, with one new socket at once.
    await vi.advanceTimersByTimeAsync(600000);
    expect(sockets).toHaveLength(attempts);
    const error = shown.mock.calls[0][0];
    (error.retryable as () => void)();
    await vi.advanceTimersByTimeAsync(100);
    expect(sockets).toHaveLength(attempts + 1);
  });

  it('keeps the seat key its host hands it and presents it, with the count of the current match only, when it comes back', async () => {
    const lan = new MemoryLan();
    const { got } = await hostPhone(lan);
    // The key file is created here and handed to both links, so the second link can find the key
    // that the first one stored.
    const seatKeys = new SeatKeyFile(JOINED_SEAT_KEYS, () => new MemoryKeyValueStore());
    const { host, client } = link(lan, seatKeys);
    host.join(client);
    await vi.advanceTimersByTimeAsync(50);
    expect(got.tokens[0].id).toBe(seatClaim(''));
    const [first] = got.connections;
    first.write(SeatKey.create('k-1'));
    const start = () => StartGameAction.create([], [0, 0], 0);
    // Five actions arrive but the second start begins a new match. The client's own counter reads
    // 5, while the next token must carry 2: that start and the one roll after it. Sending 5 would
    // claim actions the current match has not had.
    for (const a of [start(), RollDiceAction.create(0, 3, false), RollDiceAction.create(0, 4, false), start(), RollDiceAction.create(0, 6, false)]) first.write(a);
    await vi.advanceTimersByTimeAsync(50);
    expect(client.actionCounter).toBe(5);
    // A reset, unlike leaving, is followed by a new attempt, and one second is enough for it to
    // reach the host.
    first.close(CLOSE_CODE_RESET);
    await vi.advanceTimersByTimeAsync(1000);
    expect(got.tokens[1]).toMatchObject({ id: seatClaim('k-1'), actionSeq: 2 });
    // a new link for the same room, as after leaving the room's view and coming back
    const again = link(lan, seatKeys);
    // The new link has had no answer from the host yet, so the room id is set by hand; with it the
    // stored key k-1 is presented again. Its client holds no actions, hence actionSeq 0.
    again.host.roomId = 'room-2';
    again.host.join(again.client);
    await vi.advanceTimersByTimeAsync(50);
    expect(got.tokens[2]).toMatchObject({ id: seatClaim('k-1'), actionSeq: 0 });
  });

  it('offline during an attempt, releases it, makes no socket and shows nothing until the network returns', async () => {
    const shown = vi.spyOn(HostError, 'set');
    const lan = new MemoryLan();
    const { got } = await hostPhone(lan);
    const { host, client, sockets } = link(lan);
    // With the host's link down the first attempt hangs unanswered, so the offline report below
    // arrives in the middle of it.
    lan.setLink('10.0.0.2', false);
    host.join(client);
    await vi.advanceTimersByTimeAsync(100);
    expect(sockets).toHaveLength(1);
    net.change({ type: 'none', isConnected: false });
    await vi.advanceTimersByTimeAsync(120000);
    expect(sockets).toHaveLength(1);
    expect(sockets[0].close).toHaveBeenCalled();
    // Two minutes offline bring the Offline error alone. An attempt cut short by the network must
    // not count towards giving up with ClientError.
    expect(shown.mock.calls.map(([e]) => e.code)).toEqual([HostError.Offline.code]);
    lan.setLink('10.0.0.2', true);
    net.change({ type: 'wifi', isConnected: true });
    await vi.advanceTimersByTimeAsync(100);
    expect(sockets).toHaveLength(2);
    // One token although two sockets were made: the first attempt's never reached the host.
    expect(got.tokens).toHaveLength(1);
    expect(host.connection).not.toBeNull();
  });

  it('to a host whose socket closed, whose every connect then runs out its retries, gives up the attempt time after its first attempt', async () => {
    const shown = vi.spyOn(HostError, 'set');
    const lan = new MemoryLan();
    const { socket } = await hostPhone(lan);
    const phone = lan.phone();
    const endpoint = { address: '10.0.0.2', port: 8088 };
    // Built without link() so that the sockets keep their default keepalive and retry settings,
    // where link() would limit them to 3 tries.
    const host = new MatchMakerHost({ joinRoom: async () => endpoint, joinMatch: async () => endpoint }, 'host', () => UdpSocket.create(1, initOracle(new Oracle()), undefined, { datagrams: phone }), {
      seatKeys: new SeatKeyFile(JOINED_SEAT_KEYS, () => new MemoryKeyValueStore()),
    });
    host.join(new MatchMakerPlayer('p1', { id: 'p1', name: 'Ann' }, host, new LudoState(), () => {}));
    await vi.advanceTimersByTimeAsync(50);
    expect(host.connection).not.toBeNull();
    socket.close();
    const lost = Date.now();
    // The clock moves in steps of 100 ms until the error shows, so the measured time can overshoot
    // by one step; that is the extra 100 in the limit below. The 120 s bound keeps the loop from
    // running forever if no error comes.
    while (!shown.mock.calls.some(([e]) => e.code === HostError.ClientError.code) && Date.now() - lost < 120000) await vi.advanceTimersByTimeAsync(100);
    expect(Date.now() - lost).toBeLessThanOrEqual(RECONNECT_BASE_MS + ATTEMPT_TIMEOUT_MS + 100);
  });

  // the sockets' own rules: a silent peer is dropped 4.4 s after its last word
  const KEEPALIVE_DROP_MS = 4400;
  // The third column is the time until the error is due. A host that never answers costs the
  // attempt time alone; one that falls silent later first has to be noticed as gone and then waits
  // out the first reconnection pause.
  it.each([
    ['a host that never answers', false, ATTEMPT_TIMEOUT_MS],
    ['a host that goes silent after the connection opened', true, KEEPALIVE_DROP_MS + RECONNECT_BASE_MS + ATTEMPT_TIMEOUT_MS],
  ])('to %s, gives up once its attempts went unanswered for the attempt time, not after six of them', async (_case, answersFirst, limitMs) => {
    const shown = vi.spyOn(HostError, 'set');
    const lan = new MemoryLan();
    if (answersFirst) await hostPhone(lan);
    // The empty options replace link()'s own, so keepalive is on and the silence of an open
    // connection is noticed.
    const { host, client, sockets } = link(lan, undefined, {});
    host.join(client);
    await vi.advanceTimersByTimeAsync(50);
    if (answersFirst) {
      expect(host.connection).not.toBeNull();
      lan.setLink('10.0.0.2', false);
    }
    // For a host that never answers, 50 ms have already passed, so this stops 150 ms before the
    // limit and the next step ends 150 ms after it. The error has to fall inside that window of
    // 300 ms, neither early nor late.
    await vi.advanceTimersByTimeAsync(limitMs - 200);
    expect(shown).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(shown.mock.calls.map(([e]) => e.code)).toEqual([HostError.ClientError.code]);
    // nothing more is tried until the player asks
    const attempts = sockets.length;
    await vi.advanceTimersByTimeAsync(60000);
    expect(sockets).toHaveLength(attempts);
    expect(shown).toHaveBeenCalledOnce();
  });

  it('turned away by a full room, tells the player so once and tries no more until asked', async () => {
    const shown = vi.spyOn(HostError, 'set');
    const lan = new MemoryLan();
    const { got } = await hostPhone(lan, true);
    const { host, client } = link(lan);
    host.join(client);
    // A refusal is an answer, not a lost connection, so a whole minute must pass without a second
    // token. The refused flag in the error below marks the difference.
    await vi.advanceTimersByTimeAsync(60000);
    expect(got.tokens).toHaveLength(1);
    expect(shown).toHaveBeenCalledOnce();
    const error = shown.mock.calls[0][0];
    expect(error).toMatchObject({ code: HostError.Api.code, message: HostError.Api.message, description: ROOM_FULL_TEXT, refused: true });
    (error.retryable as () => void)();
    await vi.advanceTimersByTimeAsync(100);
    expect(got.tokens).toHaveLength(2);
  });

  it('closes a connection whose join answer comes after its client was dropped, and drops objects of a connection that is not the current one', async () => {
    const lan = new MemoryLan();
    const { host, client } = link(lan);
    // join returns the function that drops the client again. Calling it at once leaves the join
    // request still under way, and the answer is then delivered by hand through onOpen.
    host.join(client)();
    const late = { write: () => true, close: vi.fn(), localToken: undefined };
    host.onOpen(MatchMakingToken.create('room-2'), late);
    expect(late.close).toHaveBeenCalledWith(0);
    expect(host.connection).toBeNull();
    // The late connection was closed and never became the current one, so its object is dropped
    // with a warning instead of reaching a client.
    host.onReceive(RollDiceApi.create(0, 'hotspot'), late);
    expect(console.warn).toHaveBeenCalledWith('Received obj even after socket was closed', 'RollDiceApi');
    host.execute(RollDiceApi.create(0, 'hotspot'));
    expect(console.warn).toHaveBeenCalledWith('[MatchMakerHost] no connection, RollDiceApi dropped');
  });
});

describe('finding hosts', () => {
  const config = LudoConfig.create({ mode: 'classic' });
  const lobby = (id: string, name: string) => Lobby.create(name, { advance: 0, config, engine: 'ludo', fee: '0', id, name, type: 'hotspot' }, id);

  it('broadcasts a discovery at once and every 3000 ms, lists each host once by id, never itself, and drops one gone silent', async () => {
    const lan = new MemoryLan();
    const me = await UdpSocket.create(1, initOracle(new Oracle()), 8088, { datagrams: lan.phone() });
    const other = await UdpSocket.create(1, initOracle(new Oracle()), 8088, { datagrams: lan.phone() });
    me.setBroadcast(true, lan.broadcast);
    other.setBroadcast(true, lan.broadcast);
    const discoveries: string[] = [];
    let answer = true;
    other.on(Discovery, (d, from) => {
      discoveries.push(d.id);
      if (answer) other.sendDirect(lobby('host-b', `Den ${discoveries.length}`), from);
    });
    let lists: string[][] = [];
    // Each list is flattened to id:name@address, which lets one comparison check the identity, the
    // latest name and the sender's address.
    const finder = new HotspotHostsFinder(me, 'me', (entries) => lists.push(entries.map((e) => `${e.id}:${e.name}@${e.remoteInfo.address}`)));
    finder.start();
    // An announcement carrying the finder's own user id, sent from another phone, shows that the
    // finder leaves it out by id and not by address.
    other.broadcast(lobby('me', 'Mine'), 8088);
    await vi.advanceTimersByTimeAsync(10);
    expect(discoveries).toEqual(['me']);
    await vi.advanceTimersByTimeAsync(DISCOVERY_INTERVAL_MS);
    expect(discoveries).toEqual(['me', 'me']);
    // The second answer replaces the entry in place: two lists of one host each, with the name
    // moving from Den 1 to Den 2.
    expect(lists).toEqual([['host-b:Den 1@10.0.0.3'], ['host-b:Den 2@10.0.0.3']]);
    answer = false;
    lists = [];
    // The host was last heard at about 3000 ms. The scans at 6000, 9000 and 12000 find it at most
    // 9 s silent and keep it; the one at 15000 finds 12 s, over the limit of 10 s, and drops it.
    // Hence exactly one change, to an empty list.
    await vi.advanceTimersByTimeAsync(HOST_GONE_MS + DISCOVERY_INTERVAL_MS);
    expect(lists).toEqual([[]]);
    finder.stop();
    await vi.advanceTimersByTimeAsync(DISCOVERY_INTERVAL_MS * 2);
    expect(discoveries.length).toBeLessThanOrEqual(7);
    const seen = discoveries.length;
    await vi.advanceTimersByTimeAsync(DISCOVERY_INTERVAL_MS * 2);
    expect(discoveries).toHaveLength(seen);
  });
});

describe('floods of room messages', () => {
  const config = LudoConfig.create({ mode: 'classic' });
  const lobby = (id: string) => Lobby.create(id, { advance: 0, config, engine: 'ludo', fee: '0', id, name: id, type: 'hotspot' }, id);
  const room = { id: 'host-b', name: 'Den', config: config.values() as never, advance: 0, engine: 'ludo', fee: 0, type: 'hotspot' };

  it('20,000 forged hosts leave a list of at most 32, newest kept, and a host that keeps answering stays listed', async () => {
    const lan = new MemoryLan();
    const me = await UdpSocket.create(1, initOracle(new Oracle()), 8088, { datagrams: lan.phone() });
    const host = await UdpSocket.create(1, initOracle(new Oracle()), 8088, { datagrams: lan.phone() });
    me.setBroadcast(true, lan.broadcast);
    host.setBroadcast(true, lan.broadcast);
    announceRoom(host, room);
    const forger = await UdpSocket.create(1, initOracle(new Oracle()), undefined, { datagrams: lan.phone() });
    let list: string[] = [];
    let changes = 0;
    const finder = new HotspotHostsFinder(me, 'me', (entries) => ((list = entries.map((e) => e.id)), changes++));
    finder.start();
    await vi.advanceTimersByTimeAsync(10);
    expect(list).toEqual(['host-b']);
    // The real host has answered one scan, no more than any forged id, and was heard first, so it
    // is pushed out during the flood. The next scan brings it back: it answers again, while the
    // forged ids have one scan each and so must make way.
    for (let i = 0; i < 20000; i++) forger.sendDirect(lobby(`forged-${i}`), { address: '10.0.0.2', port: 8088 });
    await vi.advanceTimersByTimeAsync(10);
    expect(list).toHaveLength(MAX_HOSTS);
    expect(list.at(-1)).toBe('forged-19999');
    await vi.advanceTimersByTimeAsync(DISCOVERY_INTERVAL_MS);
    expect(list).toHaveLength(MAX_HOSTS);
    expect(list).toContain('host-b');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('host list full'));
    finder.stop();
  });

  it('the host answers each asking address at most once a second, however often it asks', async () => {
    const lan = new MemoryLan();
    const host = await UdpSocket.create(1, initOracle(new Oracle()), 8088, { datagrams: lan.phone() });
    host.setBroadcast(true, lan.broadcast);
    const stop = announceRoom(host, room);
    const asker = await UdpSocket.create(1, initOracle(new Oracle()), undefined, { datagrams: lan.phone() });
    const other = await UdpSocket.create(1, initOracle(new Oracle()), undefined, { datagrams: lan.phone() });
    const answers = { asker: 0, other: 0 };
    asker.on(Lobby, () => void answers.asker++);
    other.on(Lobby, () => void answers.other++);
    for (let ms = 0; ms < 3000; ms += 10) {
      // Over the 300 steps this phone asks 21,000 times and the other one just 3 times, at 0, 1000
      // and 2000 ms. Both must get 3 answers, which shows that the limit is kept per address and
      // that one phone's flood does not use up another's share.
      for (let i = 0; i < 70; i++) asker.sendDirect(Discovery.create('x'), { address: '10.0.0.2', port: 8088 });
      if (ms % 1000 === 0) other.sendDirect(Discovery.create('y'), { address: '10.0.0.2', port: 8088 });
      await vi.advanceTimersByTimeAsync(10);
    }
    expect(answers).toEqual({ asker: 3, other: 3 });
    stop();
  });
});

describe('the lobby socket', () => {
  it('is closed when its screen goes before it opens, and a failure to open is logged', async () => {
    const close = vi.fn();
    const socket = { close, setBroadcast: vi.fn() } as unknown as UdpSocket;
    let resolve!: (s: UdpSocket) => void;
    const onOpen = vi.fn();
    // The creation promise is held open so that stop() runs before the socket exists. The socket
    // that arrives afterwards has to be closed at once, or it would keep the lobby port, and must
    // not be handed to onOpen.
    const stop = openLobbySocket(onOpen, () => new Promise((r) => (resolve = r)), async () => '10.0.0.255');
    stop();
    resolve(socket);
    await vi.advanceTimersByTimeAsync(0);
    expect(close).toHaveBeenCalledOnce();
    expect(onOpen).not.toHaveBeenCalled();

    const opened = { close: vi.fn(), setBroadcast: vi.fn() } as unknown as UdpSocket;
    openLobbySocket(onOpen, async () => opened, async () => '10.0.0.255');
    // Advancing by 0 ms fires no later timer but lets the pending promises settle, so the socket
    // and the broadcast address are both in.
    await vi.advanceTimersByTimeAsync(0);
    expect(opened.setBroadcast).toHaveBeenCalledWith(true, '10.0.0.255');
    expect(onOpen).toHaveBeenCalledWith(opened);

    const failure = new Error('port 8088 is already in use');
    openLobbySocket(onOpen, () => Promise.reject(failure));
    await vi.advanceTimersByTimeAsync(0);
    expect(console.warn).toHaveBeenCalledWith('Error on UdpSocket create:::', failure);
  });
});
