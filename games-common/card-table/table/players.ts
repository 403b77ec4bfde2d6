// The seated players of a card game, counted from the user's seat, with the turn animation.
import { useRef } from 'react';
import { AnimatedAttribute } from '../attributes';
import { getGameState, useGameMountTransition, useGameState } from '../game/GameTransition';
import type { TableState } from '../game/messages';
import type { Playable } from '../transition';

export interface SeatedPlayer {
  id: string;
  profile: { id: string; name?: string; country?: string; [k: string]: unknown };
  index: number;
  /** the seat counted from the user's (0 is the user's seat) */
  position: number;
  isUser: boolean;
  active: AnimatedAttribute;
  playersLength: number;
}

/** the seat counted from the user's: (index − userIdx + n) mod n */
export function seatPosition(index: number, userIdx: number, n: number): number {
  return (((index - userIdx + n) % n) + n) % n;
}

export function seatPlayers(state: TableState | null | undefined): SeatedPlayer[] {
  const players = state?.players;
  if (!players) return [];
  const ids = players.allIds();
  const n = ids.length;
  const userIdx = state?.userIdx ?? -1;
  return ids.map((id, index) => ({
    id,
    profile: players.getAt(index)?.profile ?? { id },
    index,
    position: seatPosition(index, userIdx, n),
    isUser: index === userIdx,
    active: new AnimatedAttribute(0),
    playersLength: n,
  }));
}

/** The animations a transition plays on the turn highlight: the new turn seat up, the old one down. */
export function turnAnimations(players: SeatedPlayer[], next: TableState | null | undefined, prev: TableState | null | undefined): Playable[] {
  const seatOf = (s: TableState | null | undefined) => {
    const n = s?.players?.length ?? 0;
    return n > 0 && typeof s?.turn === 'number' ? s.turn % n : -1;
  };
  const before = seatOf(prev);
  const after = seatOf(next);
  if (before === after) return [];
  const out: Playable[] = [];
  if (after >= 0 && players[after]) out.push(players[after].active.animate(1, { duration: 300 }));
  if (before >= 0 && players[before]) out.push(players[before].active.animate(0, { duration: 300 }));
  return out;
}

const selectIds = (s: TableState | null | undefined) => ({ ids: s?.players?.allIds().join('\u0000') ?? '', userIdx: s?.userIdx ?? -1 });

/** The seated-player records, rebuilt only when the id list changes. */
export function useGamePlayers(): { userIdx: number; players: SeatedPlayer[] } {
  const { ids, userIdx } = useGameState(selectIds);
  const memo = useRef<{ key: string; players: SeatedPlayer[] } | null>(null);
  const key = `${ids}|${userIdx}`;
  if (!memo.current || memo.current.key !== key) memo.current = { key, players: seatPlayers(getGameState() as TableState) };
  const players = memo.current.players;
  useGameMountTransition((_action, next, prev) => turnAnimations(players, next as TableState, prev as TableState), [players]);
  return { userIdx, players };
}
