// npm run load [-- --threads N] [--seconds S]: keeps N cores busy (half of those this process may
// run on by default) with worker threads that spin on hashing, to check that tests stay green on a
// loaded machine. Runs until stopped, or for S seconds.
import os from 'node:os';
import { Worker } from 'node:worker_threads';

const SPIN = `
const { createHash } = require('node:crypto');
const block = Buffer.alloc(4096, 1);
for (;;) createHash('sha256').update(block).digest();
`;

function option(name: string): number | undefined {
  const i = process.argv.indexOf(`--${name}`);
  const value = i >= 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

const threads = Math.floor(option('threads') ?? Math.max(1, Math.floor(os.availableParallelism() / 2)));
const seconds = option('seconds');
const workers = Array.from({ length: threads }, () => new Worker(SPIN, { eval: true }));
console.log(`[load] ${threads} busy thread(s)${seconds ? ` for ${seconds} s` : ' until stopped'}`);
const stop = () => {
  for (const w of workers) void w.terminate();
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
if (seconds) setTimeout(stop, seconds * 1000);
