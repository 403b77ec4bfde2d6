// One component's request: only the latest start may change what it shows.
import type { AppManager } from './AppManager';

export class FetchQuery<T = unknown> {
  private ready = false;
  private requestNo = 0;
  private value: T | undefined;
  private failure: unknown;

  constructor(
    private readonly manager: AppManager,
    private readonly updateState: (requestNo: number) => void,
  ) {}

  get isReady(): boolean {
    return this.ready;
  }
  get result(): T | undefined {
    return this.value;
  }
  get error(): unknown {
    return this.failure;
  }

  /** starts a request; the returned canceller makes it no longer the latest */
  start(path: string, body?: unknown): () => void {
    this.ready = false;
    this.value = undefined;
    this.failure = undefined;
    // The number grows with each start, so updateState gets a new value at each settle; with a
    // state setter, as useFetch passes, that makes React render again.
    const no = ++this.requestNo;
    let cancelled = false;
    // Both tests are needed: after starts 1 and 2, request 1 fails the number test, while a
    // cancelled request 2 still matches requestNo and is stopped by the flag alone.
    const latest = () => !cancelled && no === this.requestNo;
    this.manager.fetch<T>(path, body).then(
      (result) => {
        if (!latest()) return;
        this.value = result;
        this.settle(no);
      },
      (e: unknown) => {
        // Logged ahead of the check, so the failure of an outdated or cancelled request still
        // reaches the console.
        console.error('Fetch Error', path, body, e);
        if (!latest()) return;
        this.failure = e;
        this.settle(no);
      },
    );
    return () => {
      cancelled = true;
    };
  }

  private settle(no: number): void {
    this.ready = true;
    this.updateState(no);
  }
}
