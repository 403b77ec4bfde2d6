// Seats: where each player's quadrant, frame and die are on the screen, the user's seat always
// at the bottom left.
import { baseSlotPoint, cellAnchor, cellCentre, laneCell, trackCell, type Point } from './grid';

const mod = (n: number, m: number) => ((Math.trunc(n) % m) + m) % m;
const viewerAsSeat0 = (userIdx: number) => (userIdx === -1 ? 0 : userIdx);

/** The player's screen seat: (player - user + count) mod count; a viewer counts as seat 0. */
export function getPlayerPosition(playerIdx: number, userIdx: number, count: number): number {
  if (!(count > 0)) return 0;
  return mod(playerIdx - viewerAsSeat0(userIdx), count);
}

// With three players the empty quadrant stays put as every phone turns the board to its user.
const THREE_SEAT_QUADRANTS: readonly (readonly number[])[] = [
  [0, 1, 2],
  [0, 1, 3],
  [0, 2, 3],
];

/** The quadrant a screen seat sits in. */
export function getSeatQuadrant(screenSeat: number, userIdx: number, count: number): number {
  if (count === 2) return screenSeat === 1 ? 2 : 0;
  if (count === 3) {
    const u = viewerAsSeat0(userIdx);
    const row = THREE_SEAT_QUADRANTS[u >= 0 && u <= 2 ? u : 2];
    return row[mod(screenSeat, 3)];
  }
  return mod(screenSeat, 4);
}

/** Start index of the seat's quadrant on the screen track. */
export function getPawnOffset(screenSeat: number, userIdx: number, count = 4): number {
  return 8 + 13 * getSeatQuadrant(screenSeat, userIdx, count);
}

export const getCellPosition = (screenIndex: number): Point => cellCentre(trackCell(screenIndex));

export function getHomeCellPosition(position: number, screenSeat: number, playerIdx: number, userIdx: number, count = 4): Point {
  void playerIdx;
  return cellCentre(laneCell(getSeatQuadrant(screenSeat, userIdx, count), position));
}

export function getPawnPositionInBase(playerIdx: number, pawnIdx: number, userIdx: number, count: number): Point {
  return baseSlotPoint(getSeatQuadrant(getPlayerPosition(playerIdx, userIdx, count), userIdx, count), pawnIdx);
}

/** The cell a pawn of that position is drawn in: its lane cell or its track cell. */
function pawnCell(position: number, screenSeat: number, userIdx: number, count: number, homeLaneAllowed: boolean) {
  if (homeLaneAllowed && position >= 51 && position <= 56) return laneCell(getSeatQuadrant(screenSeat, userIdx, count), position);
  return trackCell(Math.abs(Math.trunc(position)) + getPawnOffset(screenSeat, userIdx, count));
}

/** Where a pawn of that position stands. */
export function getPawnPosition(position: number, screenSeat: number, playerIdx: number, pawnIdx: number, userIdx: number, count = 4, homeLaneAllowed = true): Point {
  if (position === -1) return getPawnPositionInBase(playerIdx, pawnIdx, userIdx, count);
  return cellAnchor(pawnCell(position, screenSeat, userIdx, count, homeLaneAllowed));
}

/** 1 in the base; otherwise 18 x row + 1, so lower rows draw above higher ones. */
export function getPawnZIndex(position: number, screenSeat: number, userIdx: number, count = 4, homeLaneAllowed = true): number {
  if (position === -1) return 1;
  return 18 * pawnCell(position, screenSeat, userIdx, count, homeLaneAllowed).row + 1;
}

export type Corner = 'bottom-left' | 'top-left' | 'top-right' | 'bottom-right';

export interface FrameRecord {
  corner: Corner;
  x: number;
  y: number;
  side: 'left' | 'right';
  image: { width: number; height: number };
  nameTag: { fontSize: number; fontWeight: 'bold'; color: string; backgroundColor: string };
  zIndex: number;
}

const nameTag = { fontSize: 12, fontWeight: 'bold', color: 'white', backgroundColor: '#EE1111' } as const;
const frame = (corner: Corner, x: number, y: number, side: 'left' | 'right'): FrameRecord => Object.freeze({ corner, x, y, side, image: { width: 46, height: 46 }, nameTag, zIndex: 50 });

export const profileHeads: Readonly<Record<Corner, FrameRecord>> = Object.freeze({
  'bottom-left': frame('bottom-left', -132.5, 232.5, 'left'),
  'top-left': frame('top-left', -132.5, -232.5, 'left'),
  'top-right': frame('top-right', 132.5, -232.5, 'right'),
  'bottom-right': frame('bottom-right', 132.5, 232.5, 'right'),
});

export interface DiceSpot {
  top: number;
  left: number;
  position: 'left' | 'right';
}

const spotOf = (f: FrameRecord): DiceSpot => Object.freeze({ top: f.y - 20, left: f.side === 'left' ? f.x + 50 : f.x - 100, position: f.side });

export const dicePosition: Readonly<Record<Corner, DiceSpot>> = Object.freeze({
  'bottom-left': spotOf(profileHeads['bottom-left']),
  'top-left': spotOf(profileHeads['top-left']),
  'top-right': spotOf(profileHeads['top-right']),
  'bottom-right': spotOf(profileHeads['bottom-right']),
});

export const playerPositionsInPortrait: Readonly<Record<number, readonly Corner[]>> = Object.freeze({
  2: ['bottom-left', 'top-right'],
  4: ['bottom-left', 'top-left', 'top-right', 'bottom-right'],
});

const THREE_SEAT_CORNERS: readonly (readonly Corner[])[] = [
  ['bottom-left', 'top-left', 'top-right'],
  ['bottom-left', 'top-left', 'bottom-right'],
  ['bottom-left', 'top-right', 'bottom-right'],
];

function cornerOf(playerIdx: number, userIdx: number, count: number): Corner {
  const seat = getPlayerPosition(playerIdx, userIdx, count);
  if (count === 3) {
    const u = viewerAsSeat0(userIdx);
    const row = THREE_SEAT_CORNERS[u >= 0 && u <= 2 ? u : 2];
    return row[seat] ?? 'bottom-left';
  }
  return playerPositionsInPortrait[count]?.[seat] ?? 'bottom-left';
}

export const getRelativePlayerFramePosition = (playerIdx: number, userIdx: number, count: number): FrameRecord => profileHeads[cornerOf(playerIdx, userIdx, count)];
export const getRelativeDicePosition = (playerIdx: number, userIdx: number, count: number): DiceSpot => dicePosition[cornerOf(playerIdx, userIdx, count)];
