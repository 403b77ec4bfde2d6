/*
 * Pins the bytes messages are written as, the numbers both registries give them, what command
 * validation accepts, and how folding ends a match. The wire and numbering groups build their
 * registries once and share them, while the validation cases build a new state for each run
 * through rolling and selecting. Roll and select validation refuses by throwing, but fold, emoji
 * and look validation returns false, so the two kinds are asserted differently. The last group
 * plays real dispatches through a Match, because it checks the log and the ending code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LudoConfig } from '../config';
import { Match, Timer, type RoomType } from '../framework';
import { createSeededRandom } from '../random';
import { BufferSerializer, JSONSerializer, Oracle, type Serializable } from '../serialization';
import { LudoState } from '../state/LudoState';
import { STAGE_MATCH_END } from '../state/constants';
import { setPlayer, stateWith } from '../test-support/fixtures';
import { getAvailablePawnsIndexToMove } from '../rules/moves';
import {
  ChangeDiceAction,
  ChangeDiceApi,
  ChangePawnAction,
  ChangePawnApi,
  EmojiApi,
  EmojiEvent,
  FoldAction,
  FoldApi,
  KillSelfAction,
  RollDiceApi,
  SelectPawnApi,
  ShieldAction,
  StartGameAction,
  TimeoutAction,
  initEngine,
  isAction,
  isApi,
  isEvent,
  isTimer,
  registerToOracle,
} from '.';

/**
 * Gives everything the registry writes for a message, as hex: the two-byte number first, then the
 * fields in the order the message serializes them.
 */
const hex = (registry: Oracle, msg: Serializable) => {
  const w = new BufferSerializer(0, 256);
  registry.serialize(msg, w);
  return Buffer.from(w.getBuffer()).toString('hex');
};

describe('wire layouts', () => {
  const a = initEngine(new Oracle());
  // Strings travel as a four-byte length and then their bytes, and the seats of actions as one
  // byte. ChangePawnAction(3, "2H") is thus 200b, length 00000002, bytes 3248 and seat 03. The
  // emoji messages use two bytes for a seat.
  it.each([
    ['FoldAction(2)', FoldAction.create(2), '200902'],
    ['TimeoutAction(1)', TimeoutAction.create(1), '200a01'],
    ['ChangePawnAction(3, "2H")', ChangePawnAction.create(3, '2H'), '200b' + '00000002' + '3248' + '03'],
    ['ChangeDiceAction(0, "d")', ChangeDiceAction.create(0, 'd'), '200e' + '00000001' + '64' + '00'],
    ['EmojiApi(1, 2, "e")', EmojiApi.create(1, 2, 'e'), '4004' + '0000000165' + '0002' + '0001'],
    ['EmojiEvent(1, 2, "e")', EmojiEvent.create(1, 2, 'e'), '1001' + '0000000165' + '0001' + '0002'],
  ])('%s', (_name, msg, expected) => {
    expect(hex(a, msg)).toBe(expected);
  });

  it('an EmojiApi read back keeps its seats although the event writes them the other way round', () => {
    const w = new BufferSerializer(0, 64);
    // Seats 3 and 1 differ, so a reader that took them in the event's order would swap them and
    // fail here.
    a.serialize(EmojiApi.create(3, 1, 'x'), w);
    expect(a.serialize(undefined, new BufferSerializer(0, w.getBuffer()))).toMatchObject({ senderIdx: 3, receiverIdx: 1, emojiId: 'x' });
  });

  it('a StartGameAction read back keeps its userIdx', () => {
    const start = StartGameAction.create([{ profile: { id: 'a', name: 'A', picture: '', country: 'bot', pawnHeroId: '1H', diceId: 'default' } }], [-1, 0], 1);
    // The personalized copy carries the receiving seat, 2, as its userIdx, and that has to survive
    // the trip through JSON.
    const mine = start.personalize({ seat: 2, playerId: 'a' });
    const w = new JSONSerializer(0);
    a.serialize(mine, w);
    expect(a.serialize(undefined, new JSONSerializer(0, w.toJSON()))).toMatchObject({ userIdx: 2, startingPoints: [-1, 0], killToUnlockHome: 1 });
  });

  it('random bytes never crash the engine registry', () => {
    // The fixed seed gives the same 2000 inputs on every run, so a failure can be repeated.
    const random = createSeededRandom(7);
    for (let i = 0; i < 2000; i++) {
      const input = Uint8Array.from({ length: 2 + Math.floor(random() * 30) }, () => Math.floor(random() * 256));
      // The first two bytes are overwritten with a class byte and a number from 1 to 14, since
      // wholly random ones would seldom name a registered message. 5 and 14 share no factor, so
      // the loop goes through all 70 pairs; 23 of them are registered: fourteen actions, six
      // commands, and one event, timer and config.
      input[0] = [0x10, 0x18, 0x20, 0x40, 0x50][i % 5];
      input[1] = 1 + (i % 14);
      try {
        a.serialize(undefined, new BufferSerializer(0, input));
      } catch (err) {
        // A malformed message may be refused with an Error or happen to read as a valid one; both
        // pass.
        expect(err).toBeInstanceOf(Error);
      }
    }
  });
});

