import { describe, expect, it } from 'vitest';
import { AnswerWindows, type AnswerVerdict } from './AnswerWindows';

describe('answer windows', () => {
  it('answers an asker once a window, and another asker within the first one\'s window', () => {
    const w = new AnswerWindows(1000, 8);
    const ask = (asker: string, now: number): AnswerVerdict => {
      const v = w.verdict(asker, now);
      if (v === 'answer') w.answered(asker, now);
      return v;
    };
    expect([ask('a', 0), ask('b', 10), ask('a', 999), ask('a', 1000), ask('b', 500)]).toEqual(['answer', 'answer', 'too-soon', 'answer', 'too-soon']);
  });

  it('with its memory full, answers nobody new until a window is over, then makes room', () => {
    const w = new AnswerWindows(1000, 3);
    for (const [asker, at] of [['a', 0], ['b', 400], ['c', 800]] as const) w.answered(asker, at);
    expect(w.verdict('d', 900)).toBe('full');
    // a known asker is still judged by its own window
    expect(w.verdict('a', 900)).toBe('too-soon');
    expect(w.verdict('d', 1000)).toBe('answer');
    w.answered('d', 1000);
    // the swept asker is new again: it waits for the next window that ends
    expect(w.verdict('a', 1001)).toBe('full');
    expect(w.verdict('a', 1400)).toBe('answer');
  });
});
