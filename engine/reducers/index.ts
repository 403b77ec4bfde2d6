// The reducers of a Ludo match state. Players are replaced, never changed in place; shield zone
// records are changed in place (every copy holds its own).
import { getOffsetPoint } from '../rules/board';
import { getPawnValueBeforeMove } from '../rules/moves';
import { isPawnShielded, removeProtectedIndex } from '../rules/predicates';
import { Normalized } from '../normalized';
import { END_POINT, STAGE_MATCH_END, STAGE_PLAYING, STARTING_POINT } from '../state/constants';
import { RollHistory, withRoll } from '../state/RollHistory';
import type { KilledPawn, LudoPawn, LudoPlayer, LudoStateData, LudoSummaryRow, PlayerScore, SeatProfile } from '../state/types';

/**
 * The index signature lets an entry carry fields outside PLAYER_KEYS. onStartGame looks for such
 * keys and spreads them into the players, so they live on in the match state.
 */
export interface StartEntry {
  id?: string;
  profile: SeatProfile;
  dices?: number[];
  [field: string]: unknown;
}

type Seat = { playerIdx: number };

/** the fields of a player, in the order the game start gives them */
const PLAYER_KEYS = new Set(['id', 'profile', 'dices', 'noOfRespins', 'status', 'offset', 'pawns', 'totalTimeout', 'rollHistory', 'score', 'protectedPawns']);

/** states whose game start gave players fields of their own; their players are copied by spread */
const extended = new WeakSet<LudoStateData>();

/**
 * A copy of the player to change; the one given stays as it was. Copied field by field, which is
 * many times faster than a spread, unless the players carry fields of their own.
 */
function copyPlayer(state: LudoStateData, p: LudoPlayer): LudoPlayer {
  // The list of fields below would drop whatever else a player carries, so states marked in
  // `extended` take the spread. Both ways are shallow: profile, pawns, score and protectedPawns
  // are still shared with the old player.
  if (extended.has(state)) return { ...p };
  return {
    id: p.id,
    profile: p.profile,
    dices: p.dices,
    noOfRespins: p.noOfRespins,
    status: p.status,
    offset: p.offset,
    pawns: p.pawns,
    totalTimeout: p.totalTimeout,
    rollHistory: p.rollHistory,
    score: p.score,
    protectedPawns: p.protectedPawns,
  };
}

/** a new player with `fields` replaced */
function withFields(state: LudoStateData, p: LudoPlayer, fields: Partial<LudoPlayer>): LudoPlayer {
  // Since the copy shares its nested objects with `p`, callers must pass new arrays and objects in
  // `fields` and not edit those of `p`.
  return Object.assign(copyPlayer(state, p), fields);
}

function scoreOf(kills: number, death: number, laps: number, points: number): PlayerScore {
  return { kills, death, laps, points };
}

/**
 * `fn` returns either a new player or `p` itself, which leaves the seat as it was. The list is
 * replaced too, so a caller holding the old list still sees the old players.
 */
function updatePlayer(state: LudoStateData, seat: number, fn: (p: LudoPlayer) => LudoPlayer): void {
  state.players = state.players.updateAt(seat, fn);
}

/**
 * Releases the held zones whose holder matches. A free zone has -1 in both fields and is skipped
 * before `holds` is asked, so the callback sees real holders only.
 */
function freeZones(state: LudoStateData, holds: (playerIdx: number, pawnIdx: number) => boolean): void {
  for (const zone of state.shieldZones) {
    if (zone.consumedByPlayerIdx !== -1 && holds(zone.consumedByPlayerIdx, zone.consumedByPawnIdx)) {
      zone.consumedByPlayerIdx = -1;
      zone.consumedByPawnIdx = -1;
    }
  }
}

/**
 * `moves` counts further moves within one turn, so the first move of a turn gives 0 and the next
 * gives 1. `laps` goes up by one on each move, whatever the turn.
 */
function movedPawn(pawn: LudoPawn, position: number, turn: number): LudoPawn {
  return { position, turn, moves: pawn.turn === turn ? pawn.moves + 1 : 0, laps: pawn.laps + 1 };
}

