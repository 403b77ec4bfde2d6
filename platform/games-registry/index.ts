import { appApiFor } from './api';
import { GamesRegistryImpl } from './GamesRegistry';
import { initializeLudoGame } from './ludo';

export { GamesRegistryImpl, isSupportedVersion, registryStorageOf, type RegistryStorage, type RegisteredTitle } from './GamesRegistry';
export { initializeLudoGame, ludoDefaultRooms, ludoRulesOf, LUDO_GAME_VERSION } from './ludo';
export { setAppApiProvider } from './api';
export { majorVersion, duplicateConfig, randomUUID } from './utils';
export type * from './types';

/** The one registry: this app registers the Ludo title. */
export const GamesRegistry = new GamesRegistryImpl(() => [{ name: 'ludo', factory: initializeLudoGame }], appApiFor);
