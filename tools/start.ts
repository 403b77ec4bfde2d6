// npm start: build if needed, then serve the app and every local service it needs on loopback.
import path from 'node:path';
import { buildIfNeeded, ROOT } from './build';
import { serveStatic } from './serve';
import { startLocalServices } from './services';

const port = Number(process.env.PORT ?? 5173);

buildIfNeeded();
// only the app's own pages may call the stand-ins from a browser
const services = await startLocalServices({ appOrigins: [`http://127.0.0.1:${port}`, `http://localhost:${port}`] });
// the page is told the services' addresses as they are now, whatever the build was made with
const app = await serveStatic(path.join(ROOT, 'dist'), port, '127.0.0.1', { settings: services.pageSettings() });
console.log(`Ludo is running at ${app.url}/  (Ctrl-C stops everything)`);
for (const line of services.describe()) console.log(`  ${line}`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([app.close(), services.stop()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
