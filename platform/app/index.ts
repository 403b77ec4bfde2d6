/*
 * Creates the one platform object from its services, then installs it in the modules that call
 * back into it. Construction comes first, because the API provider, the rooms environment and the
 * hooks all refer to the finished object. Games get their API through the installed provider, and
 * rooms reach games, commands and the account through the environment.
 */
import { ActionStore } from '../action-store';
import { ServerConnection } from '../connection';
import { GamesRegistry, setAppApiProvider } from '../games-registry';
import { LoginManager } from '../login';
import { MultiPlayer, Rooms, setRoomsEnvironment } from '../rooms';
import { Storage } from '../storage';
import { makeHooks } from './hooks';
import { SuperAppImpl } from './SuperApp';

export { SuperAppImpl, type PlatformServices } from './SuperApp';
export { savedGameConfigOf, userProfileOf, makeHooks } from './hooks';

/** The platform singleton: exists as soon as the platform loads, starts nothing by itself. */
export const SuperApp = new SuperAppImpl({
  createLoginManager: (url, oracle, callbacks) => LoginManager.create(url, oracle, callbacks),
  createServerConnection: (host, oracle, auth, store) => {
    const connection = new ServerConnection(host, oracle, auth, store, { onlineRooms: MultiPlayer });
    // Watching starts before the connection is handed out, so the caller never holds one whose
    // status MultiPlayer does not follow.
    MultiPlayer.watchConnection(connection.connectionStatus);
    return connection;
  },
  storage: Storage,
  actionStore: ActionStore,
  registry: GamesRegistry,
  rooms: Rooms,
});
setAppApiProvider((name) => SuperApp.getApiFor(name));
// The version and port are read once here, while the functions look up their answer at each call.
setRoomsEnvironment({
  appVersion: SuperApp.version,
  hotspotPort: SuperApp.HOTSPOT_PORT,
  getApiFor: (name) => SuperApp.getApiFor(name),
  getGame: (name) => GamesRegistry.getGame(name),
  getGameById: (id) => GamesRegistry.getGameById(id),
  games: () => GamesRegistry.games,
  execute: (api) => SuperApp.execute(api),
  // Before an account state or profile exists this gives an empty string, never undefined.
  clientId: () => SuperApp.state.get()?.profile?.clientId ?? '',
});

export const { useAppState, useSavedGameConfig, useUserProfile, initializeSuperApp } = makeHooks(() => SuperApp);
