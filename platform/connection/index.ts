export { ServerConnection, type ConnectionAuth, type OnlineRoomsLink, type ServerConnectionOptions } from './ServerConnection';
export { SocketConnectionStatus } from './SocketConnectionStatus';
export { Syncer, type ActionStoreLink } from './Syncer';
export { ApiExecutor, type ApiResult } from './ApiExecutor';
export { ReliableWS, BufferType, UNAUTHORIZED_CLOSE_CODE } from './ReliableWS';
export { reconnectDelay } from './backoff';
