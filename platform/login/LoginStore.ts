// The signed-in user of the install as the key-value store keeps it.
import { randomString } from '../../device/random';
import { getAuth } from '../auth';
import type { UserProfile } from '../protocol';
import { path } from '../storage/path';
import { cookiePayload } from './cookie';
import { asyncStorageCURD } from './storageAccess';
import { describeProfile, type CurrentUser } from './types';

/**
 * Absent text, broken JSON and an object without a string clientId all give undefined, so the
 * caller has one case to handle.
 */
async function loadProfile(clientId: string): Promise<UserProfile | undefined> {
  const text = await asyncStorageCURD(path.users.profile(clientId)).get();
  if (!text) return undefined;
  try {
    const p = JSON.parse(text) as UserProfile;
    return p && typeof p === 'object' && typeof p.clientId === 'string' ? p : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Restores the stored user only if its provider still confirms it; otherwise it resolves to
 * undefined and ensureUser falls back to a guest. It does not reject when the provider or the
 * profile fails.
 */
async function loadCurrentUser(): Promise<CurrentUser | undefined> {
  const id = await asyncStorageCURD(path.users.currentUserId).get();
  if (!id) return undefined;
  let profile: UserProfile | undefined;
  try {
    profile = await loadProfile(id);
    if (!profile) throw new Error('no stored profile');
    const auth = getAuth(profile.type);
    if (!auth) throw new Error(`no provider for ${profile.type}`);
    const identity = await auth.getIdentity();
    const mapped = await asyncStorageCURD(path.users.clientIdForAuthId(profile.type, identity.id)).get();
    // The provider may now be signed in as someone else. With current id acct-google and a mapping
    // to someone-else, the stored user is not restored.
    if (mapped !== id) {
      console.log(`[LoginManager] Fetching clientId: ${id} but Auth provider has different userId ${identity.id} -> ${mapped}`);
      return undefined;
    }
    const cookie = await asyncStorageCURD(path.users.cookie(profile.clientId)).get();
    // A cookie of another client is only logged; the user is still returned with it.
    if (cookie && cookiePayload(cookie)?.clientId !== profile.clientId) console.error('[LoginStore] Cookie for clientId is mismatch', describeProfile(profile));
    console.log('[LoginStore] Loaded user', describeProfile(profile));
    return { token: identity.token, cookie, profile, authId: identity.id };
  } catch (e) {
    console.error('[LoginManager] Error getting identity for ' + describeProfile(profile ?? ({ clientId: id } as UserProfile)), e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/**
 * The provider's id doubles as the client id. No cookie is set, so the first login posts a
 * request.
 */
async function createGuestUser(): Promise<CurrentUser> {
  const auth = getAuth('guest');
  if (!auth) throw new Error('[LoginStore] no guest provider');
  const identity = await auth.getIdentity();
  const guest = identity.profile;
  return {
    token: identity.token,
    authId: identity.id,
    profile: {
      clientId: identity.id,
      type: 'guest',
      picture: String(guest?.picture ?? 0),
      name: guest?.name || 'Guest User',
      allowBeta: false,
      country: '',
      email: '',
    },
  };
}

export const LoginStore = {
  async ensureInstanceId(): Promise<string> {
    const entry = asyncStorageCURD(path.instanceId);
    const stored = await entry.get();
    // The id outlives restarts; a new one, IN plus 30 random characters, is made only when none is
    // stored.
    if (stored) return stored;
    const made = 'IN' + randomString(30);
    await entry.set(made);
    return made;
  },

  async ensureUser(): Promise<CurrentUser> {
    const loaded = await loadCurrentUser();
    if (loaded) return loaded;
    const guest = await createGuestUser();
    // Saving also writes the mapping from the guest's auth id to its client id, which
    // loadCurrentUser checks on the next start.
    await LoginStore.saveCurrentUser(guest);
    return guest;
  },

  async saveAuthClientId(type: string, authId: string, clientId: string): Promise<void> {
    await asyncStorageCURD(path.users.clientIdForAuthId(type, authId)).set(clientId);
  },

  async saveCurrentUser(user: CurrentUser): Promise<void> {
    const { clientId, type } = user.profile;
    // Once a guest's account is linked to another login type under the same client id, the guest
    // entry has to go, or a later logout would bring the linked id back as a guest.
    if (type !== 'guest') {
      const guestId = asyncStorageCURD(path.users.guestUserId);
      if ((await guestId.get()) === clientId) await guestId.remove();
    }
    await asyncStorageCURD(path.users.currentUserId).set(clientId);
    // A user without a cookie leaves an already stored one untouched.
    if (user.cookie) await asyncStorageCURD(path.users.cookie(clientId)).set(user.cookie);
    if (user.authId) await LoginStore.saveAuthClientId(type, user.authId, clientId);
    await asyncStorageCURD(path.users.profile(clientId)).set(JSON.stringify(user.profile));
  },

  loadCurrentUser,
  createGuestUser,
};
