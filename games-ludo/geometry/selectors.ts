// What the controller reads of the replica.
import { STAGE_PLAYING } from '../../engine/state/constants';
import type { LudoPawn, LudoPlayer } from '../../engine/state/types';

/**
 * Holds only what the selectors read, so any object of this shape will do. The turn may exceed the
 * player count, and a userIdx of -1 is a viewer without a seat.
 */
export interface ReplicaView {
  userIdx: number;
  stage: number;
  turn: number;
  players: { length(): number; getAt(i: number): LudoPlayer; indexOf(id: string): number; map<U>(fn: (p: LudoPlayer, i: number) => U): U[] };
}

/**
 * The pawn is the state's own object, not a copy, so a change made through a record reaches the
 * replica.
 */
export interface PawnRecord {
  playerIdx: number;
  pawn: LudoPawn;
  pawnIdx: number;
  isPawnProtected: boolean;
}

export type PawnWithProtection = LudoPawn & { isProtected: boolean };

/**
 * Undefined without players or with a negative turn; the callers turn that into 0, -1 or an empty
 * list.
 */
const turnPlayer = (s: ReplicaView): LudoPlayer | undefined => (s.players.length() > 0 && s.turn >= 0 ? s.players.getAt(s.turn) : undefined);

/** Every pawn of every player, in player then pawn order. */
export function getAllPawns(state: ReplicaView): PawnRecord[] {
  if (state.players.length() === 0) return [];
  // protectedPawns holds pawn indexes, so the test is on the index, not the position.
  return state.players.map((p, playerIdx) => p.pawns.map((pawn, pawnIdx) => ({ playerIdx, pawn, pawnIdx, isPawnProtected: p.protectedPawns.includes(pawnIdx) }))).flat();
}

/** The roll history length of the turn player; 0 when there is none. */
export function getRollLength(state: ReplicaView): number {
  return turnPlayer(state)?.rollHistory.length ?? 0;
}

export interface LudoMaps {
  isMyPlayTurn(state: ReplicaView): boolean;
  turnPlayerIndex(state: ReplicaView): number;
  getPlayerPawns(state: ReplicaView): PawnWithProtection[];
  getAllPawns(state: ReplicaView): PawnRecord[];
}

export function createLudoMaps(room: { type?: string } | null | undefined): LudoMaps {
  // Read once here: a later change of room.type does not affect maps already made.
  const local = room?.type === 'local';
  return {
    isMyPlayTurn(state) {
      // Comes before the other checks, so a local room answers true at any stage and turn.
      if (local) return true;
      const n = state.players.length();
      if (state.userIdx === -1 || state.stage !== STAGE_PLAYING || n === 0) return false;
      // Brings the turn into 0 to n - 1: turn 3 of two players is 1.
      return ((state.turn % n) + n) % n === state.userIdx;
    },
    turnPlayerIndex(state) {
      const p = turnPlayer(state);
      return p ? state.players.indexOf(p.id) : -1;
    },
    getPlayerPawns(state) {
      const p = turnPlayer(state);
      if (!p) return [];
      // Spreads each pawn into a new object, so the flag is not written into the state.
      return p.pawns.map((pawn, i) => ({ ...pawn, isProtected: p.protectedPawns.includes(i) }));
    },
    getAllPawns,
  };
}
