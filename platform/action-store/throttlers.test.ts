/*
 * Drives the two schedulers on a fake clock, so that every start time and wait can be checked to
 * the millisecond. The conditional throttler is built through a helper that records when each job
 * starts and can hold one job open, while the latest-arguments throttler gets its jobs inline.
 * Time moves only when a test advances it, and the async advance also lets pending promise steps
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Throttler_Conditional, Throttler_Recent } from './throttlers';

beforeEach(() => {
  vi.useFakeTimers();
  // The clock must stand well past the spacing. lastCommit starts at 0, so the first request sees
  // 100000 ms since the last job and runs at once; at time 0 it would wait the full 1000 ms.
  vi.setSystemTime(100_000);
});
afterEach(() => vi.useRealTimers());

/** the rebuild's rules: a condition on a flag, at least `spacing` ms between starts */
function spaced(spacing: number, allowed = () => true) {
  const starts: number[] = [];
  let release: (() => void) | undefined;
  let hold = false;
  const t = new Throttler_Conditional({
    commit: () => {
      starts.push(Date.now());
      if (!hold) return Promise.resolve();
      // Clears the hold so that just one job hangs and the follow-up pass can finish by itself.
      hold = false;
      return new Promise<void>((r) => (release = r));
    },
    condition: async () => allowed(),
    timingOk: (since) => Math.max(0, spacing - since),
  });
  // release is wrapped because the inner variable is assigned only when a held job starts.
  return { t, starts, holdNext: () => (hold = true), release: () => release?.() };
}

describe('Throttler_Conditional', () => {
  it('runs the first request at once and a second one the spacing after the first began', async () => {
    const { t, starts } = spaced(1000);
    await t.increment();
    expect(starts).toEqual([100_000]);
    await vi.advanceTimersByTimeAsync(300);
    // Here 300 ms have passed, so timingOk answers 700 and a timer is set for 101000. The steps of
    // 699 and 1 ms below check both sides of that moment.
    await t.increment();
    expect(starts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(699);
    expect(starts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(starts).toEqual([100_000, 101_000]);
  });

  it('coalesces a burst of requests into one deferred job', async () => {
    const { t, starts } = spaced(1000);
    await t.increment();
    // The first of the five sets the timer; the other four only raise the count, because a pending
    // timer ends their pass early.
    for (let i = 0; i < 5; i++) await t.increment();
    expect(t.count).toBe(5);
    expect(t.isPending).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(starts).toEqual([100_000, 101_000]);
    expect(t.count).toBe(0);
  });

  it('counts requests refused by the condition and runs once a later request finds it true', async () => {
    let open = false;
    const { t, starts } = spaced(1000, () => open);
    await t.increment();
    // A refusal returns before the count is reset and sets no timer, so opening the flag later
    // does nothing until another request arrives.
    await t.increment();
    expect(starts).toEqual([]);
    expect(t.count).toBe(2);
    open = true;
    await t.increment();
    expect(starts).toHaveLength(1);
    expect(t.count).toBe(0);
  });

  it('runs one more pass for a request that arrived while the job ran', async () => {
    const { t, starts, holdNext, release } = spaced(0);
    holdNext();
    const first = t.increment();
    // Lets the awaited condition settle, so the job has really started and is held before the
    // second request comes.
    await vi.advanceTimersByTimeAsync(0);
    const second = t.increment();
    await second; // returns at once: a pass is running
    expect(starts).toHaveLength(1);
    release();
    // The first caller's promise includes the follow-up pass, which is awaited in the finally
    // block.
    await first;
    expect(starts).toHaveLength(2);
  });

  it('drops a request when the timing answers below zero, and passes a job failure to the caller', async () => {
    const drop = new Throttler_Conditional({ commit: vi.fn(async () => undefined), condition: async () => true, timingOk: () => -1 });
    await drop.increment();
    expect(drop.config.commit).not.toHaveBeenCalled();
    const failing = new Throttler_Conditional({
      commit: async () => {
        throw new Error('job failed');
      },
      condition: async () => true,
      timingOk: () => 0,
    });
    await expect(failing.increment()).rejects.toThrow('job failed');
    expect(failing.isRunning).toBe(false);
  });
});

describe('Throttler_Recent', () => {
  it('runs one job at a time and afterwards only the latest waiting arguments, once', async () => {
    const runs: string[] = [];
    let release: () => void = () => undefined;
    const t = new Throttler_Recent<[string]>(async (arg) => {
      runs.push(arg);
      if (arg === 'first') await new Promise<void>((r) => (release = r));
    });
    const first = t.execute('first');
    // Each call overwrites the waiting arguments and returns because a job is running. These
    // promises therefore resolve before 'c' has run, and 'a' and 'b' never run.
    const calls = [t.execute('a'), t.execute('b'), t.execute('c')];
    const settled: boolean[] = [];
    calls.forEach((p, i) => p.then(() => (settled[i] = true)));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual([true, true, true]);
    expect(runs).toEqual(['first']);
    release();
    await first;
    expect(runs).toEqual(['first', 'c']);
  });

  it('hands a job failure to the caller that started the pass and keeps working', async () => {
    const t = new Throttler_Recent<[number]>(async (n) => {
      if (n === 1) throw new Error('boom');
    });
    // The running mark is cleared even when the job throws; otherwise the second execute would
    // return without running anything.
    await expect(t.execute(1)).rejects.toThrow('boom');
    await expect(t.execute(2)).resolves.toBeUndefined();
  });
});
