import { defineConfig } from 'vitest/config';
import { e2eWorkers } from './e2e/harness/workers';

// Browser tests share one built app; each file drives its own Chromium against its worker's own
// stand-ins, and files run in parallel on half the cores (see e2e/harness/workers.ts).
const workers = e2eWorkers();

export default defineConfig({
  // the run's file durations (longest files start first next time) stay in this tree, not in the shared node_modules
  cacheDir: '.tmp/vitest-e2e',
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/harness/global-setup.ts'],
    testTimeout: 120000,
    hookTimeout: 180000,
    // a poll's wait is for what the page does in real time, which a loaded machine can slow down
    // many times over: a poll stops as soon as it holds, so a long default costs a quiet run nothing
    expect: { poll: { timeout: 10000 } },
    fileParallelism: workers > 1,
    maxWorkers: workers,
    minWorkers: 1,
  },
});
