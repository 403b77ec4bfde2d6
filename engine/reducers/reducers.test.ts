/*
 * Checks the reducers through LudoState, first one by one and then as a whole match. The single
 * tests build a small state, apply an action to it and read the players, zones and bomb cells
 * back. The last suite sends a stream of actions to two states, one directly and one through a
 * serializer, and expects them to stay equal. Seats are read anew after each action, because
 * reducers put new player objects in the list.
 */
import { describe, expect, it } from 'vitest';
import {
  ChangeDiceAction,
  ChangePawnAction,
  CompleteGameAction,
  FoldAction,
  GameEndAction,
  KillPawnsAction,
  KillSelfAction,
  MovePawnAction,
  RollDiceAction,
  SelectPawnAction,
  ShieldAction,
  StartGameAction,
  SwitchTurnAction,
  TimeoutAction,
  initEngine,
} from '../messages';
import type { Action } from '../framework';
import { BufferSerializer, JSONSerializer, Oracle } from '../serialization';
import { LudoState } from '../state/LudoState';
import { STAGE_MATCH_END, STAGE_PLAYING } from '../state/constants';
import { profile, setPlayer, stateWith } from '../test-support/fixtures';

/**
 * Looks the player up on each call; a player kept from before an action would still show the old
 * positions.
 */
const pawnsAt = (s: LudoState, seat: number) => s.players.getAt(seat).pawns.map((p) => p.position);

