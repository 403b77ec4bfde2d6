import type { DiceRules, LudoConfigValues } from '../config';
import { randomInt, type RandomSource } from '../random';
import { END_POINT, HOME_ZONE, PERMANENT_SAFE_ZONES, STAGE_MATCH_END, STAGE_PLAYING, STARTING_POINT, TEMPORARY_SAFE_ZONES } from '../state/constants';
import type { KilledPawn, KilledRecord, LudoPlayer, LudoStateData } from '../state/types';
import { getPosition } from './board';

type Rules = Pick<LudoConfigValues, 'ones' | 'sixes'>;

export function getTurnPlayer(state: Pick<LudoStateData, 'players' | 'turn'>): LudoPlayer {
  return state.players.getAt(state.turn);
}

/** The next turn number: one on, skipping seats that have folded or finished; unchanged once the match ended. */
export function nextTurn(state: Pick<LudoStateData, 'players' | 'turn' | 'stage'>): number {
  if (state.stage === STAGE_MATCH_END) return state.turn;
  const seats = state.players.length();
  let n = state.turn + 1;
  // with nobody left in play, stop after one full round instead of spinning
  for (let tries = 0; tries < seats; tries++) {
    const player = state.players.getAt(n);
    if (!hasFolded(player) && !hasCompleted(player)) return n;
    n++;
  }
  return state.turn + 1;
}

export const isPawnInJail = (position: number): boolean => position === STARTING_POINT;
export const isPawnInHomeZone = (position: number): boolean => position > HOME_ZONE;
export const isPawnHome = (position: number): boolean => position === END_POINT;
export const checkPawnMoveAvailable = (die: number, position: number): boolean => position >= 0 && position + die <= END_POINT;

export function isSafePosition(cell: number, rules: Pick<LudoConfigValues, 'allowSafeZone'>): boolean {
  return PERMANENT_SAFE_ZONES.includes(cell) || (!!rules.allowSafeZone && TEMPORARY_SAFE_ZONES.includes(cell));
}

function faceRules(die: number, rules: Rules): DiceRules | undefined {
  return die === 1 ? rules.ones : die === 6 ? rules.sixes : undefined;
}

/** the face gives another throw */
export function isDiceJokers(die: number, rules: Rules): boolean {
  return !!faceRules(die, rules)?.givesAnotherTurn;
}

/** the face lets a pawn leave its base */
export function isDiceSpecialJoker(die: number, rules: Rules): boolean {
  return !!faceRules(die, rules)?.startPawns;
}

/** In the player's shields, or a free shield zone lies on its landing cell with the state's die. */
export function isPawnShielded(state: Pick<LudoStateData, 'players' | 'dice' | 'shieldZones'>, seat: number, pawnIdx: number): boolean {
  const player = state.players.getAt(seat);
  if (!player) return false;
  if (player.protectedPawns.includes(pawnIdx)) return true;
  return freeShieldOn(state.shieldZones, getPosition(player, pawnIdx, state.dice));
}

/** a shield zone on the cell that nobody holds */
export function freeShieldOn(zones: LudoStateData['shieldZones'], cell: number): boolean {
  return zones.some((z) => z.position === cell && z.consumedByPlayerIdx === -1);
}

/** The candidates the mover may capture (see the shield rules), each marked `protected`. */
export function getUnprotectedPawns(
  state: Pick<LudoStateData, 'players' | 'dice' | 'shieldZones'>,
  candidates: readonly KilledRecord[],
  pawnIdx: number,
  seat: number,
): KilledPawn[] {
  const shieldedByOwner = (c: KilledRecord) => !!state.players.getAt(c.playerIdx)?.protectedPawns.includes(c.pawnIdx);
  if (isPawnShielded(state, seat, pawnIdx)) {
    return candidates.map((c) => ({ playerIdx: c.playerIdx, pawnIdx: c.pawnIdx, protected: shieldedByOwner(c) }));
  }
  return candidates.filter((c) => !shieldedByOwner(c)).map((c) => ({ playerIdx: c.playerIdx, pawnIdx: c.pawnIdx, protected: false }));
}

