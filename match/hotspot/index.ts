// Hotspot play: the protocol, the game client, the hosting phone's room and the joined phone's link.
export * from './protocol';
export { SerialTaskExecutor } from './SerialTaskExecutor';
export { MatchMakerPlayer, type MatchHost, type HotspotProfile } from './MatchMakerPlayer';
export { MatchMakerContext, useMatchMakerContext, makeClient } from './MatchMakerContext';
export { ErrorHandlerComponent, HostErrorModal } from './ErrorHandlerComponent';
export { MatchMakerLocalHost, LocalMatchPlayer } from './MatchMakerLocalHost';
export { MatchMaker, HotspotBotClient, START_DELAY_MS, REJOIN_DELAY_MS, type HotspotRoom, type SeatClient, type SeatProfileRecord } from './MatchMaker';
export { MatchMakerUser } from './MatchMakerUser';
export { refuseForeignCommand } from './commandRules';
export { HotspotMatchMakerServer, botSeatProfile } from './HotspotMatchMakerServer';
export { MatchMakerHost, type RemoteApi, type HostEndpoint } from './MatchMakerHost';
export { createHotspotRoom, hotspotSeatProfile, hostHotspotRoom, joinHotspotRoom, startHotspotGame, joinHotspotHost, type MatchMakingViewProps, type HotspotRoomForm } from './entry';
export { useHotspotHosts, HotspotHostsFinder, DISCOVERY_INTERVAL_MS, type HotspotHostEntry } from './hosts';
export { resolveLobbyBroadcastAddress } from './broadcast';
export { announceRoom, roomAnnouncement, DISCOVERY_ANSWER_MS } from './announce';
export { useUdpSocket, openLobbySocket, createLobbySocket } from './useUdpSocket';
export { HostError, useHostError } from '../../games-common/modals/host-error';