function replacePawn(pawns: readonly LudoPawn[], idx: number, fn: (p: LudoPawn) => LudoPawn): LudoPawn[] {
  const next = pawns.slice();
  // An index outside the list yields a plain copy; without the check `fn` would be handed
  // undefined.
  if (idx >= 0 && idx < next.length) next[idx] = fn(next[idx]);
  return next;
}

/**
 * One id fills both picture and pawnHeroId. The profile is spread anew because the copied player
 * still shares it with the old one.
 */
export function onChangePawn(state: LudoStateData, a: Seat & { pawnId: string }): void {
  updatePlayer(state, a.playerIdx, (p) => withFields(state, p, { profile: { ...p.profile, picture: a.pawnId, pawnHeroId: a.pawnId } }));
}

export function onChangeDice(state: LudoStateData, a: Seat & { diceId: string }): void {
  updatePlayer(state, a.playerIdx, (p) => withFields(state, p, { profile: { ...p.profile, diceId: a.diceId } }));
}

export function onStartGame(state: LudoStateData, a: { players: readonly StartEntry[]; startingPoints: readonly number[]; userIdx: number }): void {
  const offsets = getOffsetPoint(a.players.length);
  state.stage = STAGE_PLAYING;
  state.userIdx = a.userIdx;
  // nextTurn adds one before it looks for a seat, so -1 makes the search begin at seat 0.
  state.turn = -1;
  state.killedHistory = [];
  state.dice = 1;
  state.summary = null;
  state.winnerIdx = [];
  // One unknown key in one entry is enough to switch the whole state to spread copies. The mark is
  // cleared otherwise, because the same state object may start another game with plain entries.
  if (a.players.some((entry) => Object.keys(entry).some((key) => !PLAYER_KEYS.has(key)))) extended.add(state);
  else extended.delete(state);
  // The entry is spread first so that the fixed fields after it win: an entry's own id gives way
  // to the profile's id. The number of starting points sets the number of pawns.
  state.players = Normalized.create(
    a.players.map((entry, i): LudoPlayer => ({
      ...(entry as object),
      id: entry.profile.id,
      profile: { ...entry.profile },
      dices: entry.dices ? [...entry.dices] : undefined,
      noOfRespins: 0,
      status: 'idle',
      offset: offsets[i],
      pawns: a.startingPoints.map((position) => ({ position, moves: 0, turn: 0, laps: 0 })),
      totalTimeout: 0,
      rollHistory: RollHistory.from([]),
      score: { kills: 0, death: 0, laps: 0, points: 0 },
      protectedPawns: [],
    })),
  );
}

export function onSwitchTurn(state: LudoStateData, a: { turn: number }): void {
  // The turn is stored as given, not reduced to a seat: in a game of two, turn 3 stays 3 while
  // seat 1 gets the roll status. Pawn moves and roll history rely on this to tell rounds apart.
  state.turn = a.turn;
  // finished and folded are final: the switch that follows the final ranking must not reopen a seat
  updatePlayer(state, a.turn, (p) => {
    if (p.status === 'finished' || p.status === 'folded') return p;
    const next = copyPlayer(state, p);
    next.status = 'roll';
    return next;
  });
}

export function onRollDice(state: LudoStateData, a: Seat & { roll: number; respin: boolean; dices?: number[] | null }): void {
  // onKillPawns reads the die from here, so the roll must be applied before a capture. onMovePawn
  // gets its roll in the action instead.
  state.dice = a.roll;
  const turn = state.turn;
  updatePlayer(state, a.playerIdx, (p) => {
    const next = copyPlayer(state, p);
    next.status = 'idle';
    next.dices = a.dices ? [...a.dices] : undefined;
    next.noOfRespins = p.noOfRespins + (a.respin ? 1 : 0);
    // Each throw is stored with its turn, so isRepetitiveDice can refuse three equal throws that
    // span several turns.
    next.rollHistory = withRoll(p.rollHistory, { roll: a.roll, turn });
    return next;
  });
}

