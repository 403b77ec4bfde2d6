// Node worker-thread entry of the move search.
import { parentPort } from 'node:worker_threads';
import { answerJob } from './worker-protocol';

parentPort?.on('message', (job) => parentPort?.postMessage(answerJob(job)));
