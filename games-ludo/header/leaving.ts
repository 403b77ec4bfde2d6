// What the back button, the quit dialog and the app going to the background do with a match:
// save or clear it, report the exit, close the game screen. A failed save or clear is logged
// and the player still leaves.
import { STAGE_MATCH_END, STAGE_PLAYING } from '../../engine/state/constants';
import type { LudoStateData } from '../../engine/state/types';
import { getAnalyticsExitStage } from './exitStage';

export type HeaderRoomType = 'single' | 'local' | 'hotspot' | 'multi';

export interface HeaderRoom {
  id: string;
  type: HeaderRoomType | string;
  config: Record<string, unknown>;
}

/** the authoritative match; a phone that joined a hotspot game has none */
export interface HeaderMatch {
  getState(): LudoStateData;
}

/** the saved-match storage of one room type, as the match runner hands it over */
export interface SavedMatchStore {
  store(match: HeaderMatch, room: HeaderRoom): Promise<unknown>;
  clear(): Promise<unknown>;
}

export type CreateMatchStorage = (roomType: HeaderRoomType, profile: { clientId?: string | null } | null | undefined) => SavedMatchStore;

const STORAGE_TYPES: readonly HeaderRoomType[] = ['single', 'local', 'hotspot', 'multi'];

/** The saved-match storage of the room's type; none without a maker or for a type nothing saves. */
export function headerStorage(roomType: string, createStorage: CreateMatchStorage | undefined, profile: { clientId?: string | null } | null | undefined): SavedMatchStore | null {
  const type = STORAGE_TYPES.includes(roomType as HeaderRoomType) ? (roomType as HeaderRoomType) : null;
  if (!type || !createStorage) return null;
  try {
    return createStorage(type, profile);
  } catch (e) {
    console.error('[GameHeader] no saved-match storage', e);
    return null;
  }
}

export interface LeavingDeps {
  room: HeaderRoom;
  match?: HeaderMatch | null;
  userId?: string | null;
  storage?: SavedMatchStore | null;
  trackExit(room: HeaderRoom, exitType: string, exitStage: string): unknown;
  close(): void;
}

export type BackDecision = 'close' | 'dialog';

/** Joined hotspot phones only leave: the room's id is the hosting user's. */
export const isJoinedHotspot = (room: HeaderRoom, userId: string | null | undefined): boolean => room.type === 'hotspot' && room.id !== userId;

export function decideBack(match: HeaderMatch | null | undefined, userId: string | null | undefined): BackDecision {
  if (!match) return 'dialog';
  let state: LudoStateData;
  try {
    state = match.getState();
  } catch (e) {
    console.error('[GameHeader] could not read the match state; leaving', e);
    return 'close';
  }
  const me = userId ? state.players.get(userId) : undefined;
  if (me?.status === 'folded') return 'close';
  return state.stage === STAGE_MATCH_END ? 'close' : 'dialog';
}

function stageOf(d: LeavingDeps): string {
  let state: LudoStateData | null = null;
  try {
    state = d.match?.getState() ?? null;
  } catch {
    state = null;
  }
  return getAnalyticsExitStage(state, d.room.config, d.userId);
}

function report(d: LeavingDeps, exitType: string): void {
  try {
    void Promise.resolve(d.trackExit(d.room, exitType, stageOf(d))).catch((e) => console.warn('[GameHeader] exit report failed', e));
  } catch (e) {
    console.warn('[GameHeader] exit report failed', e);
  }
}

async function settle(what: string, run: () => Promise<unknown> | undefined): Promise<void> {
  try {
    await run();
  } catch (e) {
    console.error(`[GameHeader] ${what} failed; leaving the match anyway`, e);
  }
}

export async function saveAndQuit(d: LeavingDeps): Promise<void> {
  await settle('saving the match', () => (d.match && d.storage ? d.storage.store(d.match, d.room) : undefined));
  report(d, 'save_and_exit');
  d.close();
}

export async function quitMatch(d: LeavingDeps): Promise<void> {
  await settle('clearing the saved match', () => d.storage?.clear());
  report(d, 'quit');
  d.close();
}

/** Going to the background mid-game reports "app_close" and saves without waiting. */
export function onBackground(d: LeavingDeps): boolean {
  if (!d.match || !d.storage) return false;
  let stage: number;
  try {
    stage = d.match.getState().stage;
  } catch {
    return false;
  }
  if (stage !== STAGE_PLAYING) return false;
  report(d, 'app_close');
  const storage = d.storage;
  const match = d.match;
  void settle('saving the match in the background', () => storage.store(match, d.room));
  return true;
}