export function onMovePawn(state: LudoStateData, a: Seat & { pawnIdx: number; roll: number; score: number; isHomeZoneAllowed: boolean }): void {
  const turn = state.turn;
  updatePlayer(state, a.playerIdx, (p) => {
    // Worked out from the player before the move, and it throws if the pawn doesn't exist. A pawn
    // at 10 with a 5 goes to 15; one still in its base goes to 0 whatever the roll.
    const { pawnValue } = getPawnValueBeforeMove(p, a.pawnIdx, a.roll, a.isHomeZoneAllowed);
    const next = copyPlayer(state, p);
    next.status = 'idle';
    // The player's laps rise only while the home lane is closed, unlike the pawn's own laps, which
    // rise on every move.
    next.score = scoreOf(p.score.kills, p.score.death, p.score.laps + (a.isHomeZoneAllowed ? 0 : 1), p.score.points + a.score);
    next.pawns = replacePawn(p.pawns, a.pawnIdx, (pawn) => movedPawn(pawn, pawnValue, turn));
    return next;
  });
}

/**
 * Sends the pawn back and takes its shield and any zone it held. The score stays untouched: no
 * death is counted here.
 */
export function onKillSelf(state: LudoStateData, a: Seat & { pawnIdx: number; startingPointAfterKill: number; bombCell?: number | null }): void {
  updatePlayer(state, a.playerIdx, (p) =>
    withFields(state, p, {
      protectedPawns: p.protectedPawns.filter((i) => i !== a.pawnIdx),
      pawns: replacePawn(p.pawns, a.pawnIdx, (pawn) => ({ ...pawn, position: a.startingPointAfterKill, laps: 0 })),
    }),
  );
  // Compared with undefined and null rather than tested for truth, so that cell 0 would count as a
  // cell.
  if (a.bombCell !== undefined && a.bombCell !== null) state.bombZones = state.bombZones.filter((c) => c !== a.bombCell);
  // The seat is compared as given, so playerIdx must be the plain seat index for the zone to be
  // released.
  freeZones(state, (seat, pawn) => seat === a.playerIdx && pawn === a.pawnIdx);
}

export function onPawnShieldStatusChange(state: LudoStateData, a: Seat & { status: boolean; pawnIdx: number; shieldCell: number }): void {
  if (a.status) {
    updatePlayer(state, a.playerIdx, (p) => withFields(state, p, { protectedPawns: [...p.protectedPawns, a.pawnIdx] }));
  } else {
    updatePlayer(state, a.playerIdx, (p) => withFields(state, p, { protectedPawns: p.protectedPawns.filter((i) => i !== a.pawnIdx) }));
    state.bombZones = state.bombZones.filter((c) => c !== a.shieldCell);
  }
  const zone = state.shieldZones.find((z) => z.position === a.shieldCell);
  // The first holder keeps the zone. If pawn 0 holds cell 10 and pawn 1 is shielded there, pawn 1
  // joins protectedPawns but the zone still names pawn 0.
  if (zone && zone.consumedByPlayerIdx === -1) {
    zone.consumedByPlayerIdx = a.playerIdx;
    zone.consumedByPawnIdx = a.pawnIdx;
  }
}

/**
 * Moves the capturing pawn and sends the victims back in one step. The landing position, zones and
 * shield are settled first, since they depend on the players as they stood before the move.
 */
