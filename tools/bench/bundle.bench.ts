// First load: the gzipped JavaScript a newcomer's browser fetches before the lobby shows (the
// entry and the chunks it imports statically), the board's chunks on top of it, and the largest
// chunk of the build.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildIfNeeded } from '../build';
import { firstLoad, kb, lazyLoad, readManifest, totalBytes } from './first-load';
import type { Figure } from './run';

export async function run(): Promise<Figure[]> {
  const dist = buildIfNeeded('app');
  const manifest = readManifest(dist);
  const lobby = firstLoad(dist, manifest);
  const board = lazyLoad(dist, 'match/runner/OfflineLudoGame.tsx', manifest);
  const chunks = readdirSync(path.join(dist, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ name: f, bytes: gzipSync(readFileSync(path.join(dist, 'assets', f))).length }))
    .sort((a, b) => b.bytes - a.bytes);
  return [
    { name: 'bundle: lobby route first-load JavaScript (gzip)', value: kb(totalBytes(lobby)), unit: 'KB', note: `${lobby.length} file(s)` },
    { name: 'bundle: largest chunk (gzip)', value: kb(chunks[0]?.bytes ?? 0), unit: 'KB', note: chunks[0]?.name },
    { name: 'bundle: board screen chunks (gzip)', value: kb(totalBytes(board)), unit: 'KB', note: `${board.length} file(s), fetched while the lobby idles` },
  ];
}
