// Build for browser tests: the test-only pages under e2e/pages/ (the app never links them). The
// browser tests serve them beside the app's own build, so the app they drive is the one that ships.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, mergeConfig } from 'vite';
import base from './vite.config';

const pagesDir = path.resolve(__dirname, 'e2e/pages');
const pages = Object.fromEntries(
  readdirSync(pagesDir)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [`pages/${f.replace(/\.html$/, '')}`, path.join(pagesDir, f)]),
);

export default mergeConfig(
  base,
  defineConfig({
    // the app's build holds the public files
    publicDir: false,
    build: { outDir: '.tmp/e2e-pages', emptyOutDir: true, rollupOptions: { input: pages } },
  }),
);
