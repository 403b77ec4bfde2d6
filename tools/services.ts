// The local stand-ins of outside services that the app talks to, started and stopped together.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_ADS_PORT, DEFAULT_PLATFORM_PORT } from '../platform/settings';
import { startAdServer } from '../server/ads/AdServer';
import { startPlatformServer } from '../server/platform/PlatformServer';
import { startDatagramBridge, type BridgeMode } from '../server/datagram-bridge/DatagramBridge';

/** the bridge beside the platform (8790) and ad (8791) stand-ins; the page's default in device/browser.ts */
const DEFAULT_DATAGRAM_BRIDGE_PORT = 8792;
import { startKitServer } from '../server/kit/KitServer';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface LocalServices {
  describe(): string[];
  /** what the app's pages are told of these services (see `pageSettings`) */
  pageSettings(env?: NodeJS.ProcessEnv): Record<string, string>;
  /** host:port of the platform-server stand-in, as the app's platform-host setting takes it */
  platformHost: string;
  /** host:port of the rewarded-video ad stand-in */
  adsHost: string;
  /** ws:// address of the page's datagram bridge */
  datagramBridge: string;
  /** base address of the card games' REST game-server stand-in */
  kitServerOrigin: string;
  stop(): Promise<void>;
}

export interface LocalServiceOptions {
  /** loopback port of the platform server; 0 takes a free one (tests). Default: LUDO_PLATFORM_PORT or 8790 */
  platformPort?: number;
  /** keep the accounts in a throw-away file (tests) instead of .tmp/platform-server.sqlite */
  ephemeral?: boolean;
  /** loopback port of the ad stand-in; 0 takes a free one (tests). Default: LUDO_ADS_PORT or 8791 */
  adsPort?: number;
  /** the app's own page origins; browser requests from others are refused. Default: any loopback page */
  appOrigins?: string[];
  /** open the stand-ins' test routes (switchboard, state dump); only tests ask for them */
  testRoutes?: boolean;
  /** loopback port of the datagram bridge; 0 takes a free one (tests). Default: LUDO_DATAGRAM_BRIDGE_PORT or 8792 */
  datagramBridgePort?: number;
  /** log every request that goes well too, not only start-up lines and errors. Default: LUDO_VERBOSE=1 */
  verbose?: boolean;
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
  const { appOrigins, testRoutes = false } = options;
  const verbose = options.verbose ?? process.env.LUDO_VERBOSE === '1';
  const ads = await startAdServer({ port: options.adsPort ?? Number(process.env.LUDO_ADS_PORT ?? DEFAULT_ADS_PORT), appOrigins });
  stops.push(() => ads.close());
  const platform = await startPlatformServer({ port, dbFile, secret: process.env.LUDO_PLATFORM_SECRET || undefined, testRoutes, appOrigins, verbose, ads: { url: ads.url, key: ads.key } });
  // the server closes before its throw-away file goes
  stops.unshift(() => platform.close());
  lines.push(`platform server (stand-in) on http://${platform.host}`);
  lines.push(`rewarded-video ads (stand-in) on ${ads.url}`);
  const bridge = await startBridge(options);
  stops.unshift(() => bridge.close());
  lines.push(`datagram bridge (${bridge.mode} mode) on ${bridge.url}`);
  // the card games' game server, on a free loopback port
  const kit = await startKitServer({ port: Number(process.env.LUDO_KIT_SERVER_PORT ?? 0), appOrigins, verbose });
  stops.unshift(() => kit.close());
  lines.push(`card-game server (stand-in) on ${kit.url}`);
  const services = {
    describe: () => lines,
    platformHost: platform.host,
    adsHost: ads.host,
    datagramBridge: bridge.url,
    kitServerOrigin: kit.url,
    pageSettings: (env: NodeJS.ProcessEnv = process.env) => pageSettings(services, env),
    stop: async () => {
      for (const s of stops) await s().catch(() => undefined);
    },
  };
  return services;
}

/**
 * The page settings that point the app at these services, read when they start: a VITE_ variable
 * set now (an address of elsewhere) wins over the service's own address, and neither needs a new build.
 */
export function pageSettings(services: Pick<LocalServices, 'platformHost' | 'adsHost' | 'datagramBridge' | 'kitServerOrigin'>, env: NodeJS.ProcessEnv): Record<string, string> {
  const own: Record<string, string> = { PLATFORM_HOST: services.platformHost, ADS_HOST: services.adsHost, DATAGRAM_BRIDGE: services.datagramBridge, KIT_SERVER: services.kitServerOrigin };
  return Object.fromEntries(Object.entries(own).map(([name, value]) => [name, env[`VITE_${name}`] || value]));
}

/** the page's datagram bridge: a virtual LAN by default, real UDP with LUDO_DATAGRAM_BRIDGE_MODE=udp */
function startBridge(options: LocalServiceOptions) {
  const env = process.env;
  const mode: BridgeMode = env.LUDO_DATAGRAM_BRIDGE_MODE === 'udp' ? 'udp' : 'switch';
  return startDatagramBridge({
    port: options.datagramBridgePort ?? Number(env.LUDO_DATAGRAM_BRIDGE_PORT ?? DEFAULT_DATAGRAM_BRIDGE_PORT),
    host: env.LUDO_DATAGRAM_BRIDGE_HOST || '127.0.0.1',
    mode,
    origins: [...(env.LUDO_DATAGRAM_BRIDGE_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean), ...(options.appOrigins ?? [])],
    loopbackPages: !options.appOrigins,
    testRoutes: options.testRoutes ?? false,
  });
}
