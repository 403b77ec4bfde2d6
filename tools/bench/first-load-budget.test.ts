import { describe, expect, it } from 'vitest';
import { checkFirstLoad } from './first-load-budget';

const chunk = (label: string, kb: number) => ({ label, file: `assets/${label}-x1.js`, bytes: kb * 1024 });
const budget = { budgetKB: 300, recordedKB: { 'index.html': 250, vendor: 40 } };

describe('the first-load budget', () => {
  it('passes at the budget, with the total', () => {
    const verdict = checkFirstLoad([chunk('index.html', 260), chunk('vendor', 40)], budget);
    expect(verdict).toEqual({ ok: true, lines: ['first load of the lobby: 300 KB gzipped in 2 file(s), budget 300 KB'] });
  });

  it('above it fails, naming the chunks that grew (most first) and the ones new to the first load', () => {
    const verdict = checkFirstLoad([chunk('index.html', 255), chunk('vendor', 40), chunk('LudoAppScreen', 6), chunk('react', 0.5)], { ...budget, recordedKB: { ...budget.recordedKB, react: 1 } });
    expect(verdict.ok).toBe(false);
    expect(verdict.lines).toEqual([
      'first load of the lobby: 301.5 KB gzipped in 4 file(s), budget 300 KB: over by 1.5 KB',
      '  new in the first load: LudoAppScreen (assets/LudoAppScreen-x1.js) 6 KB',
      '  grew: index.html (assets/index.html-x1.js) 250 -> 255 KB (+5)',
    ]);
  });

  it('says so when nothing grew and the budget was lowered', () => {
    const verdict = checkFirstLoad([chunk('index.html', 250)], { budgetKB: 240, recordedKB: { 'index.html': 250 } });
    expect(verdict.ok).toBe(false);
    expect(verdict.lines[1]).toMatch(/the budget itself was lowered/);
  });
});