describe('reducers', () => {
  it('start of the game seats every player with its offset, start positions and a clean score', () => {
    const s = new LudoState();
    // The four starting points become four pawns, and userIdx is set on the action by hand before
    // the reducer reads it.
    s.onStartGame(Object.assign(StartGameAction.create([{ profile: profile('a') }, { profile: profile('b') }], [0, 0, -1, -1], 1), { userIdx: 1 }));
    expect(s).toMatchObject({ stage: STAGE_PLAYING, userIdx: 1, turn: -1, dice: 1, summary: null, winnerIdx: [], killedHistory: [] });
    expect(s.players.map((p) => [p.id, p.offset, p.status])).toEqual([['a', 0, 'idle'], ['b', 26, 'idle']]);
    expect(pawnsAt(s, 1)).toEqual([0, 0, -1, -1]);
    // onStartGame doesn't write the bomb cells, so these are the ones a fresh state already has.
    expect(s.bombZones).toEqual([9, 22, 35, 48]);
  });

  it('a capture of two victims of two seats counts two kills and one death each', () => {
    // With the three-seat offsets 0, 13 and 26 all three pawns meet on cell 15: 10 + 5 for the
    // mover, 13 + 2 for seat 1, and 26 + 41 = 67, less 52, for seat 2.
    const s = stateWith([[10, -1, -1, -1], [-1, 2, -1, -1], [-1, -1, 41, -1]], { turn: 0, dice: 5 });
    const killed = [{ playerIdx: 1, pawnIdx: 1, protected: false }, { playerIdx: 2, pawnIdx: 2, protected: false }];
    s.onKillPawns(KillPawnsAction.create(0, 0, 1200, -1, killed, true, false));
    const [mover, one, two] = s.players.array();
    // Laps stay 0 because the action says the home lane is open.
    expect(mover.score).toEqual({ kills: 2, death: 0, laps: 0, points: 1200 });
    expect(pawnsAt(s, 0)[0]).toBe(15);
    expect([one.score.death, two.score.death]).toEqual([1, 1]);
    expect([pawnsAt(s, 1)[1], pawnsAt(s, 2)[2]]).toEqual([-1, -1]);
    expect(s.killedHistory).toEqual([{ playerIdx: 1, pawnIdx: 1 }, { playerIdx: 2, pawnIdx: 2 }]);
  });

  it('a capture frees the zone of a shielded victim, strips its shield and shields a mover landing on a free zone', () => {
    // mover (seat 0) at 5 with a 5 lands on shield cell 10; seat 1's shielded pawn (offset 26) at 36 held zone 49
    const s = stateWith([[5, -1, -1, -1], [36, -1, -1, -1]], { turn: 0, dice: 5 });
    setPlayer(s, 1, { protectedPawns: [0] });
    s.shieldZones[3].consumedByPlayerIdx = 1;
    s.shieldZones[3].consumedByPawnIdx = 0;
    // The starting point is 0 here, so the victim returns to 0 and not to -1. The closed home lane
    // adds the lap expected below, and the last argument allows the mover to take the shield of
    // cell 10.
    s.onKillPawns(KillPawnsAction.create(0, 0, 2000, 0, [{ playerIdx: 1, pawnIdx: 0, protected: true }], false, true));
    expect(s.shieldZones[3]).toMatchObject({ consumedByPlayerIdx: -1, consumedByPawnIdx: -1 });
    // The victim's only shield belonged to the captured pawn, so its list ends up empty.
    expect(s.players.getAt(1).protectedPawns).toEqual([]);
    expect(s.players.getAt(0).protectedPawns).toEqual([0]);
    expect(s.players.getAt(0).score.laps).toBe(1);
    expect(pawnsAt(s, 1)[0]).toBe(0);
  });

  // Each row gives the bomb cell passed to the action and the cells that should remain. Without a
  // cell the list stays whole; the other expectations hold for both rows.
  it.each([
    ['without a bomb cell', undefined, [9, 22, 35, 48]],
    ['with cell 22', 22, [9, 35, 48]],
  ])('KillSelfAction %s', (_name, bombCell, zones) => {
    const s = stateWith([[20, 30, -1, -1], [-1, -1, -1, -1]], { turn: 0 });
    // Both pawns are shielded but only pawn 1 is killed, which shows that pawn 0 keeps its shield
    // and its position.
    setPlayer(s, 0, { protectedPawns: [0, 1] });
    s.shieldZones[1].consumedByPlayerIdx = 0;
    s.shieldZones[1].consumedByPawnIdx = 1;
    s.onKillSelf(KillSelfAction.create(0, 1, -1, bombCell));
    expect(s.bombZones).toEqual(zones);
    expect(pawnsAt(s, 0)).toEqual([20, -1, -1, -1]);
    expect(s.players.getAt(0).protectedPawns).toEqual([0]);
    expect(s.shieldZones[1].consumedByPlayerIdx).toBe(-1);
  });

  it('a shield picked up on a held zone changes the player\'s shields but not the holder', () => {
    const s = stateWith([[10, 10, -1, -1], [-1, -1, -1, -1]], { turn: 0 });
    s.onPawnShieldStatusChange(ShieldAction.create(true, 0, 0, 10));
    // The second shield falls on cell 10 while pawn 0 already holds it, so only the player's list
    // may change.
    s.onPawnShieldStatusChange(ShieldAction.create(true, 0, 1, 10));
    expect(s.players.getAt(0).protectedPawns).toEqual([0, 1]);
    expect(s.shieldZones[0]).toMatchObject({ position: 10, consumedByPlayerIdx: 0, consumedByPawnIdx: 0 });
    // Taking a shield away also clears the given cell from the bomb cells, hence 22 here and not
    // the shield cell 10.
    s.onPawnShieldStatusChange(ShieldAction.create(false, 0, 0, 22));
    expect(s.players.getAt(0).protectedPawns).toEqual([1]);
    expect(s.bombZones).toEqual([9, 35, 48]);
  });

  it('completing moves the pawns below home to home, stacked by pawn index', () => {
    const s = stateWith([[56, 40, -1, 56], [-1, -1, -1, -1]], { turn: 0 });
    // Pawn 1 gets 2 earlier moves, so the test can tell adding to the count from overwriting it.
    s.players = s.players.updateAt(0, (p) => ({ ...p, pawns: p.pawns.map((pawn, i) => ({ ...pawn, moves: [0, 2, 0, 0][i] })) }));
    const before = s.players.getAt(0).pawns;
    s.onCompleteGame(CompleteGameAction.create(0));
    const after = s.players.getAt(0).pawns;
    // toBe checks identity: pawns already at 56 must be the same objects, not equal copies.
    expect(after[0]).toBe(before[0]);
    expect(after[3]).toBe(before[3]);
    // 2 earlier moves + index 1 + 5 = 8; the next pawn has 0 + 2 + 5 = 7.
    expect(after[1]).toMatchObject({ position: 56, moves: 8 });
    expect(after[2]).toMatchObject({ position: 56, moves: 7 });
    expect(s.winnerIdx).toEqual([0]);
    expect(s.players.getAt(0).status).toBe('finished');
  });

  it('moves of one pawn count up within a turn and start again in a later one', () => {
    const s = stateWith([[10, -1, -1, -1], [-1, -1, -1, -1]], { turn: 4 });
    // A function, because each move replaces the pawn and a stored one would never change.
    const moves = () => s.players.getAt(0).pawns[0].moves;
    s.onMovePawn(MovePawnAction.create(0, 0, 2, 0, true));
    expect(moves()).toBe(0);
    s.onMovePawn(MovePawnAction.create(0, 0, 2, 0, true));
    expect(moves()).toBe(1);
    // Turn 6 differs from the 4 stored on the pawn, so the next move counts from 0 again.
    s.onSwitchTurn(SwitchTurnAction.create(6));
    s.onMovePawn(MovePawnAction.create(0, 0, 2, 0, false));
    expect(moves()).toBe(0);
    // Three moves of 2 take the pawn from 10 to 16 and give it 3 laps. The player has 1 lap, as
    // only the last move was made with the home lane closed.
    expect(s.players.getAt(0).pawns[0]).toMatchObject({ position: 16, laps: 3, turn: 6 });
    expect(s.players.getAt(0).score.laps).toBe(1);
  });

  it('a fold frees the zones its pawns held and leaves other players\' zones held', () => {
    const s = stateWith([[10, 23, -1, -1], [10, -1, -1, -1]], { turn: 0 });
    // Zones are assigned by hand so that each seat holds one; only the zone of the folding seat
    // may be released.
    Object.assign(s.shieldZones[0], { consumedByPlayerIdx: 1, consumedByPawnIdx: 0 });
    Object.assign(s.shieldZones[1], { consumedByPlayerIdx: 0, consumedByPawnIdx: 1 });
    setPlayer(s, 0, { protectedPawns: [1] });
    s.onFold(FoldAction.create(0));
    expect(s.shieldZones[1].consumedByPlayerIdx).toBe(-1);
    expect(s.shieldZones[0].consumedByPlayerIdx).toBe(1);
    expect(s.players.getAt(0)).toMatchObject({ status: 'folded', protectedPawns: [] });
    expect(pawnsAt(s, 0)).toEqual([-1, -1, -1, -1]);
  });

  it('replaces players instead of changing them in place', () => {
    const s = stateWith([[10, -1, -1, -1], [-1, -1, -1, -1]], { turn: 0 });
    const list = s.players;
    const player = s.players.getAt(0);
    // A deep clone is needed: had a reducer changed the player in place, comparing it with itself
    // would still pass.
    const snapshot = structuredClone(player);
    // The fold comes last, so the checks on profile and totalTimeout also show that folding keeps
    // both.
    const actions: Action[] = [
      RollDiceAction.create(0, 3),
      MovePawnAction.create(0, 0, 3, 0, true),
      SelectPawnAction.create(0),
      TimeoutAction.create(0),
      ChangePawnAction.create(0, '4H'),
      ChangeDiceAction.create(0, 'gold'),
      FoldAction.create(0),
    ];
    actions.forEach((a) => a.forwardTo(s));
    expect(player).toEqual(snapshot);
    // The old list must still hold the old player, which shows that the list was replaced as well.
    expect(list.getAt(0)).toBe(player);
    expect(s.players.getAt(0).profile).toMatchObject({ picture: '4H', pawnHeroId: '4H', diceId: 'gold' });
    expect(s.players.getAt(0).totalTimeout).toBe(1);
  });

  it.each([
    ['idle', 'roll'],
    ['finished', 'finished'],
    ['folded', 'folded'],
  ] as const)('a switch of the turn to a seat that is %s leaves it %s', (status, after) => {
    const s = stateWith([[-1], [-1]], { turn: 0 });
    setPlayer(s, 1, { status });
    // With two seats turn 3 falls on seat 1 (3 % 2), while the stored turn stays 3.
    s.onSwitchTurn(SwitchTurnAction.create(3));
    expect(s.turn).toBe(3);
    expect(s.players.getAt(1).status).toBe(after);
  });

  it('the end of the game stores the ranking and ends the stage', () => {
    const s = stateWith([[-1], [-1]]);
    const row = { playerIdx: 1, kills: 0, death: 0, laps: 0, points: 0, winnings: 0, jokerRolls: 2 };
    s.onFinishGame(GameEndAction.create([row]));
    // The rows are copied by the reducer, so they are compared by content and not by identity.
    expect(s.summary).toEqual([row]);
    expect(s.stage).toBe(STAGE_MATCH_END);
    expect(s.isGameCompleted()).toBe(true);
  });
});

