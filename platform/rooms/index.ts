export { Rooms, RoomsImpl, getRecentGames, getSavedGames } from './Rooms';
export { RoomCollection, type LoadedRoom } from './RoomCollection';
export { DenyReason, setScanningInterval } from './hotspot';
export { MultiPlayer, MultiPlayerState } from './multiplayer';
export { createSinglePlayerMatch, SinglePlayerRoom } from './singleplayer/SinglePlayerRoom';
export { setRoomsEnvironment, type RoomsEnvironment } from './env';
export { EventSource } from './EventSource';
