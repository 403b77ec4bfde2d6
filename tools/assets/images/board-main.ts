/*
 * Builds the board and the wooden frame beneath it as SVG strings while the module loads, and
 * exports them with their sizes. The quadrant table and the slot points drive the drawing: board()
 * turns them into cells, arrows and bases through small helpers that each return a piece of
 * markup. SVG paints in document order, so the order in which pieces are joined decides what
 * covers what. The colour gradients are defined once in board() and used by id, so the helpers'
 * output works only inside that picture.
 */
import type { ImageSet } from '../types';

// The 15 x 15 board (23-point cells, 345 x 345) at rotation 0: blue base bottom left, red top
// left, green top right, yellow bottom right. Cell (row, col) covers [23 col, 23 col + 23] x
// [23 row, 23 row + 23]; the board centre is the middle of cell (7, 7).
const U = 23;
const N = 15;
const SIZE = U * N;
const OUT = '#2a1745';

export const BOARD_COLORS = { blue: '#3397F3', red: '#EF1D1D', green: '#04B42B', yellow: '#FECA12' } as const;
/**
 * The dark and light shades share their keys with BOARD_COLORS, since a single colour name looks
 * up all three tables.
 */
const DARK = { blue: '#1559a8', red: '#9e0e0e', green: '#037a1d', yellow: '#c28f00' } as const;
const LIGHT = { blue: '#bfe0ff', red: '#ffc4c4', green: '#b8f5c6', yellow: '#fff1b3' } as const;
type C = keyof typeof BOARD_COLORS;

// quadrant -> colour, base corner cell, start cell, lane cells, lane entrance arrow cell and direction
const QUADS: { color: C; base: [number, number]; start: [number, number]; lane: [number, number][]; arrow: [number, number, number] }[] = [
  { color: 'blue', base: [9, 0], start: [13, 6], lane: [[13, 7], [12, 7], [11, 7], [10, 7], [9, 7]], arrow: [14, 7, 0] },
  { color: 'red', base: [0, 0], start: [6, 1], lane: [[7, 1], [7, 2], [7, 3], [7, 4], [7, 5]], arrow: [7, 0, 90] },
  { color: 'green', base: [0, 9], start: [1, 8], lane: [[1, 7], [2, 7], [3, 7], [4, 7], [5, 7]], arrow: [0, 7, 180] },
  { color: 'yellow', base: [9, 9], start: [8, 13], lane: [[7, 13], [7, 12], [7, 11], [7, 10], [7, 9]], arrow: [7, 14, 270] },
];

// slot centres relative to the base's top left, where a pawn's stand rests
const SLOT_POINTS: Record<C, [number, number][]> = {
  blue: [[-125.5, 72.5], [-80.5, 72.5], [-125.5, 118.5], [-80.5, 118.5]],
  red: [[-125.5, -134.5], [-80.5, -134.5], [-125.5, -88.5], [-80.5, -88.5]],
  green: [[81.5, -134.5], [126.5, -134.5], [81.5, -88.5], [126.5, -88.5]],
  yellow: [[81.5, 72.5], [126.5, 72.5], [81.5, 118.5], [126.5, 118.5]],
};
/**
 * Slot points are offsets from the board's centre, and adding 172.5 turns them into picture
 * coordinates.
 */
const HALF = SIZE / 2;

/**
 * Takes row before column, while SVG wants x first: cell (13, 6) lands at x 138, y 299. The fill
 * may be a plain colour or a gradient reference, and extra is inserted as raw attributes.
 */
function cellRect(r: number, c: number, fill: string, extra = ''): string {
  return `<rect x="${c * U}" y="${r * U}" width="${U}" height="${U}" fill="${fill}" ${extra}/>`;
}

/**
 * The arrow is drawn round the origin with its tip at (0, -8), then turned and moved to the cell's
 * centre, so it spins in place. SVG turns clockwise: 0 points up, 90 right, 180 down and 270 left,
 * which is into the lane from each edge.
 */
function arrow(r: number, c: number, deg: number, color: string): string {
  const cx = c * U + U / 2;
  const cy = r * U + U / 2;
  return `<path transform="translate(${cx} ${cy}) rotate(${deg})" d="M0 -8 L7 1 L2.5 1 L2.5 8 L-2.5 8 L-2.5 1 L-7 1 Z" fill="${color}" stroke="#fff" stroke-width="1"/>`;
}

