// The typography's pure rules: size styles per text type, the bold family, the type's font.
import { KesmorConfig } from '../../platform/shell/config';
import { scaleFont } from '../../platform/shell/scale';

export type TextType = 'heading' | 'number' | 'body' | 'caption' | 'button';

export interface TextSizeStyle {
  fontSize: number;
  lineHeight?: number;
  letterSpacing?: number;
}

/** Font size, and for the known types the line height and letter spacing; all through scaleFont. */
export function createTextSizeStyle(type: string, size: number): TextSizeStyle {
  switch (type) {
    case 'heading':
    case 'number':
    case 'button':
      return { fontSize: scaleFont(size), lineHeight: scaleFont(size > 18 ? size + 6 : size + 3), letterSpacing: scaleFont(-0.3) };
    case 'caption':
    case 'body':
      return { fontSize: scaleFont(size), lineHeight: scaleFont(size + 2) };
    default:
      return { fontSize: scaleFont(size) };
  }
}

/** The bold face of a family: its name up to the first "-", then "-Bold". */
export function boldFamily(family: string): string {
  const dash = family.indexOf('-');
  return `${dash < 0 ? family : family.slice(0, dash)}-Bold`;
}

const TYPE_FONT = { heading: 'Title', number: 'Number', body: 'Standard', caption: 'Standard', button: 'Button' } as const;

/** The family of a text type, from the configuration's font table. */
export function fontFamilyOf(type: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(TYPE_FONT, type) ? KesmorConfig.font[TYPE_FONT[type as TextType]] : undefined;
}

/** The kit's own font-name table (nothing reads it). */
export const font = { Standard: undefined, Number: undefined, Score: undefined, Title: undefined, Button: undefined, TableText: undefined, Cards: 'Cards' } as const;

export const mapSuitsToColor = { diamond: '#D70F17', heart: '#D70F17', club: '#000', spade: '#000' } as const;
