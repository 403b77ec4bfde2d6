// The card games' own account client: signs a user in, keeps the account in three parts, posts
// JSON to the game server, signs in again on a 401 and offers failed requests to error handlers.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { deviceId } from '../../../device/device-id';
import { jsonHttpClient } from '../../../device/http';
import { keyValueStore } from '../../../device/kv-store';
import { randomString } from '../../../device/random';
import { Auth, getAuth } from '../../../platform/auth';
import { UserType } from '../../../platform/protocol/enums';
import { getCountry } from '../../../platform/shell/native';
import { AppError, HttpError } from './errors';
import { FetchQuery } from './FetchQuery';
import { CURRENT_USER_KEY, accountKey, syncKey } from './keys';
import { getPushToken } from './push';
import { addAccountDelta, combineAccountUpdates, computeAccount, emptyAccountRecord, hasChanges, type AccountRecord, type Json, type SyncBatch } from './record';

export interface AppProfile {
  id: string;
  type: string;
  [key: string]: unknown;
}

export interface AppUser {
  profile: AppProfile;
  account: AccountRecord;
  syncId?: string;
}

type UserSubscriber = (user: AppUser | null) => void;
type AccountSubscriber = (record: AccountRecord) => void;
/** takes the error (true) or declines it */
export type ErrorHandler = (error: unknown) => boolean;
export type ErrorFilter = (error: unknown) => unknown;

/** how often one request signs in again when the server keeps answering 401 */
const MAX_RELOGIN_ROUNDS = 2;
const SYNC_ID_LENGTH = 32;

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** what a selector reads while there is no user */
const NO_ACCOUNT: Json = Object.freeze({}) as Json;
// every change makes a new record, so one effective account per record keeps what a screen selected the same object until a change
const effective = new WeakMap<AccountRecord, Json>();
function effectiveAccount(record: AccountRecord): Json {
  let account = effective.get(record);
  if (!account) effective.set(record, (account = computeAccount(record)));
  return account;
}

/** a body's value as a key: equal bodies give equal keys; one that is no JSON keys by itself */
function bodyKey(body: unknown): unknown {
  if (body === undefined || body === null || typeof body !== 'object') return body;
  try {
    return JSON.stringify(body);
  } catch {
    return body;
  }
}

async function readPair(id: string): Promise<[string | null, string | null]> {
  const kv = keyValueStore.get();
  return Promise.all([kv.getItem(accountKey(id)), kv.getItem(syncKey(id))]);
}

export class AppManager {
  private currentUser: AppUser | null;
  private relogin: Promise<AppUser> | null = null;
  private readonly handlers = new Map<string, Set<(data: unknown) => void>>();
  private readonly userSubscribers = new Set<UserSubscriber>();
  private readonly accountSubscribers = new Set<AccountSubscriber>();
  /** newest first */
  private errorHandlers: ErrorHandler[] = [];

  constructor(
    readonly platform: string,
    readonly version: string,
    readonly remoteServer: string,
    user: AppUser | null = null,
    readonly appName = '',
    readonly userAgent = '',
  ) {
    this.currentUser = user;
  }

  static async load(platform: string, version: string, remoteServer: string, appName = '', userAgent = ''): Promise<AppManager> {
    let user: AppUser | null = null;
    try {
      const text = await keyValueStore.get().getItem(CURRENT_USER_KEY);
      if (!text) throw new Error('No current user in storage');
      const { id } = (JSON.parse(text) ?? {}) as { id?: unknown };
      if (typeof id !== 'string' || !id) throw new Error('User id not found');
      const profile = await Auth.getProfile(id);
      if (!profile) throw new Error('Profile not found');
      user = { profile: profile as unknown as AppProfile, account: emptyAccountRecord() };
      await AppManager.loadUser(user);
      if (!user.syncId) {
        // a user stored before it had a sync id gets one now, so every batch carries one
        user.syncId = randomString(SYNC_ID_LENGTH);
        await keyValueStore.get().setItem(syncKey(id), user.syncId);
      }
    } catch (e) {
      console.warn('Load Error', e);
      user = null;
    }
    return new AppManager(platform, version, remoteServer, user, appName, userAgent);
  }

