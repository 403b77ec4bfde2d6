export { Storage, StorageImpl, ConfigType, isPlainClientId, databaseFileName } from './Storage';
export type { StorageProfile, StoredRoom, GameStartRow, RegistryRow, StoredAction } from './Storage';
export { StoredValue } from './StoredValue';
export { runMigration } from './migrations';
export { path } from './path';
export { versionLt, versionGt } from './version';
