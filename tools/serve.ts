// A small static server for the built app, on loopback only. It can hand the page settings read
// when it starts (the local services' addresses), so a change of port needs no new build.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * The page's settings as a script for the top of its head: the page's own overrides (a test
 * harness sets some before any script runs) keep the upper hand.
 */
export function settingsScript(settings: Readonly<Record<string, string>>): string {
  // a value can never end the script element
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  return `<script>globalThis.__LUDO_SETTINGS__ = Object.assign(${json}, globalThis.__LUDO_SETTINGS__);</script>`;
}

export interface StaticOptions {
  /** settings every HTML page gets (see `readSetting`) */
  settings?: Readonly<Record<string, string>>;
}

/** Serves `dir`; unknown paths without an extension fall back to index.html (the router owns them). */
export function serveStatic(dir: string, port = 0, host = '127.0.0.1', options: StaticOptions = {}): Promise<StaticServer> {
  const script = options.settings ? settingsScript(options.settings) : null;
  const root = path.resolve(dir);
  const server: Server = createServer((req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end('bad path');
      return;
    }
    let file = path.resolve(root, '.' + pathname);
    if (!file.startsWith(root + path.sep) && file !== root) {
      res.writeHead(403).end('forbidden');
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (path.extname(pathname)) {
        res.writeHead(404).end('not found');
        return;
      }
      file = path.join(root, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      // sqlite-wasm's worker-less build needs no isolation; these keep SharedArrayBuffer available if asked
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
    });
    if (script && path.extname(file) === '.html') {
      res.end(readFileSync(file, 'utf8').replace(/<head[^>]*>/i, (head) => head + script));
      return;
    }
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const addr = server.address();
      const p = typeof addr === 'object' && addr ? addr.port : port;
      resolve({ url: `http://${host}:${p}`, port: p, close: () => new Promise((r) => server.close(() => r())) });
    });
  });
}
