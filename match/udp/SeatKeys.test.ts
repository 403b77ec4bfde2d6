/*
 * Checks the life of a seat's key, from being issued through claims, saving and restoring to being
 * forgotten, and the text comparison that claims rest on.
 */
import { describe, expect, it } from 'vitest';
import { SEAT_KEY_LENGTH, SeatKeys, sameKey } from './SeatKeys';

describe('SeatKeys', () => {
  it('a seat is free until its key is issued, then only its key proves it', () => {
    const keys = new SeatKeys();
    expect(keys.claim('p1', undefined)).toBe('free');
    const key = keys.issue('p1');
    expect(key).toHaveLength(SEAT_KEY_LENGTH);
    // Asking again must return the same key; a fresh one would lock out the phone already holding
    // it.
    expect(keys.issue('p1')).toBe(key);
    const claims: [string | null | undefined, string][] = [
      [key, 'proven'],
      [undefined, 'refused'],
      [null, 'refused'],
      ['', 'refused'],
      [key.slice(1), 'refused'],
      [key + 'x', 'refused'],
      [keys.issue('p2'), 'refused'],
    ];
    for (const [presented, claim] of claims) expect(keys.claim('p1', presented), String(presented)).toBe(claim);
  });

  it('keys differ per seat and survive a restore', () => {
    const keys = new SeatKeys();
    const a = keys.issue('a');
    expect(keys.issue('b')).not.toBe(a);
    const again = new SeatKeys();
    // The two added entries, one with an empty key and one with a number as seat, are skipped by
    // restore; an empty key taken in would make 'c' count as held.
    again.restore([...keys.entries(), ['c', ''], [7 as unknown as string, 'x']]);
    expect(again.claim('a', a)).toBe('proven');
    expect(again.has('c')).toBe(false);
    again.forget('a');
    expect(again.claim('a', a)).toBe('free');
  });

  it.each([
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['abc', 'ab', false],
    ['', '', true],
  ])('sameKey(%j, %j) is %s', (a, b, same) => expect(sameKey(a, b)).toBe(same));
});
