// First load: the gzipped JavaScript a newcomer's browser fetches before the lobby shows (the
// scripts and module preloads index.html names), and the largest chunk of the build.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildIfNeeded } from '../build';
import type { Figure } from './run';

/** the JavaScript files a page loads up front: its module scripts and module preloads */
export function firstLoadScripts(html: string): string[] {
  const out = new Set<string>();
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isModule = /^<script/.test(tag) ? /type="module"/.test(tag) : /rel="modulepreload"/.test(tag);
    const src = /(?:src|href)="([^"]+\.js)"/.exec(tag)?.[1];
    if (isModule && src) out.add(src.replace(/^\//, ''));
  }
  return [...out];
}

const gzipped = (file: string) => gzipSync(readFileSync(file)).length;
const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;

export async function run(): Promise<Figure[]> {
  const dist = buildIfNeeded('app');
  const lobby = firstLoadScripts(readFileSync(path.join(dist, 'index.html'), 'utf8'));
  const lobbyBytes = lobby.reduce((sum, f) => sum + gzipped(path.join(dist, f)), 0);
  const chunks = readdirSync(path.join(dist, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ name: f, bytes: gzipped(path.join(dist, 'assets', f)) }))
    .sort((a, b) => b.bytes - a.bytes);
  const board = chunks.find((c) => c.name.startsWith('OfflineLudoGame'));
  return [
    { name: 'bundle: lobby route first-load JavaScript (gzip)', value: kb(lobbyBytes), unit: 'KB', note: `${lobby.length} file(s)` },
    { name: 'bundle: largest chunk (gzip)', value: kb(chunks[0]?.bytes ?? 0), unit: 'KB', note: chunks[0]?.name },
    ...(board ? [{ name: 'bundle: board screen chunk (gzip)', value: kb(board.bytes), unit: 'KB', note: 'fetched while the lobby idles' }] : []),
  ];
}
