// Local stand-in of the card games' REST game server: guest sign-in with a session cookie, the
// account's batches of changes (each applied once, by its token), account deletion, friend codes
// and circles. Accounts live in memory for the life of the process, and everything it keeps is
// bounded: sessions expire, a user keeps its latest batch tokens and sessions only, the invite log
// and the number of accounts have a ceiling. It never logs a cookie or a token.
import { createHash, randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { HttpStandIn, readBody } from '../http';
import { isLoopbackOrigin, originAllowed } from '../origin';
import { addAccountDelta, mergeAccountUpdated, type Json } from '../../games-common/card-table/account/record';

const SESSION_COOKIE = 'kit_session';
const BODY_LIMIT = 64 * 1024;
const PIN = /^\d{10}$/;
/** what the stand-in keeps at most */
export const KIT_LIMITS = {
  accounts: 10_000,
  accountBytes: 256 * 1024,
  batchTokensPerUser: 256,
  sessionsPerUser: 8,
  invites: 100,
  /** codes a user may try in an hour that turn out to be nobody's (joining) or somebody else's (creating) */
  codeMisses: 20,
  idLength: 128,
} as const;
const SESSION_TTL_MS = 12 * 60 * 60 * 1000;
const CODE_MISS_WINDOW_MS = 60 * 60 * 1000;

export interface KitServerOptions {
  /** loopback port; 0 takes a free one */
  port?: number;
  host?: string;
  /** the pages that may call it (the app's origins); loopback pages when absent */
  appOrigins?: readonly string[];
  /** the account a new user starts with */
  initialAccount?: Json;
  /** how long a session lasts */
  sessionTtlMs?: number;
  /** the clock sessions and the code budget read; tests move their own */
  now?: () => number;
  log?: (line: string) => void;
  /** also log what goes well with each request (logins); errors and refusals are always logged */
  verbose?: boolean;
}

interface KitUser {
  id: string;
  type: string;
  name: string;
  account: Json;
  /** hashes of the latest batch tokens applied, oldest first */
  batches: Set<string>;
  pin?: string;
  /** when the codes this user tried and missed were tried, oldest first */
  codeMisses: number[];
}

interface Session {
  userId: string;
  expires: number;
}

class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const hash = (text: string) => createHash('sha256').update(text).digest('hex');
const newId = () => randomBytes(16).toString('hex');

export class KitServer extends HttpStandIn {
  protected readonly http: Server;
  private readonly users = new Map<string, KitUser>();
  private readonly guests = new Map<string, string>();
  /** session hash to its session, oldest first */
  private readonly sessions = new Map<string, Session>();
  /** ids of deleted accounts: never handed out again */
  private readonly retired = new Set<string>();
  private readonly circles = new Map<string, Map<string, string>>();
  readonly invites: Array<{ from: string; circleId: string; matchId: unknown; roomId: unknown; memberIds?: string[] }> = [];
  /** test switchboard: answers the next posts of a path with this status instead */
  readonly failures = new Map<string, Array<{ status: number; message: string }>>();

  constructor(private readonly options: KitServerOptions = {}) {
    super(options);
    this.http = createServer((req, res) => {
      this.onRequest(req, res).catch((e: unknown) => {
        this.log(`[KitServer] request failed: ${e instanceof Error ? e.message : String(e)}`);
        if (!res.headersSent) this.send(res, 500, { message: 'Server error' });
      });
    });
  }

  /** ends every session, so the next request of each client meets a 401 */
  expireSessions(): void {
    this.sessions.clear();
  }

  failNext(path: string, status: number, message = 'Scripted failure'): void {
    const list = this.failures.get(path) ?? [];
    list.push({ status, message });
    this.failures.set(path, list);
  }

  accountOf(userId: string): Json | undefined {
    return this.users.get(userId)?.account;
  }

  /** how much the stand-in holds, for the tests that bound it */
  holdings(): { accounts: number; sessions: number; batchTokens: number; invites: number; memberships: number } {
    let batchTokens = 0;
    for (const u of this.users.values()) batchTokens += u.batches.size;
    let memberships = 0;
    for (const c of this.circles.values()) memberships += c.size;
    return { accounts: this.users.size, sessions: this.sessions.size, batchTokens, invites: this.invites.length, memberships };
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  private log(line: string): void {
    (this.options.log ?? console.log)(line);
  }

  private send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
    const text = JSON.stringify(body ?? null);
    res.writeHead(status, { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(text)), ...headers }).end(text);
  }

  private cors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    if (!origin) return;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
  }

  private async onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // the session is a cookie, so a page of another site must not reach a route at all
    if (!originAllowed(req.headers.origin, this.options.appOrigins ?? isLoopbackOrigin)) {
      this.log(`[KitServer] refused a request from a foreign origin to ${(req.url ?? '').split('?')[0].slice(0, 80)}`);
      this.send(res, 403, { message: 'foreign origin' });
      return;
    }
    this.cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const path = new URL(req.url ?? '/', 'http://stand-in').pathname.replace(/^\/+/, '');
    if (req.method !== 'POST') return this.send(res, 405, { message: 'POST only' });
    const scripted = this.failures.get(path)?.shift();
    if (scripted) return this.send(res, scripted.status, { message: scripted.message });
    try {
      const body = await readJson(req);
      if (path === 'login') return this.login(res, body);
      const user = this.sessionUser(req);
      const answer = this.route(path, user, body);
      this.send(res, 200, answer);
    } catch (e) {
      if (!(e instanceof Refusal)) throw e;
      this.log(`[KitServer] ${path} refused (${e.status}): ${e.message}`);
      this.send(res, e.status, { message: e.message });
    }
  }

  private sessionUser(req: IncomingMessage): KitUser {
    const m = new RegExp(`(?:^|;\\s*)${SESSION_COOKIE}=([^;]+)`).exec(req.headers.cookie ?? '');
    const key = m ? hash(m[1]) : undefined;
    const session = key ? this.sessions.get(key) : undefined;
    if (key && session && session.expires <= this.now()) this.sessions.delete(key);
    const user = session && session.expires > this.now() ? this.users.get(session.userId) : undefined;
    if (!user) throw new Refusal(401, 'Not signed in');
    return user;
  }

  /** a new session for the user; expired ones go, and a user keeps its latest few */
  private openSession(userId: string): string {
    const now = this.now();
    for (const [k, v] of this.sessions) if (v.expires <= now) this.sessions.delete(k);
    const own = [...this.sessions].filter(([, v]) => v.userId === userId);
    for (const [k] of own.slice(0, Math.max(0, own.length - KIT_LIMITS.sessionsPerUser + 1))) this.sessions.delete(k);
    const session = randomBytes(24).toString('base64url');
    this.sessions.set(hash(session), { userId, expires: now + (this.options.sessionTtlMs ?? SESSION_TTL_MS) });
    return session;
  }

  private login(res: ServerResponse, body: unknown): void {
    if (!isObject(body)) throw new Refusal(400, 'A sign-in needs a JSON object');
    const { type, token, clientId } = body;
    if (type !== 'guest') throw new Refusal(403, `Sign-in with ${String(type)} is not offered`);
    if (typeof token !== 'string' || token.length < 8) throw new Refusal(400, 'Guest sign-in needs a token');
    let id = this.guests.get(hash(token));
    if (!id) {
      if (this.users.size >= KIT_LIMITS.accounts) throw new Refusal(503, 'No room for another account');
      // a guest may keep the id it had on the phone, unless that id is taken or was deleted
      const keep = typeof clientId === 'string' && /^[\w-]{1,64}$/.test(clientId) && !this.users.has(clientId) && !this.retired.has(clientId);
      id = keep ? (clientId as string) : newId();
      this.users.set(id, { id, type: 'guest', name: `G-${id.slice(0, 7)}`, account: structuredClone(this.options.initialAccount ?? {}), batches: new Set(), codeMisses: [] });
      this.guests.set(hash(token), id);
    }
    const user = this.users.get(id) as KitUser;
    const session = this.openSession(id);
    if (this.options.verbose) this.log(`[KitServer] login guest ok for ${id}`);
    this.send(res, 200, { profile: { id, type: user.type, name: user.name }, account: user.account }, { 'Set-Cookie': `${SESSION_COOKIE}=${session}; HttpOnly; SameSite=Lax; Path=/` });
  }

  private route(path: string, user: KitUser, body: unknown): unknown {
    switch (path) {
      case 'a/syncV2':
        return this.sync(user, body);
      case 'a/deleteAccount':
        this.deleteAccount(user);
        return {};
      case 'a/fetchFriendCode':
        return user.pin ?? null;
      case 'a/createFriendCode':
        return this.createFriendCode(user, body);
      case 'a/joinFriend':
        return this.joinFriend(user, body);
      case 'a/fetchCircleMembers':
        return this.circleMembers(user, body);
      case 'a/inviteMembers':
        return this.inviteMembers(user, body);
      default:
        throw new Refusal(404, `No such path: ${path}`);
    }
  }

  /** The account goes with its sessions, its guest identity, its memberships and its own network; its id is never given again. */
  private deleteAccount(user: KitUser): void {
    this.users.delete(user.id);
    this.retired.add(user.id);
    for (const [k, v] of this.sessions) if (v.userId === user.id) this.sessions.delete(k);
    for (const [k, v] of this.guests) if (v === user.id) this.guests.delete(k);
    this.circles.delete(`net-${user.id}`);
    for (const [id, circle] of this.circles) {
      circle.delete(user.id);
      if (circle.size === 0) this.circles.delete(id);
    }
  }

  private sync(user: KitUser, body: unknown): unknown {
    const batch = body ?? {};
    if (!isObject(batch)) throw new Refusal(400, 'A batch must be an object');
    const { delta, updated, token } = batch;
    if ((delta !== undefined && !isObject(delta)) || (updated !== undefined && !isObject(updated))) throw new Refusal(400, 'delta and updated must be objects');
    if (token !== undefined && typeof token !== 'string') throw new Refusal(400, 'token must be text');
    // a resent batch (its answer was lost) is not applied twice
    const seen = typeof token === 'string' ? hash(token) : undefined;
    if (!(seen && user.batches.has(seen))) {
      const account = mergeAccountUpdated(addAccountDelta(user.account, delta as Json | undefined), updated as Json | undefined);
      if (JSON.stringify(account).length > KIT_LIMITS.accountBytes) throw new Refusal(413, 'The account would grow too large');
      user.account = account;
      if (seen) remember(user.batches, seen, KIT_LIMITS.batchTokensPerUser);
    }
    return { account: user.account };
  }

  private pinOwner(pin: string): KitUser | undefined {
    for (const u of this.users.values()) if (u.pin === pin) return u;
    return undefined;
  }

  /**
   * Whether a code is somebody's is told only as far as joining needs it, and only so often: a
   * user who keeps trying codes that are nobody's, or somebody else's, is stopped for a while.
   */
  private checkCodeBudget(user: KitUser): void {
    const since = this.now() - CODE_MISS_WINDOW_MS;
    while (user.codeMisses.length && user.codeMisses[0] <= since) user.codeMisses.shift();
    if (user.codeMisses.length >= KIT_LIMITS.codeMisses) throw new Refusal(429, 'Too many codes tried; try again later');
  }

  private missedCode(user: KitUser, status: number, message: string): Refusal {
    user.codeMisses.push(this.now());
    return new Refusal(status, message);
  }

  private createFriendCode(user: KitUser, body: unknown): unknown {
    const pin = isObject(body) ? body.pin : undefined;
    if (pin === null) {
      delete user.pin;
      return null;
    }
    if (typeof pin !== 'string' || !PIN.test(pin)) throw new Refusal(400, 'A friend code has ten digits');
    if (pin === user.pin) return pin;
    this.checkCodeBudget(user);
    const owner = this.pinOwner(pin);
    if (owner && owner !== user) throw this.missedCode(user, 409, 'This code is taken');
    user.pin = pin;
    return pin;
  }

  private circleOf(id: string): Map<string, string> {
    let c = this.circles.get(id);
    if (!c) this.circles.set(id, (c = new Map()));
    return c;
  }

  private joinFriend(user: KitUser, body: unknown): unknown {
    const pin = isObject(body) ? body.pin : undefined;
    if (typeof pin !== 'string' || !PIN.test(pin)) throw new Refusal(400, 'A friend code has ten digits');
    if (pin === user.pin) throw new Refusal(400, 'This is your own code');
    this.checkCodeBudget(user);
    const owner = this.pinOwner(pin);
    if (!owner) throw this.missedCode(user, 404, 'No player has this code');
    const circle = this.circleOf(`net-${owner.id}`);
    if (!circle.size) circle.set(owner.id, newId());
    if (!circle.has(user.id)) circle.set(user.id, newId());
    return { name: owner.name };
  }

  private member(user: KitUser, body: unknown): [string, Map<string, string>] {
    const circleId = isObject(body) ? body.circleId : undefined;
    if (typeof circleId !== 'string') throw new Refusal(400, 'circleId must be text');
    const circle = this.circles.get(circleId);
    if (!circle?.has(user.id)) throw new Refusal(403, 'Not a member of this circle');
    return [circleId, circle];
  }

  private circleMembers(user: KitUser, body: unknown): unknown {
    const [, circle] = this.member(user, body);
    return [...circle].map(([userId, membership]) => ({ membership_id: membership, profile: { name: this.users.get(userId)?.name ?? 'Player' }, self: userId === user.id }));
  }

  private inviteMembers(user: KitUser, body: unknown): unknown {
    const [circleId, circle] = this.member(user, body);
    const b = body as Json;
    const ids = b.memberIds;
    if (ids !== undefined && !(Array.isArray(ids) && ids.every((i) => typeof i === 'string'))) throw new Refusal(400, 'memberIds must be a list of texts');
    const known = new Set(circle.values());
    if (ids?.some((i) => !known.has(i as string))) throw new Refusal(400, 'Unknown member');
    const matchId = shortId(b.matchId, 'matchId');
    const roomId = shortId(b.roomId, 'roomId');
    this.invites.push({ from: user.id, circleId, matchId, roomId, memberIds: ids ? [...new Set(ids as string[])] : undefined });
    // the latest invites only: tests read them, nothing else does
    if (this.invites.length > KIT_LIMITS.invites) this.invites.splice(0, this.invites.length - KIT_LIMITS.invites);
    return {};
  }
}

/** a match or room id: text or a number, short, or nothing */
function shortId(value: unknown, name: string): string | number | undefined {
  if (value === undefined || value === null) return undefined;
  if ((typeof value === 'string' || typeof value === 'number') && String(value).length <= KIT_LIMITS.idLength) return value;
  throw new Refusal(400, `${name} must be a short text or number`);
}

/** adds to a set kept in insertion order, dropping the oldest beyond the limit */
function remember(set: Set<string>, item: string, limit: number): void {
  set.add(item);
  for (const old of set) {
    if (set.size <= limit) break;
    set.delete(old);
  }
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const bytes = await readBody(req, BODY_LIMIT);
  if (!bytes) throw new Refusal(413, 'Body too large');
  const text = Buffer.from(bytes).toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new Refusal(400, 'The body is not JSON');
  }
}

export async function startKitServer(options: KitServerOptions = {}): Promise<KitServer> {
  return new KitServer(options).listen();
}
