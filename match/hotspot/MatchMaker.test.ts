/*
 * Plays the room through in memory: seats and connections record what they are sent, and
 * assertions read those records. A join token goes into a MatchMakerUser, whose onOpen either
 * closes the connection or seats the phone in the MatchMaker; later commands enter by onReceive,
 * and what the match makes of them comes back as objects written to the connection. Time is faked
 * throughout, so delayed starts and rejoins happen only when a test advances the clock. Tests
 * about running matches build on runningRoom, which returns one shared maker, match and seat key,
 * with comeBack opening further connections against the same door.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ChangePawnAction,
  ChangeDiceApi,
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
  StartGameAction,
  SwitchTurnAction,
} from '../../engine';
import { seatProfile } from '../../engine/loop';
import { Oracle } from '../../engine/serialization';
import { DynamicBufferSerializer } from '../serialization/DynamicBufferSerializer';
import { MAX_FRAME_OBJECTS_BYTES } from '../udp';
import { Match, type Action, type Event } from '../../engine/framework';
import { HotspotMatchMakerServer } from './HotspotMatchMakerServer';
import { MatchMaker, REJOIN_DELAY_MS, START_DELAY_MS, type HotspotRoom, type SeatClient } from './MatchMaker';
import { MatchMakerUser } from './MatchMakerUser';
import { REMEMBERED_SEATS, SeatDoor } from './SeatDoor';
import { CLOSE_CODE_ROOM_FULL, CLOSE_CODE_SEAT_HELD, initOracle, JoinToken, MatchMakingToken, PlayerEvent, SeatKey, seatClaim, StartGameEvent } from './protocol';
import type { Connection } from './transport';

/**
 * Shared by the rooms and the matches. `room` copies its values and overrides `maxPlayers` alone,
 * so a test can shrink the room without touching the rules object.
 */
const rules = LudoConfig.create({ mode: 'classic' });
/**
 * The room's id doubles as the hosting user's id, which is why 'host' turns up again as a reserved
 * id, as `hostPlayerId` and in the ack token.
 */
const room = (maxPlayers = 4): HotspotRoom => ({ id: 'host', name: 'Den', config: { ...rules.values(), maxPlayers }, advance: 0, engine: 'ludo', fee: 0, type: 'hotspot' });

/**
 * A seat without a network: it keeps actions and events in two separate arrays, so a test can tell
 * when each kind arrived. `end` does nothing, so ending a seat leaves no trace here.
 */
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
  /**
   * Turns each announced player list into a string such as 'a,b', in announcement order. Other
   * events are filtered out, so a start event between two announcements does not disturb the
   * comparison.
   */
  lists() {
    return this.events.filter((e): e is PlayerEvent => e instanceof PlayerEvent).map((e) => e._data.map((p) => p.id).join(','));
  }
}

/**
 * `closed` is null while the connection is open and holds the close code afterwards. Test it
 * against null, not for truthiness: a close with code 0 is still a close.
 */
class FakeConnection implements Connection {
  readonly localToken = undefined;
  constructor(readonly ep = { address: '10.0.0.3', port: 50000 }) {}
  written: object[] = [];
  closed: number | null = null;
  write(obj: object) {
    // Recorded even after a close, so a test can also see what was written too late; only the
    // return value tells the writer that the connection has gone.
    this.written.push(obj);
    return this.closed === null;
  }
  close(code = 0) {
    this.closed = code;
  }
}

/**
 * A door that is told the reserved ids and nothing else. Users that must recognise each other's
 * keys have to share one door, so tests about returning phones create it once and pass it around.
 */
const door = (...reserved: string[]) => new SeatDoor({ reserved: () => reserved });
const services = () => ({ onJoin: vi.fn(), onLeave: vi.fn() });
const profile = (id: string) => ({ id, name: id, country: 'in', picture: '1H' });
/**
 * Builds a new profile object on each call, so a test may alter one token's profile without
 * affecting another. `actionSeq` is the number of match actions the phone says it already holds.
 */
