// The waiting room's choices apart from drawing: the start button, the deal label, the members
// modal's columns and selection, the onboarding flag.
import { keyValueStore, type KeyValueStore } from '../../../device/kv-store';

export interface WaitingRoom {
  id?: string;
  type?: string;
  config?: { minPlayers?: number; [k: string]: unknown };
  circle_id?: string;
  [k: string]: unknown;
}

export interface TimerSnapshot {
  interval: number;
  remaining: number;
}

export type StartLabel = 'countdown' | 'Start Game' | 'Waiting...';

/** Whether the start button is enabled and what it reads. */
export function startButtonState(room: WaitingRoom, joined: number, timer: TimerSnapshot | null, userId: string | undefined): { enabled: boolean; label: StartLabel } {
  const enough = joined >= Number(room.config?.minPlayers ?? 0);
  const isHost = room.type !== 'hotspot' || room.id === userId;
  const enabled = timer !== null && timer.interval === -1 && enough && isHost;
  if (timer && timer.interval > -1) return { enabled, label: 'countdown' };
  return { enabled, label: enough && isHost ? 'Start Game' : 'Waiting...' };
}

export const dealLabel = (seconds: number) => (seconds > 0 ? `Deal In ${seconds}` : 'Dealing...');

export const waitingTitle = (room: WaitingRoom, title = 'Building Match') => (room.type === 'friendly' ? 'Play with Friends' : title).toUpperCase();

export interface CircleMember {
  membership_id: string;
  profile?: { name?: string; [k: string]: unknown };
  self?: boolean;
}

/** true selected, false not, null invited; absent is not selected */
export type Selection = Record<string, boolean | null>;

/** the members other than the user's own, in columns of two (top, then bottom) */
export function memberColumns(members: CircleMember[]): CircleMember[][] {
  const others = members.filter((m) => !m.self);
  const columns: CircleMember[][] = [];
  for (let i = 0; i < others.length; i += 2) columns.push(others.slice(i, i + 2));
  return columns;
}

export function toggleMember(selection: Selection, id: string): Selection {
  if (selection[id] === null) return selection;
  return { ...selection, [id]: !selection[id] };
}

export const selectedIds = (selection: Selection) => Object.keys(selection).filter((k) => selection[k] === true);

/** after a successful send exactly those members are marked invited */
export const invitedOnly = (ids: string[]): Selection => Object.fromEntries(ids.map((id) => [id, null]));

export const inviteAllShown = (members: CircleMember[]) => members.length > 1;

export const onboardingKey = (userId: string) => `IS_FIRST_${userId}`;

export async function getFriendClick(userId: string, store: KeyValueStore = keyValueStore.get()): Promise<unknown> {
  const text = await store.getItem(onboardingKey(userId));
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text);
  } catch {
    console.warn(`[Waiting] unreadable onboarding flag for ${userId}; shown again`);
    return null;
  }
}

export async function setFriendClick(userId: string, store: KeyValueStore = keyValueStore.get()): Promise<void> {
  await store.setItem(onboardingKey(userId), JSON.stringify(true));
}
