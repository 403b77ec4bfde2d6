// What hotspot play relies on of the datagram socket and its reliable connections.
import type { UdpSocket } from '../udp';

export type { AddressInfo, Connection, Handler } from '../udp';

export type LobbySocket = Pick<UdpSocket, 'setBroadcast' | 'broadcast' | 'sendDirect' | 'on' | 'serve' | 'connect' | 'close'>;
