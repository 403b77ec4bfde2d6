// The signed-in user: restored or made a guest at start, logged in to the platform server in the
// background, switched between login types, logged out to the guest, forgotten on deletion.
import type { Oracle } from '../../engine/serialization';
import { Throttler_Recent } from '../action-store/throttlers';
import { reconnectDelay } from '../connection/backoff';
import { getAuth, type AuthIdentity } from '../auth';
import { LoginAPI, LoginFailResponse, LoginResponse } from '../protocol/apis';
import type { UserProfile } from '../protocol';
import { ReferenceMultiple } from '../reactive/ReferenceMultiple';
import { settings, updateFlags } from '../settings';
import { path } from '../storage/path';
import { isCookieExpired } from './cookie';
import { callHtppApi, joinUrl } from './http';
import { LoginStore } from './LoginStore';
import { asyncStorageCURD } from './storageAccess';
import type { CurrentUser, LoginState } from './types';

/**
 * sameClientId tells whether the account stayed the same. The manager awaits onUserChange before
 * it reports 'logged_in'.
 */
export interface LoginCallbacks {
  onUserChange(profile: UserProfile, sameClientId: boolean): Promise<void>;
  /** deletes the database file of a forgotten account */
  onDeleteAccount?(clientId: string): Promise<void>;
}

/** The identity a login posts: the provider's token and id of the user, with the login type. */
export interface LoginIdentity {
  type: string;
  token: string;
  authId: string;
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Holds the current user and moves it between login types. Logins go through login and its
 * throttler to login_, which picks the identity, posts it with loginApi, stores the result and
 * tells the callbacks. Build it with create: the constructor alone leaves user, callbacks and
 * oracle unset, and the other methods read them.
 */
export class LoginManager {
  readonly loginState = new ReferenceMultiple<LoginState>('logged_out');
  readonly login_throttler = new Throttler_Recent<[string, boolean]>((type, force) => this.login_(type, force));
  callbacks!: LoginCallbacks;
  url = '';
  oracle!: Oracle;
  instanceId = '';
  user!: CurrentUser;
  /** login requests failed in a row; the next background or forced one waits as a reconnecting socket does */
  failedLogins = 0;
  retryDelay: (attempt: number) => number = (n) => reconnectDelay(n);

  get userProfile(): UserProfile {
    return this.user.profile;
  }

  get cookie(): string | undefined {
    return this.user?.cookie;
  }

  /**
   * A resolved promise does not prove that this login ran. A call made while another login runs
   * resolves at once, and its request is sent later only if no newer call replaces it; the first
   * caller is answered after that last run.
   */
  login(type: string, force = false): Promise<void> {
    return this.login_throttler.execute(type, force);
  }

  /** starts a login without waiting; its failure is logged */
  private loginInBackground(type: string): void {
    this.login(type).catch((e) => console.error('[LoginManager] Background login failed', message(e)));
  }

  async logout(): Promise<boolean> {
    if (this.user.profile.type === 'guest') return false;
    try {
      const previous = this.user.profile.clientId;
      const auth = getAuth(this.user.profile.type);
      if (!auth) throw new Error(`no sign-in provider for ${this.user.profile.type}`);
      // The provider goes first: if it throws, the stored current id is still in place, the user
      // stays signed in and the result is false.
      await auth.logout();
      // Has to precede ensureUser, which would otherwise restore the account being left; without a
      // current id it falls back to the guest.
      await asyncStorageCURD(path.users.currentUserId).remove();
      console.log('[LoginManager] Current User Removed');
      this.user = await LoginStore.ensureUser();
      console.log('[LoginManager] Initialized');
      await this.callbacks.onUserChange(this.user.profile, previous === this.user.profile.clientId);
      this.loginInBackground('guest');
      return true;
    } catch (e) {
      console.log('[LoginManager] Logout failed', message(e));
      return false;
    }
  }

  /**
   * Also called from loginApi when the server reports the account as deleted, so it can run inside
   * a login that is still under way.
   */
  async deleteAccount(clientId: string): Promise<void> {
    console.log('[LoginManager].deleteAccount', this.user.profile.clientId);
    const guestId = asyncStorageCURD(path.users.guestUserId);
    if ((await guestId.get()) === this.user.profile.clientId) {
      console.log('[LoginManager] Deleting guestId');
      await guestId.remove();
    }
    const currentId = asyncStorageCURD(path.users.currentUserId);
    if ((await currentId.get()) === clientId) {
      if (this.user.profile.type !== 'guest') {
        // Unlike in logout, a provider failure is only logged, so the local clean-up still goes
        // through.
        try {
          const auth = getAuth(this.user.profile.type);
          if (!auth) throw new Error(`no sign-in provider for ${this.user.profile.type}`);
          await auth.logout();
        } catch (e) {
          console.error('[LoginManager] Provider logout failed', message(e));
        }
      }
      console.log('[LoginManager] Deleting currentId');
      await currentId.remove();
    }
    console.log('[LoginManager] Deleting instanceId');
    await asyncStorageCURD(path.instanceId).remove();
    this.instanceId = await LoginStore.ensureInstanceId();
    console.log('[LoginManager] Created new instanceId');
    this.user = await LoginStore.ensureUser();
    console.log('[LoginManager] Created new user', this.user.profile.clientId);
    // Passes false even if ensureUser restored the same account, so the receiver treats it as a
    // change of user.
    await this.callbacks.onUserChange(this.user.profile, false);
    this.loginInBackground(this.user.profile.type);
    // Runs after onUserChange has settled, so the receiver has been told of the new user before
    // the old database file goes.
    await this.callbacks.onDeleteAccount?.(clientId);
    console.log('[LoginManager] Delete Account Done');
  }

