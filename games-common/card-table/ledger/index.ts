export { Storage, createStorageHook } from './Storage';
export { HotspotLedger, useHotspotLedger, HOTSPOT_LEDGER_KEY, type Ledger, type LedgerEntry, type LedgerItem, type GameResult, type LedgerPlayers } from './HotspotLedger';
export { resolveImageUri } from './resolveImageUri';
