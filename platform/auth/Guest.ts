/*
 * Gives a device a lasting guest identity without any outside service. The store holds the current
 * guest's id, and under that id a profile and a token; all three must be present to reuse the
 * guest, otherwise a new one is made and stored.
 */
import { keyValueStore } from '../../device/kv-store';
import { randomString } from '../../device/random';
import { Auth, type AuthIdentity, type GuestProfile } from './Auth';

export const GUEST_ID_KEY = '__GUEST_ID__';
const tokenKey = (id: string) => `__GUEST_TOKEN_-${id}`;

/** uniform in [0, 1) from the cryptographic generator */
function unitRandom(): number {
  const b = new Uint32Array(1);
  globalThis.crypto.getRandomValues(b);
  // The largest draw is 2^32 - 1, so the quotient stays below 1.
  return b[0] / 2 ** 32;
}

export class Guest extends Auth {
  async getIdentity(): Promise<AuthIdentity> {
    const kv = keyValueStore.get();
    const id = await kv.getItem(GUEST_ID_KEY);
    if (id) {
      const profile = await Auth.getProfile(id);
      const token = await kv.getItem(tokenKey(id));
      if (profile && profile.type === 'guest' && token) return { id: profile.id, token, profile };
    }
    // A draw of 0.5 gives the name G-5500000 and picture 4; the added 1000000 keeps the number at
    // seven digits.
    const guest: GuestProfile = {
      id: randomString(32),
      type: 'guest',
      name: `G-${Math.floor(9000000 * unitRandom() + 1000000)}`,
      picture: Math.floor(8 * unitRandom()),
    };
    const token = randomString(32);
    await Auth.saveProfile(guest);
    // If storing stops before the token is written, the next call finds the set incomplete and
    // makes another guest.
    await kv.setItem(GUEST_ID_KEY, guest.id);
    await kv.setItem(tokenKey(guest.id), token);
    return { id: guest.id, token, profile: guest };
  }

  /**
   * The stored guest stays, so signing in again returns the same identity.
   */
  async logout(): Promise<void> {}
}
