export { LudoUI, gameModeOf, type LudoRoom, type LudoRoomConfig, type LudoRoomType, type FaceNumber } from './LudoUI';
export { BACKLOG_LIMIT, CATCHUP_DELAY_MS, type GameUiClient, type GameUiReceiver } from './GameUiClient';
