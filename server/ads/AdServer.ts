// A local stand-in of the rewarded-video ad network. It serves each video under a view id, times
// the view itself, and only once the view has run its full length signs its reward with a key the
// page never holds. The platform server fetches that signed record when the page asks it to check
// a view; the page cannot sign or forge one.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { HttpStandIn, readBody } from '../http';
import { isLoopbackOrigin, originAllowed } from '../origin';
import { signReward } from './reward';

export interface AdServerOptions {
  port?: number;
  host?: string;
  /** signing key of the rewards, shared with the platform server only; a random one per start when absent */
  key?: string;
  /** length of every video */
  videoMs?: number;
  rewardAmount?: number;
  appOrigins?: readonly string[];
  log?: (line: string) => void;
  now?: () => number;
}

interface View {
  adUnitId: string;
  userId: string;
  createdAt: number;
  startedAt?: number;
}

/** views kept at once; the oldest go first (a view not started within an hour goes too) */
const VIEWS_KEPT = 10_000;
const VIEW_TTL_MS = 3600_000;
const VIEW_ID = /^[A-Za-z0-9_-]{8,64}$/;

export class AdServer extends HttpStandIn {
  readonly key: string;
  private readonly views = new Map<string, View>();
  protected readonly http: Server;
  private readonly log: (line: string) => void;
  private readonly now: () => number;

  constructor(private readonly options: AdServerOptions = {}) {
    super(options);
    this.key = options.key ?? randomBytes(32).toString('base64url');
    this.log = options.log ?? ((line) => console.log(line));
    this.now = options.now ?? Date.now;
    this.http = createServer((req, res) => {
      this.onRequest(req, res).catch((e) => {
        this.log(`[AdServer] request failed: ${e instanceof Error ? e.message : String(e)}`);
        if (!res.headersSent) res.writeHead(500).end();
        else res.destroy();
      });
    });
  }

  get videoMs(): number {
    return this.options.videoMs ?? 5000;
  }

  private json(res: ServerResponse, status: number, body: unknown): void {
    res.writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' }).end(JSON.stringify(body));
  }

  private async onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = req.headers.origin;
    if (!originAllowed(origin, this.options.appOrigins ?? isLoopbackOrigin)) {
      this.log('[AdServer] refused a request from a foreign origin');
      return this.json(res, 403, { error: 'foreign origin' });
    }
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    }
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    const path = (req.url ?? '/').split('?')[0];
    if (req.method === 'POST' && path === '/views') return this.newView(req, res);
    const m = /^\/views\/([^/]+)\/(start|reward)$/.exec(path);
    const view = m && VIEW_ID.test(m[1]) ? this.views.get(m[1]) : undefined;
    if (!m) return this.json(res, 404, { error: 'no such route' });
    if (!view) return this.json(res, 404, { error: 'unknown view' });
    if (req.method === 'POST' && m[2] === 'start') {
      view.startedAt ??= this.now();
      return void res.writeHead(204).end();
    }
    if (req.method === 'GET' && m[2] === 'reward') {
      if (view.startedAt === undefined) return this.json(res, 409, { error: 'the view has not started' });
      const end = view.startedAt + this.videoMs;
      const left = end - this.now();
      if (left > 0) return this.json(res, 425, { error: 'the view is still running', leftMs: left });
      return this.json(res, 200, signReward(this.key, { viewId: m[1], adUnitId: view.adUnitId, userId: view.userId, amount: this.options.rewardAmount ?? 10, completedAt: end }));
    }
    this.json(res, 405, { error: 'method not allowed' });
  }

  /** a video for an ad unit and the user the reward is verified for */
  private async newView(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let body: { adUnitId?: unknown; userId?: unknown } | null = null;
    try {
      const bytes = await readBody(req, 4096);
      if (!bytes) throw new Error('over 4096 bytes');
      body = JSON.parse(Buffer.from(bytes).toString('utf8'));
    } catch (e) {
      return this.json(res, 400, { error: `bad view request: ${e instanceof Error ? e.message : String(e)}` });
    }
    const { adUnitId, userId } = body ?? {};
    if (typeof adUnitId !== 'string' || typeof userId !== 'string' || adUnitId.length > 200 || userId.length > 200) return this.json(res, 400, { error: 'bad view request: adUnitId and userId are texts' });
    this.prune();
    const viewId = randomBytes(16).toString('base64url');
    this.views.set(viewId, { adUnitId, userId, createdAt: this.now() });
    this.json(res, 200, { viewId, durationMs: this.videoMs, reward: { type: 'diamond', amount: this.options.rewardAmount ?? 10 } });
  }

  private prune(): void {
    const now = this.now();
    for (const [id, v] of this.views) {
      if (this.views.size < VIEWS_KEPT && now - v.createdAt < VIEW_TTL_MS) break;
      this.views.delete(id);
    }
  }
}

export function startAdServer(options: AdServerOptions = {}): Promise<AdServer> {
  return new AdServer(options).listen();
}
