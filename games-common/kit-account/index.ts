export { AppManager, type AppUser, type AppProfile, type ErrorHandler, type ErrorFilter } from './AppManager';
export { AppError, HttpError } from './errors';
export { FetchQuery } from './FetchQuery';
export { App, AppContext, createApp, useApp, useAppUser, useUserProfile, useAccount, useAccountUpdater, useAppEvent, useFetchApi, useFetchQuery, createFetchHook, withFetch, type AppSettings } from './App';
export { computeAccount, addAccountDelta, mergeAccountUpdated, combineAccountUpdates, emptyAccountRecord, type AccountRecord, type AccountChanges, type SyncBatch, type Json } from './record';
export { CURRENT_USER_KEY, accountKey, syncKey } from './keys';
export { getPushToken, requestNotificationPermission, handleBackgroundMessages, subscribeForegroundMessages, onNotification, subscribeToNotificationTopic, unsubscribeFromNotificationTopic } from './push';
