// Small HTTP helpers the local stand-ins share.
import type { IncomingMessage, Server } from 'node:http';

/** Where the stand-ins listen unless told otherwise: this machine only. */
export const LOOPBACK = '127.0.0.1';

/** Where a stand-in is asked to listen. */
export interface ListenOptions {
  /** default loopback */
  host?: string;
  /** 0 or none: a free port */
  port?: number;
}

/** Listens where the options ask and answers the port taken. */
export function listen(http: Server, { host = LOOPBACK, port = 0 }: ListenOptions): Promise<number> {
  return new Promise((resolve, reject) => {
    http.once('error', reject);
    http.listen(port, host, () => {
      const a = http.address();
      resolve(typeof a === 'object' && a ? a.port : 0);
    });
  });
}

/** `host:port` of a stand-in listening on `port` where the options asked, or with a scheme its address. */
export function addressOf({ host = LOOPBACK }: ListenOptions, port: number, scheme?: 'http' | 'ws'): string {
  return scheme ? `${scheme}://${host}:${port}` : `${host}:${port}`;
}

/**
 * What the HTTP stand-ins share: they listen where they are asked, know their address from then
 * on, and close with their connections. Each makes its own server, with its own routes.
 */
export abstract class HttpStandIn {
  /** the port taken, once `listen` has answered */
  port = 0;
  protected abstract readonly http: Server;

  constructor(private readonly where: ListenOptions) {}

  /** host:port, as the app's host settings take it */
  get host(): string {
    return addressOf(this.where, this.port);
  }

  get url(): string {
    return addressOf(this.where, this.port, 'http');
  }

  async listen(): Promise<this> {
    this.port = await listen(this.http, this.where);
    return this;
  }

  close(): Promise<void> {
    return closeHttp(this.http);
  }
}

/** The body, or undefined when it is over `limit` bytes (read to its end, so the answer still arrives). */
export function readBody(req: IncomingMessage, limit: number): Promise<Uint8Array | undefined> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= limit) chunks.push(c);
      else if (size > 64 * limit) req.destroy();
    });
    req.on('end', () => resolve(size > limit ? undefined : new Uint8Array(Buffer.concat(chunks))));
    req.on('error', () => resolve(undefined));
  });
}

/** Stops listening and ends the connections still open. */
export async function closeHttp(http: Server): Promise<void> {
  await new Promise<void>((r) => http.close(() => r()));
  http.closeAllConnections?.();
}
