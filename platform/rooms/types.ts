// The types a game and its screens meet when they use the platform's rooms, in one place.
export { ConfigType } from '../storage';
export type { AppApi, GameAppInterface, GameStorage, RoomConfig } from '../games-registry/types';
export type { UserProfile } from '../protocol/records';
export type { SinglePlayerRoomConfig } from './singleplayer/SinglePlayerRoom';
export type { MultiPlayerRoomConfig } from './multiplayer/MultiPlayerRoom';
export { createSinglePlayerMatch } from './singleplayer/SinglePlayerRoom';
export { EventSource } from './EventSource';
import type { RoomConfig } from '../games-registry/types';

/** a hosted LAN room's configuration adds nothing to the common record */
export type HotspotRoomConfig = RoomConfig;
