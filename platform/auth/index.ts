// The sign-in provider of each login type; "pelmar" and unknown types have none.
import { Apple } from './Apple';
import type { Auth } from './Auth';
import { Facebook } from './Facebook';
import { Google } from './Google';
import { Guest } from './Guest';
import { signIn } from '../../device/sign-in';
import { platformAddresses } from '../settings';

export { Auth, type AuthIdentity, type GuestProfile } from './Auth';
export { Guest, GUEST_ID_KEY } from './Guest';
export { Facebook } from './Facebook';
export { Google } from './Google';
export { Apple, APPLE_CACHE_KEY, joinAppleName } from './Apple';

const makers: Record<string, () => Auth> = { guest: () => new Guest(), fb: () => new Facebook(), google: () => new Google(), apple: () => new Apple() };
let providers: Map<string, Auth> | undefined;

/** Makes the providers once (the Google configuration runs then). */
export function loadProviders(): Map<string, Auth> {
  if (!providers) {
    // a sign-in stand-in lists the identities the platform server knows
    if (signIn.provided) signIn.get().setDirectory?.(platformAddresses().origin);
    const made = new Map<string, Auth>();
    for (const [type, make] of Object.entries(makers)) {
      try {
        made.set(type, make());
      } catch (e) {
        // a provider that cannot start leaves its type without sign-in; the others still work
        console.error(`[Auth] provider ${type} unavailable`, e instanceof Error ? e.message : e);
      }
    }
    providers = made;
  }
  return providers;
}

/** drops the made providers, for tests that install other sign-in services */
export function resetProviders(): void {
  providers = undefined;
}

export function getAuth(type: string): Auth | undefined {
  return loadProviders().get(type);
}
