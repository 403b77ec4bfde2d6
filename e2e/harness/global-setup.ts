import type { TestProject } from 'vitest/node';
import { buildIfNeeded } from '../../tools/build';
import { serveStatic } from '../../tools/serve';
import { startLocalServices } from '../../tools/services';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** host:port of the platform-server stand-in the pages are pointed at */
    platformHost: string;
  }
}

export default async function setup(project: TestProject) {
  const dir = buildIfNeeded('e2e');
  const services = await startLocalServices({ platformPort: 0, ephemeral: true });
  const app = await serveStatic(dir);
  project.provide('baseUrl', app.url);
  project.provide('platformHost', services.platformHost);
  return async () => {
    await app.close();
    await services.stop();
  };
}