export const hasFolded = (player: Pick<LudoPlayer, 'status'> | undefined): boolean => player?.status === 'folded';
export const hasCompleted = (player: Pick<LudoPlayer, 'status'> | undefined): boolean => player?.status === 'finished';
export const hasPlayerFinishedGame = hasCompleted;

export function isUserTurn(state: Pick<LudoStateData, 'players' | 'turn' | 'userIdx' | 'stage'>): boolean {
  const seats = state.players.length();
  if (seats === 0) return false;
  return (((state.turn % seats) + seats) % seats) === state.userIdx && state.stage === STAGE_PLAYING;
}

export const isGameMode = (rules: Pick<LudoConfigValues, 'mode'>, name: string): boolean => rules.mode === name;

const HOME_MODES = ['classic', 'double-rush', 'single-rush', 'battle', 'custom'];
export const isGameHomeMode = (rules: Pick<LudoConfigValues, 'mode'>): boolean => HOME_MODES.includes(rules.mode);

export function hasUserCompletedGame(someHumanLeft: boolean, rules: Pick<LudoConfigValues, 'mode'>): boolean {
  return isGameHomeMode(rules) && !someHumanLeft;
}

/** At least `count` players (seat count − 1 when 0 or absent) have finished or folded. */
export function isGameComplete(state: Pick<LudoStateData, 'players'>, count?: number | null): boolean {
  const seats = state.players.length();
  const needed = count ? count : seats - 1;
  const out = state.players.filter((p) => hasFolded(p) || hasCompleted(p)).length();
  return out >= needed;
}

export interface RepetitiveDice {
  isRepetitive: boolean;
  repetitiveValue: 'ones' | 'sixes' | null;
}

/** Three 1s or three 6s in the last three throws of one turn. */
export function isRepetitiveDice(player: Pick<LudoPlayer, 'rollHistory'>): RepetitiveDice {
  const history = player.rollHistory;
  if (history.length <= 2) return { isRepetitive: false, repetitiveValue: null };
  const [a, b, c] = [history.at(-3)!, history.at(-2)!, history.at(-1)!];
  if (a.turn === c.turn && b.turn === c.turn && a.roll === c.roll && b.roll === c.roll) {
    if (c.roll === 1) return { isRepetitive: true, repetitiveValue: 'ones' };
    if (c.roll === 6) return { isRepetitive: true, repetitiveValue: 'sixes' };
  }
  return { isRepetitive: false, repetitiveValue: 'sixes' };
}

/** The whole percentage of the way home of the k most advanced pawns; a pawn below 0 counts 0.4. */
export function getPlayerCompletionPercentage(k: number) {
  return (player: Pick<LudoPlayer, 'pawns'>): number => {
    if (!player) throw new TypeError('getPlayerCompletionPercentage: no player given');
    const best = player.pawns.map((p) => p.position).sort((a, b) => b - a).slice(0, k);
    const sum = best.reduce((acc, pos) => acc + (pos < 0 ? 0.4 : pos), 0);
    return Math.floor((100 * sum) / (END_POINT * k));
  };
}

export function checkTurnGameEnd(state: Pick<LudoStateData, 'players' | 'turn'>, rules: Pick<LudoConfigValues, 'rounds'>): boolean {
  return rules.rounds <= (state.turn + 1) / state.players.length();
}

/** The player's shields without those of its pawns among the captured. */
export function removeProtectedIndex(player: Pick<LudoPlayer, 'protectedPawns'>, seat: number, killed: readonly KilledRecord[]): number[] {
  if (!player.protectedPawns || player.protectedPawns.length === 0) return [];
  return player.protectedPawns.filter((idx) => !killed.some((k) => k.playerIdx === seat && k.pawnIdx === idx));
}

/** Two entries come back reversed; more are rotated left by 1 to length − 2, so the first id changes. */
export function rearrange<T extends { id: string }>(list: readonly T[], ids: readonly string[], random: RandomSource = Math.random): T[] {
  if (list.length === 2) return [list[1], list[0]];
  if (list.length < 3) return list.slice();
  let out: T[];
  let guard = 0;
  do {
    const k = randomInt(random, 1, list.length - 2);
    out = [...list.slice(k), ...list.slice(0, k)];
  } while (out[0].id === ids[0] && ++guard < 100);
  return out;
}
