/*
 * Checks the style functions on their own, with no component rendered. Style lists are flattened
 * first, which applies the rule that later entries win and leaves one plain object to compare.
 */
import { describe, expect, it } from 'vitest';
import { StyleSheet } from 'react-native';
import { KesmorConfig } from '../../platform/shell/config';
import { createTextSizeStyle, gameTextStyle } from './index';

describe('game typography', () => {
  // Covers both sides of the line-height step: 18 gives 21, while 24 gives 30. Body and caption
  // add 2 and must carry no letter spacing at all.
  it.each([
    ['H3', 'heading', 18, { fontSize: 18, lineHeight: 21, letterSpacing: -0.3 }],
    ['ButtonText1', 'button', 24, { fontSize: 24, lineHeight: 30, letterSpacing: -0.3 }],
    ['Number1', 'number', 18, { fontSize: 18, lineHeight: 21, letterSpacing: -0.3 }],
    ['H1', 'heading', 30, { fontSize: 30, lineHeight: 36, letterSpacing: -0.3 }],
    ['Body1', 'body', 14, { fontSize: 14, lineHeight: 16 }],
    ['Caption3', 'caption', 8, { fontSize: 8, lineHeight: 10 }],
  ] as const)('%s keeps its size unscaled', (_name, kind, size, expected) => {
    expect(createTextSizeStyle(kind, size)).toEqual(expected);
  });

  it('lets the caller override the size but not the upper margin', () => {
    // The caller's 40 beats the built-in 18, but its margin of 9 loses to the 2 placed after it.
    const flat = StyleSheet.flatten(gameTextStyle('heading', 18, { style: { fontSize: 40, marginTop: 9 }, enableUpperMargin: true }));
    expect(flat.fontSize).toBe(40);
    expect(flat.marginTop).toBe(2);
    expect(flat.color).toBe('#FFF');
  });

  it('bold takes the family base name with -Bold', () => {
    const family = KesmorConfig.font.Title;
    // The expected name is derived from the configured family, cut at its first hyphen, so
    // changing the font needs no edit here.
    const flat = StyleSheet.flatten(gameTextStyle('heading', 14, { bold: true }));
    const base = (family ?? '').split('-')[0];
    expect(flat.fontFamily).toBe(`${base}-Bold`);
  });
});
