// The login cookie is a JWT issued by the platform server; only `eat` and `clientId` are read.
import { jwtDecode } from 'jwt-decode';

export interface CookiePayload {
  eat?: number;
  clientId?: string;
}

/** the payload, or undefined when the cookie is not a readable JWT */
export function cookiePayload(cookie: string): CookiePayload | undefined {
  try {
    const p = jwtDecode<CookiePayload>(cookie);
    return p && typeof p === 'object' ? p : undefined;
  } catch {
    return undefined;
  }
}

/**
 * No cookie is expired; a cookie past 1000 × `eat` ms is expired; one without `eat` is live.
 * A cookie that cannot be read counts as expired, so the next login fetches a fresh one.
 */
export function isCookieExpired(cookie: string | undefined | null, now = Date.now()): boolean {
  if (!cookie) return true;
  const payload = cookiePayload(cookie);
  if (!payload) {
    console.warn('[LoginManager] Stored cookie is unreadable; it will be replaced');
    return true;
  }
  if (typeof payload.eat !== 'number') return false;
  return now > 1000 * payload.eat;
}
