/*
 * Pins down which player names are accepted, with one list that must pass and one that must fail.
 */
import { describe, expect, it } from 'vitest';
import { validatetext } from './validateText';

describe('validatetext', () => {
  // Twenty characters is the longest length accepted; the failing list has the matching case of
  // 21.
  it.each([
    'Player 1',
    "O'Neil",
    'Jean-Luc',
    'snake_case',
    'a'.repeat(20),
    '\u2018quoted',
    'Two Words',
    'A b c',
  ])('passes %j', (name) => {
    expect(validatetext(name)).toBe(true);
  });

  // The emoji fails on the character set, not on length. Tabs and newlines fail because only a
  // plain space may separate words.
  it.each([
    ['empty', ''],
    ['21 characters', 'a'.repeat(21)],
    ['a leading space', ' Player'],
    ['a trailing space', 'Player '],
    ['two spaces', 'Player  1'],
    ['an emoji', 'Player😀'],
    ['the left quotation mark after the first word', 'Player \u2018one'],
    ['a right quotation mark', 'Player\u2019s'],
    ['an accented letter', 'José'],
    ['a dot', 'Mr.X'],
    ['a tab', 'a\tb'],
    ['a newline', 'a\nb'],
    ['not a text', 42],
  ])('fails %s', (_name, name) => {
    expect(validatetext(name)).toBe(false);
  });
});
