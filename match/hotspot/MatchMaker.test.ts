import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ChangePawnAction,
  ChangePawnApi,
  createSeededRandom,
  EmojiApi,
  EmojiEvent,
  FoldApi,
  LudoConfig,
  LudoLoop,
  LudoState,
  RollDiceAction,
  RollDiceApi,
  SelectPawnApi,
} from '../../engine';
import { Match, type Action, type Event } from '../../engine/framework';
import { HotspotMatchMakerServer } from './HotspotMatchMakerServer';
import { MatchMaker, REJOIN_DELAY_MS, START_DELAY_MS, type HotspotRoom, type SeatClient } from './MatchMaker';
import { MatchMakerUser } from './MatchMakerUser';
import { CLOSE_CODE_ROOM_FULL, JoinToken, MatchMakingToken, PlayerEvent, StartGameEvent } from './protocol';
import type { Connection } from './transport';

const rules = LudoConfig.create({ mode: 'classic' });
const room = (maxPlayers = 4): HotspotRoom => ({ id: 'host', name: 'Den', config: { ...rules.values(), maxPlayers }, advance: 0, engine: 'ludo', fee: 0, type: 'hotspot' });

class Seat implements SeatClient {
  events: Event[] = [];
  actions: Action[] = [];
  constructor(readonly playerId: string) {}
  dispatch(a: Action) {
    this.actions.push(a);
  }
  emit(e: Event) {
    this.events.push(e);
  }
  end() {}
  lists() {
    return this.events.filter((e): e is PlayerEvent => e instanceof PlayerEvent).map((e) => e._data.map((p) => p.id).join(','));
  }
}

class FakeConnection implements Connection {
  readonly localToken = undefined;
  written: object[] = [];
  closed: number | null = null;
  write(obj: object) {
    this.written.push(obj);
    return this.closed === null;
  }
  close(code = 0) {
    this.closed = code;
  }
}

const services = () => ({ onJoin: vi.fn(), onLeave: vi.fn() });
const profile = (id: string) => ({ id, name: id, country: 'in', picture: '1H' });
const token = (id: string, actionSeq = 0) => JoinToken.create('', actionSeq, { id, name: id, country: 'in', picture: '2H', config: { pawnHeroId: '2H' } });

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the waiting room', () => {
  it('announces the full list on every join and leave; a returning player replaces their seat and moves last', () => {
    const maker = MatchMaker.create(room(), vi.fn(), services());
    const [a, b, c] = [new Seat('a'), new Seat('b'), new Seat('c')];
    maker.join(a, profile('a'));
    maker.join(b, profile('b'));
    maker.join(a, profile('a'));
    const a2 = new Seat('a');
    maker.join(a2, profile('a'));
    maker.join(c, profile('c'));
    maker.leave(b);
    expect(maker.getPlayers().map((p) => p.id)).toEqual(['a', 'c']);
    expect(maker.clients).toEqual([a2, c]);
    expect(c.lists()).toEqual(['b,a,c', 'a,c']);
    expect(a2.lists()).toEqual(['b,a', 'b,a,c', 'a,c']);
    expect(a.lists()).toEqual(['a', 'a,b']);
  });

  it.each([
    [2, ['a', 'b']],
    [4, ['a', 'b', 'c', 'd']],
  ])('seats at most the rules\' %i players', (max, seated) => {
    const maker = MatchMaker.create(room(max), vi.fn(), services());
    const joined = ['a', 'b', 'c', 'd', 'e'].map((id) => maker.join(new Seat(id), profile(id)));
    expect(maker.getPlayers().map((p) => p.id)).toEqual(seated);
    expect(joined.filter(Boolean)).toHaveLength(seated.length);
  });

  it('starts with the start event to every seat and the turn loop 1000 ms later; while it runs seats stay', async () => {
    let endLoop!: () => void;
    const loop = vi.fn(() => new Promise<void>((r) => (endLoop = r)));
    const maker = MatchMaker.create(room(), loop, services());
    const [a, b] = [new Seat('a'), new Seat('b')];
    maker.join(a, profile('a'));
    maker.join(b, profile('b'));
    const match = new Match([profile('a'), profile('b')], LudoState, { roomType: 'hotspot' });
    const done = maker.start(match, rules);
    expect(b.events.at(-1)).toBeInstanceOf(StartGameEvent);
    vi.advanceTimersByTime(START_DELAY_MS - 1);
    expect(loop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(loop).toHaveBeenCalledWith(match, rules);
    maker.leave(b);
    expect(maker.getPlayers()).toHaveLength(2);
    expect(a.lists()).toEqual(['a', 'a,b']);
    endLoop();
    await done;
    expect(maker.match).toBeNull();
    maker.leave(b);
    expect(a.lists()).toEqual(['a', 'a,b', 'a']);
  });

  it('brings a phone that reaches the running match in: the start event at once, the actions 500 ms later, once', () => {
    const maker = MatchMaker.create(room(), () => new Promise(() => {}), services());
    const match = new Match([profile('a'), profile('b')], LudoState, { roomType: 'hotspot' });
    maker.start(match, rules);
    match.dispatch(RollDiceAction.create(0, 3, false));
    match.dispatch(RollDiceAction.create(0, 4, false));
    const b = new Seat('b');
    maker.join(b, profile('b'));
    expect(b.events.map((e) => e.constructor.name)).toEqual(['StartGameEvent']);
    vi.advanceTimersByTime(REJOIN_DELAY_MS - 1);
    expect(b.actions).toEqual([]);
    vi.advanceTimersByTime(1);
    maker.joinToMatch(b, match);
    expect(b.actions.map((a) => (a as RollDiceAction).roll)).toEqual([3, 4]);
  });
});

