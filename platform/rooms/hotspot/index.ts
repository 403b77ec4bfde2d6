export { ClientRoom } from './ClientRoom';
export { DenyReason, DENY_TEXTS, registerPackets, Discovery, RoomInfo, Join, Leave, RemoveRoom, Denied } from './packets';
export { HostRoom } from './HostRoom';
export { HostRoomPlayers } from './HostRoomPlayers';
export { Hotspot, HotspotSingleton, HotspotChannel, setScanningInterval } from './Hotspot';
