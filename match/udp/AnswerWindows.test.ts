/*
 * Drives the answer limiter with hand-picked clock values instead of real time. A small helper
 * pairs the verdict with the recording of the answer, since the verdict alone starts no window for
 * its asker.
 */
import { describe, expect, it } from 'vitest';
import { AnswerWindows, type AnswerVerdict } from './AnswerWindows';

/** asks and, when told to, answers */
function asking(w: AnswerWindows) {
  return (asker: string, now: number): AnswerVerdict => {
    const v = w.verdict(asker, now);
    if (v === 'answer') w.answered(asker, now);
    return v;
  };
}

describe('answer windows', () => {
  it('answers an asker once a window, and another asker within the first one\'s window', () => {
    const ask = asking(new AnswerWindows(1000, 8));
    // At 1000 the difference from 0 equals the window, so 'a' is answered again; at 500 'b' is
    // still only 490 ms past its answer at 10.
    expect([ask('a', 0), ask('b', 10), ask('a', 999), ask('a', 1000), ask('b', 500)]).toEqual(['answer', 'answer', 'too-soon', 'answer', 'too-soon']);
  });

  it('with its memory full, forgets the asker answered longest ago and still answers a new one', () => {
    const w = new AnswerWindows(1000, 3, 100);
    const ask = asking(w);
    expect(['a', 'b', 'c', 'd'].map((asker, i) => ask(asker, i * 10))).toEqual(['answer', 'answer', 'answer', 'answer']);
    expect(w.size).toBe(3);
    // 'a' was forgotten: it is new again; 'd' is remembered
    expect([ask('a', 50), ask('d', 60)]).toEqual(['answer', 'too-soon']);
  });

  it('answers all askers together at most so many times a window, then again in the next', () => {
    const ask = asking(new AnswerWindows(1000, 2, 3));
    // Answers at 0, 1 and 2 spend the limit of 3, so f3 onwards gets 'full'.
    const flood = Array.from({ length: 10 }, (_, i) => ask(`f${i}`, i));
    expect(flood.filter((v) => v === 'answer')).toHaveLength(3);
    expect(flood.slice(3).every((v) => v === 'full')).toBe(true);
    expect(ask('honest', 1000)).toBe('answer');
  });
});