function startMark(r: number, c: number, color: string): string {
  const cx = c * U + U / 2;
  const cy = r * U + U / 2;
  // The outline is inset by 1 on each side, leaving a 21-point square inside the 23-point cell.
  return `<circle cx="${cx}" cy="${cy}" r="7.5" fill="none" stroke="#fff" stroke-width="2"/><circle cx="${cx}" cy="${cy}" r="3" fill="#fff"/>` + `<rect x="${c * U + 1}" y="${r * U + 1}" width="${U - 2}" height="${U - 2}" rx="3" fill="none" stroke="${color}" stroke-width="1"/>`;
}

/**
 * A base covers 6 x 6 cells, or 138 points a side. The slots are joined last so that they lie on
 * top of the pale panel, which is inset by 14 and so 110 points wide.
 */
function base(q: (typeof QUADS)[number]): string {
  const [r0, c0] = q.base;
  const x = c0 * U;
  const y = r0 * U;
  const col = BOARD_COLORS[q.color];
  const slots = SLOT_POINTS[q.color]
    .map(([sx, sy]) => {
      const cx = sx + HALF;
      // The extra 8 puts the circle below the slot point. Blue's first slot, (-125.5, 72.5), is
      // drawn at (47, 253), 46 points below the base's top edge at 207; its third is at y 299, 92
      // points below, so the rows split the 138 points into thirds.
      const cy = sy + HALF + 8;
      return `<circle cx="${cx}" cy="${cy + 1.5}" r="12.5" fill="${DARK[q.color]}" opacity="0.35"/><circle cx="${cx}" cy="${cy}" r="12" fill="${col}" stroke="${DARK[q.color]}" stroke-width="2"/><circle cx="${cx}" cy="${cy}" r="7" fill="${LIGHT[q.color]}" opacity="0.8"/>`;
    })
    .join('');
  return (
    `<rect x="${x}" y="${y}" width="${6 * U}" height="${6 * U}" fill="url(#g_${q.color})"/>` +
    `<rect x="${x + 1.5}" y="${y + 1.5}" width="${6 * U - 3}" height="${6 * U - 3}" fill="none" stroke="${DARK[q.color]}" stroke-width="3"/>` +
    `<rect x="${x + 14}" y="${y + 14}" width="${6 * U - 28}" height="${6 * U - 28}" rx="14" fill="#fffdf6" stroke="${DARK[q.color]}" stroke-width="2.5"/>` +
    slots
  );
}

/**
 * The centre square runs from 138 to 207 with its middle at 172.5. Each triangle has one side of
 * the square as its base, on the side where that colour's lane arrives: blue below, red left,
 * green above, yellow right. The disc and star come last and cover the point where the four tips
 * meet.
 */
function centre(): string {
  const a = 6 * U;
  const b = 9 * U;
  const m = 7.5 * U;
  const tri = (points: string, c: C) => `<polygon points="${points}" fill="url(#g_${c})" stroke="${OUT}" stroke-width="1.2"/>`;
  return (
    tri(`${a},${b} ${b},${b} ${m},${m}`, 'blue') +
    tri(`${a},${a} ${a},${b} ${m},${m}`, 'red') +
    tri(`${a},${a} ${b},${a} ${m},${m}`, 'green') +
    tri(`${b},${a} ${b},${b} ${m},${m}`, 'yellow') +
    `<circle cx="${m}" cy="${m}" r="12" fill="#fff" stroke="${OUT}" stroke-width="1.5"/>` +
    `<path transform="translate(${m} ${m})" d="M0 -7 L2 -2 L7 -2 L3 1.5 L4.5 7 L0 3.8 L-4.5 7 L-3 1.5 L-7 -2 L-2 -2 Z" fill="#FECA12" stroke="${OUT}" stroke-width="0.8"/>`
  );
}

