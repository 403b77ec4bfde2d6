// Seat colours: the user's colour turns the board; every other seat follows clockwise.
import { ludoAssets, type Picture } from '../assets/images';
import { pawnStompColors } from '../../ludo-common/heroes/colors';

export type ColorName = 'blue' | 'red' | 'green' | 'yellow';
export const COLOR_ORDER: readonly ColorName[] = ['blue', 'red', 'green', 'yellow'];

export interface ColoredAsset {
  color: string;
  summaryPlayerBackgroundColor: string;
  foldContainerColor: string;
  meterColor: string;
  highlighter: Picture;
  stump: Picture;
  summaryBottomAsset: Picture;
  colorName: ColorName;
}

const rec = (colorName: ColorName, color: string, summary: string, fold: string, meter: string, highlighter: Picture, summaryBottomAsset: Picture): ColoredAsset =>
  Object.freeze({ color, summaryPlayerBackgroundColor: summary, foldContainerColor: fold, meterColor: meter, highlighter, stump: pawnStompColors[colorName], summaryBottomAsset, colorName });

export const blueColor = rec('blue', '#3397F3', '#3397F3', '#449CEA', '#416BFF', ludoAssets.blueTurnHighlight, ludoAssets.summaryBlue);
export const redColor = rec('red', '#EF1D1D', '#EF1D1D', '#DF2129', '#F3302B', ludoAssets.redTurnHighlight, ludoAssets.summaryRed);
export const greenColor = rec('green', '#04B42B', '#04B42B', '#07BF06', '#23D454', ludoAssets.greenTurnHighlight, ludoAssets.summaryGreen);
export const yellowColor = rec('yellow', '#FECA12', '#FEBC12', '#FFAE35', '#FEBC12', ludoAssets.yellowTurnHighlight, ludoAssets.summaryYellow);

export const coloredAssets: Readonly<Record<ColorName, ColoredAsset>> = Object.freeze({ blue: blueColor, red: redColor, green: greenColor, yellow: yellowColor });
export const playerColor: readonly ColoredAsset[] = Object.freeze([blueColor, redColor, greenColor, yellowColor]);
export const meterColors: Readonly<Record<ColorName, string>> = Object.freeze({ blue: blueColor.meterColor, red: redColor.meterColor, green: greenColor.meterColor, yellow: yellowColor.meterColor });

const isColorName = (c: unknown): c is ColorName => typeof c === 'string' && (COLOR_ORDER as readonly string[]).includes(c);

let userColor: ColorName = 'blue';

/** Makes that colour the user's; an unknown name is refused with a log line. */
export function setPawnColor(color: unknown): void {
  if (!isColorName(color)) {
    console.warn(`[geometry] unknown pawn colour ${JSON.stringify(color)}; keeping ${userColor}`);
    return;
  }
  userColor = color;
}

export const getPlayerColor = (): ColorName => userColor;

export const pawnColorRotation: Readonly<Record<ColorName, number>> = Object.freeze({ blue: 0, red: -90, green: -180, yellow: -270 });

/** The board image's rotation that brings the user's colour to the bottom left. */
export const getBoardRotation = (): number => pawnColorRotation[userColor];

const TWO_SEATS: Record<ColorName, ColorName[]> = { blue: ['blue', 'green'], red: ['red', 'yellow'], green: ['green', 'blue'], yellow: ['yellow', 'red'] };

/** Colours clockwise from the user's: the board's own order. */
const clockwise = (c: ColorName): ColorName[] => {
  const i = COLOR_ORDER.indexOf(c);
  return [0, 1, 2, 3].map((k) => COLOR_ORDER[(i + k) % 4]);
};

// with three seats the empty quadrant stays put, so the list skips its colour
const THREE_SEAT_SKIP = [3, 2, 1] as const;

/** The seat list for that count, user colour and user index; null when none applies. */
export function seatColors(count: number, color: ColorName, userIdx: number): ColorName[] | null {
  if (count === 2) return TWO_SEATS[color];
  if (count === 4) return clockwise(color);
  if (count === 3) {
    const u = userIdx === -1 ? 0 : userIdx;
    if (u < 0 || u > 2) return null;
    const all = clockwise(color);
    return all.filter((_, k) => k !== THREE_SEAT_SKIP[u]);
  }
  return null;
}

/** The colour record of a screen seat; in a multiplayer room the user's colour follows the seat. */
export function getColorsAndAsset(isMultiplayer: boolean, count: number, userIdx: number, screenSeat: number): ColoredAsset {
  const u = userIdx === -1 ? 0 : userIdx;
  if (isMultiplayer) {
    if (count === 2) setPawnColor(u === 1 ? 'green' : 'blue');
    else if (u >= 0 && u <= 3) setPawnColor(COLOR_ORDER[u]);
  }
  const list = seatColors(count, userColor, userIdx);
  const name = list?.[screenSeat];
  return name ? coloredAssets[name] : blueColor;
}
