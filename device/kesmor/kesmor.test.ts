/*
 * Checks that `countryOfLocale` keeps a given region, derives one from a bare language and answers
 * "" otherwise.
 */
import { describe, expect, it } from 'vitest';
import { countryOfLocale } from './types';

describe('country of a locale', () => {
  it.each([
    ['en-GB', 'GB'],
    ['de_AT.UTF-8', 'AT'],
    ['fr', 'FR'],
    ['ja', 'JP'],
    ['', ''],
    [undefined, ''],
    ['!!', ''],
  ])('%j gives %j', (locale, country) => {
    expect(countryOfLocale(locale)).toBe(country);
  });
});
