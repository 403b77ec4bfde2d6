/*
 * Builds the dice pictures at import time, one SVG string per skin and face. pipCentres turns a
 * face's fractional pip grid into points, the skin's own pip function draws a shape at each point,
 * and the joined shapes go on top of the skin's body. The loop at the bottom fills images under
 * keys such as dice_default_1, so the pip grid and the skin table must be initialised above it.
 */
import type { ImageSet } from '../types';

// Four dice skins, six faces each (one to six pips), 96 x 96.
const S = 96;
/**
 * Pairs are x then y, as fractions of the inset area. A face's list must hold as many pairs as its
 * key, because data-pips is written from the key and not counted.
 */
const PIPS: Record<number, [number, number][]> = {
  1: [[0.5, 0.5]],
  2: [[0.28, 0.28], [0.72, 0.72]],
  3: [[0.27, 0.27], [0.5, 0.5], [0.73, 0.73]],
  4: [[0.28, 0.28], [0.72, 0.28], [0.28, 0.72], [0.72, 0.72]],
  5: [[0.27, 0.27], [0.73, 0.27], [0.5, 0.5], [0.27, 0.73], [0.73, 0.73]],
  6: [[0.28, 0.25], [0.72, 0.25], [0.28, 0.5], [0.72, 0.5], [0.28, 0.75], [0.72, 0.75]],
};

interface Skin {
  defs: string;
  body: string;
  /**
   * x and y are the pip's centre in points; n is the face value, for skins that vary their pips by
   * face.
   */
  pip: (x: number, y: number, n: number) => string;
}

const svg = (inner: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${S} ${S}" width="${S}" height="${S}">${inner}</svg>`;

/**
 * The skins can share the gradient id g because each SVG string carries the defs of one skin; two
 * of them inlined in the same HTML page would clash.
 */
const skins: Record<string, Skin> = {
  // classic white cube with navy pips and a soft lower shade
  default: {
    defs: `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#dfe4f0"/></linearGradient>`,
    body: `<rect x="4" y="6" width="88" height="88" rx="18" fill="#9aa3bd"/><rect x="4" y="2" width="88" height="88" rx="18" fill="url(#g)" stroke="#2a1745" stroke-width="3"/>`,
    // The top face spans y 2 to 90, so its middle is 46 and the pips are lifted by 2 to match.
    pip: (x, y, n) => `<circle cx="${x}" cy="${y - 2}" r="${n === 1 ? 11 : 8.5}" fill="${n === 1 ? '#EF1D1D' : '#22244a'}"/>`,
  },
  // glossy bubble-gum die with white glowing pips
  diceBubly: {
    defs: `<radialGradient id="g" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#ff9ee6"/><stop offset="0.6" stop-color="#e23fb8"/><stop offset="1" stop-color="#9b1b86"/></radialGradient>`,
    body: `<rect x="3" y="3" width="90" height="90" rx="36" fill="url(#g)" stroke="#6d0f5e" stroke-width="3"/><ellipse cx="34" cy="20" rx="20" ry="8" fill="#fff" opacity="0.45"/>`,
    pip: (x, y) => `<circle cx="${x}" cy="${y}" r="9" fill="#fff"/><circle cx="${x - 2.5}" cy="${y - 2.5}" r="3" fill="#ffd6f4"/>`,
  },
  // faceted ice crystal with star-like pips
  diceCrystal: {
    defs: `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#d6fbff"/><stop offset="0.5" stop-color="#53d2f0"/><stop offset="1" stop-color="#1670b8"/></linearGradient>`,
    body:
      `<polygon points="20,3 76,3 93,20 93,76 76,93 20,93 3,76 3,20" fill="url(#g)" stroke="#0b4a7d" stroke-width="3"/>` +
      `<polygon points="20,3 48,22 76,3" fill="#fff" opacity="0.35"/><polygon points="3,20 22,48 3,76" fill="#fff" opacity="0.18"/>` +
      `<polygon points="93,20 74,48 93,76" fill="#06345c" opacity="0.18"/><polygon points="20,93 48,74 76,93" fill="#06345c" opacity="0.25"/>`,
    pip: (x, y) => `<polygon points="${x},${y - 10} ${x + 3.5},${y - 3.5} ${x + 10},${y} ${x + 3.5},${y + 3.5} ${x},${y + 10} ${x - 3.5},${y + 3.5} ${x - 10},${y} ${x - 3.5},${y - 3.5}" fill="#ffffff" stroke="#0b4a7d" stroke-width="1.2"/>`,
  },
  // chunky orange pebble with dark square-ish pips
  diceRounded: {
    defs: `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd36b"/><stop offset="1" stop-color="#ff8a1f"/></linearGradient>`,
    body: `<circle cx="48" cy="50" r="45" fill="#b85a00"/><circle cx="48" cy="46" r="45" fill="url(#g)" stroke="#7a3a00" stroke-width="3"/><path d="M18 30 Q48 6 78 30" stroke="#fff" stroke-width="5" fill="none" opacity="0.5" stroke-linecap="round"/>`,
    // Starting 9.5 above y puts the middle of the 15-point square at y - 2, level with the upper
    // disc's centre at 46.
    pip: (x, y) => `<rect x="${x - 7.5}" y="${y - 9.5}" width="15" height="15" rx="5" fill="#5a2600"/>`,
  },
};

/** Pip centres of a face, in points: exported for the tests. */
export function pipCentres(n: number): [number, number][] {
  // Maps 0..1 onto 10..86, which leaves a 10-point margin: 0.5 gives 48 and 0.28 gives 31.28.
  const inset = (v: number) => 10 + v * (S - 20);
  // Only 1 to 6 have an entry; for another n the lookup is undefined and the map call throws.
  return PIPS[n].map(([x, y]) => [inset(x), inset(y)]);
}

export const images: ImageSet = {};
for (const [id, skin] of Object.entries(skins)) {
  for (let n = 1; n <= 6; n++) {
    const pips = pipCentres(n).map(([x, y]) => skin.pip(x, y, n)).join('');
    images[`dice_${id}_${n}`] = { width: S, height: S, svg: svg(`<defs>${skin.defs}</defs>${skin.body}<g data-pips="${n}">${pips}</g>`) };
  }
}
