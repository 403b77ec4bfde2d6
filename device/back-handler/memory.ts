import type { BackHandlerDevice, BackPressHandler, BackSubscription } from './index';

/**
 * The last-in-first-out stack of back handlers, fed by whoever calls `press` (tests, the browser's
 * Escape key and back navigation). A handler that throws is logged and counts as not having taken the press.
 */
export class BackStack implements BackHandlerDevice {
  private handlers: BackPressHandler[] = [];
  exits = 0;

  constructor(private readonly onCountChange: (count: number) => void = () => {}) {}

  get count(): number {
    return this.handlers.length;
  }

  addEventListener(event: 'hardwareBackPress', handler: BackPressHandler): BackSubscription {
    if (event !== 'hardwareBackPress' || typeof handler !== 'function') {
      console.warn('[BackHandler] ignored a listener for', String(event));
      return { remove() {} };
    }
    // a fresh wrapper per subscription, so adding one function twice removes one at a time
    const entry: BackPressHandler = () => handler();
    this.handlers.push(entry);
    this.onCountChange(this.handlers.length);
    let removed = false;
    return {
      remove: () => {
        if (removed) return;
        removed = true;
        const i = this.handlers.lastIndexOf(entry);
        if (i >= 0) this.handlers.splice(i, 1);
        this.onCountChange(this.handlers.length);
      },
    };
  }

  press(): boolean {
    // a copy: a handler usually removes itself (or adds another) while it runs
    for (const h of [...this.handlers].reverse()) {
      let taken: unknown = false;
      try {
        taken = h();
      } catch (e) {
        console.error('[BackHandler] a back handler failed:', e);
      }
      if (taken === true) return true;
    }
    this.exitApp();
    return false;
  }

  exitApp(): void {
    this.exits += 1;
  }
}
