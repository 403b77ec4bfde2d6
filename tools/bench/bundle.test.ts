import { describe, expect, it } from 'vitest';
import { firstLoadScripts } from './bundle.bench';

describe('the first load of a built page', () => {
  it('counts its module scripts and module preloads once each, and nothing else', () => {
    const html = `<head>
      <script type="module" crossorigin src="/assets/index-a1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">
      <link rel="modulepreload" href="/assets/vendor-b2.js">
      <link rel="stylesheet" href="/assets/index-c3.css">
      <script src="/legacy.js"></script>
    </head>`;
    expect(firstLoadScripts(html)).toEqual(['assets/index-a1.js', 'assets/vendor-b2.js']);
  });
});