  static async loadUser(user: AppUser): Promise<AppUser> {
    const [acc, sync] = await readPair(user.profile.id);
    user.account = acc ? { ...emptyAccountRecord(), ...(JSON.parse(acc) as AccountRecord) } : emptyAccountRecord();
    user.syncId = sync ?? undefined;
    return user;
  }

  /** a stored record that is not JSON is logged and left aside, so the server's account still signs in */
  private static parseStored(text: string, id: string): Partial<AccountRecord> | undefined {
    try {
      const record = JSON.parse(text) as unknown;
      if (record && typeof record === 'object') return record as Partial<AccountRecord>;
    } catch {
      // reported below
    }
    console.error(`[AppManager] the stored account of ${id} is unreadable; signing in with the server's account`);
    return undefined;
  }

  static async saveUser(user: AppUser): Promise<void> {
    await keyValueStore.get().setItem(accountKey(user.profile.id), JSON.stringify(user.account));
  }

  user(): AppUser | null {
    return this.currentUser;
  }

  account(): Json {
    if (!this.currentUser) throw new Error('User not found');
    return effectiveAccount(this.currentUser.account);
  }

  resolve(path: string): string {
    return `${this.remoteServer}/${path}`;
  }

  // ---- requests ----

  /** Posts JSON; a failure rejects and also reaches the error handlers one turn later unless stopped. */
  fetch<T = unknown>(path: string, body?: unknown): Promise<T> {
    const request = this.request<T>(path, body, 0);
    request.catch((e: unknown) => {
      setTimeout(() => {
        if (!(e instanceof AppError && e.stopped)) this.raiseError(e);
      }, 0);
    });
    return request;
  }

