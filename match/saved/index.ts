export { MatchStorage, headerMatchStorage, defaultEngineProps, type EngineProps, type SavedMatchRecord, type SavedRoom, type SavedRoomType } from './MatchStorage';
export { useHotspotSavedGame, type SavedHotspotGame } from './useHotspotSavedGame';
