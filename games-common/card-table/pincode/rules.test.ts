/*
 * Checks the keypad's rules as plain functions, without drawing the keypad. Each key takes a state
 * of code and error line and gives the next one, so the tests chain keys through the small `play`
 * helper or call a single rule on a state made by hand.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_PIN, enterOutcome, pinDisplay, pressBackspace, pressDigit, pressRefresh, type PinState } from './rules';

describe('keypad display', () => {
  // '12' of size 6 is padded to '12----', and a blank goes before positions 0, 2 and 4, giving '
  // 12 -- --'. The blank before position 0 is why every expected text starts with one.
  it.each([
    ['12', 6, 2, ' 12 -- --'],
    ['123', 6, 2, ' 12 3- --'],
    ['', 6, 2, ' -- -- --'],
    ['0123456789', 10, 10, ' 0123456789'],
    ['01234', 10, 10, ' 01234-----'],
    ['123456', 6, 3, ' 123 456'],
  ])('%j of size %d in groups of %d reads %j', (code, size, spacing, shown) => {
    expect(pinDisplay(code, size, spacing)).toBe(shown);
  });
});

/** plays keys on a keypad of `size`, Enter giving the short-code error as the component does */
function play(start: PinState, keys: string[], size = 6): PinState {
  let s = start;
  for (const k of keys) {
    // Enter never changes the code here; a submit or an ignored press leaves the state as it was.
    if (k === 'back') s = pressBackspace(s);
    else if (k === 'enter') s = enterOutcome(s, size) === 'short' ? { ...s, error: INVALID_PIN } : s;
    else s = pressDigit(s, k, size);
  }
  return s;
}

describe('keypad keys', () => {
  it.each([
    ['a short code says so on Enter; the next digit clears it', ['1', '2', '3', 'enter'], { code: '123', error: INVALID_PIN }],
    ['', ['1', '2', '3', 'enter', '4'], { code: '1234', error: '' }],
    ['backspace clears the error too', ['1', 'enter', 'back'], { code: '', error: '' }],
    ['backspace on nothing leaves nothing', ['back'], { code: '', error: '' }],
  ])('%s', (_name, keys, after) => {
    expect(play({ code: '', error: '' }, keys)).toEqual(after);
  });

  // A full code returns the state as it is, so the message isn't wiped by a key that had no
  // effect.
  it('a seventh digit on a size-6 keypad is ignored and leaves the error line', () => {
    expect(play({ code: '123456', error: 'Wrong code' }, ['7'])).toEqual({ code: '123456', error: 'Wrong code' });
  });

  it('a standing hint blocks Enter until an edit; then the code is one short', () => {
    const start = { code: '123456', error: 'Enter your code' };
    expect(enterOutcome(start, 6)).toBe('ignore');
    const edited = pressBackspace(start);
    // Backspace clears the hint but also takes the 6, leaving five digits of six. Adding '9' makes
    // it whole again, and Enter submits.
    expect(enterOutcome(edited, 6)).toBe('short');
    expect(enterOutcome(pressDigit(edited, '9', 6), 6)).toBe('submit');
  });

  it.each([
    [{ code: '123456', error: 'x' }, true],
    [{ code: '12', error: 'x' }, false],
  ])('refresh on %j empties the code, keeps the error, and reports whether it was whole', (state, whole) => {
    // `wasComplete` is judged on the code before it is emptied: six digits give true, two give
    // false.
    expect(pressRefresh(state, 6)).toEqual({ state: { code: '', error: 'x' }, wasComplete: whole });
  });
});
