/*
 * Runs walletBalance over whole, fractional, negative, missing and non-numeric balances to pin
 * what the chip shows.
 */
import { describe, expect, it } from 'vitest';
import { walletBalance } from './Wallet';

describe('the wallet chip', () => {
  it.each([
    [100, 100],
    [12.9, 12],
    [1, 1],
    [0.7, 0],
    [0, 0],
    [-5, 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    ['oops', 0],
  ])('a balance of %s shows %s', (rubies, shown) => {
    expect(walletBalance(rubies)).toBe(shown);
  });
});
