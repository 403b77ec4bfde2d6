export { LocalHost } from './LocalHost';
export { RemoteHost } from './RemoteHost';
export { Host, JoinToken, MatchOpenEvent, initOracle, type HostEngine, type HostPlayer, type HostedMatch, type MatchServer, type HostCommand, type GameApi, type JoinResult, type MessageSocket, type SocketConnection, type SocketListener } from './framework';
