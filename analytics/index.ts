// Analytics: the vocabulary and the app's trackers. The card-table kit's twin is `./kit`, imported
// on its own where it is used, so the lobby's first load does not make its trackers.
export * from './vocabulary';
export * from './app';
export { AnalyticsConnectionStatusSingleton, AnalyticsGameTrackerSingleton, analyticsStringify, getAnalyticsGameConfigStr, elapsedSeconds } from './game-tracking';
export type { AnalyticsRoomConfig, AnalyticsPair } from './game-tracking';
export type { AdTracker, GameStartRecord } from './events';
export type { TrackedRoom } from './game-trackers';