const token = (id: string, actionSeq = 0, claim = '') => JoinToken.create(claim, actionSeq, { id, name: id, country: 'in', picture: '2H', config: { pawnHeroId: '2H' } });
/** the token of a phone that holds seat keys, presenting `key` (none on a first join) */
const keyed = (id: string, key = '', actionSeq = 0) => token(id, actionSeq, seatClaim(key));

// The timers must be faked before a room is made, or its start and rejoin delays would run on the
// real clock. The console spies keep the output quiet and also serve as the record for the tests
// that assert on a refusal's warning.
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
    // Joins with the very same seat object. Seat a ends with only 'a' and 'a,b' in its lists, so
    // this repeat announces nothing and does not move the player.
    maker.join(a, profile('a'));
    const a2 = new Seat('a');
    // A different object under the same id is a real return: the order goes from a,b to b,a and a2
    // gets that list as its first. The replaced seat hears nothing more, which is why a's record
    // stops at 'a,b'.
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
    // Five players try in turn and the results of `join` are kept: a truthy result means seated,
    // so the number of truthy ones must match the list, 2 of 5 in the small room and 4 of 5 in the
    // large one.
    const joined = ['a', 'b', 'c', 'd', 'e'].map((id) => maker.join(new Seat(id), profile(id)));
    expect(maker.getPlayers().map((p) => p.id)).toEqual(seated);
    expect(joined.filter(Boolean)).toHaveLength(seated.length);
  });

  it('starts with the start event to every seat and the turn loop 1000 ms later; while it runs seats stay', async () => {
    let endLoop!: () => void;
    // The loop's promise stays pending until `endLoop` is called, which holds the match in its
    // running state for as long as the test needs it.
    const loop = vi.fn(() => new Promise<void>((r) => (endLoop = r)));
    const maker = MatchMaker.create(room(), loop, services());
    const [a, b] = [new Seat('a'), new Seat('b')];
    maker.join(a, profile('a'));
    maker.join(b, profile('b'));
    const match = new Match([profile('a'), profile('b')], LudoState, { roomType: 'hotspot' });
    const done = maker.start(match, rules);
    expect(b.events.at(-1)).toBeInstanceOf(StartGameEvent);
    // Stops one millisecond short of the delay and then adds the last one, which pins the exact
    // moment; a single larger step would also pass with a shorter delay.
    vi.advanceTimersByTime(START_DELAY_MS - 1);
    expect(loop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(loop).toHaveBeenCalledWith(match, rules);
    // Leaving during the match keeps the seat and sends no list. The same call after the loop has
    // ended does remove b, and a then gets the one-player list.
    maker.leave(b);
    expect(maker.getPlayers()).toHaveLength(2);
    expect(a.lists()).toEqual(['a', 'a,b']);
    endLoop();
    // `start` settles only after the loop has, and by then the maker has dropped its match.
    // Without this wait the next leave could still be treated as one during play.
    await done;
    expect(maker.match).toBeNull();
    maker.leave(b);
    expect(a.lists()).toEqual(['a', 'a,b', 'a']);
  });

  it('brings a phone that reaches the running match in: the start event at once, the actions 500 ms later, once', () => {
    // A loop that never settles, so the match cannot end while the late phone is being brought in.
    const maker = MatchMaker.create(room(), () => new Promise(() => {}), services());
    const match = new Match([profile('a'), profile('b')], LudoState, { roomType: 'hotspot' });
    maker.start(match, rules);
    // Both rolls are in the log before b has a seat, so b can get them only by replay, not by a
    // live dispatch.
    match.dispatch(RollDiceAction.create(0, 3, false));
    match.dispatch(RollDiceAction.create(0, 4, false));
    const b = new Seat('b');
    maker.join(b, profile('b'));
    expect(b.events.map((e) => e.constructor.name)).toEqual(['StartGameEvent']);
    vi.advanceTimersByTime(REJOIN_DELAY_MS - 1);
    expect(b.actions).toEqual([]);
    vi.advanceTimersByTime(1);
    // Bringing the same seat in a second time must not replay the log again: the rolls stay 3, 4
    // and do not become 3, 4, 3, 4.
    maker.joinToMatch(b, match);
    expect(b.actions.map((a) => (a as RollDiceAction).roll)).toEqual([3, 4]);
  });
});

