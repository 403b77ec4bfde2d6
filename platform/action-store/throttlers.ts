// Two small schedulers: one coalesces requests for a job under a condition and a minimum spacing,
// the other runs one job at a time with only the latest arguments.

export interface ConditionalConfig {
  /** the job */
  commit: () => Promise<unknown>;
  /** given the requests counted since the last job began: may the job run now? */
  condition: (count: number) => Promise<boolean>;
  /** given the milliseconds since the last job began: below 0 drop, 0 run now, above 0 wait that long */
  timingOk: (sinceLastCommit: number) => number;
}

export class Throttler_Conditional {
  count = 0;
  lastCommit = 0;
  private running = false;
  private requestedDuringPass = false;
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly config: ConditionalConfig) {}

  /** counts one request and runs a pass; resolves when that pass is over */
  async increment(): Promise<void> {
    this.count++;
    if (this.running) this.requestedDuringPass = true;
    await this.checkAndCommit();
  }

  get isRunning() {
    return this.running;
  }

  get isPending() {
    return this.pending !== undefined;
  }

  async checkAndCommit(): Promise<void> {
    if (this.running || this.pending !== undefined) return;
    this.running = true;
    this.requestedDuringPass = false;
    try {
      if (!(await this.config.condition(this.count))) return;
      const now = Date.now();
      const wait = this.config.timingOk(now - this.lastCommit);
      if (wait < 0) return;
      if (wait === 0) {
        this.count = 0;
        await this.config.commit();
        this.lastCommit = now;
      } else {
        this.pending = setTimeout(() => {
          this.pending = undefined;
          this.checkAndCommit().catch((e) => console.error('[Throttler] deferred pass failed', e));
        }, wait);
      }
    } finally {
      this.running = false;
      if (this.requestedDuringPass) await this.checkAndCommit();
    }
  }
}

export class Throttler_Recent<A extends unknown[] = unknown[]> {
  private running = false;
  private waiting: A | undefined;

  constructor(readonly commit: (...args: A) => Promise<unknown>) {}

  /** makes these the waiting arguments (replacing earlier waiting ones) and runs a pass */
  execute(...args: A): Promise<void> {
    this.waiting = args;
    return this.checkAndCommit();
  }

  async checkAndCommit(): Promise<void> {
    if (this.running || this.waiting === undefined) return;
    this.running = true;
    const args = this.waiting;
    this.waiting = undefined;
    try {
      await this.commit(...args);
    } finally {
      this.running = false;
      await this.checkAndCommit();
    }
  }
}