describe('addBots', () => {
  it.each([
    [0, ['3B', '12H', '13H', '14H']],
    [2, ['3B', '12H']],
    [4, []],
  ])('with %i seated adds the first free-seat bots of the roster', (seated, bots) => {
    const server = HotspotMatchMakerServer.create(room(), null);
    for (let i = 0; i < seated; i++) server.matchMaker.join(new Seat(`p${i}`), profile(`p${i}`));
    server.addBots();
    const added = server.matchMaker.getPlayers().slice(seated);
    expect(added.map((p) => p.id)).toEqual(bots);
    for (const p of added) expect(p).toEqual({ id: p.id, name: expect.any(String), picture: p.id, country: 'bot', isBot: true, type: 'bot', config: { pawnHeroId: p.id } });
    expect(server.matchMaker.clients.slice(seated).every((c) => c.isBot)).toBe(true);
  });

  it('never adds a negative count, and fills only up to the rules\' players', () => {
    const server = HotspotMatchMakerServer.create(room(3), null);
    server.matchMaker.join(new Seat('a'), profile('a'));
    server.addBots();
    server.addBots();
    expect(server.matchMaker.getPlayers().map((p) => p.id)).toEqual(['a', '3B', '12H']);
  });
});

/** A two-seat hotspot match whose turn loop waits on seat 0, the joined phone "p1". */
function runningRoom() {
  const maker = MatchMaker.create(room(), vi.fn(), services());
  const players = [{ ...profile('p1') }, { ...profile('host') }];
  const match = new Match<LudoState>(players, LudoState, { roomType: 'hotspot', hostPlayerId: 'host', random: createSeededRandom(3), rules });
  const conn = new FakeConnection();
  const user = new MatchMakerUser(token('p1'), 'host', maker, conn, () => ['host']);
  user.onOpen(token('p1'), conn);
  const hostSeat = new Seat('host');
  maker.join(hostSeat, profile('host'));
  maker.match = match;
  maker.joinToMatch(user, match);
  match.join(hostSeat);
  void LudoLoop(match, rules);
  return { maker, match, user, conn, hostSeat };
}

describe('a joined phone\'s commands', () => {
  it.each([
    ['a roll naming the room type "local"', () => RollDiceApi.create(0, 'local'), 0],
    ['a fold of another seat', () => FoldApi.create('classic', 1, 'hotspot'), 0],
    ['a chat item sent in another seat\'s name', () => EmojiApi.create(1, 0, 'e1'), 0],
    ['a hero change of another seat', () => ChangePawnApi.create(1, '5H'), 0],
    ['a pawn choice with no choice to make', () => SelectPawnApi.create(0, 0, 'hotspot'), 0],
    ['a roll for a turn that is not the state\'s', () => RollDiceApi.create(7, 'hotspot'), 0],
    ['an object that is not a command', () => rules, 0],
    ['a hero change of its own seat', () => ChangePawnApi.create(0, '5H'), 1],
  ])('%s', async (_n, make, added) => {
    const { match, user, conn } = runningRoom();
    const before = match.logLength();
    const actions = conn.written.length;
    user.onReceive(make(), conn);
    await Promise.resolve();
    expect(match.logLength() - before).toBe(added);
    if (added) expect(conn.written.at(-1)).toBeInstanceOf(ChangePawnAction);
    else expect(conn.written).toHaveLength(actions);
  });

  it('a roll carrying a 6 rolls the die the host draws', async () => {
    const { match, user, conn } = runningRoom();
    const roll = RollDiceApi.create(match.getState().turn, 'hotspot', 6);
    const spy = vi.spyOn(match, 'execute');
    user.onReceive(roll, conn);
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ dice: 0 }), user);
    expect(conn.written.some((o) => o instanceof RollDiceAction)).toBe(true);
  });

  it('a chat item from its own seat reaches every seat as an event', () => {
    const { user, conn, hostSeat } = runningRoom();
    user.onReceive(EmojiApi.create(0, 1, 'e7'), conn);
    expect(hostSeat.events.at(-1)).toEqual(EmojiEvent.create(0, 1, 'e7'));
  });

  it('anything before the match runs is refused and the connection stays', () => {
    const maker = MatchMaker.create(room(), vi.fn(), services());
    const conn = new FakeConnection();
    const user = new MatchMakerUser(token('p1'), 'host', maker, conn, () => ['host']);
    user.onOpen(token('p1'), conn);
    user.onReceive(RollDiceApi.create(0, 'hotspot'), conn);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('refused RollDiceApi from p1'), 'Match has not started yet');
    expect(conn.closed).toBeNull();
  });
});

