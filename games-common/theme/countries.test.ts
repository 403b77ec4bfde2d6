/*
 * Pins the size and order of the country tables and the fallbacks of the two lookups. The lookups
 * are fed mixed case, empty, unknown and non-string codes, as well as names found on
 * Object.prototype, which must not be mistaken for entries.
 */
import { describe, expect, it } from 'vitest';
import { countriesList, countryNames, flags, getCountryName, getFlagAsset } from './countries';

describe('country tables', () => {
  it('hold 198 names (197 countries and "default"), 199 flags (and "bot"), and list the names in code order of their names', () => {
    expect(Object.keys(countryNames)).toHaveLength(198);
    expect(Object.keys(flags)).toHaveLength(199);
    expect(countriesList).toHaveLength(198);
    expect(countriesList.slice(0, 2)).toEqual(['af', 'al']);
    expect(countriesList.slice(-2)).toEqual(['zm', 'zw']);
    expect(countriesList).toContain('default');
    expect(countriesList).not.toContain('bot');
    // The entry "default" is placed by its name "None", not by its code, so it falls between the
    // names of `ng` and `kp`.
    const at = countriesList.indexOf('default');
    expect([countriesList[at - 1], countriesList[at + 1]]).toEqual(['ng', 'kp']);
    const names = countriesList.map((c) => countryNames[c]);
    // Strictly less, so two equal names would fail too.
    expect(names.every((n, i) => i === 0 || names[i - 1] < n)).toBe(true);
    // plain code order: capitals before lower case, so "Guinea-Bissau" sorts after "Guinea"
    expect(countriesList.indexOf('gw')).toBe(countriesList.indexOf('gn') + 1);
  });

  // "bot" has a flag but no name, so it gives "None" here and its own picture in the flag lookup
  // below.
  it.each([
    ['uk', 'England'],
    ['ws', 'Samao'],
    ['lk', 'Srilanka'],
    ['np', 'Nepal'],
    ['NP', 'Nepal'],
    ['', 'None'],
    [undefined, 'None'],
    ['xx', 'None'],
    ['default', 'None'],
    ['bot', 'None'],
    ['__proto__', 'None'],
    ['constructor', 'None'],
    ['toString', 'None'],
    [42, 'None'],
  ])('getCountryName(%j) is %s', (code, name) => {
    expect(getCountryName(code)).toBe(name);
  });

  it.each([
    ['np', 'flag_np'],
    ['Np', 'flag_np'],
    ['uk', 'flag_uk'],
    ['bot', 'flag_bot'],
    ['', 'flag_default'],
    [null, 'flag_default'],
    ['zz', 'flag_default'],
    ['__proto__', 'flag_default'],
    ['hasOwnProperty', 'flag_default'],
  ])('getFlagAsset(%j) is the %s picture', (code, asset) => {
    expect(getFlagAsset(code).uri).toBe(`/generated/images/${asset}.svg`);
  });

  it('every flag is a packaged picture with a size', () => {
    // The negated test also catches an undefined size, and comparing the list itself makes a
    // failure show the codes concerned.
    const missing = Object.entries(flags).filter(([, a]) => !(a.width > 0 && a.height > 0));
    expect(missing).toEqual([]);
  });
});
