// The local stand-ins of outside services that the app talks to, started and stopped together.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_PLATFORM_PORT } from '../platform/settings';
import { startPlatformServer } from '../server/platform/PlatformServer';
import { startKitServer } from '../server/kit/KitServer';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface LocalServices {
  describe(): string[];
  /** host:port of the platform-server stand-in, as the app's platform-host setting takes it */
  platformHost: string;
  /** base address of the card games' REST game-server stand-in */
  kitServerOrigin: string;
  stop(): Promise<void>;
}

export interface LocalServiceOptions {
  /** loopback port of the platform server; 0 takes a free one (tests). Default: LUDO_PLATFORM_PORT or 8790 */
  platformPort?: number;
  /** keep the accounts in a throw-away file (tests) instead of .tmp/platform-server.sqlite */
  ephemeral?: boolean;
}

export async function startLocalServices(options: LocalServiceOptions = {}): Promise<LocalServices> {
  const stops: Array<() => Promise<void>> = [];
  const lines: string[] = [];
  const port = options.platformPort ?? Number(process.env.LUDO_PLATFORM_PORT ?? DEFAULT_PLATFORM_PORT);
  let dbFile: string;
  if (options.ephemeral) {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'ludo-platform-'));
    dbFile = path.join(dir, 'platform-server.sqlite');
    stops.push(async () => rmSync(dir, { recursive: true, force: true }));
  } else {
    mkdirSync(path.join(ROOT, '.tmp'), { recursive: true });
    dbFile = path.join(ROOT, '.tmp', 'platform-server.sqlite');
  }
  const platform = await startPlatformServer({ port, dbFile, secret: process.env.LUDO_PLATFORM_SECRET || undefined, testRoutes: true, adRewardKey: process.env.LUDO_AD_REWARD_VERIFY_KEY || undefined });
  // the server closes before its throw-away file goes
  stops.unshift(() => platform.close());
  lines.push(`platform server (stand-in) on http://${platform.host}`);
  // the card games' game server, on a free loopback port
  const kit = await startKitServer({ port: Number(process.env.LUDO_KIT_SERVER_PORT ?? 0) });
  stops.unshift(() => kit.close());
  lines.push(`card-game server (stand-in) on ${kit.origin}`);
  return {
    describe: () => lines,
    platformHost: platform.host,
    kitServerOrigin: kit.origin,
    stop: async () => {
      for (const s of stops) await s().catch(() => undefined);
    },
  };
}
