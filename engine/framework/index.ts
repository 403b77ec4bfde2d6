export { Action, Api, Event, Timer, ConnectionStatusEvent, callHandler, type ConnectionStatus, type Recipient, type SenderInfo } from './messages';
export { Match, type MatchOptions } from './Match';
export { GameClient, handOverAction, type GameClientReceiver } from './GameClient';
export type {
  ActionConsumerOf,
  Client,
  CommandClass,
  CommandContext,
  CommandHandler,
  CommandValidator,
  ConfigOf,
  EventConsumer,
  EventConsumerOf,
  Game,
  MatchInterface,
  PersistentEvent,
  PlayerOf,
  PlayerRecord,
  RoomType,
  Sender,
  StateOf,
  WaitSetup,
} from './types';
