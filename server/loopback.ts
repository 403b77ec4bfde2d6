// What the stand-ins share: listening on a loopback port, and letting the app's loopback pages call them.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

/** Listens and resolves to the port taken (a free one for port 0). */
export function listenOn(http: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http.once('error', reject);
    http.listen(port, host, () => {
      const a = http.address();
      resolve(typeof a === 'object' && a ? a.port : 0);
    });
  });
}

/** CORS headers for a page served from loopback; pages of any other origin get none. */
export function allowLoopbackPages(req: IncomingMessage, res: ServerResponse, methods: string, credentials = false): void {
  const origin = req.headers.origin;
  if (!origin || !/^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', methods);
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
  if (credentials) res.setHeader('Access-Control-Allow-Credentials', 'true');
}
