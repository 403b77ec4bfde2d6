// App-level game trackers: a match is timed from its latest start stamp to its end.
import { keyValueStore, type KeyValueStore } from '../device/kv-store';
import { networkState } from '../device/network';
import type { EventLayer } from './events';
import { AnalyticsConnectionStatusSingleton, AnalyticsGameTrackerSingleton } from './game-tracking';
import { ANALYTICS_GAME_NAME } from './vocabulary';

/**
 * The part of a room the trackers read. The type is both the reported game type and the key of the
 * start stamp, so two rooms of the same type share one stamp.
 */
export interface TrackedRoom {
  type: string;
  boot?: unknown;
  config?: { mode?: unknown; [field: string]: unknown } | null;
}

export interface GameTrackerOptions {
  /** what the start event's boot carries */
  boot: (room: TrackedRoom) => string;
  /** checked before a start is reported; may print a complaint */
  checkRoom?: (room: TrackedRoom) => void;
}

/**
 * Both returned getters hand out the one probe and the one stamp tracker made here, so callers
 * work on the same stamps as the three trackers.
 */
export function createGameTrackers(events: EventLayer, options: GameTrackerOptions) {
  // made once, over whatever device services are installed at the time of each call
  const probe = new AnalyticsConnectionStatusSingleton({ fetch: () => networkState.get().fetch() });
  // Each method looks the store up again when called, so replacing the installed store takes
  // effect without rebuilding the trackers.
  const store: KeyValueStore = {
    getItem: (k) => keyValueStore.get().getItem(k),
    setItem: (k, v) => keyValueStore.get().setItem(k, v),
    removeItem: (k) => keyValueStore.get().removeItem(k),
    getAllKeys: () => keyValueStore.get().getAllKeys(),
    clear: () => keyValueStore.get().clear(),
  };
  const tracker = new AnalyticsGameTrackerSingleton(store, ANALYTICS_GAME_NAME);
  const connection = () => probe;
  const stamps = () => tracker;

  // The status is read before the stamp is set, so a slow network check does not count as playing
  // time. The stamp is set before the event is sent, so a failed send still leaves the match
  // timed.
  async function trackAppGameStart(room: TrackedRoom, configText: string, playerCount = 0, botCount = 0) {
    options.checkRoom?.(room);
    const status = await connection().get();
    stamps().set(room.type);
    await events.trackGameStart({
      gameType: room.type,
      connectionStatus: status,
      playerCount: String(playerCount),
      botCount: String(botCount),
      boot: options.boot(room),
      gameConfig: configText,
      gameDifficulty: 'default',
      gameMode: room.config?.mode as string | undefined,
    });
  }

  // Reads the stamp before removing it. A match stamped 61,200 ms ago reports "62"; a missing or
  // unreadable stamp reports "0", as does a second end with no new start once the removal has gone
  // through.
  async function trackAppGameEnded(room: TrackedRoom, autoPlayCount = 0) {
    const status = await connection().get();
    const elapsed = await stamps().get(room.type);
    stamps().remove(room.type);
    await events.trackGameEnd(room.type, status, String(elapsed ?? 0), String(autoPlayCount));
  }

  // Leaves the start stamp alone, so an end reported later for the same room type still measures
  // from it.
  async function trackAppGameExit(room: TrackedRoom, exitType: string, exitStage: string) {
    const status = await connection().get();
    await events.trackGameExit(room.type, status, exitType, exitStage);
  }

  return { trackAppGameStart, trackAppGameEnded, trackAppGameExit, connection, stamps };
}
