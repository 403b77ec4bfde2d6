// What hotspot play relies on of the datagram socket and its reliable connections.
import type { UdpSocket } from '../udp';

import type { AddressInfo, Connection } from '../udp';

export type { AddressInfo, Connection, Handler } from '../udp';

/** a connection that may say whose it is (a UDP connection names its peer's endpoint) */
export type PeerConnection = Connection & { readonly ep?: AddressInfo };

export type LobbySocket = Pick<UdpSocket, 'setBroadcast' | 'broadcast' | 'sendDirect' | 'on' | 'serve' | 'connect' | 'close'>;
