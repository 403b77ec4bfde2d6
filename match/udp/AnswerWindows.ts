// A small datagram must not buy a flood of larger answers towards a forged sender: each asker is
// answered at most once a window, and only so many askers are remembered at once.

export type AnswerVerdict = 'answer' | 'too-soon' | 'full';

export class AnswerWindows {
  private readonly last = new Map<string, number>();

  constructor(
    readonly windowMs: number,
    readonly maxAskers: number,
  ) {}

  /** whether `asker` may be answered now; when the memory is full, windows that are over are swept first */
  verdict(asker: string, now: number): AnswerVerdict {
    const last = this.last.get(asker);
    if (last !== undefined) return now - last < this.windowMs ? 'too-soon' : 'answer';
    if (this.last.size < this.maxAskers) return 'answer';
    for (const [key, at] of this.last) if (now - at >= this.windowMs) this.last.delete(key);
    return this.last.size < this.maxAskers ? 'answer' : 'full';
  }

  /** `asker` was answered now: its window starts */
  answered(asker: string, now: number): void {
    this.last.set(asker, now);
  }

  clear(): void {
    this.last.clear();
  }
}
