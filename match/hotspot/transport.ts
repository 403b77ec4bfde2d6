// What hotspot play relies on of the datagram socket and its reliable connections.
export interface AddressInfo {
  address: string;
  port: number;
}

/** One reliable connection as its owner sees it. */
export interface Connection {
  write(obj: object): boolean;
  close(code?: number): void;
}

/** The owner of a connection. */
export interface Handler {
  onOpen(token: unknown, connection: Connection): void;
  onReceive(obj: unknown, connection: Connection): void;
  onClose(code: number, connection: Connection): void;
  /** serving side: the token sent back to accept the connection */
  getAckToken?(): object;
  /** connecting side: an error the socket reports */
  onError?(error: unknown): void;
}

export type ListenerClass = abstract new (...args: any[]) => object;

export interface LobbySocket {
  setBroadcast(on: boolean, address?: string): void;
  broadcast(obj: object, port: number): void;
  sendDirect(obj: object, endpoint: AddressInfo): void;
  on<T extends object>(cls: abstract new (...args: any[]) => T, listener: (obj: T, from: AddressInfo) => void): () => void;
  serve(factory: (token: unknown, connection: Connection) => Handler | Promise<Handler>): { close(): void };
  connect(endpoint: AddressInfo, token: object, handler: Handler): Connection;
  close(): void;
}
