// Building blocks of the game trackers: the connection probe, the start stamps and the config text.
import type { KeyValueStore } from '../device/kv-store';
import type { NetworkStateSource } from '../device/network';
import type { ConnectionStatus } from './vocabulary';

/**
 * Reduces the device's network state to the three statuses the events carry. It needs only fetch,
 * so any object with that method can stand in as the source.
 */
export class AnalyticsConnectionStatusSingleton {
  constructor(private readonly source: Pick<NetworkStateSource, 'fetch'>) {}

  /** Never fails: anything unreadable counts as offline. */
  async get(): Promise<ConnectionStatus> {
    try {
      const state = await this.source.fetch();
      // A missing state counts as offline, and so does 'unknown': the probe claims a connection
      // only when the device names one.
      if (!state || state.type === 'none' || state.type === 'unknown') return 'offline';
      // Everything that is not cellular lands in 'wifi', so a wired connection is reported as
      // 'wifi' too.
      return state.type === 'cellular' ? 'data' : 'wifi';
    } catch {
      return 'offline';
    }
  }
}

/** Whole seconds since the stamp, rounded up. */
export function elapsedSeconds(stamp: number, now = Date.now()): number {
  // The difference is negative for a past stamp, so floor moves it away from zero: 1,500 ms ago
  // gives -1.5, then -2, then 2. A stamp 1,500 ms ahead of the clock gives 1, since floor then
  // rounds down.
  return Math.abs(Math.floor((stamp - now) / 1000));
}

/**
 * Keeps one start time per key in the key-value store, as milliseconds in text. Failed writes and
 * removals are dropped silently, and a failed read looks like a missing stamp, so storage trouble
 * costs a duration but does not reject into the game flow.
 */
export class AnalyticsGameTrackerSingleton {
  constructor(
    private readonly store: KeyValueStore,
    private readonly gameName: string,
    private readonly parseTime: (stamp: number) => number = (s) => elapsedSeconds(s),
  ) {}

  getKey(key: string): string {
    // For the game name 'tarnel' and the key 'solo' this gives "analytics:tarnel:solo". Changing
    // the pattern would orphan stamps already stored.
    return `analytics:${this.gameName}:${key}`;
  }

  set(key: string): void {
    // Overwrites an earlier stamp under the same key, so the latest start wins. The write is not
    // awaited; the caller cannot tell when it is done.
    this.store.setItem(this.getKey(key), String(Date.now())).catch(() => undefined);
  }

  remove(key: string): void {
    this.store.removeItem(this.getKey(key)).catch(() => undefined);
  }

  /**
   * Gives the parsed time since the stamp, or null when there is none or it cannot be read.
   * Reading does not remove the stamp.
   */
  async get(key: string): Promise<number | null> {
    try {
      const text = await this.store.getItem(this.getKey(key));
      if (text === null) return null;
      const stamp = Number(text);
      // Number('') is 0, which would pass as a stamp from 1970 and yield an enormous duration, so
      // blank text is turned away before the number is used.
      if (text.trim() === '' || !Number.isFinite(stamp)) return null;
      return this.parseTime(stamp);
    } catch {
      return null;
    }
  }
}

export interface AnalyticsPair {
  label: string;
  value: unknown;
}

/**
 * Turns any field into a finite number: absent gives 0, true gives 1, the text "4" gives 4, and
 * text that is no number gives 0.
 */
function pairNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'boolean') return value ? 1 : 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function analyticsStringify(pairs: AnalyticsPair[]): string {
  // Pairs are joined in the order given: bz true, nph 4 and sd undefined become "bz:1,nph:4,sd:0".
  // An empty list gives the empty text.
  return pairs.map((p) => `${p.label}:${pairNumber(p.value)}`).join(',');
}

// The pairs carry numbers only; the two text fields are written as their place in these lists
// counted from 1, so an absent field (0) stays apart from the first entry; an unknown text is -1.
const DIFFICULTIES = ['easy', 'hard'];
/**
 * The order is part of the reported data: 'classic' is 1 and 'single-rush' is 5. Add new modes at
 * the end, since inserting one would shift the numbers of those after it.
 */
const MODES = ['classic', 'double-rush', 'battle', 'custom', 'single-rush'];

function textIndex(list: string[], value: unknown): number | unknown {
  // Non-text values pass through for pairNumber to settle, so undefined ends as 0 and a number
  // keeps its value.
  if (typeof value !== 'string') return value;
  // The match is exact, so 'Hard' with a capital is unknown and gives -1.
  const i = list.indexOf(value);
  return i < 0 ? -1 : i + 1;
}

export interface DiceRulesLike {
  givesAnotherTurn?: unknown;
  killPawnsForThreeRolls?: unknown;
  skipsTurnForThreeRolls?: unknown;
  startPawns?: unknown;
}

/**
 * The fields are unknown because pairNumber accepts whatever the room holds, including nothing.
 */
export interface AnalyticsRoomConfig {
  allowBombZones?: unknown;
  allowShieldZones?: unknown;
  allowSafeZone?: unknown;
  difficulty?: unknown;
  disableEatMultiplePawns?: unknown;
  killToUnlockHome?: unknown;
  mode?: unknown;
  noOfPawnsHome?: unknown;
  noOfPlayerCompletedGame?: unknown;
  skewDice?: unknown;
  turnAfterKill?: unknown;
  startingPointAfterKill?: unknown;
  /**
   * Unlike the other fields, both dice rule objects must be present: their members are read
   * directly, and a missing object would throw.
   */
  ones: DiceRulesLike;
  sixes: DiceRulesLike;
}

/** The "game_config" text: 20 label:number pairs in a fixed order. */
export function getAnalyticsGameConfigStr(config: AnalyticsRoomConfig): string {
  const c = config;
  // Pairs are listed even when a field is absent, so the text keeps the same labels in the same
  // places. Mode 'battle' shows as "mo:3", and an absent mode as "mo:0".
  return analyticsStringify([
    { label: 'bz', value: c.allowBombZones },
    { label: 'shz', value: c.allowShieldZones },
    { label: 'saz', value: c.allowSafeZone },
    { label: 'df', value: textIndex(DIFFICULTIES, c.difficulty) },
    { label: 'dkm', value: c.disableEatMultiplePawns },
    { label: 'kth', value: c.killToUnlockHome },
    { label: 'mo', value: textIndex(MODES, c.mode) },
    { label: 'nph', value: c.noOfPawnsHome },
    { label: 'npc', value: c.noOfPlayerCompletedGame },
    { label: 'sd', value: c.skewDice },
    { label: 'tk', value: c.turnAfterKill },
    { label: 'sk', value: c.startingPointAfterKill },
    { label: '1t', value: c.ones.givesAnotherTurn },
    { label: '1kt', value: c.ones.killPawnsForThreeRolls },
    { label: '1st', value: c.ones.skipsTurnForThreeRolls },
    { label: '1sp', value: c.ones.startPawns },
    { label: '6t', value: c.sixes.givesAnotherTurn },
    { label: '6kt', value: c.sixes.killPawnsForThreeRolls },
    { label: '6st', value: c.sixes.skipsTurnForThreeRolls },
    { label: '6sp', value: c.sixes.startPawns },
  ]);
}