describe('the largest legal room', () => {
  // Needs the protocol's types registered first, since sizes are measured by really serializing
  // the objects.
  const registry = initOracle(new Oracle());
  const bytes = (obj: object) => {
    const w = new DynamicBufferSerializer(1, 64);
    registry.serialize(obj as never, w);
    return w.getBuffer().length;
  };

  it.each([
    ['Latin', 'W'],
    ['Devanagari', 'क्षि'],
    ['CJK', '龍'],
    ['emoji', '😀'],
    ['Arabic', 'ع'],
  ])('of four players with 40-character %s names: its player list and its start fit in one frame', (_n, letters) => {
    const maker = MatchMaker.create(room(), vi.fn(), services());
    for (let i = 0; i < 4; i++) {
      // One digit and 31 letters make a 32-character id, the longest that still fits: a joining
      // phone with 33 is refused further down. The digit keeps the four ids distinct, as a
      // repeated id would replace a seat instead of filling a new one.
      const id = `${i}${'I'.repeat(31)}`;
      // Spreading the string splits it by code point, so the cut cannot halve an emoji's surrogate
      // pair. A cluster counts as several characters: the Devanagari sample has 4 code points, so
      // 10 repeats fill the 40.
      const name = [...letters.repeat(40)].slice(0, 40).join('');
      maker.join(new Seat(id), { id, name, country: 'bot', picture: `md5::${'f'.repeat(35)}`, pawnHeroId: 'h'.repeat(12), config: { pawnHeroId: 'h'.repeat(12), diceId: 'd'.repeat(12) } });
    }
    const players = maker.getPlayers();
    // The start carries each profile through `seatProfile`, in a different shape from the player
    // list, so the two messages are measured separately against the same limit.
    const start = StartGameAction.create(players.map((p) => ({ id: p.id, profile: seatProfile(p) })), [0, 0, 0, 0], 0);
    expect(bytes(PlayerEvent.create(players))).toBeLessThanOrEqual(MAX_FRAME_OBJECTS_BYTES);
    expect(bytes(start)).toBeLessThanOrEqual(MAX_FRAME_OBJECTS_BYTES);
  });
});

