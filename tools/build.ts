// Builds the app into dist/ when a source is newer than the last build, or the build's VITE_
// variables are not those the last build was made with.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = ['engine', 'platform', 'src', 'games-ludo', 'ludo-common', 'match', 'analytics', 'games-common', 'device', 'tools/assets', 'tools/vite', 'index.html', 'vite.config.ts', 'package-lock.json'];
/** the test pages' build also reads these */
const PAGE_SOURCES = ['e2e/pages', 'vite.pages.config.ts'];

function newest(p: string): number {
  if (!existsSync(p)) return 0;
  const st = statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let m = st.mtimeMs;
  for (const e of readdirSync(p)) if (e !== 'node_modules') m = Math.max(m, newest(path.join(p, e)));
  return m;
}

/** the VITE_ variables a build bakes in, as one text */
export function buildEnvOf(env: NodeJS.ProcessEnv): string {
  const names = Object.keys(env).filter((k) => k.startsWith('VITE_')).sort();
  return JSON.stringify(names.map((k) => [k, env[k]]));
}

/** whether the last build still serves: nothing is newer than it, and it was made with these VITE_ variables */
export function buildIsCurrent(last: { builtMs: number; env: string | null }, newestSourceMs: number, env: NodeJS.ProcessEnv): boolean {
  return last.builtMs > newestSourceMs && last.env === buildEnvOf(env);
}

/** 'app' builds dist/ (what npm start serves); 'e2e' builds the test pages into .tmp/e2e-pages/. */
export function buildIfNeeded(kind: 'app' | 'e2e' = 'app', force = false): string {
  const outDir = path.join(ROOT, kind === 'app' ? 'dist' : '.tmp/e2e-pages');
  // written last by every build
  const stamp = path.join(outDir, '.vite/manifest.json');
  // beside the output, not in it: the served folder holds nothing but the app
  const envStamp = path.join(ROOT, '.tmp', `build-env-${kind}.json`);
  const last = { builtMs: existsSync(stamp) ? statSync(stamp).mtimeMs : 0, env: existsSync(envStamp) ? readFileSync(envStamp, 'utf8') : null };
  const changed = Math.max(...[...SOURCES, ...(kind === 'app' ? [] : PAGE_SOURCES)].map((s) => newest(path.join(ROOT, s))));
  if (!force && buildIsCurrent(last, changed, process.env)) return outDir;
  const bin = (name: string) => path.join(ROOT, 'node_modules/.bin', name);
  execFileSync(bin('tsx'), ['tools/assets/generate.ts'], { cwd: ROOT, stdio: 'inherit' });
  const config = kind === 'app' ? [] : ['--config', 'vite.pages.config.ts'];
  // a production bundle even when a test runner (NODE_ENV=test) builds it: react-native-web swaps in
  // instant mock animations under "test", and the browser tests must see the real ones
  // built aside and swapped in whole, so a server already serving the folder never sees it half made
  const next = `${outDir}.next-${process.pid}`;
  execFileSync(bin('vite'), ['build', '--logLevel', 'warn', ...config, '--outDir', next, '--emptyOutDir'], { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
  const old = `${outDir}.old-${process.pid}`;
  if (existsSync(outDir)) renameSync(outDir, old);
  renameSync(next, outDir);
  rmSync(old, { recursive: true, force: true });
  mkdirSync(path.dirname(envStamp), { recursive: true });
  writeFileSync(envStamp, buildEnvOf(process.env));
  return outDir;
}
