import { DEFAULT_VIBRATION_MS, type Vibrator } from './index';

/** navigator.vibrate where the browser has it (Android Chrome); desktop browsers answer false. */
export class BrowserVibrator implements Vibrator {
  vibrate(): boolean {
    const nav = globalThis.navigator as (Navigator & { vibrate?: (p: number) => boolean }) | undefined;
    if (!nav || typeof nav.vibrate !== 'function') return false;
    try {
      return nav.vibrate(DEFAULT_VIBRATION_MS);
    } catch {
      return false;
    }
  }
}
