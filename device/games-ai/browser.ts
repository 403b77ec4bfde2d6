// Move search in a Web Worker, off the screen's thread.
import { LudoOnlyGamesAI, type LudoPlayArgs } from './native';
import { JobBook } from './worker-protocol';

/**
 * Keeps one worker, started by the first search and reused by later ones.
 */
export class WebWorkerGamesAI extends LudoOnlyGamesAI {
  private worker: Worker | null = null;
  private readonly jobs = new JobBook();

  ludoPlay(...args: LudoPlayArgs): Promise<string> {
    const worker = this.start();
    return this.jobs.add(args, undefined, (job) => worker.postMessage(job));
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const w = new Worker(new URL('./worker.browser.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e) => this.jobs.settle(e.data);
    w.onerror = (e) => {
      e.preventDefault();
      // With the field cleared, the next search starts a new worker. Jobs still waiting are failed
      // below, since a terminated worker can no longer answer them.
      if (this.worker === w) this.worker = null;
      w.terminate();
      this.jobs.failAll(e.message || 'worker error');
    };
    this.worker = w;
    return w;
  }
}
