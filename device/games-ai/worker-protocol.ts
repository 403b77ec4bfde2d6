// Messages between the screen's thread and the search worker (the same in the browser and in Node).
import { ludoPlayText } from './ludo-play';

export interface SearchJob {
  id: number;
  args: unknown[];
  seed?: number;
}

export interface SearchAnswer {
  id: number;
  answer: string;
  logs: string[];
}

export function answerJob(job: unknown): SearchAnswer {
  const logs: string[] = [];
  const j = job as Partial<SearchJob> | null;
  const id = typeof j?.id === 'number' ? j.id : -1;
  const args = Array.isArray(j?.args) ? j.args : [];
  const seed = typeof j?.seed === 'number' ? j.seed : undefined;
  const answer = ludoPlayText(args, { seed, log: (line) => logs.push(line) });
  return { id, answer, logs };
}

/** the thread side: one pending promise per job id */
export class JobBook {
  private next = 1;
  private readonly pending = new Map<number, (answer: string) => void>();

  add(args: unknown[], seed: number | undefined, post: (job: SearchJob) => void): Promise<string> {
    const id = this.next++;
    return new Promise<string>((resolve) => {
      this.pending.set(id, resolve);
      post({ id, args, seed });
    });
  }

  settle(msg: unknown): void {
    const a = msg as Partial<SearchAnswer> | null;
    const resolve = typeof a?.id === 'number' ? this.pending.get(a.id) : undefined;
    if (!resolve) {
      console.warn('[GamesAI] dropped an answer for no pending search');
      return;
    }
    this.pending.delete(a!.id!);
    for (const line of a!.logs ?? []) console.warn(line);
    resolve(typeof a!.answer === 'string' ? a!.answer : '-1');
  }

  /** the worker died: every open search answers "-1" so no bot waits for ever */
  failAll(reason: string): void {
    if (this.pending.size) console.warn(`[GamesAI] search worker failed: ${reason}`);
    for (const resolve of this.pending.values()) resolve('-1');
    this.pending.clear();
  }

  get size(): number {
    return this.pending.size;
  }
}
