// The 15 x 15 board grid: track cells, home lanes and base slots in board-centred points.

export const unitSquareLength = 23;
export const GRID_SIZE = 15;
export const cellCentreOffset = { x: -161, y: -161 } as const;
export const trackAnchorOffset = { x: -161.5, y: -168.5 } as const;
export const baseAnchorOffset = { x: -164.5, y: -159.5 } as const;
export const TRACK_LENGTH = 52;

export interface Cell {
  row: number;
  column: number;
}
export interface Point {
  x: number;
  y: number;
}

/** (row, column) of each step of a quadrant's 13 track cells, by section: steps 0-5, 6-7, 8-12. */
export const trackSections: readonly ((l: number) => Cell)[][] = [
  [(l) => ({ row: 9 + l, column: 8 }), (l) => ({ row: 14, column: 13 - l }), (l) => ({ row: 21 - l, column: 6 })],
  [(l) => ({ row: 8, column: 5 - l }), (l) => ({ row: 13 - l, column: 0 }), (l) => ({ row: 6, column: l - 7 })],
  [(l) => ({ row: 5 - l, column: 6 }), (l) => ({ row: 0, column: l + 1 }), (l) => ({ row: l - 7, column: 8 })],
  [(l) => ({ row: 6, column: 9 + l }), (l) => ({ row: l + 1, column: 14 }), (l) => ({ row: 8, column: 21 - l })],
];

/** Lane cells by quadrant, lane step u = position - 51 (0 to 5). */
export const palaceTrackSection: readonly ((u: number) => Cell)[] = [
  (u) => ({ row: 13 - u, column: 7 }),
  (u) => ({ row: 7, column: 1 + u }),
  (u) => ({ row: 1 + u, column: 7 }),
  (u) => ({ row: 7, column: 13 - u }),
];

/** Base slot cells by quadrant, pawn index 0 to 3 in reading order. */
export const baseSlotCells: readonly (readonly Cell[])[] = [
  [{ row: 10, column: 2 }, { row: 10, column: 4 }, { row: 12, column: 2 }, { row: 12, column: 4 }],
  [{ row: 1, column: 2 }, { row: 1, column: 4 }, { row: 3, column: 2 }, { row: 3, column: 4 }],
  [{ row: 1, column: 11 }, { row: 1, column: 13 }, { row: 3, column: 11 }, { row: 3, column: 13 }],
  [{ row: 10, column: 11 }, { row: 10, column: 13 }, { row: 12, column: 11 }, { row: 12, column: 13 }],
];

const mod = (n: number, m: number) => ((Math.trunc(n) % m) + m) % m;

/** The track cell of a screen index (any integer; wraps over 52). */
export function trackCell(screenIndex: number): Cell {
  const i = Number.isFinite(screenIndex) ? screenIndex : 0;
  const q = mod(Math.floor(i / 13), 4);
  const l = mod(i, 13);
  const section = l <= 5 ? 0 : l <= 7 ? 1 : 2;
  return trackSections[q][section](l);
}

export function laneCell(quadrant: number, position: number): Cell {
  const u = Math.min(5, Math.max(0, Math.trunc(position) - 51));
  return palaceTrackSection[mod(quadrant, 4)](u);
}

export const cellCentre = (c: Cell): Point => ({ x: unitSquareLength * c.column + cellCentreOffset.x, y: unitSquareLength * c.row + cellCentreOffset.y });
export const cellAnchor = (c: Cell): Point => ({ x: unitSquareLength * c.column + trackAnchorOffset.x, y: unitSquareLength * c.row + trackAnchorOffset.y });

/** A base slot's point: the left slot of a pair sits 7 points in, the right one 8. */
export function baseSlotPoint(quadrant: number, pawnIdx: number): Point {
  const slot = mod(pawnIdx, 4);
  const c = baseSlotCells[mod(quadrant, 4)][slot];
  const dx = slot % 2 === 0 ? -7 : -8;
  return { x: unitSquareLength * c.column + dx + baseAnchorOffset.x, y: unitSquareLength * c.row + 2 + baseAnchorOffset.y };
}

/** The screen index of a board coordinate, seen from the user's seat offset. */
export function screenIndexOf(boardCoordinate: number, userSeatOffset: number): number {
  return mod(8 + boardCoordinate - userSeatOffset, TRACK_LENGTH);
}
