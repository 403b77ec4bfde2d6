// Analytics: the vocabulary, the app's trackers and the card-table kit's twin (as `kitAnalytics`).
export * from './vocabulary';
export * from './app';
export { AnalyticsConnectionStatusSingleton, AnalyticsGameTrackerSingleton, analyticsStringify, getAnalyticsGameConfigStr, elapsedSeconds } from './game-tracking';
export type { AnalyticsRoomConfig, AnalyticsPair } from './game-tracking';
export type { AdTracker, GameStartRecord } from './events';
export type { TrackedRoom } from './game-trackers';
export * as kitAnalytics from './kit';
