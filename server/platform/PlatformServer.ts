// A local stand-in of the platform server: POST /login, the account socket on /ws/, and a
// test switchboard. Accounts live in its own SQLite file. It never logs a cookie, a token or a
// socket address.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { BufferSerializer, Oracle, type Serializable } from '../../engine/serialization';
import { ActionReducer } from '../../platform/protocol/ActionReducer';
import { ChangeConfigAction, ConnectProfileAction, StartGameAction, UpdateProfileAction, UseConsumableAction } from '../../platform/protocol/actions';
import { DeleteAccountAPI, ExchangeRubiesAPI, FetchItemsAPI, FetchItemsResponse, FetchRoomsAPI, FetchRoomsResponse, GetActiveMatchesAPI, GetActiveMatchesResponse, LoginAPI, LoginFailResponse, LoginResponse, PurchaseItemAPI, SyncAPI, SyncResponse } from '../../platform/protocol/apis';
import { decodeMessage, encodeMessage, LOGIN_BUFFER_SIZE, LOGIN_SERIALIZER_VERSION } from '../../platform/protocol/codec';
import { Ack, ApiRequest, ServerAction, ServerActionArray } from '../../platform/protocol/core';
import { INIT_ACCOUNT_STATE_JSON, initGamesOracle, UserState, type UserProfile, type UserStateT } from '../../platform/protocol';
import { AccountDb, type StoredServerAction } from './AccountDb';
import { CATALOGUE, purchaseItem, verifyReward } from './commerce';
import { DEFAULT_DIRECTORY, isDirectoryProvider, type Directory } from './directory';
import { Switchboard } from './switchboard';
import { allowLoopbackPages, listenOn } from '../loopback';
import { hashToken, issueCookie, issueIdentityToken, verifyCookie, verifyIdentityToken } from './tokens';

export interface PlatformServerOptions {
  port?: number;
  host?: string;
  dbFile: string;
  /** signing key of cookies and identity tokens; a random one per start when absent */
  secret?: string;
  directory?: Directory;
  /** answer the /__test/ routes (switchboard over HTTP) */
  testRoutes?: boolean;
  log?: (line: string) => void;
  /** key of the rewarded-video claims (the app's AD_REWARD_VERIFY_KEY setting) */
  adRewardKey?: string;
}

/** analytics records kept for the test routes; the oldest go first */
const ANALYTICS_KEPT = 2000;

/** Actions an install may upload; the others are made by the server only. */
const CLIENT_ACTIONS = [ChangeConfigAction, StartGameAction, UpdateProfileAction, UseConsumableAction];
const UNAUTHORIZED = 4401;
const CLIENT_ID = /^[A-Za-z0-9_-]{8,64}$/;

interface SocketContext {
  clientId: string;
  instanceId: string;
}