describe('addBots', () => {
  // The second column follows from four seats less those taken: with 2 seated, 4 - 2 = 2 bots are
  // cut from the front of the roster, and with 4 seated the cut is empty.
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

  // With three seats and one player the first call adds 3 - 1 = 2 bots. The second finds 3 - 3 = 0
  // free and adds none, so calling it twice is harmless.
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
  // The seeded random makes the dice repeatable from run to run. Seat 0 is p1 because it comes
  // first in the player array; the commands below use that index.
  const match = new Match<LudoState>(players, LudoState, { roomType: 'hotspot', hostPlayerId: 'host', random: createSeededRandom(3), rules });
  const conn = new FakeConnection();
  // One door serves the first connection and the later ones from `comeBack`, so the key given out
  // here is the one a returning phone is checked against.
  const seats = door('host');
  const user = new MatchMakerUser(keyed('p1'), 'host', maker, conn, seats);
  user.onOpen(keyed('p1'), conn);
  // The key is readable only after `onOpen`, which writes it to the connection. The assertion `!`
  // relies on the keyed token: a phone with a plain token gets no SeatKey.
  const key = conn.written.find((o): o is SeatKey => o instanceof SeatKey)!.key;
  const hostSeat = new Seat('host');
  maker.join(hostSeat, profile('host'));
  // Sets the match directly instead of calling `start`, so there is no start delay to wait out.
  // Both seats are joined to the match before the loop begins, so they are there to receive what
  // it dispatches.
  maker.match = match;
  maker.joinToMatch(user, match);
  match.join(hostSeat);
  // Not awaited: the loop pauses for seat 0's move, and awaiting it here would hang the test.
  void LudoLoop(match, rules);
  /** a new connection of `id` presenting `claim` */
  const comeBack = (joining: JoinToken, from = conn.ep) => {
    // Comes from the first connection's address unless told otherwise, so a test that leaves
    // `from` out is testing the claim alone.
    const c = new FakeConnection(from);
    const u = new MatchMakerUser(joining, 'host', maker, c, seats);
    u.onOpen(joining, c);
    return { c, u };
  };
  return { maker, match, user, conn, hostSeat, key, comeBack };
}

describe('a joined phone\'s commands', () => {
  // The last column is how many entries the command adds to the match log. The refused rows add 0;
  // the final row is the counterpart that adds 1 and proves the room really takes a valid command.
  it.each([
    ['a roll naming the room type "local"', () => RollDiceApi.create(0, 'local'), 0],
    ['a fold of another seat', () => FoldApi.create('classic', 1, 'hotspot'), 0],
    ['a chat item sent in another seat\'s name', () => EmojiApi.create(1, 0, 'e1'), 0],
    ['a hero change of another seat', () => ChangePawnApi.create(1, '5H'), 0],
    ['a pawn choice with no choice to make', () => SelectPawnApi.create(0, 0, 'hotspot'), 0],
    ['a roll for a turn that is not the state\'s', () => RollDiceApi.create(7, 'hotspot'), 0],
    ['an object that is not a command', () => rules, 0],
    ['a hero change to the hero its seat has already', () => ChangePawnApi.create(0, '1H'), 0],
    ['a hero id of 1,100 characters', () => ChangePawnApi.create(0, 'H'.repeat(1100)), 0],
    ['a dice skin id of 13 characters', () => ChangeDiceApi.create(0, 'd'.repeat(13)), 0],
    ['a chat item id of 33 characters', () => EmojiApi.create(0, 1, 'e'.repeat(33)), 0],
    ['a hero change of its own seat', () => ChangePawnApi.create(0, '5H'), 1],
  ])('%s', async (_n, make, added) => {
    const { match, user, conn } = runningRoom();
    const before = match.logLength();
    const actions = conn.written.length;
    user.onReceive(make(), conn);
    // Gives promise callbacks already queued a turn before the log is counted, so a reaction that
    // is not synchronous would still be noticed.
    await Promise.resolve();
    expect(match.logLength() - before).toBe(added);
    if (added) expect(conn.written.at(-1)).toBeInstanceOf(ChangePawnAction);
    else expect(conn.written).toHaveLength(actions);
  });

  it('changes its look at most four times a turn, on any connection', () => {
    const { match, user, conn, comeBack, key } = runningRoom();
    const before = match.logLength();
    // The ids run 2H, 3H, 2H, 3H, 2H. They have to alternate, because choosing the hero a seat
    // already has adds nothing to the log and would hide whether the limit or the repeat stopped
    // it.
    for (let i = 0; i < 5; i++) user.onReceive(ChangePawnApi.create(0, `${2 + (i % 2)}H`), conn);
    // Returns with its key and the current log length, so the seat passes to a new user object; a
    // count kept on the old one would start again from zero here.
    const { u, c } = comeBack(keyed('p1', key, match.logLength()));
    vi.advanceTimersByTime(REJOIN_DELAY_MS);
    for (let i = 0; i < 5; i++) u.onReceive(ChangeDiceApi.create(0, i % 2 ? 'gold' : 'diceBubly'), c);
    expect(match.logLength() - before).toBe(4);
    match.dispatch(SwitchTurnAction.create(1));
    u.onReceive(ChangeDiceApi.create(0, 'gold'), c);
    // Four hero changes, the turn switch itself and one dice change: 4 + 1 + 1 = 6. The five dice
    // changes tried on the new connection before the switch added none.
    expect(match.logLength() - before).toBe(6);
  });

  it('spends a look change only when the match takes it', () => {
    const { match, user, conn } = runningRoom();
    // Makes the match turn everything down without touching its state. If those four attempts were
    // charged, the turn's allowance of four would be gone and the second round would add 0 instead
    // of 4.
    const refusing = vi.spyOn(match, 'execute').mockReturnValue(false);
    for (let i = 0; i < 4; i++) user.onReceive(ChangePawnApi.create(0, `${2 + (i % 2)}H`), conn);
    refusing.mockRestore();
    const before = match.logLength();
    for (let i = 0; i < 4; i++) user.onReceive(ChangePawnApi.create(0, `${2 + (i % 2)}H`), conn);
    expect(match.logLength() - before).toBe(4);
  });

  it('counts look changes match by match: the next match of the room starts a new count', () => {
    const { maker, match, user, conn } = runningRoom();
    for (let i = 0; i < 4; i++) user.onReceive(ChangePawnApi.create(0, `${2 + (i % 2)}H`), conn);
    // play again: the same seats, the same phone's connection, a new match waiting on the same seat
    const next = new Match<LudoState>([{ ...profile('p1') }, { ...profile('host') }], LudoState, { roomType: 'hotspot', hostPlayerId: 'host', random: createSeededRandom(3), rules });
    maker.match = next;
    maker.joinToMatch(user, next);
    void LudoLoop(next, rules);
    // A precondition for the check that follows: both matches stand at the same turn number, so a
    // count remembered by turn alone would carry over and refuse the fifth change.
    expect(next.getState().turn).toBe(match.getState().turn);
    const before = next.logLength();
    user.onReceive(ChangePawnApi.create(0, '4H'), conn);
    expect(next.logLength() - before).toBe(1);
  });

  it('a roll carrying a 6 rolls the die the host draws', async () => {
    const { match, user, conn } = runningRoom();
    // Takes the turn from the state, because a roll for another turn is refused before its die
    // could matter.
    const roll = RollDiceApi.create(match.getState().turn, 'hotspot', 6);
    const spy = vi.spyOn(match, 'execute');
    user.onReceive(roll, conn);
    // The spy still calls the real method. The 6 sent by the phone has become 0 by the time the
    // match is asked to execute the roll, so the phone's number never reaches it.
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ dice: 0 }), user);
    expect(conn.written.some((o) => o instanceof RollDiceAction)).toBe(true);
  });

  it('a chat item from its own seat reaches every seat as an event', () => {
    const { user, conn, hostSeat } = runningRoom();
    user.onReceive(EmojiApi.create(0, 1, 'e7'), conn);
    // Chat travels as an event, so it is looked for in the host seat's `events` and not among its
    // actions.
    expect(hostSeat.events.at(-1)).toEqual(EmojiEvent.create(0, 1, 'e7'));
  });

  it('anything before the match runs is refused and the connection stays', () => {
    const maker = MatchMaker.create(room(), vi.fn(), services());
    const conn = new FakeConnection();
    const user = new MatchMakerUser(token('p1'), 'host', maker, conn, door('host'));
    user.onOpen(token('p1'), conn);
    user.onReceive(RollDiceApi.create(0, 'hotspot'), conn);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('refused RollDiceApi from p1'), 'Match has not started yet');
    // A command that comes too early costs the phone only that command; closing here would make it
    // lose its seat in the waiting room.
    expect(conn.closed).toBeNull();
  });
});

