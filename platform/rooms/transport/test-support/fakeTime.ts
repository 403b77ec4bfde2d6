// Fake-timer helpers the rooms' tests share: quiet logs, and a wait that pushes the clock.
import { afterEach, beforeEach, vi } from 'vitest';

/** fake timers from 0 and silent logs around each test of the file */
export function useQuietFakeTime(): void {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    for (const level of ['log', 'debug', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** pushes the fake clock in 25 ms steps until `check` holds */
export async function until(check: () => boolean, what: string, steps = 4000): Promise<void> {
  for (let i = 0; i < steps; i++) {
    if (check()) return;
    await vi.advanceTimersByTimeAsync(25);
  }
  throw new Error(`never came: ${what}`);
}
