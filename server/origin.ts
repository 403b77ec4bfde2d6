// Which pages may call a stand-in from a browser: the app's own origins. A request without an
// Origin header comes from no web page (a test, a tool) and is let through.

const LOOPBACK_PAGE = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export const isLoopbackOrigin = (origin: string): boolean => LOOPBACK_PAGE.test(origin);

export function originAllowed(origin: string | undefined, allowed: readonly string[] | ((origin: string) => boolean)): boolean {
  if (origin === undefined) return true;
  return typeof allowed === 'function' ? allowed(origin) : allowed.includes(origin);
}
