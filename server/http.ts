// Small HTTP helpers the local stand-ins share.
import type { IncomingMessage, Server } from 'node:http';

/** Listens on host:port (0: a free port) and answers the port taken. */
export function listenOn(http: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http.once('error', reject);
    http.listen(port, host, () => {
      const a = http.address();
      resolve(typeof a === 'object' && a ? a.port : 0);
    });
  });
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
