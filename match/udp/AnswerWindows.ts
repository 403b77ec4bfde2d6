// A small datagram must not buy a flood of larger answers towards a forged sender: each asker is
// answered at most once a window, and all askers together at most so many times a window. Only so
// many askers are remembered; beyond them the one answered longest ago is forgotten, so a flood of
// made-up askers never stops a real one from being answered.

/** 'full': the answers of this window are spent */
export type AnswerVerdict = 'answer' | 'too-soon' | 'full';

export class AnswerWindows {
  /** each asker's last answer, the one answered longest ago first */
  private readonly last = new Map<string, number>();
  /** answers in the current overall window, and when it began */
  private spent = 0;
  private windowStart = Number.NEGATIVE_INFINITY;

  constructor(
    readonly windowMs: number,
    readonly maxAskers: number,
    /** answers to all askers together in one window (default: two per remembered asker, so a burst of new askers beside the remembered ones is answered too) */
    readonly maxAnswers: number = 2 * maxAskers,
  ) {}

  /** whether `asker` may be answered now */
  verdict(asker: string, now: number): AnswerVerdict {
    const last = this.last.get(asker);
    if (last !== undefined && now - last < this.windowMs) return 'too-soon';
    if (now - this.windowStart >= this.windowMs) {
      this.windowStart = now;
      this.spent = 0;
    }
    return this.spent < this.maxAnswers ? 'answer' : 'full';
  }

  /** `asker` was answered now: its window starts */
  answered(asker: string, now: number): void {
    this.last.delete(asker);
    this.last.set(asker, now);
    this.spent++;
    while (this.last.size > this.maxAskers) this.last.delete(this.last.keys().next().value as string);
  }

  /** askers remembered now */
  get size(): number {
    return this.last.size;
  }

  clear(): void {
    this.last.clear();
    this.spent = 0;
    this.windowStart = Number.NEGATIVE_INFINITY;
  }
}