export class PlatformServer {
  readonly oracle = initGamesOracle(new Oracle());
  readonly db: AccountDb;
  readonly switchboard: Switchboard;
  readonly directory: Directory;
  private readonly secret: string;
  private readonly http: Server;
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 4 * 1024 * 1024 });
  private readonly sockets = new Map<string, Set<WebSocket>>();
  private readonly log: (line: string) => void;
  readonly analytics: unknown[] = [];
  /** the remote-configuration document the app fetches; tests replace it */
  remoteConfig: Record<string, unknown> = { ludo: {} };
  port = 0;

  constructor(private readonly options: PlatformServerOptions) {
    this.db = new AccountDb(options.dbFile);
    this.secret = options.secret ?? randomBytes(32).toString('base64url');
    this.directory = options.directory ?? DEFAULT_DIRECTORY;
    this.log = options.log ?? ((line) => console.log(line));
    this.switchboard = new Switchboard(() => this.dropSockets());
    this.http = createServer((req, res) => {
      this.onRequest(req, res).catch((e) => {
        this.log(`[PlatformServer] request failed: ${e instanceof Error ? e.message : String(e)}`);
        if (!res.headersSent) res.writeHead(500).end();
      });
    });
    this.http.on('upgrade', (req, socket, head) => this.onUpgrade(req, socket, head));
  }

  /** host and port, as the app's platform-host setting takes it */
  get host(): string {
    return `${this.options.host ?? '127.0.0.1'}:${this.port}`;
  }

  async listen(): Promise<this> {
    this.port = await listenOn(this.http, this.options.port ?? 0, this.options.host ?? '127.0.0.1');
    return this;
  }

  async close(): Promise<void> {
    for (const set of this.sockets.values()) for (const ws of set) ws.terminate();
    this.sockets.clear();
    this.wss.close();
    await new Promise<void>((r) => this.http.close(() => r()));
    this.http.closeAllConnections?.();
    this.db.close();
  }

  /** An action the server makes itself (grants, profile connections): appended and sent to the account's sockets. */
  appendServerAction(clientId: string, action: Serializable): void {
    const stored = this.db.appendAction(clientId, encodeMessage(this.oracle, action), '', 0);
    this.broadcast(clientId, [stored]);
  }

  /** the server's own record of the account's profile, as the first action or after a link */
  private connectProfile(clientId: string): void {
    const a = this.db.account(clientId);
    if (a) this.appendServerAction(clientId, ConnectProfileAction.create(a.name, a.type, a.clientId, a.picture, a.country, a.email));
  }

  /** the account state as the server holds it, for one install's view of its device numbers */
  stateOf(clientId: string, instanceId = ''): UserStateT {
    const account = this.db.account(clientId);
    const profile: UserProfile = account ? { ...account } : { ...INIT_ACCOUNT_STATE_JSON.profile, clientId };
    delete (profile as Partial<{ deleted: boolean }>).deleted;
    let state: UserStateT = { ...INIT_ACCOUNT_STATE_JSON, profile };
    for (const a of this.db.actionsAfter(clientId, 0)) {
      const own = instanceId && a.instanceId === instanceId ? a.deviceSeq : 0;
      try {
        state = ActionReducer.invoke(decodeMessage(this.oracle, a.bytes), [state, own]);
      } catch {
        state = ActionReducer.dummyCommand([state, own]);
      }
    }
    return state;
  }

  identitiesOf(provider: string): Array<{ id: string; name: string; email: string; token: string }> {
    if (!isDirectoryProvider(provider)) return [];
    return this.directory[provider].map((i) => ({ ...i, token: issueIdentityToken(this.secret, provider, i.id) }));
  }

  // ---- HTTP ----

  private async onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    allowLoopbackPages(req, res, 'GET, POST, OPTIONS');
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (req.method === 'POST' && url.pathname === '/login') {
      const body = await readBody(req, LOGIN_BUFFER_SIZE);
      const answer = body ? this.login(body) : Ack.create(0, false);
      const bytes = encodeMessage(this.oracle, answer, LOGIN_SERIALIZER_VERSION);
      res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(bytes.length) }).end(Buffer.from(bytes));
      return;
    }
    if (req.method === 'POST' && url.pathname === '/ads/reward') {
      const body = await readBody(req, 4096);
      let claim: unknown = null;
      try {
        claim = JSON.parse(new TextDecoder().decode(body ?? new Uint8Array()));
      } catch {
        claim = null;
      }
      const outcome = verifyReward(this, {
        key: this.options.adRewardKey ?? 'local-ad-reward-key',
        // a deleted account is paid nothing: its actions are gone and it can never sign in again
        knows: (id) => this.db.account(id)?.deleted === false,
        seen: (t) => this.db.rewardPaid(t),
        remember: (t, clientId) => this.db.rememberReward(t, clientId),
      }, claim);
      if (!outcome.ok) this.log(`[PlatformServer] ad reward refused: ${outcome.reason}`);
      res.writeHead(outcome.ok ? 200 : outcome.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(outcome.ok ? { credited: outcome.amount } : { error: outcome.reason }));
      return;
    }
    if (req.method === 'POST' && url.pathname === '/analytics') {
      const body = await readBody(req, 256 * 1024);
      try {
        const records = JSON.parse(new TextDecoder().decode(body ?? new Uint8Array()));
        if (!Array.isArray(records)) throw new Error('not a list');
        this.analytics.push(...records);
        if (this.analytics.length > ANALYTICS_KEPT) this.analytics.splice(0, this.analytics.length - ANALYTICS_KEPT);
        res.writeHead(204).end();
      } catch (e) {
        res.writeHead(400, { 'Content-Type': 'text/plain' }).end(`bad analytics batch: ${(e as Error).message}`);
      }
      return;
    }
    if (this.options.testRoutes && req.method === 'GET' && url.pathname === '/__test/analytics') {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' }).end(JSON.stringify(this.analytics));
      return;
    }
    if (req.method === 'GET' && url.pathname === '/remote-config.json') {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' }).end(JSON.stringify(this.remoteConfig));
      return;
    }
    if (this.options.testRoutes && req.method === 'POST' && url.pathname === '/__test/remote-config') {
      const body = await readBody(req, 64 * 1024);
      try {
        const doc = JSON.parse(new TextDecoder().decode(body ?? new Uint8Array()));
        if (!doc || typeof doc !== 'object' || Array.isArray(doc)) throw new Error('not an object');
        this.remoteConfig = doc;
        res.writeHead(204).end();
      } catch (e) {
        res.writeHead(400, { 'Content-Type': 'text/plain' }).end(`bad remote configuration: ${(e as Error).message}`);
      }
      return;
    }
    if (req.method === 'GET' && url.pathname === '/sign-in/identities') {
      const list = this.identitiesOf(url.searchParams.get('provider') ?? '');
      res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' }).end(JSON.stringify(list));
      return;
    }
    if (this.options.testRoutes && req.method === 'GET' && url.pathname === '/__test/state') {
      const clientId = url.searchParams.get('clientId') ?? '';
      const known = this.db.account(clientId);
      res.writeHead(known ? 200 : 404, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' }).end(JSON.stringify(known ? this.stateOf(clientId) : null));
      return;
    }
    if (this.options.testRoutes && req.method === 'POST' && url.pathname.startsWith('/__test/')) {
      const body = await readBody(req, 64 * 1024);
      try {
        if (url.pathname === '/__test/switchboard') this.switchboard.set(JSON.parse(new TextDecoder().decode(body ?? new Uint8Array())));
        else if (url.pathname === '/__test/drop') this.switchboard.dropSockets();
        else if (url.pathname === '/__test/reset') this.switchboard.reset();
        else throw new Error('unknown test route');
        res.writeHead(204).end();
      } catch (e) {
        res.writeHead(400, { 'Content-Type': 'text/plain' }).end(e instanceof Error ? e.message : 'bad request');
      }
      return;
    }
    res.writeHead(404).end();
  }

  private fail(message: string, updateRequired = false, accountDeleted = false): Ack {
    return Ack.create(0, true, LoginFailResponse.create(updateRequired, message, accountDeleted));
  }

  private login(body: Uint8Array): Ack {
    let api: Serializable;
    try {
      api = this.oracle.serialize(undefined, new BufferSerializer(LOGIN_SERIALIZER_VERSION, body));
    } catch (e) {
      this.log(`[PlatformServer] unreadable login request: ${e instanceof Error ? e.message : String(e)}`);
      return Ack.create(0, false);
    }
    if (!(api instanceof LoginAPI)) {
      this.log('[PlatformServer] login request is not a LoginAPI');
      return Ack.create(0, false);
    }
    if (this.switchboard.updateRequired) return this.fail('This version of the app is too old. Please update', true);
    if (this.switchboard.accountDeleted) return this.fail('This account was deleted', false, true);
    if (api.clientId && this.db.account(api.clientId)?.deleted) return this.fail('This account was deleted', false, true);
    const resolved = api.type === 'guest' ? this.guestAccount(api) : this.providerAccount(api);
    if (typeof resolved !== 'string') return resolved;
    const account = this.db.account(resolved);
    if (!account || account.deleted) return this.fail('This account was deleted', false, true);
    const { deleted: _deleted, ...profile } = account;
    const cookie = issueCookie(this.secret, { clientId: resolved, instanceId: api.instanceId, eat: Math.floor(Date.now() / 1000) + this.switchboard.cookieTtlSeconds });
    this.log(`[PlatformServer] login ${api.type} ok for ${resolved}`);
    return Ack.create(0, true, LoginResponse.create(profile, cookie));
  }

  private newClientId(wanted?: string): string {
    if (wanted && CLIENT_ID.test(wanted) && !this.db.account(wanted)) return wanted;
    return randomBytes(16).toString('hex');
  }

  private guestAccount(api: LoginAPI): string | Ack {
    if (!api.token) return this.fail('Guest sign-in needs a token');
    const hash = hashToken(api.token);
    const known = this.db.guestByToken(hash);
    if (known) return known;
    const clientId = this.newClientId(api.clientId);
    this.db.transaction(() => {
      this.db.createAccount({ clientId, type: 'guest', name: api.name || 'Guest User', picture: api.picture ?? '0', country: api.country ?? '', email: '', allowBeta: false });
      this.db.saveGuestToken(hash, clientId);
      this.connectProfile(clientId);
    });
    return clientId;
  }

  private providerAccount(api: LoginAPI): string | Ack {
    if (!isDirectoryProvider(api.type)) return this.fail(`Sign-in with ${api.type} is not offered`);
    let token = api.token;
    if (api.type === 'apple') {
      try {
        token = String((JSON.parse(api.token) as { identityToken?: unknown }).identityToken ?? '');
      } catch {
        token = '';
      }
    }
    const providerId = verifyIdentityToken(this.secret, api.type, token);
    if (!providerId) return this.fail('The sign-in could not be verified');
    const known = this.db.identity(api.type, providerId);
    if (known) return known;
    const guestId = api.previousGuestToken ? this.db.guestByToken(hashToken(api.previousGuestToken)) : undefined;
    const guest = guestId ? this.db.account(guestId) : undefined;
    const person = this.directory[api.type].find((i) => i.id === providerId);
    if (guest && guest.type === 'guest' && !guest.deleted) {
      this.db.transaction(() => {
        this.db.linkIdentity(api.type, providerId, guest.clientId);
        this.db.linkProfile(guest.clientId, api.type, person?.name ?? guest.name, person?.email ?? '');
        this.connectProfile(guest.clientId);
      });
      return guest.clientId;
    }
    const clientId = this.newClientId();
    this.db.transaction(() => {
      this.db.createAccount({ clientId, type: api.type, name: person?.name ?? api.name ?? 'Player', picture: api.picture ?? '0', country: api.country ?? '', email: person?.email ?? '', allowBeta: false });
      this.db.linkIdentity(api.type, providerId, clientId);
      this.connectProfile(clientId);
    });
    return clientId;
  }

  // ---- account socket ----

  private onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const m = /^\/ws\/(\d{1,10})\/(\d{1,3})\/([^/?#]+)$/.exec((req.url ?? '').split('?')[0]);
    if (!m) {
      socket.destroy();
      return;
    }
    const seq = Number(m[1]);
    const patch = Number(m[2]);
    const claims = verifyCookie(this.secret, decodeURIComponent(m[3]));
    const account = claims ? this.db.account(claims.clientId) : undefined;
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      if (!claims || !account || account.deleted) {
        this.log('[PlatformServer] socket refused: cookie invalid or expired');
        ws.close(UNAUTHORIZED, 'Unauthorized');
        return;
      }
      this.attach(ws, { clientId: claims.clientId, instanceId: claims.instanceId }, seq, patch);
    });
  }

  private attach(ws: WebSocket, ctx: SocketContext, seq: number, patch: number): void {
    let set = this.sockets.get(ctx.clientId);
    if (!set) this.sockets.set(ctx.clientId, (set = new Set()));
    set.add(ws);
    ws.on('close', () => set.delete(ws));
    ws.on('error', () => ws.terminate());
    ws.on('message', (data, isBinary) => {
      if (this.switchboard.silent) return;
      if (!isBinary) return; // pings and stray texts
      try {
        this.onSocketMessage(ws, ctx, new Uint8Array(data as Buffer));
      } catch (e) {
        this.log(`[PlatformServer] dropped a socket message: ${e instanceof Error ? e.message : String(e)}`);
      }
    });
    this.log(`[PlatformServer] socket open for ${ctx.clientId}`);
    if (this.switchboard.silent) return;
    const count = this.db.actionCount(ctx.clientId);
    if (patch !== 0 || seq > count) this.sendState(ws, ctx);
    else if (seq < count) this.sendActions(ws, this.db.actionsAfter(ctx.clientId, seq));
  }

  private send(ws: WebSocket, message: Serializable): void {
    if (ws.readyState === ws.OPEN) ws.send(encodeMessage(this.oracle, message));
  }

  private sendState(ws: WebSocket, ctx: SocketContext): void {
    const plain = this.stateOf(ctx.clientId, ctx.instanceId);
    if (this.switchboard.foreignNextState) {
      this.switchboard.foreignNextState = false;
      plain.profile = { ...plain.profile, clientId: 'someone-else' };
    }
    this.send(ws, UserState.fromJSON(plain));
  }

  private sendActions(ws: WebSocket, actions: StoredServerAction[]): void {
    if (actions.length === 0) return;
    const shift = this.switchboard.gapNextArray ? 1 : 0;
    this.switchboard.gapNextArray = false;
    this.send(ws, ServerActionArray.create(actions.map((a) => ServerAction.create(a.serverSeq + shift, a.bytes, a.instanceId, a.deviceSeq))));
  }

  private broadcast(clientId: string, actions: StoredServerAction[]): void {
    if (this.switchboard.silent) return;
    for (const ws of this.sockets.get(clientId) ?? []) this.sendActions(ws, actions);
  }

  private dropSockets(): void {
    for (const set of this.sockets.values()) for (const ws of set) ws.terminate();
  }

  private onSocketMessage(ws: WebSocket, ctx: SocketContext, bytes: Uint8Array): void {
    const request = decodeMessage(this.oracle, bytes);
    if (!(request instanceof ApiRequest)) {
      this.log(`[PlatformServer] unexpected ${request.constructor.name} on the socket`);
      return;
    }
    const { api, requestId } = request;
    const answer = (status: boolean, response?: Serializable) => this.send(ws, Ack.create(requestId, status, response));
    if (api instanceof SyncAPI) {
      if (this.switchboard.refuseSync) return answer(false);
      const { last, appended } = this.sync(ctx, api);
      this.broadcast(ctx.clientId, appended);
      return answer(true, SyncResponse.create(last));
    }
    if (api instanceof DeleteAccountAPI) {
      this.db.deleteAccount(ctx.clientId);
      this.log(`[PlatformServer] account ${ctx.clientId} deleted`);
      answer(true);
      for (const other of this.sockets.get(ctx.clientId) ?? []) other.close(UNAUTHORIZED, 'Account deleted');
      return;
    }
    if (api instanceof GetActiveMatchesAPI) return answer(true, GetActiveMatchesResponse.create([]));
    if (api instanceof FetchRoomsAPI) return answer(true, FetchRoomsResponse.create([]));
    if (api instanceof PurchaseItemAPI) {
      const outcome = purchaseItem(this, ctx.clientId, api.itemId, api.quantity);
      if (!outcome.ok) this.log(`[PlatformServer] purchase of item ${api.itemId} refused: ${outcome.reason}`);
      return answer(outcome.ok);
    }
    if (api instanceof FetchItemsAPI) return answer(true, FetchItemsResponse.create([...CATALOGUE.values()].map((r) => ({ id: r.id, name: r.name, category: r.category, preview: {}, price: 1, stock: 1000 }))));
    if (api instanceof ExchangeRubiesAPI) {
      this.log('[PlatformServer] diamond exchange is not offered');
      return answer(false);
    }
    this.log(`[PlatformServer] ${api.constructor.name} is not offered by the stand-in`);
    answer(false);
  }

  /** Takes the actions that follow this install's last one, skipping duplicates and stopping at a gap. */
  private sync(ctx: SocketContext, api: SyncAPI): { last: number; appended: StoredServerAction[] } {
    return this.db.transaction(() => {
      let last = this.db.lastDeviceSeq(ctx.clientId, ctx.instanceId);
      const appended: StoredServerAction[] = [];
      for (const ca of api.actions) {
        const d = ca.deviceSequenceNumber;
        if (d <= last) continue;
        if (d !== last + 1) break;
        let action: Serializable | undefined;
        try {
          action = decodeMessage(this.oracle, ca.serializedAction);
        } catch {
          action = undefined;
        }
        if (action && CLIENT_ACTIONS.some((c) => action instanceof c)) appended.push(this.db.appendAction(ctx.clientId, ca.serializedAction, ctx.instanceId, d));
        // an unreadable action, or one only the server may make, is taken and dropped so the upload goes on
        else this.log(`[PlatformServer] dropped action ${d} of ${ctx.clientId}: ${action ? `${action.constructor.name} is made by the server only` : 'unreadable'}`);
        last = d;
      }
      this.db.setLastDeviceSeq(ctx.clientId, ctx.instanceId, last);
      return { last, appended };
    });
  }
}

/** The body, or undefined when it is over `limit` bytes (read to its end, so the answer still arrives). */
function readBody(req: IncomingMessage, limit: number): Promise<Uint8Array | undefined> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= limit) chunks.push(c);
      else if (size > 64 * limit) req.destroy();
    });
    req.on('end', () => resolve(size > limit ? undefined : new Uint8Array(Buffer.concat(chunks))));
    req.on('error', () => resolve(undefined));
  });
}

export async function startPlatformServer(options: PlatformServerOptions): Promise<PlatformServer> {
  return new PlatformServer(options).listen();
}
