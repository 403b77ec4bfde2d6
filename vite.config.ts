import { defineConfig } from 'vite';
import { lazyAnimatedLists } from './tools/vite/lazy-animated-lists';

// 'react-native' is served by react-native-web; the browser is the phone.
export const sharedResolve = {
  alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
};

export default defineConfig({
  resolve: sharedResolve,
  plugins: [lazyAnimatedLists()],
  esbuild: { jsx: 'automatic' },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    // react-native-web's animations stop through React Native's `global` (cancelAnimationFrame)
    global: 'globalThis',
  },
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    // .vite/manifest.json: each chunk's static imports, from which the first-load report reads the entry's preloads
    manifest: true,
    sourcemap: true,
    chunkSizeWarningLimit: 4096,
    rollupOptions: {
      // styles are made where they are used: a module kept only for its StyleSheet.create goes
      treeshake: { manualPureFunctions: ['StyleSheet'] },
      onwarn(warning, warn) {
        // react-native-web marks modules "use client"; a client-only bundle has nothing to do with it
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  server: { host: '127.0.0.1' },
});
