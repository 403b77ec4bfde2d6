// Signed tokens of the stand-in: the login cookie (a JWT, HS256) and the outside providers'
// identity tokens (what their sign-in sheet hands back and the login verifies).
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

function sign(secret: string, text: string): string {
  return createHmac('sha256', secret).update(text).digest('base64url');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export interface CookieClaims {
  clientId: string;
  instanceId: string;
  /** expiry, seconds since 1970 */
  eat: number;
}

export function issueCookie(secret: string, claims: CookieClaims): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify({ ...claims, iat: Math.floor(Date.now() / 1000) }));
  return `${head}.${body}.${sign(secret, `${head}.${body}`)}`;
}

/** the claims of a cookie this server signed and that has not expired; undefined otherwise */
export function verifyCookie(secret: string, cookie: string, nowMs = Date.now()): CookieClaims | undefined {
  const parts = cookie.split('.');
  if (parts.length !== 3) return undefined;
  const [head, body, mac] = parts;
  if (!sameText(mac, sign(secret, `${head}.${body}`))) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as CookieClaims;
    if (typeof claims.clientId !== 'string' || typeof claims.eat !== 'number') return undefined;
    if (nowMs > claims.eat * 1000) return undefined;
    return claims;
  } catch {
    return undefined;
  }
}

export function issueIdentityToken(secret: string, provider: string, id: string): string {
  return `${b64url(provider)}.${b64url(id)}.${sign(secret, `id:${provider}:${id}`)}`;
}

/** the provider's user id of a token this server issued for that provider */
export function verifyIdentityToken(secret: string, provider: string, token: string): string | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  try {
    const p = Buffer.from(parts[0], 'base64url').toString('utf8');
    const id = Buffer.from(parts[1], 'base64url').toString('utf8');
    if (p !== provider || !sameText(parts[2], sign(secret, `id:${provider}:${id}`))) return undefined;
    return id;
  } catch {
    return undefined;
  }
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
