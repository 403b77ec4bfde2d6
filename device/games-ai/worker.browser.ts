// Web Worker entry of the move search.
import { answerJob } from './worker-protocol';

const scope = globalThis as unknown as { onmessage: ((e: MessageEvent) => void) | null; postMessage(msg: unknown): void };
scope.onmessage = (e) => scope.postMessage(answerJob(e.data));