describe('numberings', () => {
  const a = initEngine(new Oracle());
  const b = registerToOracle(new Oracle());

  // A numbers from 1 under a class bit, B from 0 above a base: FoldAction, ninth in both lists, is
  // 0x2009 and 16384 + 8. KillSelfAction is twelfth in A but last in B, which moves ShieldAction
  // and ChangeDiceAction one place forward there. Reordering either list changes these numbers.
  it.each([
    [FoldAction, 0x2009, 16384 + 8],
    [KillSelfAction, 0x200c, 16384 + 13],
    [ShieldAction, 0x200d, 16384 + 11],
    [ChangeDiceAction, 0x200e, 16384 + 12],
    [RollDiceApi, 0x4001, 8192],
    [ChangeDiceApi, 0x4006, 8197],
    [Timer, 0x1801, 4096],
    [EmojiEvent, 0x1001, 4352],
  ])('%o: A %i, B %i, each in its own registry', (cls, idA, idB) => {
    const msg = new (cls as new () => Serializable)();
    expect(a.identify(msg)).toBe(idA);
    expect(b.identify(msg)).toBe(idB);
  });

  it('A registers the config; B registers neither the config nor anything twice', () => {
    expect(a.identify(new LudoConfig())).toBe(0x5001);
    expect(b.identify(new LudoConfig())).toBeUndefined();
  });

  // The tests look for any shared bit, so the classes overlap. A config's 0x5001 contains both
  // 0x4000 and 0x1000 and counts as command, event and timer; an event's 0x1001 shares 0x1000 with
  // the timer bits 0x1800. An object without a number fails all four.
  it.each([
    ['config', new LudoConfig(), [false, true, true, true]],
    ['event', new EmojiEvent(), [false, false, true, true]],
    ['timer', new Timer(), [false, false, true, true]],
    ['action', new FoldAction(), [true, false, false, false]],
    ['command', new FoldApi(), [false, true, false, false]],
    ['unregistered', {}, [false, false, false, false]],
  ])('class bits of a %s: isAction, isApi, isEvent, isTimer', (_name, msg, expected) => {
    expect([isAction(msg), isApi(msg), isEvent(msg), isTimer(msg)]).toEqual(expected);
  });
});

