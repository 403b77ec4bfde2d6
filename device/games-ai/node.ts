// Move search on a Node worker thread, so a host's event loop never blocks on a decision.
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { LudoOnlyGamesAI, type LudoPlayArgs } from './native';
import { JobBook } from './worker-protocol';

export interface WorkerGamesAIOptions {
  seed?: number;
}

/** a worker thread running a TypeScript entry: it registers the TypeScript loader, then loads the entry */
export function startTypeScriptWorker(entry: URL, workerData?: unknown): Worker {
  const tsxDir = path.dirname(createRequire(import.meta.url).resolve('tsx/package.json'));
  const api = pathToFileURL(path.join(tsxDir, 'dist/esm/api/index.mjs')).href;
  const code = `import(${JSON.stringify(api)}).then((m) => { m.register(); return import(${JSON.stringify(entry.href)}); })`;
  return new Worker(code, { eval: true, execArgv: [], workerData });
}

export class WorkerThreadGamesAI extends LudoOnlyGamesAI {
  private worker: Worker | null = null;
  private readonly jobs = new JobBook();

  constructor(private readonly options: WorkerGamesAIOptions = {}) {
    super();
  }

  ludoPlay(...args: LudoPlayArgs): Promise<string> {
    const worker = this.start();
    worker.ref();
    const answer = this.jobs.add(args, this.options.seed, (job) => worker.postMessage(job));
    return answer.finally(() => {
      if (this.jobs.size === 0) this.worker?.unref();
    });
  }

  /** stops the worker; a later search starts a new one */
  async close(): Promise<void> {
    const w = this.worker;
    this.worker = null;
    this.jobs.failAll('closed');
    if (w) await w.terminate();
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const w = startTypeScriptWorker(new URL('./worker.node.ts', import.meta.url));
    w.on('message', (m) => this.jobs.settle(m));
    const fail = (reason: string) => {
      if (this.worker === w) this.worker = null;
      this.jobs.failAll(reason);
    };
    w.on('error', (e) => fail(e.message));
    w.on('exit', (code) => fail(`exit ${code}`));
    w.unref();
    this.worker = w;
    return w;
  }
}
