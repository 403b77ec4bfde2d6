import { ActionStore } from '../action-store';
import { ServerConnection } from '../connection';
import { GamesRegistry, setAppApiProvider } from '../games-registry';
import { LoginManager } from '../login';
import { Rooms } from '../rooms';
import { Storage } from '../storage';
import { makeHooks } from './hooks';
import { SuperAppImpl } from './SuperApp';

export { SuperAppImpl, type PlatformServices } from './SuperApp';
export { savedGameConfigOf, userProfileOf, makeHooks } from './hooks';

/** The platform singleton: exists as soon as the platform loads, starts nothing by itself. */
export const SuperApp = new SuperAppImpl({
  createLoginManager: (url, oracle, callbacks) => LoginManager.create(url, oracle, callbacks),
  createServerConnection: (host, oracle, auth, store) => new ServerConnection(host, oracle, auth, store),
  storage: Storage,
  actionStore: ActionStore,
  registry: GamesRegistry,
  rooms: Rooms,
});
setAppApiProvider((name) => SuperApp.getApiFor(name));

export const { useAppState, useSavedGameConfig, useUserProfile, initializeSuperApp } = makeHooks(() => SuperApp);
