export { MultiPlayer, MultiPlayerImpl, FETCH_SPACING_MS } from './MultiPlayer';
export { MultiPlayerRoom, MultiPlayerState, validateRoomConfig, type MultiPlayerRoomConfig } from './MultiPlayerRoom';
