import { crashReporter } from '../../device/crash-reporter';
import { Oracle, type Serializable } from '../../engine/serialization';
import type { ActionStoreImpl } from '../action-store';
import type { ConnectionAuth, ServerConnection } from '../connection';
import type { ActionStoreLink } from '../connection/Syncer';
import type { GamesRegistryImpl } from '../games-registry';
import type { AppApi } from '../games-registry/types';
import type { LoginCallbacks, LoginManager } from '../login';
import { initGamesOracle, type UserProfile } from '../protocol';
import { DeleteAccountAPI } from '../protocol/apis';
import { INIT_ACCOUNT_STATE_JSON, type UserStateT } from '../protocol/state';
import type { RoomsImpl } from '../rooms';
import { flags, platformAddresses, settings, updateFlags, type Flags } from '../settings';
import type { StorageImpl } from '../storage';
import type { StoredValue } from '../storage/StoredValue';

/** What the singleton starts; tests hand in stand-ins for the login and the socket. */
export interface PlatformServices {
  createLoginManager(url: string, oracle: Oracle, callbacks: LoginCallbacks): Promise<LoginManager>;
  createServerConnection(host: string, oracle: Oracle, auth: ConnectionAuth, store: ActionStoreLink): ServerConnection;
  storage: StorageImpl;
  actionStore: ActionStoreImpl;
  registry: GamesRegistryImpl;
  rooms: RoomsImpl;
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The platform's one facade: starts every service in order and follows changes of user. */
export class SuperAppImpl {
  readonly version = settings.version;
  readonly name = settings.name;
  readonly HOTSPOT_PORT = settings.HOTSPOT_PORT;
  readonly flags = flags;
  oracle: Oracle = new Oracle();
  loginManager: LoginManager | undefined;
  actionStore: ActionStoreImpl | undefined;
  server: ServerConnection | undefined;
  private initialized = false;
  /** start-up and changes of user run one after another, never interleaved */
  private chain: Promise<unknown> = Promise.resolve();
  /** true while the login manager is being created: a change of user reported then must not wait on it */
  private creatingLogin = false;
  /**
   * the user the services run on, taken once per start-up and per change of user: the login may
   * already report the next user while they are still being set up for this one
   */
  private profile: UserProfile | undefined;

  constructor(private readonly services: PlatformServices) {
    // screens may read the account before (or after a failed) start-up: show a new account, not nothing
    const unsynced = services.storage.state.unsynced;
    if (unsynced.get() === undefined) unsynced.ref.setValue(INIT_ACCOUNT_STATE_JSON);
  }

  get baseUrl() {
    return settings.baseUrl;
  }
  get PLAY_STORE_URL() {
    return settings.PLAY_STORE_URL;
  }
  get APP_STORE_URL() {
    return settings.APP_STORE_URL;
  }
  get isInitialized() {
    return this.initialized;
  }

  updateFlags(partial: Partial<Flags>) {
    updateFlags(partial);
  }

  login(type: string, force = false): Promise<void> {
    return this.requireLogin().login(type, force);
  }

  logout(): Promise<boolean> {
    return this.requireLogin().logout();
  }

  get user(): UserProfile {
    return this.requireLogin().userProfile;
  }

  /** the signed-in account's login cookie, for services that act for that account only */
  get loginCookie(): string | undefined {
    return this.loginManager?.cookie;
  }

  async deleteAccount(): Promise<void> {
    const result = await this.execute(DeleteAccountAPI.create());
    if (!result.status) throw new Error('Delete account failed');
    await this.requireLogin().deleteAccount(this.user.clientId);
  }

  onDeleteAccount(clientId: string): Promise<void> {
    return this.services.storage.deleteDB(clientId);
  }

  get loginState() {
    return this.requireLogin().loginState;
  }

  /** the unsynced account state, what screens read */
  get state(): StoredValue<UserStateT> {
    return this.services.storage.state.unsynced as StoredValue<UserStateT>;
  }

  get connectionStatus() {
    return this.requireServer().connectionStatus;
  }

  private requireLogin(): LoginManager {
    if (!this.loginManager) throw new Error('[SuperApp] not initialized: no login manager yet');
    return this.loginManager;
  }

  private requireServer(): ServerConnection {
    if (!this.server) throw new Error('[SuperApp] not initialized: no server connection yet');
    return this.server;
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.chain.catch(() => undefined).then(job);
    this.chain = run;
    return run;
  }

  initialize(): Promise<void> {
    return this.enqueue(() => this.initializeNow());
  }

