import { defineConfig } from 'vitest/config';

// Browser tests share one built app and one Chromium per file; files run one at a time
// so the machine's cores go to the browser, not to parallel builds.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/harness/global-setup.ts'],
    testTimeout: 120000,
    hookTimeout: 180000,
    fileParallelism: false,
  },
});
