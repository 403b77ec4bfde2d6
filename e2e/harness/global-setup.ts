import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildIfNeeded } from '../../tools/build';
import { serveStatic } from '../../tools/serve';
import { startLocalServices } from '../../tools/services';
import type { StandIns } from './stand-ins';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** one set of stand-ins per worker slot (VITEST_POOL_ID 1 takes the first) */
    standIns: StandIns[];
  }
}

/**
 * Builds the app and the test pages once, serves both from one loopback origin, and starts one set
 * of stand-ins per worker: files that run at once never share accounts, analytics, the remote
 * configuration or a virtual LAN.
 */
export default async function setup(project: TestProject) {
  const app = buildIfNeeded('app');
  const pages = buildIfNeeded('e2e');
  // other sessions in this tree may rebuild the shared bundles while these tests run: serve a private copy
  const served = mkdtempSync(path.join(os.tmpdir(), 'ludo-e2e-dist-'));
  cpSync(app, served, { recursive: true });
  cpSync(pages, served, { recursive: true });
  const web = await serveStatic(served);
  const workers = project.globalConfig.maxWorkers;
  const sets = await Promise.all(
    Array.from({ length: workers }, () => startLocalServices({ platformPort: 0, adsPort: 0, datagramBridgePort: 0, ephemeral: true, testRoutes: true, appOrigins: [web.url] })),
  );
  project.provide('baseUrl', web.url);
  project.provide(
    'standIns',
    // the pages are told of their own worker's stand-ins as npm start tells them, with no VITE_ address of elsewhere
    sets.map((s) => ({ platformHost: s.platformHost, adsHost: s.adsHost, datagramBridge: s.datagramBridge, kitServerOrigin: s.kitServerOrigin, pageSettings: s.pageSettings({}) })),
  );
  return async () => {
    await web.close();
    await Promise.all(sets.map((s) => s.stop()));
    rmSync(served, { recursive: true, force: true });
  };
}
