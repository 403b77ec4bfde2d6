// Pawn colours and the coloured bases a hero stands on.
import { picturesByKey, type Picture } from './picture';

export const PAWN_COLOR_NAMES = ['blue', 'red', 'green', 'yellow'] as const;
export type PawnColorName = (typeof PAWN_COLOR_NAMES)[number];

export const pawnColorsObject: Readonly<Record<PawnColorName, string>> = Object.freeze({
  blue: '#3397F3',
  green: '#04B42B',
  red: '#EF1D1D',
  yellow: '#FECA12',
});

export function isPawnColorName(name: unknown): name is PawnColorName {
  return typeof name === 'string' && (PAWN_COLOR_NAMES as readonly string[]).includes(name);
}

/** The base under a hero on the board, by colour. */
export const pawnStompColors: Readonly<Record<PawnColorName, Picture>> = Object.freeze(picturesByKey(PAWN_COLOR_NAMES, (c) => `pawn_stomp_${c}`));
/** The same bases drawn large, for the pickers and the lobby. */
export const pawnStompColorsLarge: Readonly<Record<PawnColorName, Picture>> = Object.freeze(picturesByKey(PAWN_COLOR_NAMES, (c) => `pawn_stomp_${c}_large`));