describe('replica equality', () => {
  const registry = initEngine(new Oracle());
  // serialize works both ways: given an action it writes, given undefined it reads one back from
  // the buffer.
  const throughBinary = (a: Action) => {
    const w = new BufferSerializer(0, 1024);
    registry.serialize(a, w);
    return registry.serialize(undefined, new BufferSerializer(0, w.getBuffer())) as Action;
  };
  // Going through real JSON text drops whatever JSON can't carry, such as undefined fields, as a
  // true transfer would.
  const throughJSON = (a: Action) => {
    const w = new JSONSerializer(1);
    registry.serialize(a, w);
    return registry.serialize(undefined, new JSONSerializer(1, JSON.parse(JSON.stringify(w.toJSON())))) as Action;
  };

  // The start comes first because the other actions need seats, and each roll precedes the move or
  // capture that uses it. Optional arguments appear both given and left out, as with the dice list
  // and the bomb cell. Reducers take the killed list as given: the mover lands on cell 10 while
  // its victim stands on cell 13.
  const stream: Action[] = [
    StartGameAction.create([0, 1, 2].map((i) => ({ profile: profile(`p${i}`, i ? 'bot' : 'xx') })), [0, 0, 0, 0], 1),
    SwitchTurnAction.create(0),
    RollDiceAction.create(0, 6),
    SelectPawnAction.create(0),
    MovePawnAction.create(0, 1, 6, 0, false),
    ShieldAction.create(true, 0, 1, 10),
    SwitchTurnAction.create(0),
    RollDiceAction.create(0, 4, true, [1, 2]),
    KillPawnsAction.create(0, 1, 2300, 0, [{ playerIdx: 1, pawnIdx: 0, protected: false }], false, true),
    KillSelfAction.create(0, 2, 0, 9),
    KillSelfAction.create(0, 3, 0),
    ChangePawnAction.create(1, '5H'),
    ChangeDiceAction.create(2, 'gold'),
    TimeoutAction.create(1),
    SwitchTurnAction.create(1, 'threeRolls'),
    FoldAction.create(1),
    CompleteGameAction.create(2),
    GameEndAction.create([{ playerIdx: 2, kills: 0, death: 0, laps: 0, points: 0, winnings: 0, jokerRolls: 0 }]),
  ];

  it.each([
    ['binary', throughBinary],
    ['JSON', throughJSON],
  ])('a stream applied to a fresh state equals the same stream after a %s round trip', (_name, trip) => {
    const direct = new LudoState();
    const replica = new LudoState();
    for (const action of stream) {
      action.forwardTo(direct);
      trip(action).forwardTo(replica);
      // Comparing after every action makes a failure point to the first one that differs. toEqual
      // ignores undefined properties, so a field lost in JSON equals one set to undefined.
      expect(replica).toEqual(direct);
    }
    // Shows that the stream really ran to its end, since two states that stayed untouched would be
    // equal too.
    expect(direct.stage).toBe(STAGE_MATCH_END);
  });
});
