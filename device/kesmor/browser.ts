/*
 * Answers the country from the browser's language list and holds a screen wake lock while asked
 * to. The lock arrives asynchronously, so `wanted` keeps the latest request for the moment it is
 * granted.
 */
import { countryOfLocale, KESMOR_CONSTANTS, type KesmorModule } from './types';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

/** Browser: the country of the preferred language; keep-awake through the Screen Wake Lock API where there is one. */
export class BrowserKesmor implements KesmorModule {
  readonly constants = KESMOR_CONSTANTS;
  private lock: WakeLockSentinelLike | null = null;
  private wanted = false;

  keepAwake(on: boolean): void {
    this.wanted = on;
    const wakeLock = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }).wakeLock;
    if (!on) {
      this.lock?.release().catch(() => undefined);
      this.lock = null;
      return;
    }
    if (!wakeLock || this.lock) return;
    wakeLock.request('screen').then(
      (l) => {
        // `keepAwake(false)` may have come while the request was under way; the late lock is then
        // released instead of kept.
        if (this.wanted) this.lock = l;
        else l.release().catch(() => undefined);
      },
      (e: unknown) => console.warn('[Kesmor] keep-awake refused:', e instanceof Error ? e.message : e),
    );
  }

  getCountry(): Promise<string> {
    const langs = navigator.languages?.length ? navigator.languages : [navigator.language];
    // The first language that yields a region wins, in the user's order of preference.
    for (const l of langs) {
      const c = countryOfLocale(l);
      if (c) return Promise.resolve(c);
    }
    return Promise.resolve('');
  }
}
