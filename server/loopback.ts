// What the stand-ins share: listening on a loopback port, and letting the app's loopback pages call them.
import type { IncomingMessage, ServerResponse } from 'node:http';

export { listenOn } from './http';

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
