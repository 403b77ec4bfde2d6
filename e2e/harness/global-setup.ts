import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildIfNeeded } from '../../tools/build';
import { serveStatic } from '../../tools/serve';
import { startLocalServices } from '../../tools/services';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** host:port of the platform-server stand-in the pages are pointed at */
    platformHost: string;
    /** host:port of the ad stand-in */
    adsHost: string;
    /** ws:// address of the datagram bridge the pages are pointed at */
    datagramBridge: string;
    /** base address of the card games' game-server stand-in */
    kitServerOrigin: string;
  }
}

export default async function setup(project: TestProject) {
  const dir = buildIfNeeded('e2e');
  // other sessions in this tree may rebuild the shared bundle while these tests run: serve a private copy
  const served = mkdtempSync(path.join(os.tmpdir(), 'ludo-e2e-dist-'));
  cpSync(dir, served, { recursive: true });
  const app = await serveStatic(served);
  const services = await startLocalServices({ platformPort: 0, adsPort: 0, datagramBridgePort: 0, ephemeral: true, testRoutes: true, appOrigins: [app.url] });
  project.provide('baseUrl', app.url);
  project.provide('platformHost', services.platformHost);
  project.provide('adsHost', services.adsHost);
  project.provide('datagramBridge', services.datagramBridge);
  project.provide('kitServerOrigin', services.kitServerOrigin);
  return async () => {
    await app.close();
    await services.stop();
    rmSync(served, { recursive: true, force: true });
  };
}
