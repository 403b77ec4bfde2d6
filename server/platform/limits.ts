// Bounds on what one account may upload: far above what the app itself ever writes, low enough
// that no stored value can make encoding an account's state fail or grow without end.

export const LIMITS = {
  /** bytes of one uploaded action (the app's largest, a rules configuration, is a few hundred) */
  actionBytes: 16 * 1024,
  /** nesting of objects and arrays in an uploaded value (the app nests at most three levels) */
  valueDepth: 16,
  /** JSON text of an account's merged configurations */
  configBytes: 128 * 1024,
  /** actions a socket may upload at once, and how many more each second after that */
  uploadBurst: 2000,
  uploadPerSecond: 200,
} as const;

/** Whether `value` nests objects or arrays deeper than `max`; walks without recursion. */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const stack: Array<[unknown, number]> = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth + 1 > max) return true;
    for (const child of Object.values(v)) if (child !== null && typeof child === 'object') stack.push([child, depth + 1]);
  }
  return false;
}

/** A token bucket: `take(n)` spends n tokens when there are that many. */
export class RateBudget {
  private tokens: number;
  private at: number;

  constructor(
    private readonly burst: number,
    private readonly perSecond: number,
    private readonly now: () => number = Date.now,
  ) {
    this.tokens = burst;
    this.at = now();
  }

  take(n: number): boolean {
    const t = this.now();
    this.tokens = Math.min(this.burst, this.tokens + ((t - this.at) / 1000) * this.perSecond);
    this.at = t;
    if (n > this.tokens) return false;
    this.tokens -= n;
    return true;
  }
}