describe('command validation', () => {
  // seat 1 holds turn 5 of a four-seat match
  const rolling = () => stateWith([[-1, -1, -1, -1], [10, -1, -1, -1], [-1, -1, -1, -1], [-1, -1, -1, -1]], { turn: 5 });
  // By default seat 1 has one pawn for each case: pawn 0 on the track at 10, pawn 1 in base at -1,
  // pawn 2 at 20 and pawn 3 home at 56.
  const selecting = (dice: number, positions = [10, -1, 20, 56]) => {
    const s = stateWith([[-1, -1, -1, -1], positions], { turn: 1, dice });
    s.onSelectPawn({ playerIdx: 1 });
    return s;
  };

  // The first argument of a roll is the turn counter, not a seat: 5 matches the state, and 4 is
  // one turn old. The number after the command is the sender's seat, with -1 for a viewer.
  it.each([
    ['the turn player', rolling, RollDiceApi.create(5, 'single'), 1, 'single', null],
    ['a stale turn', rolling, RollDiceApi.create(4, 'single'), 1, 'single', 'Turn is out of sync.'],
    ['a hotspot peer claiming "local" for a seat without the turn', rolling, RollDiceApi.create(5, 'local'), 2, 'hotspot', 'Invalid player status roll'],
    ['pass-and-play acting for the turn seat', rolling, RollDiceApi.create(5, 'local'), 0, 'local', null],
    ['a viewer', rolling, RollDiceApi.create(5, 'single'), -1, 'single', "It's not your turn"],
  ] as const)('roll from %s', (_name, make, cmd, seat, room, error) => {
    const run = () => RollDiceApi.validate(cmd, make(), seat, room as RoomType);
    // An Error passed to toThrow has to match the whole message, where a plain string would match
    // any part of it.
    if (error) expect(run).toThrow(new Error(error));
    else expect(run()).toBe(true);
  });

  it.each([
    ['pawn index 4 of four', 6, SelectPawnApi.create(1, 4, 'single'), 'Invalid pawn 4'],
    ['a movable pawn', 6, SelectPawnApi.create(1, 0, 'single'), null],
    ['a base pawn on a 1 that does not start pawns', 1, SelectPawnApi.create(1, 1, 'single'), 'Cannot move jailed pawn without a joker'],
    ['a pawn at home', 6, SelectPawnApi.create(1, 3, 'single'), 'Cannot move pawn beyond home'],
  ])('select %s', (_name, dice, cmd, error) => {
    const run = () => SelectPawnApi.validate(cmd, selecting(dice), 1, 'single', { playerId: 'p1', isHost: false, rules: LudoConfig.create({ mode: 'classic' }) });
    if (error) expect(run).toThrow(new Error(error));
    else expect(run()).toBe(true);
  });

  it('select refuses a pawn a shield blocks in battle', () => {
    // seat 1 (offset 26) pawn at 11 + 3 lands on cell 40, where seat 0's shielded pawn stands
    const s = stateWith([[40, -1, -1, -1], [11, -1, -1, -1]], { turn: 1, dice: 3 });
    s.onSelectPawn({ playerIdx: 1 });
    setPlayer(s, 0, { protectedPawns: [0] });
    // The state and the command are the same for both calls, so the mode alone decides whether the
    // shield blocks.
    const info = (mode: string) => ({ playerId: 'p1', isHost: false, rules: LudoConfig.create({ mode }) });
    const cmd = SelectPawnApi.create(1, 0, 'single');
    expect(() => SelectPawnApi.validate(cmd, s, 1, 'single', info('battle'))).toThrow('Pawn 0 cannot move');
    expect(SelectPawnApi.validate(cmd, s, 1, 'single', info('classic'))).toBe(true);
  });

  it.each(['classic', 'battle', 'custom'])('in %s, select accepts exactly the pawns the move rules list', (mode) => {
    const rules = LudoConfig.create({ mode, ones: { startPawns: false, givesAnotherTurn: true, skipsTurnForThreeRolls: false, killPawnsForThreeRolls: false } });
    // The seed is the length of the mode's name, so battle and custom, with six letters each, are
    // checked on the same boards.
    const random = createSeededRandom(mode.length);
    // The spots cover base, home and the approach to it: from 50 a 6 lands exactly on 56, from 51
    // it would pass it.
    const spots = [-1, -51, 0, 8, 12, 13, 20, 26, 40, 47, 50, 51, 53, 55, 56];
    const pick = () => spots[Math.floor(random() * spots.length)];
    for (let round = 0; round < 300; round++) {
      const dice = 1 + Math.floor(random() * 6);
      const s = stateWith([0, 1, 2].map(() => [pick(), pick(), pick(), pick()]), { turn: 1, dice });
      s.onSelectPawn({ playerIdx: 1 });
      // Only the opponents get shields, each pawn with a chance of 0.3; the moving seat has none.
      [0, 2].forEach((seat) => setPlayer(s, seat, { protectedPawns: [0, 1, 2, 3].filter(() => random() < 0.3) }));
      const listed = getAvailablePawnsIndexToMove(s.players.getAt(1).pawns, dice, rules, s, 1);
      for (let pawnIdx = 0; pawnIdx < 4; pawnIdx++) {
        // Refusal arrives as an exception, so it is turned into a boolean to compare with the
        // list.
        let accepted = true;
        try {
          SelectPawnApi.validate(SelectPawnApi.create(1, pawnIdx, 'single'), s, 1, 'single', { playerId: 'p1', isHost: false, rules });
        } catch {
          accepted = false;
        }
        // The comparison works both ways: a listed pawn that is refused fails, and so does an
        // accepted pawn that is not listed.
        expect(accepted).toBe(listed.includes(pawnIdx));
      }
    }
  });

  it('select refuses while the match has ended', () => {
    // Pawn 0 on a 6 is accepted while the match runs, so the ended stage is what refuses it here.
    const s = selecting(6);
    s.stage = STAGE_MATCH_END;
    expect(() => SelectPawnApi.validate(SelectPawnApi.create(1, 0, 'single'), s, 1, 'single')).toThrow(new Error('Its not time to play'));
  });

  // The columns are the seat to fold, the sender's seat, the room, whether the sender hosts, and
  // the answer. Folding for another seat takes both the host flag and a hotspot room; the last row
  // has the flag alone and is refused.
  it.each([
    ['the turn seat by its own player', 1, 1, 'single', false, true],
    ['another seat', 2, 2, 'single', false, false],
    ['the turn seat by another player', 1, 0, 'single', false, false],
    ['the turn seat by the hosting phone in hotspot play', 1, 0, 'hotspot', true, true],
    ['the turn seat by the hosting phone outside hotspot play', 1, 0, 'single', true, false],
  ] as const)('fold of %s', (_name, seatToFold, sender, room, isHost, ok) => {
    expect(FoldApi.validate(FoldApi.create('classic', seatToFold, room), rolling(), sender, room, { playerId: `p${sender}`, isHost })).toBe(ok);
  });

  it('fold of a seat that has finished is refused', () => {
    const s = rolling();
    // Seat 1 still holds the turn and sends the fold itself, which leaves its status as the reason
    // for the refusal.
    setPlayer(s, 1, { status: 'finished' });
    expect(FoldApi.validate(FoldApi.create('classic', 1, 'single'), s, 1, 'single')).toBe(false);
  });

  // Pass-and-play lets the sender at seat 0 change seat 3, but the seat must still exist. Seat 9
  // needs a range check of its own, because an index taken modulo four seats, as Normalized does,
  // would land on seat 1.
  it.each([
    ['emoji from its own seat', () => EmojiApi.validate(EmojiApi.create(2, 0, 'e'), rolling(), 2), true],
    ['emoji naming another sender', () => EmojiApi.validate(EmojiApi.create(1, 0, 'e'), rolling(), 2), false],
    ['hero change of its own seat', () => ChangePawnApi.validate(ChangePawnApi.create(2, '3H'), rolling(), 2, 'single'), true],
    ['hero change of another seat', () => ChangePawnApi.validate(ChangePawnApi.create(1, '3H'), rolling(), 2, 'hotspot'), false],
    ['dice change of any seat in pass-and-play', () => ChangeDiceApi.validate(ChangeDiceApi.create(3, 'gold'), rolling(), 0, 'local'), true],
    ['dice change of a seat that does not exist', () => ChangeDiceApi.validate(ChangeDiceApi.create(9, 'gold'), rolling(), 0, 'local'), false],
  ])('%s', (_name, run, ok) => {
    expect(run()).toBe(ok);
  });
});