export function onKillPawns(
  state: LudoStateData,
  a: Seat & { pawnIdx: number; killScore: number; startingPoint: number; killed: readonly KilledPawn[]; isHomeZoneAllowed: boolean; allowShieldZones: boolean },
): void {
  const seats = state.players.length();
  // Wraps any index into 0 to seats - 1, negative ones too: -1 with four seats gives 3. The
  // comparison with `seat` below needs the plain index.
  const mover = ((a.playerIdx % seats) + seats) % seats;
  const { pawnValue } = getPawnValueBeforeMove(state.players.getAt(mover), a.pawnIdx, state.dice, a.isHomeZoneAllowed);
  // Must come before the players are replaced, because it reads the victims' shields, which are
  // stripped there. It also precedes the shield check, so a zone just released counts as free for
  // the mover.
  freeZones(state, (seat, pawn) => a.killed.some((k) => k.playerIdx === seat && k.pawnIdx === pawn) && !!state.players.getAt(seat)?.protectedPawns.includes(pawn));
  state.killedHistory = [...state.killedHistory, ...a.killed.map((k) => ({ playerIdx: k.playerIdx, pawnIdx: k.pawnIdx }))];
  // isPawnShielded adds the die to the pawn's present position, so it has to run before the move.
  // A pawn at 5 with a 5 is checked on cell 10; afterwards the die would count twice and give 15.
  const shielded = a.allowShieldZones && isPawnShielded(state, mover, a.pawnIdx);
  const turn = state.turn;
  state.players = state.players.updateAll((p, seat) => {
    if (seat === mover) {
      return withFields(state, p, {
        status: 'idle',
        protectedPawns: shielded && !p.protectedPawns.includes(a.pawnIdx) ? [...p.protectedPawns, a.pawnIdx] : p.protectedPawns,
        pawns: replacePawn(p.pawns, a.pawnIdx, (pawn) => movedPawn(pawn, pawnValue, turn)),
        score: scoreOf(p.score.kills + a.killed.length, p.score.death, p.score.laps + (a.isHomeZoneAllowed ? 0 : 1), p.score.points + a.killScore),
      });
    }
    const mine = a.killed.filter((k) => k.playerIdx === seat);
    // Seats without a victim keep the very same player object.
    if (mine.length === 0) return p;
    // Deaths are counted per pawn, so a player losing two pawns at once gets two. All victims go
    // to the one startingPoint of the action.
    return withFields(state, p, {
      pawns: p.pawns.map((pawn, i) => (mine.some((k) => k.pawnIdx === i) ? { ...pawn, position: a.startingPoint, laps: 0 } : pawn)),
      score: scoreOf(p.score.kills, p.score.death + mine.length, p.score.laps, p.score.points),
      protectedPawns: removeProtectedIndex(p, seat, a.killed),
    });
  });
}

/**
 * Status runs from roll at the turn switch to idle after the throw, select here, and idle again
 * after a move or capture.
 */
export function onSelectPawn(state: LudoStateData, a: Seat): void {
  updatePlayer(state, a.playerIdx, (p) => {
    const next = copyPlayer(state, p);
    next.status = 'select';
    return next;
  });
}

export function onCompleteGame(state: LudoStateData, a: Seat): void {
  // Seats are appended as they complete, so the order of the list is the order of finishing.
  state.winnerIdx = [...state.winnerIdx, a.playerIdx];
  // Pawn 1 at 40 with 2 moves ends at END_POINT with 2 + 1 + 5 = 8 moves. A pawn already there
  // keeps its object and its count.
  updatePlayer(state, a.playerIdx, (p) =>
    withFields(state, p, {
      status: 'finished',
      // the screen stacks the pawns that run home in pawn order
      pawns: p.pawns.map((pawn, i) => (pawn.position < END_POINT ? { ...pawn, position: END_POINT, moves: pawn.moves + i + 5 } : pawn)),
    }),
  );
}

export function onFinishGame(state: LudoStateData, a: { summary: readonly LudoSummaryRow[] }): void {
  // Rows are copied so that a later change to the action's rows can't reach the state.
  state.summary = a.summary.map((row) => ({ ...row }));
  state.stage = STAGE_MATCH_END;
}

/**
 * All pawns go back, even those already home, while the score is kept. The folded status makes
 * nextTurn pass over the seat.
 */
export function onFold(state: LudoStateData, a: Seat): void {
  const seats = state.players.length();
  const seat = ((a.playerIdx % seats) + seats) % seats;
  freeZones(state, (holder) => holder === seat);
  updatePlayer(state, seat, (p) =>
    withFields(state, p, {
      status: 'folded',
      pawns: p.pawns.map((pawn) => ({ ...pawn, position: STARTING_POINT })),
      protectedPawns: [],
    }),
  );
}

export function onTimeout(state: LudoStateData, a: Seat): void {
  updatePlayer(state, a.playerIdx, (p) => withFields(state, p, { totalTimeout: p.totalTimeout + 1 }));
}
