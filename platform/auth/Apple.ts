/*
 * Signs in with Apple and keeps the identity in the key-value store, so that a later call can
 * answer without a new request. A cached identity must have the right shape and still be reported
 * as authorized; failing either check leads to a new request, whose answer overwrites the cache.
 * Logout removes the cached entry.
 */
import { keyValueStore } from '../../device/kv-store';
import { signIn, type AppleFullName } from '../../device/sign-in';
import { Auth, type AuthIdentity } from './Auth';

export const APPLE_CACHE_KEY = '$$apple_user_profile$$';

/** given, then middle and family names where present, one blank apart; null without a name */
export function joinAppleName(name: AppleFullName | null | undefined): string | null {
  // Empty strings go out with null and undefined, so "Eli", "" and "Tamang" join with a single
  // blank.
  const parts = [name?.givenName, name?.middleName, name?.familyName].filter((p): p is string => Boolean(p));
  return parts.length ? parts.join(' ') : null;
}

export class Apple extends Auth {
  async getIdentity(): Promise<AuthIdentity> {
    const kv = keyValueStore.get();
    const apple = signIn.get().apple;
    const cached = await this.cached();
    if (cached) {
      let authorized = false;
      try {
        // A failed state check counts as not authorized, so the user is asked again instead of
        // getting an error.
        authorized = (await apple.getCredentialState(cached.id)) === 'authorized';
      } catch (e) {
        console.log('[Apple] credential state unavailable', e instanceof Error ? e.message : e);
      }
      if (authorized) return cached;
    }
    const answer = await apple.performRequest(['email', 'fullName']);
    const identity: AuthIdentity = {
      id: answer.user,
      token: JSON.stringify({ fullName: joinAppleName(answer.fullName), identityToken: answer.identityToken }),
    };
    // The write is not awaited: a full or failing store costs a repeated request later, not this
    // sign-in.
    kv.setItem(APPLE_CACHE_KEY, JSON.stringify(identity, null, 2)).catch((e) => console.error('[Apple] could not cache the identity', e));
    return identity;
  }

  private async cached(): Promise<AuthIdentity | undefined> {
    const text = await keyValueStore.get().getItem(APPLE_CACHE_KEY);
    if (!text) return undefined;
    try {
      const v = JSON.parse(text) as AuthIdentity;
      // The optional chaining covers stored text that parses to null.
      return typeof v?.id === 'string' && typeof v?.token === 'string' ? v : undefined;
    } catch {
      return undefined;
    }
  }

  async logout(): Promise<void> {
    await keyValueStore.get().removeItem(APPLE_CACHE_KEY);
  }
}
