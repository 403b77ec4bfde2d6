/*
 * Checks the text components and the pure rules beneath them. The components are called as plain
 * functions, and the style array of the element they return is flattened into one object, so the
 * assertions see the values that win. The expected numbers are unscaled, which means scaleFont has
 * to give back its argument in the test set-up.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { describe, expect, it } from 'vitest';
import * as T from './index';
import { boldFamily, createTextSizeStyle, fontFamilyOf } from './rules';

// [component, type, size, line height, letter spacing]
const TABLE: Array<[keyof typeof T, string, number, number, number | undefined]> = [
  ['H1', 'heading', 30, 36, -0.3],
  ['H2', 'heading', 22, 28, -0.3],
  ['H3', 'heading', 18, 21, -0.3],
  ['H4', 'heading', 16, 19, -0.3],
  ['H5', 'heading', 14, 17, -0.3],
  ['H6', 'heading', 12, 15, -0.3],
  ['H7', 'heading', 10, 13, -0.3],
  ['H8', 'heading', 8, 11, -0.3],
  ['Body1', 'body', 14, 16, undefined],
  ['Body2', 'body', 12, 14, undefined],
  ['Caption1', 'caption', 12, 14, undefined],
  ['Caption2', 'caption', 10, 12, undefined],
  ['Caption3', 'caption', 8, 10, undefined],
  ['Number1', 'number', 18, 21, -0.3],
  ['Number2', 'number', 14, 17, -0.3],
  ['Number3', 'number', 12, 15, -0.3],
  ['Number4', 'number', 10, 13, -0.3],
  ['Number5', 'number', 8, 11, -0.3],
  ['ButtonText1', 'button', 24, 30, -0.3],
  ['ButtonText2', 'button', 20, 26, -0.3],
  ['ButtonText3', 'button', 18, 21, -0.3],
];

type Typo = (props: Record<string, unknown>) => { props: { style: unknown; children: unknown } };
/**
 * Flattening merges the array from left to right, skipping false entries, so a later style
 * replaces an earlier one key by key.
 */
const styleOf = (name: keyof typeof T, props: Record<string, unknown> = {}) =>
  StyleSheet.flatten((T[name] as unknown as Typo)({ children: 'x', ...props }).props.style as never) as TextStyle;

describe('typography', () => {
  it.each(TABLE)('%s is %s %i with line height %i and letter spacing %s', (name, type, size, lineHeight, spacing) => {
    const s = styleOf(name);
    expect([s.fontSize, s.lineHeight, s.letterSpacing]).toEqual([size, lineHeight, spacing]);
    expect(s.fontFamily).toBe(fontFamilyOf(type));
    expect(s.color).toBe('#FFF');
  });

  // 18 and 19 stand on both sides of the line-height step: 18 + 3 = 21, but 19 + 6 = 25. The type
  // 'display' is unknown and gets a font size alone.
  it.each([
    ['heading', 18, { fontSize: 18, lineHeight: 21, letterSpacing: -0.3 }],
    ['button', 19, { fontSize: 19, lineHeight: 25, letterSpacing: -0.3 }],
    ['body', 14, { fontSize: 14, lineHeight: 16 }],
    ['caption', 20, { fontSize: 20, lineHeight: 22 }],
    ['display', 20, { fontSize: 20 }],
  ])('createTextSizeStyle(%s, %i)', (type, size, expected) => {
    expect(createTextSizeStyle(type, size)).toEqual(expected);
  });

  it.each([
    ['LilitaOne-Regular', 'LilitaOne-Bold'],
    ['Nunito-Semi-Bold', 'Nunito-Bold'],
    ['BoldenVan', 'BoldenVan-Bold'],
  ])('the bold face of %s is %s', (family, bold) => {
    expect(boldFamily(family)).toBe(bold);
  });

  // H5 drawn as body at 20 gets 20 + 2 = 22; with its own heading type the line height would be 20
  // + 6 = 26.
  it('a given size draws at that size with the line height of its own type', () => {
    expect(styleOf('Body1', { size: 20 })).toMatchObject({ fontSize: 20, lineHeight: 22 });
    expect(styleOf('H5', { size: 20, type: 'body' })).toMatchObject({ fontSize: 20, lineHeight: 22, fontFamily: fontFamilyOf('body') });
  });

  // The margin comes out as 2 and not the caller's 9 because the upper margin follows the caller's
  // style in the array. The line height stays 21, H3's own, since the caller sets none.
  it('the caller style wins over the size and the bold face but not over the upper margin', () => {
    const s = styleOf('H3', { bold: true, uppercase: true, enableUpperMargin: true, style: { fontSize: 40, fontFamily: 'Mine', marginTop: 9 } });
    expect(s).toMatchObject({ fontSize: 40, fontFamily: 'Mine', marginTop: 2, textTransform: 'uppercase', lineHeight: 21 });
    expect(styleOf('H3', { bold: true }).fontFamily).toBe(boldFamily(fontFamilyOf('heading')!));
  });

  it('passes other properties to the text', () => {
    const el = (T.Body2 as unknown as Typo)({ children: 'x', numberOfLines: 2, allowFontScaling: false });
    expect(el.props).toMatchObject({ numberOfLines: 2, allowFontScaling: false, children: 'x' });
  });
});
