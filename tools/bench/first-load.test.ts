import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { firstLoad, lazyLoad, staticClosure, type Manifest } from './first-load';

// index.html imports a shared chunk, which imports another; the board is a lazy entry that shares
// one chunk with the lobby and has one of its own
const manifest: Manifest = {
  'index.html': { file: 'assets/index-a1.js', name: 'index', src: 'index.html', isEntry: true, imports: ['_vendor-b2.js'], dynamicImports: ['board.tsx'] },
  '_vendor-b2.js': { file: 'assets/vendor-b2.js', name: 'vendor', imports: ['_react-c3.js', 'index.html'] },
  '_react-c3.js': { file: 'assets/react-c3.js', name: 'react' },
  'board.tsx': { file: 'assets/board-d4.js', name: 'board', src: 'board.tsx', imports: ['_vendor-b2.js', '_sprites-e5.js'] },
  '_sprites-e5.js': { file: 'assets/sprites-e5.js', name: 'sprites' },
};

const dist = mkdtempSync(path.join(os.tmpdir(), 'first-load-'));
mkdirSync(path.join(dist, 'assets'));
for (const c of Object.values(manifest)) writeFileSync(path.join(dist, c.file), `export const x = ${JSON.stringify(c.file)};`);
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('the first load of a build', () => {
  it('is the entry and its static imports, each once, through cycles, without the lazy chunks', () => {
    expect(staticClosure(manifest, 'index.html')).toEqual(['index.html', '_vendor-b2.js', '_react-c3.js']);
    expect(firstLoad(dist, manifest).map((c) => c.label)).toEqual(['index.html', 'vendor', 'react']);
  });

  it('a lazy screen adds only the chunks the first load did not bring', () => {
    expect(lazyLoad(dist, 'board.tsx', manifest).map((c) => c.file)).toEqual(['assets/board-d4.js', 'assets/sprites-e5.js']);
  });

  it('names a key the manifest does not hold', () => {
    expect(() => staticClosure(manifest, 'missing.html')).toThrow(/manifest has no missing\.html/);
  });
});
