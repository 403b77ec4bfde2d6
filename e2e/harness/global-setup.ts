import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildIfNeeded, ROOT } from '../../tools/build';
import { serveStatic } from '../../tools/serve';
import { startLocalServices } from '../../tools/services';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  buildIfNeeded();
  const services = await startLocalServices();
  const app = await serveStatic(path.join(ROOT, 'dist'));
  project.provide('baseUrl', app.url);
  return async () => {
    await app.close();
    await services.stop();
  };
}