  private async initializeNow(): Promise<void> {
    if (this.initialized) return;
    const { storage, registry } = this.services;
    try {
      this.oracle = initGamesOracle(new Oracle());
      this.creatingLogin = true;
      try {
        const url = platformAddresses(settings.baseUrl).login.replace(/\/login$/, '');
        this.loginManager = await this.services.createLoginManager(url, this.oracle, {
          onUserChange: (profile, same) => this.updateUser(profile, same),
          onDeleteAccount: (clientId) => this.onDeleteAccount(clientId),
        });
      } finally {
        this.creatingLogin = false;
      }
      const profile = this.loginManager.userProfile;
      this.profile = profile;
      await storage.initialize(profile);
      await registry.initialize();
      const attributes: Record<string, string> = {};
      for (const game of registry.games) attributes[game.name] = game.version;
      attributes.SuperApp = this.version;
      crashReporter.get().setAttributes(attributes);
      crashReporter.get().setUserId(profile.clientId);
      console.log('[SuperApp] Crash reporter set up');

      const store = this.services.actionStore;
      this.actionStore = store;
      await store.initialize(this.actionStoreArgs(profile));
      this.server = this.services.createServerConnection(settings.baseUrl, this.oracle, this.connectionAuth(), {
        getUnsyncedActions: (after, count) => store.getUnsyncedActions(after, count),
        pushSyncedActions: (array) => store.pushSyncedActions(array),
        updateSyncedState: (state) => store.updateSyncedState(state),
        getSyncedDeviceSeqNumber: () => store.syncedState.get().deviceSequenceNumber,
        renumber: (numbers, floor) => store.renumber(numbers, floor),
      });
      this.server.connectionStatus.subscribe((status) => console.log('[SuperApp] ServerConnection.connectionStatus', status));
      this.loginManager.loginState.subscribe((state) => console.log('[SuperApp] LoginManager.loginState', state));
      this.initialized = true;
    } catch (e) {
      console.log('[SuperApp] Error while initializing.');
      console.error(e);
    }
  }

  private actionStoreArgs(userProfile: UserProfile) {
    return {
      oracle: this.oracle,
      instanceId: this.requireLogin().instanceId,
      userProfile,
      // the connection is made after the store: look it up at each call
      requestSync: () => this.server?.requestSync(),
    };
  }

  private connectionAuth(): ConnectionAuth {
    return {
      // another user's cookie would sync that user's account into this one's file: the socket
      // waits for the queued change of user, whose reconnect brings the right cookie
      cookie: () => (this.loginIsCurrent() ? this.loginManager?.cookie : undefined),
      updateCookie: () => {
        if (!this.loginIsCurrent()) return;
        this.login(this.user.type, true).catch((e) => console.error('[SuperApp] Cookie refresh failed', message(e)));
      },
      serverSequenceNumber: () => this.services.actionStore.syncedState.get().serverSequenceNumber,
      syncedStatePatchNumber: () => this.services.actionStore.syncedState.get().statePatchNumber,
    };
  }

  /** the login reports the user the services run on */
  private loginIsCurrent(): boolean {
    return !!this.loginManager && this.loginManager.userProfile.clientId === this.profile?.clientId;
  }

  /** Change of user. Runs after any start-up or earlier change still in progress. */
  updateUser(profile: UserProfile, sameClientId: boolean): Promise<void> {
    const run = this.enqueue(() => this.updateUserNow(profile, sameClientId));
    if (this.creatingLogin) {
      // reported while start-up waits for the login manager itself: it runs once start-up is done
      run.catch((e) => console.error('[SuperApp] Change of user failed', e));
      return Promise.resolve();
    }
    return run;
  }

  private async updateUserNow(profile: UserProfile, sameClientId: boolean): Promise<void> {
    const { storage, registry, rooms } = this.services;
    crashReporter.get().setUserId(profile.clientId);
    // a change reported while start-up ran may name the user start-up already took
    if (sameClientId || profile.clientId === this.profile?.clientId) return;
    if (!this.initialized) {
      console.log('[SuperApp] Change of user before start-up completed; nothing else to switch');
      return;
    }
    await storage.initialize(profile);
    if (storage.clientId !== profile.clientId) {
      // the new file could not be opened: keep the previous user's data out of the new user's way
      throw new Error(`[SuperApp] Could not open the database of ${profile.clientId}; the change of user stops here`);
    }
    this.profile = profile;
    await registry.initialize();
    await this.services.actionStore.initialize(this.actionStoreArgs(profile));
    this.requireServer().reconnect();
    rooms.reset();
  }

  execute<R = unknown>(api: Serializable) {
    return this.requireServer().execute<R>(api);
  }

  /** Applies an account action at once; stored and synced in the background. Never throws. */
  dispatch(action: Serializable): UserStateT | undefined {
    try {
      if (!this.actionStore) throw new Error('[SuperApp] not initialized: no action store yet');
      return this.actionStore.pushUnsyncedAction(action);
    } catch (e) {
      let json: string;
      try {
        json = JSON.stringify(action, null, 2);
      } catch {
        json = String(action);
      }
      console.log('Error while dispatching action', (action as object)?.constructor?.name, json);
      console.error(e);
      return undefined;
    }
  }

  getApiFor(_gameName: string): AppApi {
    const storage = this.services.storage;
    const get = storage.getConfig.bind(storage);
    const set = storage.setConfig.bind(storage);
    return {
      globalConfig: { get, set },
      gameConfig: {
        get,
        set,
        getUserProfile: () => {
          const profile = this.state.get()?.profile;
          return { name: profile?.name ?? '', id: profile?.clientId ?? '', picture: profile?.picture ?? '' };
        },
      },
    };
  }
}
