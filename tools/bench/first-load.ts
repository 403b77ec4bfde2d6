// What a page fetches before it shows: its entry and every chunk the entry imports statically (the
// module preloads Vite writes into the page), read from the build's manifest and sized gzipped.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

export interface SizedChunk {
  /** the chunk's source (its entry module) or, for a shared chunk, its name: the same from build to build */
  label: string;
  file: string;
  bytes: number;
}

export function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8')) as Manifest;
}

/** the manifest keys of `key` and of every chunk it imports statically, each once, `key` first */
export function staticClosure(manifest: Manifest, key: string): string[] {
  if (!manifest[key]) throw new Error(`the build's manifest has no ${key}`);
  const seen = new Set<string>();
  const visit = (k: string) => {
    if (seen.has(k) || !manifest[k]) return;
    seen.add(k);
    for (const i of manifest[k].imports ?? []) visit(i);
  };
  visit(key);
  return [...seen];
}

const gzipped = (dist: string, file: string) => gzipSync(readFileSync(path.join(dist, file))).length;
const labelOf = (key: string, c: ManifestChunk) => c.src ?? c.name ?? key;

export function sizeChunks(dist: string, manifest: Manifest, keys: readonly string[]): SizedChunk[] {
  return keys.map((k) => ({ label: labelOf(k, manifest[k]), file: manifest[k].file, bytes: gzipped(dist, manifest[k].file) }));
}

/** the lobby route's first load: index.html's entry and its static imports */
export function firstLoad(dist: string, manifest = readManifest(dist)): SizedChunk[] {
  return sizeChunks(dist, manifest, staticClosure(manifest, 'index.html'));
}

/** what opening a lazily loaded module fetches on top of the first load */
export function lazyLoad(dist: string, moduleKey: string, manifest = readManifest(dist)): SizedChunk[] {
  const first = new Set(staticClosure(manifest, 'index.html'));
  return sizeChunks(dist, manifest, staticClosure(manifest, moduleKey).filter((k) => !first.has(k)));
}

export const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;
export const totalBytes = (chunks: readonly SizedChunk[]) => chunks.reduce((sum, c) => sum + c.bytes, 0);