describe('FoldApi game end', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  const prof = (id: string) => ({ id, name: id, picture: '', country: 'xx', pawnHeroId: '1H', diceId: 'default' });
  // Starts a real match through dispatch, so its log already holds the StartGameAction before a
  // test adds anything.
  const started = (n: number) => {
    const m = new Match(Array.from({ length: n }, (_, i) => ({ id: `p${i}` })), LudoState);
    m.dispatch(StartGameAction.create(Array.from({ length: n }, (_, i) => ({ profile: prof(`p${i}`) })), [-1, -1, -1, -1], 0));
    return m;
  };

  it('checkGameEnd ranks and ends the match with 1 once all but one are out', () => {
    const m = started(3);
    m.dispatch(FoldAction.create(0));
    FoldApi.checkGameEnd(m, { noOfPawnsHome: 4 });
    // With seat 0 out, seats 1 and 2 are still playing, so the first check leaves the match open.
    expect(m.getEndingCode()).toBeNull();
    m.dispatch(FoldAction.create(2));
    FoldApi.checkGameEnd(m, { noOfPawnsHome: 4 });
    expect(m.getEndingCode()).toBe(1);
    // the seat still in play goes first; the folded ones follow in seat order
    expect(m.getState().summary?.map((r) => r.playerIdx)).toEqual([1, 0, 2]);
  });

  it('onExecption folds a dropped seat once and leaves finished seats alone', () => {
    const m = started(3);
    // The command names seat 0, yet the seat folded is the one passed to onExecption, here 2.
    const fold = FoldApi.create('classic', 0, 'hotspot');
    fold.onExecption(m, 2);
    fold.onExecption(m, 2);
    expect(m.getState().players.getAt(2).status).toBe('folded');
    // The start and one fold make two entries; a second fold of the same seat would make three.
    expect(m.logLength()).toBe(2);
    // The status is written straight into the state, without an action, to get a finished seat
    // without playing a game.
    m.getState().players = m.getState().players.updateAt(1, (p) => ({ ...p, status: 'finished' }));
    fold.onExecption(m, 1);
    expect(m.getState().players.getAt(1).status).toBe('finished');
  });
});
