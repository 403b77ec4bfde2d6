/**
 * Tells watchers whether the link is down, being opened or usable.
 */
export enum SocketConnectionStatus {
  Offline = 0,
  Connecting = 1,
  Online = 2,
}
