// Datagrams between phones: the socket and its reliable, ordered connection.
export { UdpSocket, type UdpSocketOptions, type ServeFactory } from './UdpSocket';
export {
  UdpConnection,
  UdpConnectionStatus,
  statusText,
  CLOSE_CODE_NORMAL,
  CLOSE_CODE_NO_ACK,
  CLOSE_CODE_RESET,
  CLOSE_CODE_SERVER_CLOSED,
  CLOSE_CODE_SEAT_TAKEN,
  ConnectRefused,
  STD_BUFFER_SIZE,
  MAX_FRAME_OBJECTS_BYTES,
  type AddressInfo,
  type Connection,
  type Handler,
  type ServerHandler,
  type ClientHandler,
} from './UdpConnection';
export { SOF_DATA, SOF_CLOSE } from './wire';
export { RateLimitedLog } from './log';
export { AnswerWindows, type AnswerVerdict } from './AnswerWindows';
export { SeatKeys, SEAT_KEY_LENGTH, sameKey, type SeatClaim } from './SeatKeys';
