// A local stand-in of the platform server: POST /login, the account socket on /ws/, and a
// test switchboard. Accounts live in its own SQLite file. It never logs a cookie, a token or a
// socket address.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { BufferSerializer, Oracle, type Serializable } from '../../engine/serialization';
import { ChangeConfigAction, ConnectProfileAction, StartGameAction, UpdateProfileAction, UseConsumableAction } from '../../platform/protocol/actions';
import { NodeDatagramService } from '../../device/datagram/node';
import { OnlineRooms } from './rooms/OnlineRooms';
import { DeleteAccountAPI, ExchangeRubiesAPI, FetchItemsAPI, FetchItemsResponse, LoginAPI, LoginFailResponse, LoginResponse, PurchaseItemAPI, SyncAPI, SyncConflictResponse, SyncResponse } from '../../platform/protocol/apis';
import { decodeMessage, encodeMessage, LOGIN_BUFFER_SIZE, LOGIN_SERIALIZER_VERSION } from '../../platform/protocol/codec';
import { Ack, ApiRequest, ServerAction, ServerActionArray } from '../../platform/protocol/core';
import { initGamesOracle, UserState, type UserStateT } from '../../platform/protocol';
import { HttpStandIn, readBody } from '../http';
import { AccountDb, type StoredServerAction } from './AccountDb';
import { AccountStates } from './AccountStates';
import { CATALOGUE, purchaseItem, verifyReward } from './commerce';
import { DEFAULT_DIRECTORY, isDirectoryProvider, type Directory } from './directory';
import { LIMITS, nestsDeeperThan, RateBudget } from './limits';
import { isLoopbackOrigin, originAllowed } from '../origin';
import { Switchboard } from './switchboard';
import { hashToken, issueCookie, issueIdentityToken, verifyCookie, verifyIdentityToken } from './tokens';

/**
 * The constructor reads most of these once, whereas testRoutes, ads and appOrigins are looked up
 * again while requests are handled.
 */
export interface PlatformServerOptions {
  port?: number;
  host?: string;
  dbFile: string;
  /** signing key of cookies and identity tokens; a random one per start when absent */
  secret?: string;
  directory?: Directory;
  /** answer the /__test/ routes (switchboard, state dump, analytics dump); only tests turn them on */
  testRoutes?: boolean;
  log?: (line: string) => void;
  /** also log what goes well with each request (logins, sockets opened); errors and refusals are always logged */
  verbose?: boolean;
  /** the ad service that signs the rewards of its views, and the key it signs them with (never the page's) */
  ads?: { url: string; key: string };
  /** origins of the app's own pages; a browser request from any other is refused. Default: loopback pages */
  appOrigins?: readonly string[];
}

/** analytics records kept for the test routes, by count and by JSON bytes; the oldest go first */
const ANALYTICS_KEPT = 2000;
const ANALYTICS_KEPT_BYTES = 1024 * 1024;

/** Actions an install may upload; the others are made by the server only. */
const CLIENT_ACTIONS = [ChangeConfigAction, StartGameAction, UpdateProfileAction, UseConsumableAction];
/**
 * WebSocket codes from 4000 to 4999 are left to applications. This one is used when a cookie or
 * its account is not valid at opening, and for the other sockets of an account that has just been
 * deleted.
 */
const UNAUTHORIZED = 4401;
/**
 * Limits the ids a client may propose for itself. The server's own random ids, 32 hexadecimal
 * characters, fit the same pattern.
 */
const CLIENT_ID = /^[A-Za-z0-9_-]{8,64}$/;

/**
 * Both ids come from the verified cookie at opening and stay fixed, so a command acts for the
 * account that opened the socket, whatever the message says. The upload budget belongs to the
 * single socket.
 */
interface SocketContext {
  clientId: string;
  instanceId: string;
  uploads: RateBudget;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));
/**
 * The lengths must be compared first, because every() walks only over a: without that check [1, 2]
 * would count as equal to [1, 2, 3].
 */
const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * A login over HTTP resolves to an account and returns a signed cookie, and that cookie opens the
 * account's socket. Uploaded actions and those the server makes itself both pass through append,
 * which numbers and stores them before the state is updated, and are then broadcast to the
 * account's open sockets. The constructor prepares everything but does not listen;
 * startPlatformServer does that.
 */