describe('a joining connection', () => {
  it('is accepted with the room id and seated with its token\'s profile', () => {
    const maker = MatchMaker.create(room(), vi.fn(), services());
    const conn = new FakeConnection();
    const user = new MatchMakerUser(token('p1'), 'host', maker, conn, door('host'));
    // The token is available before `onOpen` and names the room, not the phone.
    expect(user.getAckToken()).toEqual(MatchMakingToken.create('host'));
    user.onOpen(token('p1'), conn);
    expect(maker.getPlayers()).toEqual([{ ...token('p1').profile, isBot: false }]);
    expect(conn.written.at(-1)).toEqual(PlayerEvent.create([token('p1').profile]));
  });

  it.each([
    ['the hosting user\'s id', 'host'],
    ['a seated bot\'s id', '3B'],
  ])('naming %s is closed at once and seats nothing', (_n, id) => {
    // The door alone is told that 3B is reserved; no bot sits in this room. The refusal therefore
    // has to come from asking the door, not from finding the id among the clients.
    const maker = MatchMaker.create(room(), vi.fn(), services());
    const hostSeat = new Seat('host');
    maker.join(hostSeat, profile('host'));
    const conn = new FakeConnection();
    const user = new MatchMakerUser(token(id), 'host', maker, conn, door('host', '3B'));
    user.onOpen(token(id), conn);
    expect(conn.closed).toBe(0);
    expect(maker.clients).toEqual([hostSeat]);
  });

  // The columns are what the phone presents, where it connects from (undefined means the seat's
  // own address) and whether it gets the seat. The wrong key keeps the right length by dropping
  // one character and adding another, and fails even from the right address; the right key works
  // from a new one.
  it.each([
    ['presents no claim (an older phone) from another address', (_key: string) => token('p1'), { address: '10.0.0.9', port: 1 }, false],
    ['holds keys but presents none', () => keyed('p1'), { address: '10.0.0.9', port: 1 }, false],
    ['presents a wrong key from the seat\'s own address', (key: string) => keyed('p1', key.slice(1) + 'x'), undefined, false],
    ['presents the seat\'s key from a new address', (key: string) => keyed('p1', key), { address: '10.0.0.7', port: 2 }, true],
  ])('naming a seated phone\'s id that %s takes the seat only with its key', (_n, make, from, takes) => {
    const { maker, match, user, key, comeBack } = runningRoom();
    const before = match.logLength();
    const { c, u } = comeBack(make(key), from);
    vi.advanceTimersByTime(REJOIN_DELAY_MS);
    expect(maker.getClient('p1')).toBe(takes ? u : user);
    expect(c.closed).toBe(takes ? null : CLOSE_CODE_SEAT_HELD);
    // Sends a command over the new connection in either case: a refused one must not be able to
    // act for the seat it asked for, while an accepted one changes the hero and adds one entry.
    u.onReceive(ChangePawnApi.create(0, '5H'), c);
    expect(match.logLength() - before).toBe(takes ? 1 : 0);
    // the key goes over the connection that first took the seat, and never again
    expect(c.written.some((o) => o instanceof SeatKey)).toBe(false);
  });

  it('finding every seat taken is closed with the room-full code, and one coming back to its own seat is not', () => {
    const maker = MatchMaker.create(room(2), vi.fn(), services());
    const seats = door('host');
    maker.join(new Seat('host'), profile('host'));
    const join = (id: string) => {
      const c = new FakeConnection();
      new MatchMakerUser(token(id), 'host', maker, c, seats).onOpen(token(id), c);
      return c;
    };
    // Host and p1 fill the two seats, so p2 meets a full room. The last call names p1 again from
    // the same address and replaces its own seat, so it needs no free one.
    expect(join('p1').closed).toBeNull();
    expect(join('p2').closed).toBe(CLOSE_CODE_ROOM_FULL);
    expect(maker.getPlayers().map((p) => p.id)).toEqual(['host', 'p1']);
    expect(join('p1').closed).toBeNull();
  });

  it('of an older phone, which holds no key, takes its seat back only from its own address', () => {
    const maker = MatchMaker.create(room(), vi.fn(), services());
    const seats = door('host');
    const join = (from: { address: string; port: number }) => {
      const c = new FakeConnection(from);
      const u = new MatchMakerUser(token('p1'), 'host', maker, c, seats);
      u.onOpen(token('p1'), c);
      return { c, u };
    };
    const first = join({ address: '10.0.0.3', port: 1 });
    expect(first.c.written.some((o) => o instanceof SeatKey)).toBe(false);
    expect(join({ address: '10.0.0.4', port: 1 }).c.closed).toBe(CLOSE_CODE_SEAT_HELD);
    // The port differs from the first connection and the seat is still handed back: the address is
    // compared, the port is not.
    const again = join({ address: '10.0.0.3', port: 2 });
    expect(again.c.closed).toBeNull();
    expect(maker.getClient('p1')).toBe(again.u);
  });

  // The last column holds the fields the room replaces, or null for a refusal: a bad id cannot be
  // repaired, the other fields can. Names are cut to 20 characters, Latin or Devanagari alike.
  // Pictures are bounded by bytes: 13 CJK characters make 13 x 3 = 39 and stay, while 40 make 120
  // and give way to 2H.
  it.each([
    ['an id of 33 characters', { id: 'x'.repeat(33) }, null],
    ['an id with a space', { id: 'p 1' }, null],
    ['a name of 1,000 bytes', { name: 'n'.repeat(1000) }, { name: 'n'.repeat(20) }],
    ['a name of 40 Devanagari letters', { name: 'क'.repeat(40) }, { name: 'क'.repeat(20) }],
    ['a picture address of 120 characters', { picture: `https://example.com/${'p'.repeat(100)}` }, { picture: '2H' }],
    ['a hero id of 1,100 characters', { config: { pawnHeroId: 'H'.repeat(1100) } }, { config: { pawnHeroId: '1H' } }],
    // bounds are in the bytes on the wire: a character of a wide script takes three
    ['a picture of 40 CJK characters', { picture: '龍'.repeat(40) }, { picture: '2H' }],
    ['a country of 4 CJK characters', { country: '龍'.repeat(4) }, { country: '' }],
    ['a hero id of 12 CJK characters', { config: { pawnHeroId: '龍'.repeat(12) } }, { config: { pawnHeroId: '1H' } }],
    ['a picture of 13 CJK characters (39 bytes)', { picture: '龍'.repeat(13) }, { picture: '龍'.repeat(13) }],
  ])('with %s is refused or seated within the bounds', (_n, change, seated) => {
    const maker = MatchMaker.create(room(), vi.fn(), services());
    const joining = token('p1');
    // Replaces whole top-level fields, so a row that gives `config` swaps the entire object and
    // does not merge into it.
    Object.assign(joining.profile, change);
    const conn = new FakeConnection();
    new MatchMakerUser(joining, 'host', maker, conn, door('host')).onOpen(joining, conn);
    if (seated === null) {
      expect(conn.closed).toBe(0);
      expect(maker.clients).toEqual([]);
    } else {
      // Starts from the profile as sent and overlays only the replaced fields, so a change to a
      // field the row does not name also fails the test.
      expect(maker.getPlayers()).toEqual([{ ...joining.profile, ...seated, isBot: false }]);
    }
  });

  it('of a phone that missed the end of a match, presenting that match\'s count, gets the next match from its start', () => {
    const { maker, match, key, comeBack } = runningRoom();
    for (let i = 0; i < 3; i++) match.dispatch(RollDiceAction.create(0, 5, false));
    // The count belongs to the first match. The next one gets `held + 2` rolls, so applying the
    // old count to it would deliver just the last 2; the phone must get all of them.
    const held = match.logLength();
    const next = new Match<LudoState>([{ ...profile('p1') }, { ...profile('host') }], LudoState, { roomType: 'hotspot', hostPlayerId: 'host', rules });
    maker.match = next;
    for (let i = 0; i < held + 2; i++) next.dispatch(RollDiceAction.create(0, 2, false));
    const { c } = comeBack(keyed('p1', key, held));
    vi.advanceTimersByTime(REJOIN_DELAY_MS);
    expect(c.written.filter((o) => o instanceof RollDiceAction)).toHaveLength(held + 2);
  });

  it('of a thousand phones that come and go under new ids leaves the door remembering a bounded number, a seated phone\'s key still proving its seat', () => {
    // Uses the real server so that the door asks the room itself who holds a seat. A null
    // `seatKeys` keeps the keys in memory, and without a socket the test has to create the users
    // by hand.
    const server = HotspotMatchMakerServer.create(room(), null, null, { seatKeys: null });
    let phones = 0;
    const enter = (joining: JoinToken) => {
      const c = new FakeConnection({ address: `10.1.${phones >> 8}.${phones++ & 255}`, port: 1 });
      const u = new MatchMakerUser(joining, 'host', server.matchMaker, c, server.door);
      u.onOpen(joining, c);
      return { c, u, key: c.written.find((o): o is SeatKey => o instanceof SeatKey)?.key };
    };
    const stays = enter(keyed('stays'));
    for (let i = 0; i < 1000; i++) {
      const passing = enter(i % 2 ? keyed(`k${i}`) : token(`l${i}`));
      // Closing frees the seat for the next phone. Without it the room would fill after three
      // visitors and the rest would be turned away before testing the door's memory.
      passing.u.onClose(0, passing.c);
    }
    expect(server.door.keys.entries().length).toBeLessThanOrEqual(REMEMBERED_SEATS + 1);
    // The first attempt presents no key and is refused, the second presents the one given out
    // before the thousand visitors. Both come from new addresses, so the key alone decides.
    expect(enter(keyed('stays')).c.closed).toBe(CLOSE_CODE_SEAT_HELD);
    expect(enter(keyed('stays', stays.key)).c.closed).toBeNull();
  });

  it('naming a bot of a resumed match is closed at once', async () => {
    const players = [{ ...profile('host') }, { ...profile('p1') }, { id: '3B', name: 'Bot', isBot: true, country: 'bot', picture: '3B' }];
    const saved = new Match<LudoState>(players, LudoState, { roomType: 'hotspot', hostPlayerId: 'host', rules });
    // The bot is known only as a player of the saved match, since no client has joined yet. Its id
    // is reserved because the server also reads the match's players when it lists the reserved
    // ids.
    const server = HotspotMatchMakerServer.create(room(), null, saved, { seatKeys: null });
    const conn = new FakeConnection();
    new MatchMakerUser(keyed('3B'), 'host', server.matchMaker, conn, server.door).onOpen(keyed('3B'), conn);
    expect(conn.closed).toBe(0);
    expect(server.matchMaker.clients).toEqual([]);
    server.close();
  });

  it('of a phone that holds part of the running match gets only the rest; its old connection\'s close leaves the new seat alone', () => {
    const { maker, match, user, conn } = runningRoom();
    // Taken before the next roll, so the returning phone is exactly one action behind.
    const held = match.logLength();
    match.dispatch(RollDiceAction.create(0, 5, false));
    const conn2 = new FakeConnection();
    const back = new MatchMakerUser(token('p1', held), 'host', maker, conn2, door('host'));
    back.onOpen(token('p1', held), conn2);
    // Checked before the clock moves: the start event and the one missing roll are already there,
    // and none of the earlier actions is sent again.
    expect(conn2.written.map((o) => o.constructor.name)).toEqual(['StartGameEvent', 'RollDiceAction']);
    // The old connection closes after its seat has passed on. The close must be matched to the
    // user object and not just to the id p1, or it would take the new seat with it.
    user.onClose(1, conn);
    vi.advanceTimersByTime(REJOIN_DELAY_MS);
    expect(maker.getClient('p1')).toBe(back);
    match.dispatch(RollDiceAction.create(0, 2, false));
    // Start event, missed roll and this new roll make 3. A second replay by a timer during the
    // delay would have raised the number.
    expect(conn2.written).toHaveLength(3);
    expect(conn.written.filter((o) => o instanceof RollDiceAction && o.roll === 2)).toEqual([]);
    // the old connection holds no seat any more: what still comes on it changes nothing
    const before = match.logLength();
    user.onReceive(ChangePawnApi.create(0, '5H'), conn);
    expect(match.logLength()).toBe(before);
    expect(console.warn).toHaveBeenCalledWith('[MatchMakerUser] refused ChangePawnApi: p1 holds no seat on this connection');
  });
});