  private async post(path: string, body: unknown): Promise<{ status: number; text: string }> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (this.userAgent) headers['User-Agent'] = this.userAgent;
    try {
      return await jsonHttpClient.get().postJSON(this.resolve(path), body, headers);
    } catch (e) {
      throw new AppError(messageOf(e));
    }
  }

  private static parse(text: string): unknown {
    if (text.trim() === '') return null;
    try {
      return JSON.parse(text);
    } catch (e) {
      throw new AppError(messageOf(e));
    }
  }

  private async request<T>(path: string, body: unknown, rounds: number): Promise<T> {
    const res = await this.post(path, body);
    if (res.status === 200) return AppManager.parse(res.text) as T;
    // the sign-in itself never waits for a sign-in
    if (res.status === 401 && this.currentUser && path !== 'login' && rounds < MAX_RELOGIN_ROUNDS) {
      const signedIn = await this.signInAgain();
      if (!this.currentUser || signedIn.profile.id !== this.currentUser.profile.id) throw new AppError('User account switched');
      return this.request<T>(path, body, rounds + 1);
    }
    throw new HttpError(AppManager.parse(res.text), res.status);
  }

  /** one sign-in shared by every request that met a 401 meanwhile */
  private async signInAgain(): Promise<AppUser> {
    if (!this.relogin) {
      const type = (this.currentUser as AppUser).profile.type;
      this.relogin = this.signIn(type, false).finally(() => {
        this.relogin = null;
      });
    }
    try {
      return await this.relogin;
    } catch (e) {
      throw new AppError(messageOf(e));
    }
  }

  // ---- errors ----

  raiseError(error: unknown): void {
    for (const handler of [...this.errorHandlers]) {
      if (handler(error)) return;
    }
    console.warn('[AppManager] unhandled request error', error);
  }

  /** puts a handler at the front of the stack; gives its remover */
  addErrorHandler(handler: ErrorHandler): () => void {
    this.errorHandlers = [handler, ...this.errorHandlers];
    return () => {
      this.errorHandlers = this.errorHandlers.filter((h) => h !== handler);
    };
  }

  // ---- events and subscribers ----

  fire(name: string, data?: unknown): void {
    for (const h of [...(this.handlers.get(name) ?? [])]) h(data);
  }

  subscribe(name: string, handler: (data: unknown) => void): () => void {
    let set = this.handlers.get(name);
    if (!set) this.handlers.set(name, (set = new Set()));
    set.add(handler);
    return () => {
      const s = this.handlers.get(name);
      if (!s) return;
      s.delete(handler);
      if (!s.size) this.handlers.delete(name);
    };
  }

  subscribeUser(subscriber: UserSubscriber): () => void {
    this.userSubscribers.add(subscriber);
    return () => this.userSubscribers.delete(subscriber);
  }

  subscribeAccount(subscriber: AccountSubscriber): () => void {
    this.accountSubscribers.add(subscriber);
    return () => this.accountSubscribers.delete(subscriber);
  }

  private tellAccount(record: AccountRecord): void {
    for (const s of [...this.accountSubscribers]) s(record);
  }

  // ---- the user ----

  login(type: string): Promise<AppUser> {
    return this.signIn(type, true);
  }

  private async signIn(type: string, raise: boolean): Promise<AppUser> {
    try {
      const current = this.currentUser;
      const clientId = current && current.profile.type === UserType.Guest ? current.profile.id : null;
      const auth = getAuth(type);
      if (!auth) throw new AppError(`No sign-in provider for ${type}`);
      const { token } = await auth.getIdentity();
      const [pushToken, device, location] = await Promise.all([getPushToken(), deviceId.get().getUniqueId(), getCountry()]);
      const body = { type, token, platform: this.platform, clientId, location, deviceId: device, pushToken, engine: this.appName };
      const answer = (raise ? await this.fetch('login', body) : await this.request('login', body, 0)) as { account?: Json; profile?: AppProfile } | null;
      if (!answer?.profile || typeof answer.profile.id !== 'string') throw new AppError('The sign-in answer carries no profile');
      const user: AppUser = { profile: answer.profile, account: { syncedAccount: answer.account ?? {}, syncingAccount: {}, unsyncedAccount: {} } };
      const [acc, sync] = await readPair(user.profile.id);
      const stored = acc ? AppManager.parseStored(acc, user.profile.id) : undefined;
      if (stored) {
        // local changes and a batch in flight survive a new sign-in
        user.account.syncingAccount = stored.syncingAccount ?? {};
        user.account.unsyncedAccount = stored.unsyncedAccount ?? {};
        if (sync) user.syncId = sync;
      }
      this.switchUser(user).catch((e: unknown) => console.error('[AppManager] could not switch to the signed-in user', e));
      return user;
    } catch (e) {
      console.error('Login Error: ' + type, e);
      throw e;
    }
  }

  async switchUser(user: AppUser | null): Promise<void> {
    if (user === this.currentUser) return;
    const kv = keyValueStore.get();
    if (!user) {
      await kv.removeItem(CURRENT_USER_KEY);
    } else {
      await kv.setItem(CURRENT_USER_KEY, JSON.stringify({ id: user.profile.id, version: this.version }));
      await Auth.saveProfile(user.profile as never);
      if (!user.syncId) {
        user.syncId = randomString(SYNC_ID_LENGTH);
        await this.saveSyncInfo(user);
      }
      await this.saveAccount(user);
    }
    const previous = this.currentUser;
    if (user && previous && previous.profile.id === user.profile.id && previous.account !== user.account) {
      // changes made to the same account while this switch (or the sign-in before it) ran stay
      user.account = { ...user.account, syncingAccount: previous.account.syncingAccount, unsyncedAccount: previous.account.unsyncedAccount };
      user.syncId ??= previous.syncId;
      this.saveAccount(user).catch((e: unknown) => console.error('[AppManager] could not store the account', e));
    }
    this.currentUser = user;
    for (const s of [...this.userSubscribers]) s(user);
    if (user) this.tellAccount(user.account);
  }

  async updateAccount(delta?: Json, updated?: Json): Promise<Json> {
    const user = this.currentUser;
    if (!user) throw new Error('User not loaded yet');
    const local = user.account.unsyncedAccount;
    const next = { ...local, delta: addAccountDelta(local.delta, delta) };
    if (updated !== undefined) next.updated = combineAccountUpdates(local.updated, updated);
    user.account = { ...user.account, unsyncedAccount: next };
    const account = effectiveAccount(user.account);
    await this.saveAccount(user);
    this.tellAccount(user.account);
    return account;
  }

  async sync(): Promise<void> {
    const user = this.currentUser;
    if (!user) {
      console.warn('No user to sync');
      return;
    }
    let batch: SyncBatch = user.account.syncingAccount;
    if (!hasChanges(batch)) {
      const local = user.account.unsyncedAccount;
      batch = hasChanges(local) ? { ...local, token: randomString(32), syncId: user.syncId } : local;
      user.account = { ...user.account, syncingAccount: batch, unsyncedAccount: {} };
      await this.saveAccount(user);
    }
    // a batch in flight already (an earlier post failed) goes again unchanged, with its first token
    try {
      const answer = await this.fetch<{ account?: Json } | null>('a/syncV2', batch);
      const inFlight = user.account.syncingAccount;
      user.account = { ...user.account, syncedAccount: answer?.account ?? {}, syncingAccount: inFlight === batch || inFlight.token === batch.token ? {} : inFlight };
      await this.saveAccount(user);
      this.tellAccount(user.account);
    } catch (e) {
      console.error('Sync error', e);
    }
  }

  async saveAccount(user: AppUser): Promise<void> {
    await AppManager.saveUser(user);
  }

  async saveSyncInfo(user: AppUser): Promise<void> {
    if (user.syncId) await keyValueStore.get().setItem(syncKey(user.profile.id), user.syncId);
  }

  async deleteUser(): Promise<boolean> {
    const user = this.currentUser;
    if (!user) return false;
    await this.fetch('a/deleteAccount');
    const kv = keyValueStore.get();
    await Promise.all([kv.removeItem(CURRENT_USER_KEY), kv.removeItem(accountKey(user.profile.id)), kv.removeItem(syncKey(user.profile.id))]);
    // a deleted user held on would sign itself in again at the next 401
    if (this.currentUser === user) await this.switchUser(null);
    await getAuth(user.profile.type)?.logout();
    return true;
  }

  close(): void {}

  // ---- hooks ----

  /**
   * One query for the component's life, started again whenever path or body change. Bodies are
   * compared by value, so a body written inline (a new object at every render) posts once.
   */
  useFetch<T = unknown>(path: string, body?: unknown): FetchQuery<T> {
    const [, setVersion] = useState(0);
    const ref = useRef<FetchQuery<T> | null>(null);
    ref.current ??= new FetchQuery<T>(this, setVersion);
    const query = ref.current;
    const latestBody = useRef(body);
    latestBody.current = body;
    const key = bodyKey(body);
    useEffect(() => query.start(path, latestBody.current), [query, path, key]);
    return query;
  }

  useUser(): AppUser | null {
    const [user, setUser] = useState(() => this.currentUser);
    useEffect(() => {
      setUser(this.currentUser);
      return this.subscribeUser(setUser);
    }, []);
    return user;
  }

  /**
   * The selected part of the effective account. The selector may be written inline and give a new
   * object each time: it is read at each render and when the account changes, and the component
   * re-renders only for a new account whose selected value differs by identity from the one shown.
   */
  useAccount<T>(selector: (account: Json) => T): T {
    const selectorRef = useRef(selector);
    selectorRef.current = selector;
    const shown = useRef<{ account: Json; selector: (account: Json) => T; value: T } | null>(null);
    const subscribe = useCallback((onChange: () => void) => {
      const stopAccount = this.subscribeAccount(onChange);
      const stopUser = this.subscribeUser(onChange);
      return () => {
        stopAccount();
        stopUser();
      };
    }, []);
    // the same account and selector give the same value, so the snapshot stays stable between changes
    const read = () => {
      const account = this.currentUser ? effectiveAccount(this.currentUser.account) : NO_ACCOUNT;
      const was = shown.current;
      if (was && was.account === account && was.selector === selectorRef.current) return was.value;
      shown.current = { account, selector: selectorRef.current, value: selectorRef.current(account) };
      return shown.current.value;
    };
    return useSyncExternalStore(subscribe, read, read);
  }

  useError(filter?: ErrorFilter): [unknown, () => void] {
    const [error, setError] = useState<unknown>(undefined);
    const filterRef = useRef(filter);
    filterRef.current = filter;
    useEffect(
      () =>
        this.addErrorHandler((e) => {
          const taken = filterRef.current ? filterRef.current(e) : e;
          if (!taken) return false;
          setError(() => taken);
          return true;
        }),
      [],
    );
    const clear = useCallback(() => setError(undefined), []);
    return [error, clear];
  }
}
