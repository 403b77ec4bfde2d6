// Builds the app into dist/ when a source is newer than the last build.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = ['engine', 'platform', 'src', 'games-ludo', 'ludo-common', 'match', 'analytics', 'games-common', 'device', 'tools/assets', 'index.html', 'vite.config.ts', 'package-lock.json'];

function newest(p: string): number {
  if (!existsSync(p)) return 0;
  const st = statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let m = st.mtimeMs;
  for (const e of readdirSync(p)) if (e !== 'node_modules') m = Math.max(m, newest(path.join(p, e)));
  return m;
}

export function buildIfNeeded(force = false): void {
  const stamp = path.join(ROOT, 'dist/index.html');
  const built = existsSync(stamp) ? statSync(stamp).mtimeMs : 0;
  const changed = Math.max(...SOURCES.map((s) => newest(path.join(ROOT, s))));
  if (!force && built > changed) return;
  const bin = (name: string) => path.join(ROOT, 'node_modules/.bin', name);
  execFileSync(bin('tsx'), ['tools/assets/generate.ts'], { cwd: ROOT, stdio: 'inherit' });
  execFileSync(bin('vite'), ['build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
}