function board(): string {
  const parts: string[] = [];
  // Gradient coordinates from 0 to 1 are relative to the shape being filled, SVG's default, so one
  // definition gives a full sweep both to a 23-point cell and to a 138-point base.
  const defs = (Object.keys(BOARD_COLORS) as C[])
    .map((c) => `<linearGradient id="g_${c}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${LIGHT[c]}"/><stop offset="0.35" stop-color="${BOARD_COLORS[c]}"/><stop offset="1" stop-color="${DARK[c]}"/></linearGradient>`)
    .join('');
  parts.push(`<defs>${defs}</defs>`, `<rect width="${SIZE}" height="${SIZE}" fill="#fffdf6"/>`);
  // track cells: the three middle rows and columns outside the centre
  for (let r = 0; r < N; r++)
    for (let c = 0; c < N; c++) {
      // The arms cross in the middle 3 x 3 block, which is skipped because centre() draws it. That
      // leaves 72 white cells, including those under the lanes.
      const inArm = (r >= 6 && r <= 8) || (c >= 6 && c <= 8);
      const inCentre = r >= 6 && r <= 8 && c >= 6 && c <= 8;
      if (inArm && !inCentre) parts.push(cellRect(r, c, '#ffffff', `stroke="#c9bfe0" stroke-width="1"`));
    }
  // Runs after the white cells so that the coloured lane and start cells cover them.
  for (const q of QUADS) {
    for (const [r, c] of q.lane) parts.push(cellRect(r, c, `url(#g_${q.color})`, `stroke="${DARK[q.color]}" stroke-width="1"`));
    parts.push(cellRect(q.start[0], q.start[1], `url(#g_${q.color})`, `stroke="${DARK[q.color]}" stroke-width="1"`), startMark(q.start[0], q.start[1], DARK[q.color]));
    parts.push(arrow(q.arrow[0], q.arrow[1], q.arrow[2], BOARD_COLORS[q.color]));
    parts.push(base(q));
  }
  // The outline is painted last, over the edges of the bases. Its inset of 1 is half its stroke,
  // which keeps the whole line inside the picture.
  parts.push(centre(), `<rect x="1" y="1" width="${SIZE - 2}" height="${SIZE - 2}" fill="none" stroke="${OUT}" stroke-width="2"/>`);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}" width="${SIZE}" height="${SIZE}">${parts.join('')}</svg>`;
}

// The layer under the board: a wooden frame 20 points wider on every side.
const FRAME = SIZE + 40;
/**
 * Draws the whole frame whatever the clip and lets a viewBox of half the width cut it. For 'right'
 * the drawing moves left by 192.5, so the two halves join into the same picture as the full one.
 */
function frame(clip?: 'left' | 'right'): string {
  const w = clip ? FRAME / 2 : FRAME;
  const dx = clip === 'right' ? -FRAME / 2 : 0;
  // the visible frame is 7 points wide, so it fits a 360-point-wide screen; the rest stays clear
  const o = 13;
  // 385 less 13 on both sides gives 359, so the wood runs from 13 to 372. The dark rectangle
  // inside it runs from 18 to 367, 2 points beyond a board placed at 20 to 365.
  const f = FRAME - 2 * o;
  const inner = `<g transform="translate(${dx} 0)"><defs><linearGradient id="wood" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#b07acb"/><stop offset="0.5" stop-color="#7a3fa0"/><stop offset="1" stop-color="#4d1f70"/></linearGradient></defs>
<rect x="${o}" y="${o + 4}" width="${f}" height="${f}" rx="10" fill="#1b0b2e" opacity="0.4"/>
<rect x="${o}" y="${o}" width="${f}" height="${f}" rx="10" fill="url(#wood)" stroke="${OUT}" stroke-width="2"/>
<rect x="${o + 2.5}" y="${o + 2.5}" width="${f - 5}" height="${f - 5}" rx="8" fill="none" stroke="#e3c2f5" stroke-width="1.2" opacity="0.6"/>
<rect x="18" y="18" width="${SIZE + 4}" height="${SIZE + 4}" rx="3" fill="#2a1745"/></g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${FRAME}" width="${w}" height="${FRAME}">${inner}</svg>`;
}

/**
 * The strings are built here, at load, so the constants the drawing functions use must be
 * initialised above this point. The widths and heights repeat those in the SVG and go into the
 * manifest, so they have to change together.
 */
export const images: ImageSet = {
  board_main: { width: SIZE, height: SIZE, svg: board() },
  board_base: { width: FRAME, height: FRAME, svg: frame() },
  board_base_left: { width: FRAME / 2, height: FRAME, svg: frame('left') },
  board_base_right: { width: FRAME / 2, height: FRAME, svg: frame('right') },
};
