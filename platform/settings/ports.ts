// The UDP ports the game binds and sends to on a local network, written once: the hotspot play,
// the platform's rooms and the datagram bridge (which lets a browser page use these ports and no
// others) all read them here.

/** the Ludo title's hotspot play: every friends menu's lobby socket, discovery and room announcements */
export const HOTSPOT_PLAY_PORT = 8088;
/** the platform's generic rooms: their discovery channel */
export const ROOMS_DISCOVERY_PORT = 8089;

export interface PortRange {
  first: number;
  last: number;
}

/** the match ports a phone hosting generic rooms hands out, counted from its discovery port */
export function roomMatchPorts(discoveryPort: number = ROOMS_DISCOVERY_PORT): PortRange {
  return { first: discoveryPort + 10, last: discoveryPort + 999 };
}

/** the ports a system hands out for a socket bound to port 0 (a joining phone's own socket) */
export const EPHEMERAL_PORTS: Readonly<PortRange> = Object.freeze({ first: 32768, last: 65535 });

const within = (port: number, { first, last }: PortRange) => port >= first && port <= last;

/** whether the game binds or sends to this port */
export function isGamePort(port: number): boolean {
  return port === HOTSPOT_PLAY_PORT || port === ROOMS_DISCOVERY_PORT || within(port, roomMatchPorts()) || within(port, EPHEMERAL_PORTS);
}
