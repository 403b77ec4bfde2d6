// The platform's one entry point.
import { settings } from './settings';
export { ActionStore } from './action-store';
export { LoginManager, asyncStorageCURD } from './login';
export { ServerConnection } from './connection';
export { Storage, path } from './storage';
export { SuperApp, initializeSuperApp, useAppState, useSavedGameConfig, useUserProfile } from './app';

/** the Ludo title's engine id */
export const LUDO_ENGINE_ID = settings.LUDO_ENGINE_ID;