export class PlatformServer extends HttpStandIn {
  readonly oracle = initGamesOracle(new Oracle());
  readonly db: AccountDb;
  readonly switchboard: Switchboard;
  readonly directory: Directory;
  private readonly secret: string;
  protected readonly http: Server;
  /**
   * It has no listener of its own: onUpgrade checks a connection first and then hands it over. A
   * message larger than 4 MiB makes the library close that socket.
   */
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 4 * 1024 * 1024 });
  /**
   * Open sockets by client id. A set in here is not left empty: attach adds a socket as soon as it
   * creates the set, and forgetSocket removes the set with its last socket. The count of accounts
   * with sockets relies on this.
   */
  private readonly sockets = new Map<string, Set<WebSocket>>();
  private readonly log: (line: string) => void;
  /** a line about a request that went well: only when verbose */
  private readonly trace: (line: string) => void;
  private readonly states: AccountStates;
  readonly analytics: unknown[] = [];
  /** the online rooms' pools and the matches they start */
  readonly onlineRooms: OnlineRooms;
  /**
   * Holds the JSON length of the record at the same index in analytics, so both arrays must grow
   * and be cut together.
   */
  private analyticsBytes: number[] = [];
  /** the remote-configuration document the app fetches; tests replace it */
  remoteConfig: Record<string, unknown> = { ludo: {} };
  /**
   * Created by the first match that asks for it, so a server on which no match is started opens no
   * datagram service.
   */
  private datagrams: NodeDatagramService | undefined;

  constructor(private readonly options: PlatformServerOptions) {
    super(options);
    this.db = new AccountDb(options.dbFile);
    this.states = new AccountStates(this.db, this.oracle);
    // With a random key, cookies and identity tokens from before a restart no longer verify, even
    // though the accounts are still in the database file.
    this.secret = options.secret ?? randomBytes(32).toString('base64url');
    this.directory = options.directory ?? DEFAULT_DIRECTORY;
    this.log = options.log ?? ((line) => console.log(line));
    this.trace = options.verbose ? this.log : () => {};
    this.onlineRooms = new OnlineRooms({
      // The assignment inside the callback keeps the service, so later matches share the one made
      // for the first.
      datagrams: () => (this.datagrams ??= new NodeDatagramService({ bindAddress: '127.0.0.1' })),
      log: this.log,
      // Goes to every open socket of the account. An account with none simply misses the event, as
      // nothing is queued for it here.
      send: (clientId, event) => {
        for (const ws of this.sockets.get(clientId) ?? []) this.send(ws, event);
      },
      nameOf: (clientId) => {
        // A state that cannot be read costs the player their displayed name but does not stop the
        // match.
        try {
          return this.stateOf(clientId).profile?.name ?? '';
        } catch {
          return '';
        }
      },
    });
    // Dropping sockets only terminates them; their close events then clear them from the map
    // through forgetSocket.
    this.switchboard = new Switchboard(() => this.dropSockets());
    this.http = createServer((req, res) => {
      // onRequest is async, so an error in it becomes a rejected promise, which has to be caught
      // here to end the request and to avoid an unhandled rejection.
      this.onRequest(req, res).catch((e) => {
        this.log(`[PlatformServer] request failed: ${errorText(e)}`);
        // Once the headers are out the status can no longer change, so the only way left to signal
        // the failure is to cut the connection.
        if (!res.headersSent) res.writeHead(500).end();
        else res.destroy();
      });
    });
    this.http.on('upgrade', (req, socket, head) => {
      // An exception thrown in an event listener would surface as an uncaught error of the whole
      // process, so it is turned into a refusal of this one connection.
      try {
        this.onUpgrade(req, socket as Duplex, head);
      } catch (e) {
        this.log(`[PlatformServer] upgrade refused: ${errorText(e)}`);
        refuseUpgrade(socket as Duplex, 400);
      }
    });
    // With a listener on clientError, Node leaves closing the socket to that listener, so a
    // malformed request must be answered and ended here.
    this.http.on('clientError', (_e, socket) => refuseUpgrade(socket as Duplex, 400));
  }

  /** accounts with at least one open socket */
  get accountsWithSockets(): number {
    return this.sockets.size;
  }

  override async close(): Promise<void> {
    this.onlineRooms.close();
    // The map is cleared straight after the sockets are terminated. Their close events come later,
    // find no set in forgetSocket and so do not call into the online rooms, which are closed
    // already.
    for (const set of this.sockets.values()) for (const ws of set) ws.terminate();
    this.sockets.clear();
    this.wss.close();
    await super.close();
    // Closed last, after the HTTP side has been awaited, because request handlers read and write
    // it.
    this.db.close();
  }

  /** An action the server makes itself (grants, profile connections): appended and sent to the account's sockets. */
  appendServerAction(clientId: string, action: Serializable): void {
    // The blank instance id and device number 0 mark an action that no install uploaded. The first
    // action of a new account therefore has server number 1 and device number 0.
    const stored = this.append(clientId, encodeMessage(this.oracle, action), '', 0);
    this.broadcast(clientId, [stored]);
  }

  /** the one way an action reaches an account: stored, then laid over the account's current state */
  private append(clientId: string, bytes: Uint8Array, instanceId: string, deviceSeq: number): StoredServerAction {
    // Storing comes first because the state is updated from the stored record, which carries the
    // server number the database gave it.
    const stored = this.db.appendAction(clientId, bytes, instanceId, deviceSeq);
    this.states.appended(clientId, stored);
    return stored;
  }

  /** the server's own record of the account's profile, as the first action or after a link */
  private connectProfile(clientId: string): void {
    // Reads the account row afresh, so it must run after the row has been created or relinked.
    // Without a row it does nothing, and the account would lack its profile action.
    const a = this.db.account(clientId);
    if (a) this.appendServerAction(clientId, ConnectProfileAction.create(a.name, a.type, a.clientId, a.picture, a.country, a.email));
  }

  /** the account state as the server holds it, for one install's view of its device numbers */
  stateOf(clientId: string, instanceId = ''): UserStateT {
    const state = this.states.current(clientId);
    // Each install counts its own uploads, so the number must be that of the install asking. When
    // no instance is given, or it has no stored action yet, the number in the shared state is used
    // instead.
    const own = instanceId ? this.db.lastStoredDeviceSeq(clientId, instanceId) : 0;
    // The copy lets a caller replace top-level fields without touching the state that is kept.
    // Nested objects are still shared and must not be changed in place.
    return { ...state, deviceSequenceNumber: own || state.deviceSequenceNumber };
  }

  identitiesOf(provider: string): Array<{ id: string; name: string; email: string; token: string }> {
    // An unknown provider yields an empty list, which the sign-in route passes on as a normal
    // answer.
    if (!isDirectoryProvider(provider)) return [];
    // The tokens are signed with this server's key, and providerAccount later verifies them with
    // the same key. A token from a server with another key is therefore refused at login.
    return this.directory[provider].map((i) => ({ ...i, token: issueIdentityToken(this.secret, provider, i.id) }));
  }

  // ---- HTTP ----

  private originOk(origin: string | undefined): boolean {
    return originAllowed(origin, this.options.appOrigins ?? isLoopbackOrigin);
  }

  /**
   * Echoes the caller's origin without checking it, so it may only be called after originOk has
   * accepted the request.
   */
  private cors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      // The answer depends on the Origin header, and this keeps a cache from reusing it for a page
      // of another origin.
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
    }
  }

  private async onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // a page of another site may not even reach a route: its POST would act before CORS could hide the answer
    if (!this.originOk(req.headers.origin)) {
      // The query is cut off and the path shortened to 80 characters, so nothing passed as a
      // parameter lands in the log.
      this.log(`[PlatformServer] refused a request from a foreign origin to ${req.method} ${(req.url ?? '').split('?')[0].slice(0, 80)}`);
      res.writeHead(403, { 'Content-Type': 'text/plain' }).end('foreign origin');
      return;
    }
    this.cors(req, res);
    // The base is there only because req.url is a bare path, which URL cannot parse alone; the
    // host name is not used.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (req.method === 'POST' && url.pathname === '/login') {
      // A body that readBody does not deliver, such as one over the limit, is answered like an
      // unreadable login: HTTP 200 with an acknowledgement whose status is false.
      const body = await readBody(req, LOGIN_BUFFER_SIZE);
      const answer = body ? this.login(body) : Ack.create(0, false);
      // Login messages use a fixed serializer version of their own in both directions, while
      // messages on the socket use the codec's default. Client and server must agree on both.
      const bytes = encodeMessage(this.oracle, answer, LOGIN_SERIALIZER_VERSION);
      res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(bytes.length) }).end(Buffer.from(bytes));
      return;
    }
    if (req.method === 'POST' && url.pathname === '/ads/reward') {
      const outcome = await this.checkReward(req);
      if (!outcome.ok) this.log(`[PlatformServer] ad reward refused: ${outcome.reason}`);
      // leftMs appears only for a view checked too early. With 4000 ms to go, the page gets status
      // 202 and a body with the error text and leftMs 4000, and knows when to ask again.
      const body = outcome.ok ? { credited: outcome.amount } : { error: outcome.reason, ...('leftMs' in outcome ? { leftMs: outcome.leftMs } : {}) };
      res.writeHead(outcome.ok ? 200 : outcome.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
      return;
    }
    if (req.method === 'POST' && url.pathname === '/analytics') {
      const body = await readBody(req, 256 * 1024);
      try {
        if (!body) throw new Error('over 256 KiB');
        const records = JSON.parse(new TextDecoder().decode(body));
        if (!Array.isArray(records)) throw new Error('not a list');
        // Reached only when the whole body has parsed as a list, so a broken batch adds no records
        // at all.
        this.keepAnalytics(records);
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
    // Must stay above the general /__test/ branch, which would also match this path and answer it
    // as an unknown test route.
    if (this.options.testRoutes && req.method === 'POST' && url.pathname === '/__test/remote-config') {
      const body = await readBody(req, 64 * 1024);
      try {
        // A missing body is parsed as an empty text, which JSON.parse rejects, so it ends in the
        // same 400 as malformed JSON.
        const doc = JSON.parse(new TextDecoder().decode(body ?? new Uint8Array()));
        // null and arrays also have the type object in JavaScript, so each needs a check of its
        // own.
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
      // An unknown account gets 404 with the JSON value null, so the body can be parsed in either
      // case.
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
    // Everything unmatched ends here, including the /__test/ paths when the test routes are off,
    // which makes them look like any unknown address.
    res.writeHead(404).end();
  }

  private keepAnalytics(records: unknown[]): void {
    for (const r of records) {
      this.analytics.push(r);
      this.analyticsBytes.push(JSON.stringify(r)?.length ?? 0);
    }
    // Either limit alone is enough to drop records. With 1990 kept and 30 new small ones, 2020 are
    // over the 2000 allowed, so the 20 oldest go. If the sizes still added up to more than 1 MiB,
    // the loop would continue until they fit.
    let total = this.analyticsBytes.reduce((a, b) => a + b, 0);
    let drop = 0;
    while (drop < this.analytics.length && (this.analytics.length - drop > ANALYTICS_KEPT || total > ANALYTICS_KEPT_BYTES)) total -= this.analyticsBytes[drop++];
    if (drop > 0) {
      // The loop only counts, and both arrays are then cut by the same number, which keeps their
      // indexes matched.
      this.analytics.splice(0, drop);
      this.analyticsBytes.splice(0, drop);
    }
  }

  /** The page asks for its view to be checked; the ad service's signed record of it decides, for the cookie's account only. */
  private async checkReward(req: IncomingMessage): Promise<RewardCheck> {
    const body = await readBody(req, 4096);
    const auth = req.headers.authorization ?? '';
    // Takes the same cookie that opens the socket, sent in a header; slice(7) removes the word
    // Bearer and the space after it.
    const claims = auth.startsWith('Bearer ') ? verifyCookie(this.secret, auth.slice(7)) : undefined;
    if (!claims) return { ok: false, status: 401, reason: 'not signed in' };
    let viewId: unknown;
    try {
      // The optional access covers a body that is the JSON value null, which parses without error
      // but has no fields.
      viewId = (JSON.parse(new TextDecoder().decode(body ?? new Uint8Array())) as { viewId?: unknown })?.viewId;
    } catch {
      viewId = undefined;
    }
    // The id becomes part of a URL below. Letters, digits, underscore and hyphen need no escaping
    // and cannot add a path segment or a query.
    if (typeof viewId !== 'string' || !/^[A-Za-z0-9_-]{8,64}$/.test(viewId)) return { ok: false, status: 400, reason: 'malformed check' };
    const ads = this.options.ads;
    if (!ads) return { ok: false, status: 503, reason: 'no ad service' };
    let record: unknown;
    try {
      // The time limit covers reading the answer as well as connecting. When it runs out, the
      // error is caught below and reported as 502.
      const res = await fetch(`${ads.url}/views/${viewId}/reward`, { signal: AbortSignal.timeout(5000) });
      // The body is parsed before the status is looked at, so an answer that is not JSON ends as
      // 502, whatever its status was.
      const answer = (await res.json()) as { leftMs?: unknown };
      // not yet: a page that checks early is told to ask again, which is no failure
      if (res.status === 425) return { ok: false, status: 202, reason: 'the video has not run its full length', leftMs: Number(answer?.leftMs) || 0 };
      // Only 404 is passed on as it is. Any other failure becomes 403, with the original status
      // kept in the reason: a 500 from the ad service gives 403 and a reason ending in (500).
      if (!res.ok) return { ok: false, status: res.status === 404 ? 404 : 403, reason: `the ad service has no reward for this view (${res.status})` };
      record = answer;
    } catch (e) {
      return { ok: false, status: 502, reason: `the ad service did not answer: ${errorText(e)}` };
    }
    return verifyReward(this, {
      key: ads.key,
      // a deleted account is paid nothing: its actions are gone and it can never sign in again
      knows: (id) => this.db.live(id),
      seen: (t) => this.db.rewardPaid(t),
      remember: (t, clientId) => this.db.rememberReward(t, clientId),
    }, record, claims.clientId);
  }

  /**
   * The acknowledgement has a true status because the request was understood; the refusal itself
   * is in the response. The request id is 0, since a login carries none.
   */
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
    // The switches are tested before any account is resolved, so a refused login creates nothing.
    if (this.switchboard.updateRequired) return this.fail('This version of the app is too old. Please update', true);
    if (this.switchboard.accountDeleted) return this.fail('This account was deleted', false, true);
    // An install that still names its deleted account is told so here. Otherwise an unknown token
    // would go on to guestAccount and quietly receive a new account.
    if (api.clientId && this.db.account(api.clientId)?.deleted) return this.fail('This account was deleted', false, true);
    const resolved = api.type === 'guest' ? this.guestAccount(api) : this.providerAccount(api);
    // Both resolvers return a client id on success and a ready acknowledgement on refusal, so the
    // type of the result tells them apart.
    if (typeof resolved !== 'string') return resolved;
    const account = this.db.account(resolved);
    // Read again because the account may have just been created or linked, and because a known
    // token or identity could still lead to a deleted account.
    if (!account || account.deleted) return this.fail('This account was deleted', false, true);
    // The deleted mark is for the server only, so it is taken out and the remaining fields form
    // the profile sent to the client.
    const { deleted: _deleted, ...profile } = account;
    // The expiry is in whole seconds. At 1700000000500 ms with a lifetime of 3600 seconds it
    // becomes 1700003600.
    const cookie = issueCookie(this.secret, { clientId: resolved, instanceId: api.instanceId, eat: Math.floor(Date.now() / 1000) + this.switchboard.cookieTtlSeconds });
    this.trace(`[PlatformServer] login ${api.type} ok for ${resolved}`);
    return Ack.create(0, true, LoginResponse.create(profile, cookie));
  }

  private newClientId(wanted?: string): string {
    // A proposed id is used only when it has the right form and no account has it, and a deleted
    // account still counts as having it. In all other cases the caller silently gets a random id,
    // so the client must adopt the one in the answer.
    if (wanted && CLIENT_ID.test(wanted) && !this.db.account(wanted)) return wanted;
    return randomBytes(16).toString('hex');
  }

  private guestAccount(api: LoginAPI): string | Ack {
    if (!api.token) return this.fail('Guest sign-in needs a token');
    const hash = hashToken(api.token);
    // The lookup uses the hash, as the token itself is not what gets saved. A known token decides
    // the account before the requested client id is considered.
    const known = this.db.guestByToken(hash);
    if (known) return known;
    const clientId = this.newClientId(api.clientId);
    // The account, its token and its first action belong together, so they share one transaction.
    // connectProfile comes last, since it reads the row that createAccount writes.
    this.db.transaction(() => {
      // An empty name is replaced by the default as well as a missing one, whereas picture and
      // country are replaced only when absent.
      this.db.createAccount({ clientId, type: 'guest', name: api.name || 'Guest User', picture: api.picture ?? '0', country: api.country ?? '', email: '', allowBeta: false });
      this.db.saveGuestToken(hash, clientId);
      this.connectProfile(clientId);
    });
    return clientId;
  }

  private providerAccount(api: LoginAPI): string | Ack {
    if (!isDirectoryProvider(api.type)) return this.fail(`Sign-in with ${api.type} is not offered`);
    let token = api.token;
    // For this provider the token field holds a JSON text with the actual token in its
    // identityToken field. If it cannot be parsed, no token remains and the verification below
    // refuses the sign-in.
    if (api.type === 'apple') {
      try {
        token = String((JSON.parse(api.token) as { identityToken?: unknown }).identityToken ?? '');
      } catch {
        token = '';
      }
    }
    const providerId = verifyIdentityToken(this.secret, api.type, token);
    if (!providerId) return this.fail('The sign-in could not be verified');
    // An identity that is already linked wins over any guest token sent with it: the existing
    // account is returned and the guest account is neither merged nor changed.
    const known = this.db.identity(api.type, providerId);
    if (known) return known;
    // The guest account is found through its token, not through the client id in the request, so
    // knowing an id is not enough to take over an account.
    const guestId = api.previousGuestToken ? this.db.guestByToken(hashToken(api.previousGuestToken)) : undefined;
    const guest = guestId ? this.db.account(guestId) : undefined;
    const person = this.directory[api.type].find((i) => i.id === providerId);
    // Only a live account that is still a guest can be linked. One already tied to a provider is
    // left alone, and the identity gets a new account below.
    if (guest && guest.type === 'guest' && !guest.deleted) {
      this.db.transaction(() => {
        // The identity is attached to the guest's existing client id, so the actions stored under
        // it stay with the player. A fresh profile action follows to tell the sockets about the
        // new type and name.
        this.db.linkIdentity(api.type, providerId, guest.clientId);
        this.db.linkProfile(guest.clientId, api.type, person?.name ?? guest.name, person?.email ?? '');
        this.connectProfile(guest.clientId);
      });
      return guest.clientId;
    }
    // No wanted id is passed, so an id the client sent is ignored and a provider account always
    // starts with a random one.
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
    // Browsers do not apply CORS to WebSocket connections, so a page of another site is kept out
    // only by this check.
    if (!this.originOk(req.headers.origin)) {
      this.log('[PlatformServer] socket refused: foreign origin');
      refuseUpgrade(socket, 403);
      return;
    }
    // The path carries the client's last server number, a patch number and the cookie. /ws/1/0/
    // followed by a cookie means position 1 and patch 0.
    const m = /^\/ws\/(\d{1,10})\/(\d{1,3})\/([^/?#]+)$/.exec((req.url ?? '').split('?')[0]);
    let cookie: string | undefined;
    try {
      // decodeURIComponent throws on a broken escape such as a lone percent sign, which is then
      // treated as a malformed address.
      cookie = m ? decodeURIComponent(m[3]) : undefined;
    } catch {
      cookie = undefined;
    }
    if (!m || cookie === undefined) {
      // The address is left out of the line on purpose, because it contains the cookie.
      this.log('[PlatformServer] socket refused: malformed address');
      refuseUpgrade(socket, 400);
      return;
    }
    const seq = Number(m[1]);
    const patch = Number(m[2]);
    const claims = verifyCookie(this.secret, cookie);
    const live = claims ? this.db.live(claims.clientId) : false;
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      // The handshake is completed even for a bad cookie. A page cannot read the HTTP status of a
      // failed WebSocket handshake, but it does receive the close code.
      if (!claims || !live) {
        this.log('[PlatformServer] socket refused: cookie invalid or expired');
        ws.close(UNAUTHORIZED, 'Unauthorized');
        return;
      }
      try {
        this.attach(ws, { clientId: claims.clientId, instanceId: claims.instanceId, uploads: new RateBudget(LIMITS.uploadBurst, LIMITS.uploadPerSecond) }, seq, patch);
      } catch (e) {
        this.log(`[PlatformServer] socket of ${claims.clientId} closed: ${errorText(e)}`);
        // A failure while attaching, for example when reading the stored actions, ends this socket
        // only.
        ws.terminate();
      }
    });
  }

  private attach(ws: WebSocket, ctx: SocketContext, seq: number, patch: number): void {
    let set = this.sockets.get(ctx.clientId);
    if (!set) this.sockets.set(ctx.clientId, (set = new Set()));
    set.add(ws);
    // The handlers are in place before anything is sent, so a socket that closes during the
    // catch-up is still removed from the map.
    ws.on('close', () => this.forgetSocket(ctx.clientId, ws));
    ws.on('error', () => ws.terminate());
    ws.on('message', (data, isBinary) => {
      // A silent server neither reads requests nor answers them, yet keeps the connection open,
      // which from outside looks like a server that hangs.
      if (this.switchboard.silent) return;
      if (!isBinary) return; // pings and stray texts
      try {
        this.onSocketMessage(ws, ctx, new Uint8Array(data as Buffer));
      } catch (e) {
        this.log(`[PlatformServer] dropped a socket message: ${errorText(e)}`);
      }
    });
    this.trace(`[PlatformServer] socket open for ${ctx.clientId}`);
    if (this.switchboard.silent) return;
    const count = this.db.actionCount(ctx.clientId);
    // With 4 stored actions, a client at position 1 gets actions 2 to 4 and one at position 4 gets
    // nothing. One at position 9 claims actions that do not exist here and gets the whole state,
    // as does any client whose patch number is not 0.
    if (patch !== 0 || seq > count) this.sendState(ws, ctx);
    else if (seq < count) this.sendActions(ws, this.db.actionsAfter(ctx.clientId, seq));
  }

  private forgetSocket(clientId: string, ws: WebSocket): void {
    // The set may be gone already when the server is closing, in which case a late close event has
    // no effect.
    const set = this.sockets.get(clientId);
    set?.delete(ws);
    if (set && set.size === 0) {
      this.sockets.delete(clientId);
      // nobody is left to be told of a match: the account waits in no pool
      this.onlineRooms.disconnected(clientId);
    }
  }

  /** an account whose messages cannot be encoded loses this socket, never the server */
  private send(ws: WebSocket, message: Serializable): void {
    // A socket can begin to close between an event and the sending of it, and the message is then
    // dropped without an error.
    if (ws.readyState !== ws.OPEN) return;
    let bytes: Uint8Array;
    try {
      bytes = encodeMessage(this.oracle, message);
    } catch (e) {
      this.log(`[PlatformServer] could not encode a ${message.constructor.name}: ${errorText(e)}; closing that socket`);
      // Code 1011 tells the client that the server hit an internal error, as opposed to 4401,
      // which is about its sign-in.
      ws.close(1011, 'Could not encode');
      return;
    }
    ws.send(bytes);
  }

  private sendState(ws: WebSocket, ctx: SocketContext): void {
    const plain = this.stateOf(ctx.clientId, ctx.instanceId);
    if (this.switchboard.foreignNextState) {
      // Cleared at once so that only one state is affected. The profile is replaced by a new
      // object instead of being edited, because stateOf copies only the top level and the kept
      // state shares the old one.
      this.switchboard.foreignNextState = false;
      plain.profile = { ...plain.profile, clientId: 'someone-else' };
    }
    this.send(ws, UserState.fromJSON(plain));
  }

  private sendActions(ws: WebSocket, actions: StoredServerAction[]): void {
    // Returning here also keeps a pending gapNextArray for the next array that really goes out.
    if (actions.length === 0) return;
    // Shifts every number in this one array, so 2, 3, 4 go out as 3, 4, 5 and the client sees a
    // gap after 1. The stored actions keep their numbers.
    const shift = this.switchboard.gapNextArray ? 1 : 0;
    this.switchboard.gapNextArray = false;
    this.send(ws, ServerActionArray.create(actions.map((a) => ServerAction.create(a.serverSeq + shift, a.bytes, a.instanceId, a.deviceSeq))));
  }

  private broadcast(clientId: string, actions: StoredServerAction[]): void {
    // The actions are stored by now and only the sending is skipped; a client receives them when
    // it reconnects with its old position.
    if (this.switchboard.silent) return;
    // Includes the socket that uploaded the actions, which learns their server numbers this way.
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
    // Ties the answer to the request id, so handlers, including those of the online rooms, can
    // reply without knowing it.
    const answer = (status: boolean, response?: Serializable) => this.send(ws, Ack.create(requestId, status, response));
    // a command queued behind the account's deletion finds no account
    if (!this.db.live(ctx.clientId)) {
      this.log(`[PlatformServer] ${api.constructor.name} refused: account ${ctx.clientId} is deleted`);
      return answer(false);
    }
    // Each uploaded action is charged on top of the request itself, so a sync with 4 actions costs
    // 5. Bundling actions does not make them cheaper.
    const cost = 1 + (api instanceof SyncAPI ? api.actions.length : 0);
    if (!ctx.uploads.take(cost)) {
      this.log(`[PlatformServer] ${api.constructor.name} of ${ctx.clientId} refused: over the upload rate`);
      return answer(false);
    }
    if (api instanceof SyncAPI) {
      if (this.switchboard.refuseSync) return answer(false);
      const { last, appended, conflicts } = this.sync(ctx, api);
      // Sent after the transaction has finished and before the answer below, so the uploader holds
      // its confirmed actions by the time the acknowledgement arrives.
      this.broadcast(ctx.clientId, appended);
      if (conflicts.length > 0) this.log(`[PlatformServer] ${ctx.clientId} reused device numbers ${conflicts.join(',')} with other actions`);
      // A conflict is still a successful sync: the status is true and the last number is reported,
      // with the reused numbers added for the client to resolve.
      return answer(true, conflicts.length > 0 ? SyncConflictResponse.create(last, conflicts) : SyncResponse.create(last));
    }
    if (api instanceof DeleteAccountAPI) {
      this.db.deleteAccount(ctx.clientId);
      // The kept state must go together with the stored account, or stateOf could still serve the
      // deleted one from memory.
      this.states.forget(ctx.clientId);
      this.log(`[PlatformServer] account ${ctx.clientId} deleted`);
      answer(true);
      // this socket's install moves to a new account itself; its later commands are refused above
      for (const other of this.sockets.get(ctx.clientId) ?? []) if (other !== ws) other.close(UNAUTHORIZED, 'Account deleted');
      return;
    }
    // A true result means that the online rooms recognised the request and take care of the
    // answer, so it must not be answered again here.
    if (this.onlineRooms.handle(api, ctx.clientId, answer)) return;
    if (api instanceof PurchaseItemAPI) {
      const outcome = purchaseItem(this, ctx.clientId, api.itemId, api.quantity);
      if (!outcome.ok) this.log(`[PlatformServer] purchase of item ${api.itemId} refused: ${outcome.reason}`);
      return answer(outcome.ok);
    }
    // The stock is a fixed figure in the answer and is not counted down by purchases.
    if (api instanceof FetchItemsAPI) return answer(true, FetchItemsResponse.create([...CATALOGUE.values()].map((r) => ({ id: r.id, name: r.name, category: r.category, preview: {}, price: r.price, stock: 1000 }))));
    if (api instanceof ExchangeRubiesAPI) {
      this.log('[PlatformServer] diamond exchange is not offered');
      return answer(false);
    }
    // The last resort for a request type that no branch above took. It is refused explicitly, so
    // the client is not left waiting for an acknowledgement.
    this.log(`[PlatformServer] ${api.constructor.name} is not offered by the stand-in`);
    answer(false);
  }

  /**
   * Takes the actions that follow this install's last one, stopping at a gap. A number already
   * taken is a duplicate when its bytes are the stored ones and a conflict when they differ.
   */
  private sync(ctx: SocketContext, api: SyncAPI): { last: number; appended: StoredServerAction[]; conflicts: number[] } {
    return this.db.transaction(() => {
      // The highest number handled for this install, refused ones included, which is why it is
      // saved separately at the end instead of being derived from the stored actions.
      let last = this.db.lastDeviceSeq(ctx.clientId, ctx.instanceId);
      const appended: StoredServerAction[] = [];
      const conflicts: number[] = [];
      for (const ca of api.actions) {
        const d = ca.deviceSequenceNumber;
        if (d <= last) {
          const stored = this.db.storedBytes(ctx.clientId, ctx.instanceId, d);
          // A number whose action was refused earlier has no stored bytes, so sending it again is
          // neither a conflict nor an error.
          if (stored && !sameBytes(stored, ca.serializedAction)) conflicts.push(d);
          continue;
        }
        // Later numbers are left for the client to send again. With last at 3, number 5 ends the
        // loop, and the answer 3 tells the client to continue from 4.
        if (d !== last + 1) break;
        // Judged against a state that already includes the earlier actions of the same upload,
        // because append updates it at each step.
        const refusal = this.refusal(ctx.clientId, ca.serializedAction);
        if (refusal === undefined) appended.push(this.append(ctx.clientId, ca.serializedAction, ctx.instanceId, d));
        // a refused action is taken and dropped so the upload goes on
        else this.log(`[PlatformServer] dropped action ${d} of ${ctx.clientId}: ${refusal}`);
        // Moves on for refused actions too. Otherwise the client would send the refused one again
        // and again and nothing after it could get through.
        last = d;
      }
      this.db.setLastDeviceSeq(ctx.clientId, ctx.instanceId, last);
      return { last, appended, conflicts };
    });
  }

  /** why an uploaded action is not taken, or undefined when it is */
  private refusal(clientId: string, bytes: Uint8Array): string | undefined {
    // The size is checked before decoding, so an oversized action costs no parsing.
    if (bytes.length > LIMITS.actionBytes) return `${bytes.length} bytes, over ${LIMITS.actionBytes}`;
    let action: Serializable;
    try {
      action = decodeMessage(this.oracle, bytes);
    } catch {
      return 'unreadable';
    }
    if (!CLIENT_ACTIONS.some((c) => action instanceof c)) return `${action.constructor.name} is made by the server only`;
    if (action instanceof ChangeConfigAction) {
      // Depth comes before the merge and JSON.stringify, which recurses and could exhaust the
      // stack on a deeply nested value.
      if (nestsDeeperThan(action.config, LIMITS.valueDepth)) return `a configuration nested deeper than ${LIMITS.valueDepth}`;
      // Measures the configurations as they would be with this action applied, without applying
      // it. Checking the merged size stops many small uploads from growing past a limit that each
      // of them alone respects.
      const merged = JSON.stringify(this.states.peek(clientId, action).engineConfigs).length;
      if (merged > LIMITS.configBytes) return `the merged configurations would take ${merged} bytes, over ${LIMITS.configBytes}`;
    }
    return undefined;
  }
}

/**
 * Joins the results of verifyReward with the refusals checkReward makes before calling it. Only
 * the latter may carry leftMs, hence the test for that field in the route.
 */
type RewardCheck = ReturnType<typeof verifyReward> | { ok: false; status: number; reason: string; leftMs?: number };

/** answers a refused upgrade on the raw socket; nothing thrown from here reaches the listener */
function refuseUpgrade(socket: Duplex, status: 400 | 403): void {
  try {
    // An error event without a listener would be thrown, and a peer that hangs up during the
    // refusal can cause one.
    socket.on('error', () => socket.destroy());
    if (!socket.writable) socket.destroy();
    else socket.end(`HTTP/1.1 ${status} ${status === 403 ? 'Forbidden' : 'Bad Request'}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`, () => socket.destroy());
  } catch {
    /* the socket is gone already */
  }
}


export async function startPlatformServer(options: PlatformServerOptions): Promise<PlatformServer> {
  // The constructor has already opened the database; connections are accepted only once the
  // listening has been awaited.
  return new PlatformServer(options).listen();
}