describe('a joining connection', () => {
  it('is accepted with the room id and seated with its token\'s profile', () => {
    const maker = MatchMaker.create(room(), vi.fn(), services());
    const conn = new FakeConnection();
    const user = new MatchMakerUser(token('p1'), 'host', maker, conn, () => ['host']);
    expect(user.getAckToken()).toEqual(MatchMakingToken.create('host'));
    user.onOpen(token('p1'), conn);
    expect(maker.getPlayers()).toEqual([{ ...token('p1').profile, isBot: false }]);
    expect(conn.written.at(-1)).toEqual(PlayerEvent.create([token('p1').profile]));
  });

  it.each([
    ['the hosting user\'s id', 'host'],
    ['a seated bot\'s id', '3B'],
  ])('naming %s is closed at once and seats nothing', (_n, id) => {
    const maker = MatchMaker.create(room(), vi.fn(), services());
    const hostSeat = new Seat('host');
    maker.join(hostSeat, profile('host'));
    const conn = new FakeConnection();
    const user = new MatchMakerUser(token(id), 'host', maker, conn, () => ['host', '3B']);
    user.onOpen(token(id), conn);
    expect(conn.closed).toBe(0);
    expect(maker.clients).toEqual([hostSeat]);
  });

  it('finding every seat taken is closed with the room-full code, and one coming back to its own seat is not', () => {
    const maker = MatchMaker.create(room(2), vi.fn(), services());
    maker.join(new Seat('host'), profile('host'));
    const seated = new MatchMakerUser(token('p1'), 'host', maker, new FakeConnection(), () => ['host']);
    seated.onOpen(token('p1'), new FakeConnection());
    const conn = new FakeConnection();
    new MatchMakerUser(token('p2'), 'host', maker, conn, () => ['host']).onOpen(token('p2'), conn);
    expect(conn.closed).toBe(CLOSE_CODE_ROOM_FULL);
    expect(maker.getPlayers().map((p) => p.id)).toEqual(['host', 'p1']);
    const back = new FakeConnection();
    new MatchMakerUser(token('p1'), 'host', maker, back, () => ['host']).onOpen(token('p1'), back);
    expect(back.closed).toBeNull();
  });

  it('of a phone that holds part of the running match gets only the rest; its old connection\'s close leaves the new seat alone', () => {
    const { maker, match, user, conn } = runningRoom();
    const held = match.logLength();
    match.dispatch(RollDiceAction.create(0, 5, false));
    const conn2 = new FakeConnection();
    const back = new MatchMakerUser(token('p1', held), 'host', maker, conn2, () => ['host']);
    back.onOpen(token('p1', held), conn2);
    expect(conn2.written.map((o) => o.constructor.name)).toEqual(['StartGameEvent', 'RollDiceAction']);
    user.onClose(1, conn);
    vi.advanceTimersByTime(REJOIN_DELAY_MS);
    expect(maker.getClient('p1')).toBe(back);
    match.dispatch(RollDiceAction.create(0, 2, false));
    expect(conn2.written).toHaveLength(3);
    expect(conn.written.filter((o) => o instanceof RollDiceAction && o.roll === 2)).toEqual([]);
    // the old connection holds no seat any more: what still comes on it changes nothing
    const before = match.logLength();
    user.onReceive(ChangePawnApi.create(0, '5H'), conn);
    expect(match.logLength()).toBe(before);
    expect(console.warn).toHaveBeenCalledWith('[MatchMakerUser] refused ChangePawnApi: p1 holds no seat on this connection');
  });
});
