// Pushing a paused page clock on. Page time costs nothing, but much of what a test waits for takes
// real time as well (a lazily fetched chunk, a worker's move search, IndexedDB, a datagram through
// the bridge, React drawing what a timer changed), and far more of it on a loaded machine: every
// wait on the page clock here also gives the page real time.
import type { Page } from 'playwright-core';

/** the real time a wait on the page clock allows at the least, however little page time it needs */
export const REAL_TIME_ALLOWANCE_MS = 30000;

/**
 * Lets the page run the tasks it has queued, React's renders among them (its scheduler posts them
 * through a message channel, which the page clock does not hold back), before the test looks: a
 * state a timer set is then on the screen. Two rounds, for the effects a render queues in its turn.
 */
export function pageTasksRun(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        let rounds = 2;
        channel.port1.onmessage = () => (--rounds === 0 ? (channel.port1.close(), resolve()) : channel.port2.postMessage(0));
        channel.port2.postMessage(0);
      }),
  );
}

/** runs the page clock on by `ms`, firing what falls due, and lets the page draw what that changed */
export async function runFor(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await pageTasksRun(page);
}

/**
 * What one wait may spend: `pageMs` of page time and `realMs` of real time, spent only once both
 * are. Within its page time the clock runs as fast as the page keeps up; past it, no faster than
 * real time, so that a page timer (a request's timeout, a turn's limit) does not run out on what
 * takes real time.
 */
export class Allowance {
  private pageSpent = 0;
  private readonly start = Date.now();

  constructor(
    readonly pageMs: number,
    readonly realMs = REAL_TIME_ALLOWANCE_MS,
  ) {}

  get spent(): boolean {
    return this.pageSpent >= this.pageMs && Date.now() - this.start >= this.realMs;
  }

  /** what was spent, for a message */
  toString(): string {
    return `${this.pageSpent} ms of page time in ${Date.now() - this.start} ms of real time`;
  }

  async runFor(page: Page, ms: number): Promise<void> {
    const paced = this.pageSpent >= this.pageMs;
    const from = Date.now();
    await runFor(page, ms);
    this.pageSpent += ms;
    const ahead = ms - (Date.now() - from);
    if (paced && ahead > 0) await new Promise((r) => setTimeout(r, ahead));
  }
}
