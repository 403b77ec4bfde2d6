import type { AppStateDevice, AppStateStatus, AppStateSubscription } from './index';

/** An app state moved by hand (Node, tests); listeners hear only real changes. */
export class MemoryAppState implements AppStateDevice {
  private state: AppStateStatus;
  private listeners = new Set<(state: AppStateStatus) => void>();

  constructor(initial: AppStateStatus = 'active') {
    this.state = initial;
  }

  get currentState(): AppStateStatus {
    return this.state;
  }

  addEventListener(event: 'change', listener: (state: AppStateStatus) => void): AppStateSubscription {
    if (event !== 'change' || typeof listener !== 'function') {
      console.warn('[AppState] ignored a listener for', String(event));
      return { remove() {} };
    }
    // a wrapper per subscription, so one function added twice is heard twice and removed once
    const entry = (s: AppStateStatus) => listener(s);
    this.listeners.add(entry);
    return { remove: () => void this.listeners.delete(entry) };
  }

  set(next: AppStateStatus): void {
    if (next === this.state) return;
    this.state = next;
    for (const l of [...this.listeners]) {
      try {
        l(next);
      } catch (e) {
        console.error('[AppState] a listener failed:', e);
      }
    }
  }
}
