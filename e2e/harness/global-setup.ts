import type { TestProject } from 'vitest/node';
import { buildIfNeeded } from '../../tools/build';
import { serveStatic } from '../../tools/serve';
import { startLocalServices } from '../../tools/services';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const dir = buildIfNeeded('e2e');
  const services = await startLocalServices();
  const app = await serveStatic(dir);
  project.provide('baseUrl', app.url);
  return async () => {
    await app.close();
    await services.stop();
  };
}
