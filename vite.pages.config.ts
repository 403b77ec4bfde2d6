// Build for browser tests: the app plus the test-only pages under e2e/pages/ (the app never links them).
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
    build: { outDir: '.tmp/e2e-dist', emptyOutDir: true, rollupOptions: { input: { main: path.resolve(__dirname, 'index.html'), ...pages } } },
  }),
);
