import { defineConfig } from 'vitest/config';
import { sharedResolve } from './vite.config';

export default defineConfig({
  resolve: sharedResolve,
  // the run's file durations stay in this tree, not in the shared node_modules
  cacheDir: '.tmp/vitest',
  esbuild: { jsx: 'automatic' },
  define: { __DEV__: 'true' },
  test: {
    environment: 'node',
    include: ['{engine,platform,src,games-ludo,ludo-common,match,analytics,games-common,device,server,tools}/**/*.test.{ts,tsx}'],
    exclude: ['node_modules', 'dist', 'e2e'],
    testTimeout: 20000,
    pool: 'threads',
  },
});