  async login_(type: string, force: boolean): Promise<void> {
    const switching = this.user.profile.type !== type;
    // Dropping an expired cookie makes the shortcut below fail, so an unforced login of the same
    // type reaches the server too.
    if (this.user.cookie && isCookieExpired(this.user.cookie)) this.user = { ...this.user, cookie: undefined };
    if (this.user.cookie && !force && !switching) {
      this.loginState.setValue('logged_in');
      return;
    }
    console.log('[LoginManager] Logging In');
    // Without a switch the held token is sent again and the provider is not asked, so no sign-in
    // sheet opens.
    let identity: LoginIdentity = { type, token: this.user.token, authId: this.user.authId };
    if (switching) {
      const auth = getAuth(type);
      if (!auth) throw new Error(`[LoginManager] No sign-in provider for login type ${type}`);
      // A cancelled sign-in throws here, before the state becomes 'logging', so subscribers see no
      // change.
      const got: AuthIdentity = await auth.getIdentity();
      identity = { type, token: got.token, authId: got.id };
    }
    // a player's own switch goes at once; a retry after failures never loops without a pause
    if (this.failedLogins > 0 && !switching) {
      const wait = this.retryDelay(this.failedLogins);
      console.log(`[LoginManager] ${this.failedLogins} failed logins in a row; retrying in ${wait} ms`);
      await new Promise((r) => setTimeout(r, wait));
    }
    // Kept for the failure path: a forced login that fails while 'logged_in' returns to
    // 'logged_in', not to 'logged_out'.
    const rememberedState = this.loginState.value;
    const rememberedId = this.user.profile.clientId;
    this.loginState.setValue('logging');
    try {
      // Only a failure of loginApi counts towards the pauses; an error while saving or in the
      // callback does not.
      const result = await this.loginApi(this.user.profile, identity).catch((e: unknown) => {
        this.failedLogins++;
        throw e;
      });
      this.failedLogins = 0;
      // Saved before the field is replaced, so a failed write leaves the previous user in memory.
      await LoginStore.saveCurrentUser(result);
      this.user = result;
      await this.callbacks.onUserChange(result.profile, rememberedId === result.profile.clientId);
      this.loginState.setValue('logged_in');
    } catch (e) {
      this.loginState.setValue(rememberedState);
      throw e;
    }
  }

  async loginApi(profile: UserProfile, identity: LoginIdentity): Promise<CurrentUser> {
    const forceUpdate = asyncStorageCURD(path.forceUpdateAppVersion);
    try {
      // Sent only when a guest moves to another type, so the server can link the guest's account:
      // guest to google carries the guest token, google to fb carries undefined.
      const previousGuestToken = this.user.profile.type === 'guest' && identity.type !== 'guest' ? this.user.token : undefined;
      const api = LoginAPI.create(identity.type, identity.token, this.instanceId, profile.country, settings.version, settings.name, profile.clientId, profile.name, profile.picture, previousGuestToken);
      const answer = await callHtppApi<LoginResponse | LoginFailResponse>(this.url, api, [LoginFailResponse, LoginResponse], this.oracle);
      if (answer instanceof LoginFailResponse) {
        if (answer.updateRequired) {
          // Remembers which version was refused. On the next start create raises the flag again if
          // the version is unchanged, while an updated app no longer matches.
          await forceUpdate.set(settings.version);
          updateFlags({ updateRequired: true });
        }
        // This replaces the user and asks for a new login while the current one is still running.
        // The throw below then counts as a failure, so the new user's login waits for retryDelay.
        if (answer.accountDeleted) await this.deleteAccount(profile.clientId);
        throw new Error(`[LoginManager] Login Api failed. ${answer.errorMessage}. Update Required: ${answer.updateRequired}. Account Deleted: ${answer.accountDeleted}`);
      }
      await forceUpdate.set('');
      updateFlags({ updateRequired: false });
      // For the same account and type the local profile object stays, so the server's copy does
      // not overwrite its name or picture; for another account or type the server's profile is
      // taken.
      const keepLocal = answer.profile.clientId === this.user.profile.clientId && answer.profile.type === this.user.profile.type;
      return { token: identity.token, authId: identity.authId, cookie: answer.cookie, profile: keepLocal ? this.user.profile : answer.profile };
    } catch (e) {
      throw new Error('[LoginManager] Login Api Failed: ' + message(e));
    }
  }

  static async create(url: string, oracle: Oracle, callbacks: LoginCallbacks): Promise<LoginManager> {
    const manager = new LoginManager();
    manager.callbacks = callbacks;
    manager.oracle = oracle;
    manager.url = joinUrl(url, '/login');
    manager.instanceId = await LoginStore.ensureInstanceId();
    manager.user = await LoginStore.ensureUser();
    if ((await asyncStorageCURD(path.forceUpdateAppVersion).get()) === settings.version) updateFlags({ updateRequired: true });
    console.log('[LoginManager] Initialized');
    // Not awaited, so start-up finishes with a usable user even when the server cannot be reached.
    // The user must be loaded by now, because login_ reads it at once.
    manager.loginInBackground(manager.user.profile.type);
    return manager;
  }
}
