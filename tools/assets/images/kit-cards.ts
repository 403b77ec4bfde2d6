// Playing-card faces and back, the user's frame, the name plate, the currency tag and the table felt.
import type { ImageSet } from '../types';
import { OUTLINE, rgrad, svg, vgrad } from './kit-svg';

/**
 * Card size in drawing units. The layouts, the corners and the paper use fixed numbers that fit 64
 * x 90, with the centre at (32, 45), so they must change along with it.
 */
const W = 64;
const H = 90;
/**
 * Also compared against in court to choose the panel tint, so the red suits must use this very
 * constant.
 */
const RED = '#d6203a';
const BLACK = '#1c1b2e';

/**
 * The code becomes the last letter of the card's picture name. The pips carry no colour of their
 * own and take it from the group around them.
 */
const SUITS = [
  { code: 'S', color: BLACK, pip: (x: number, y: number, s: number) => spade(x, y, s) },
  { code: 'H', color: RED, pip: (x: number, y: number, s: number) => heart(x, y, s) },
  { code: 'C', color: BLACK, pip: (x: number, y: number, s: number) => club(x, y, s) },
  { code: 'D', color: RED, pip: (x: number, y: number, s: number) => diamond(x, y, s) },
];
/**
 * Pairs of code and printed label. The ten has the code T, which keeps codes to one character,
 * while its label is the two-character 10.
 */
const RANKS: [string, string][] = [
  ['1', 'A'],
  ['2', '2'],
  ['3', '3'],
  ['4', '4'],
  ['5', '5'],
  ['6', '6'],
  ['7', '7'],
  ['8', '8'],
  ['9', '9'],
  ['T', '10'],
  ['J', 'J'],
  ['Q', 'Q'],
  ['K', 'K'],
];

// pips drawn in a 20-unit box centred on (x, y), scaled by s
function heart(x: number, y: number, s: number) {
  return `<path transform="translate(${x} ${y}) scale(${s})" d="M0 8 C-12 -1 -9 -10 -4 -10 C-1.5 -10 0 -8 0 -6 C0 -8 1.5 -10 4 -10 C9 -10 12 -1 0 8 Z"/>`;
}
function diamond(x: number, y: number, s: number) {
  return `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -10 L7.5 0 L0 10 L-7.5 0 Z"/>`;
}
function spade(x: number, y: number, s: number) {
  return `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -10 C-12 0 -9 7 -4 6 C-2.5 6 -1.2 5 -0.8 4 L-2.5 10 L2.5 10 L0.8 4 C1.2 5 2.5 6 4 6 C9 7 12 0 0 -10 Z"/>`;
}
function club(x: number, y: number, s: number) {
  // A club needs several shapes, so it is a group rather than a single path; the stalk overlaps
  // the three circles and joins them.
  return `<g transform="translate(${x} ${y}) scale(${s})"><circle cx="0" cy="-5" r="4.4"/><circle cx="-5" cy="2" r="4.4"/><circle cx="5" cy="2" r="4.4"/><path d="M-1 1 L-2.8 10 L2.8 10 L1 1 Z"/></g>`;
}

// pip layouts of the number cards on the 64 x 90 face: [x, y] in card units
const COL = [20, 32, 44];
/**
 * Maps steps 0 to 6 onto y = 18 to 72, 9 units per step. ROW(3) is 45, the middle of the card, and
 * a half step such as ROW(1.5) gives 31.5, midway between two rows.
 */
const ROW = (n: number) => 18 + (n * 54) / 6;
/**
 * Keyed by card number, and each list holds exactly that many positions. The seven has its odd pip
 * in the upper half, the eight adds the matching one below at ROW(4.5).
 */
const LAYOUT: Record<number, [number, number][]> = {
  1: [[32, 45]],
  2: [[32, ROW(0)], [32, ROW(6)]],
  3: [[32, ROW(0)], [32, ROW(3)], [32, ROW(6)]],
  4: [[COL[0], ROW(0)], [COL[2], ROW(0)], [COL[0], ROW(6)], [COL[2], ROW(6)]],
  5: [[COL[0], ROW(0)], [COL[2], ROW(0)], [32, ROW(3)], [COL[0], ROW(6)], [COL[2], ROW(6)]],
  6: [[COL[0], ROW(0)], [COL[2], ROW(0)], [COL[0], ROW(3)], [COL[2], ROW(3)], [COL[0], ROW(6)], [COL[2], ROW(6)]],
  7: [[COL[0], ROW(0)], [COL[2], ROW(0)], [32, ROW(1.5)], [COL[0], ROW(3)], [COL[2], ROW(3)], [COL[0], ROW(6)], [COL[2], ROW(6)]],
  8: [[COL[0], ROW(0)], [COL[2], ROW(0)], [32, ROW(1.5)], [COL[0], ROW(3)], [COL[2], ROW(3)], [32, ROW(4.5)], [COL[0], ROW(6)], [COL[2], ROW(6)]],
  9: [[COL[0], ROW(0)], [COL[2], ROW(0)], [COL[0], ROW(2)], [COL[2], ROW(2)], [32, ROW(3)], [COL[0], ROW(4)], [COL[2], ROW(4)], [COL[0], ROW(6)], [COL[2], ROW(6)]],
  10: [[COL[0], ROW(0)], [COL[2], ROW(0)], [32, ROW(1)], [COL[0], ROW(2)], [COL[2], ROW(2)], [COL[0], ROW(4)], [COL[2], ROW(4)], [32, ROW(5)], [COL[0], ROW(6)], [COL[2], ROW(6)]],
};

/**
 * Opaque background, so it has to come first in a card. The rectangle is inset by 1.5 to keep its
 * border inside the picture.
 */
const paper = `<defs>${vgrad('paper', [[0, '#ffffff'], [1, '#efeae0']])}</defs><rect x="1.5" y="1.5" width="61" height="87" rx="6" fill="url(#paper)" stroke="#8a8478" stroke-width="1.5"/>`;

function corner(label: string, color: string, pip: (x: number, y: number, s: number) => string) {
  // The two characters of 10 need a smaller size to fit the narrow corner.
  const size = label.length > 1 ? 10 : 12;
  const one = `<text x="8" y="14" font-family="Arial Black, Arial, sans-serif" font-weight="900" font-size="${size}" text-anchor="middle" fill="${color}">${label}</text><g fill="${color}">${pip(8, 21, 0.42)}</g>`;
  // The same markup is reused, turned half a circle about the card's centre: the label at (8, 14)
  // reappears upside down at (56, 76).
  return `${one}<g transform="rotate(180 32 45)">${one}</g>`;
}

function court(label: string, color: string, pip: (x: number, y: number, s: number) => string) {
  // King and queen have their own headgear; any other label gets the jack's flat cap.
  const crown = label === 'K' ? 'M22 30 L26 22 L32 28 L38 22 L42 30 Z' : label === 'Q' ? 'M23 30 Q32 18 41 30 Z' : 'M24 30 L40 30 L38 25 L26 25 Z';
  return `<rect x="14" y="20" width="36" height="50" rx="4" fill="${color === RED ? '#fde4e7' : '#e4e6f5'}" stroke="${color}" stroke-width="1.6"/>
<path d="${crown}" fill="#f4c430" stroke="${OUTLINE}" stroke-width="1"/>
<text x="32" y="56" font-family="Arial Black, Arial, sans-serif" font-weight="900" font-size="24" text-anchor="middle" fill="${color}">${label}</text>
<g fill="${color}">${pip(32, 64, 0.4)}</g>`;
}

/**
 * Builds one complete card: paper, both corners, then either a pattern of pips or a court panel.
 */
function face(rankCode: string, label: string, suit: (typeof SUITS)[number]) {
  // J, Q and K turn into NaN here, which is what sends them to the court branch below.
  const n = rankCode === '1' ? 1 : rankCode === 'T' ? 10 : Number(rankCode);
  let body: string;
  // Keeps the LAYOUT lookup within its keys 1 to 10.
  if (Number.isFinite(n) && n >= 1 && n <= 10) {
    // The pips are about 20 units high, so the ace's single one comes out near 30 and the others
    // near 12.
    const s = n === 1 ? 1.5 : 0.62;
    body = `<g fill="${suit.color}">${LAYOUT[n].map(([x, y]) => suit.pip(x, y, s)).join('')}</g>`;
  } else {
    body = court(label, suit.color, suit.pip);
  }
  return svg(W, H, `${paper}${corner(label, suit.color, suit.pip)}${body}`);
}

/**
 * A card without a suit: a star on a coloured disc. The second colour also prints the label, which
 * is repeated upside down in the opposite corner as on the suited cards.
 */
function special(label: string, colors: [string, string], star: string) {
  return svg(
    W,
    H,
    `${paper}<defs>${rgrad('sp', [[0, colors[0]], [1, colors[1]]])}</defs><circle cx="32" cy="45" r="22" fill="url(#sp)" stroke="${OUTLINE}" stroke-width="2"/>
<path d="${star}" fill="#fff" stroke="${OUTLINE}" stroke-width="1.5" stroke-linejoin="round"/>
<text x="8" y="15" font-family="Arial Black, Arial, sans-serif" font-weight="900" font-size="11" text-anchor="middle" fill="${colors[1]}">${label}</text>
<g transform="rotate(180 32 45)"><text x="8" y="15" font-family="Arial Black, Arial, sans-serif" font-weight="900" font-size="11" text-anchor="middle" fill="${colors[1]}">${label}</text></g>`,
  );
}

/**
 * Returns path data for a star with its first tip pointing straight up. It is an arrow function
 * held in a const, so it must stay above the card back, which calls it while the module loads.
 */
const starPath = (cx: number, cy: number, r: number, inner: number, points: number) =>
  'M' +
  Array.from({ length: points * 2 }, (_, i) => {
    // Tips and notches alternate at equal angles, and the quarter turn taken off puts the first at
    // the top. For starPath(32, 45, 8, 3.4, 4) the path begins at 32.0 37.0, and the next point,
    // 45 degrees on, is the notch 34.4 42.6.
    const a = (Math.PI * i) / points - Math.PI / 2;
    const rr = i % 2 ? inner : r;
    return `${(cx + rr * Math.cos(a)).toFixed(1)} ${(cy + rr * Math.sin(a)).toFixed(1)}`;
  }).join(' L') +
  ' Z';

/**
 * The lattice comes from an 8-unit tile with lines on two sides, turned 45 degrees so that it
 * repeats as diamonds.
 */
const back = svg(
  W,
  H,
  `<defs>${vgrad('bk', [[0, '#4a3bb8'], [1, '#241a70']])}<pattern id="lat" width="8" height="8" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="8" height="8" fill="none"/><path d="M0 0 L0 8 M0 0 L8 0" stroke="#8c74ff" stroke-width="1.2" opacity="0.55"/></pattern></defs>
<rect x="1.5" y="1.5" width="61" height="87" rx="6" fill="url(#bk)" stroke="${OUTLINE}" stroke-width="1.5"/>
<rect x="6" y="6" width="52" height="78" rx="4" fill="url(#lat)" stroke="#f4c430" stroke-width="1.5"/>
<circle cx="32" cy="45" r="11" fill="#241a70" stroke="#f4c430" stroke-width="1.5"/>
<path d="${starPath(32, 45, 8, 3.4, 4)}" fill="#f4c430"/>`,
);

const cards: ImageSet = {};
// Four suits times thirteen ranks give 52 faces. The name is lower case, so the ten of suit S is
// kit_card_ts and the ace of suit H is kit_card_1h.
for (const suit of SUITS) for (const [code, label] of RANKS) cards[`kit_card_${(code + suit.code).toLowerCase()}`] = face(code, label, suit);
// The names mx and sx cannot clash with a suited card, since neither m nor s is a rank code and x
// is no suit code.
cards.kit_card_mx = special('M', ['#7ef08a', '#138a3a'], starPath(32, 45, 15, 6, 5));
cards.kit_card_sx = special('S', ['#ffd86b', '#c2410c'], starPath(32, 45, 17, 7, 8));
cards.kit_card_back = back;

/**
 * Joins the cards with the table pictures. In the felt, the weave pattern is laid over the
 * gradient at very low opacity, so the colour shows through.
 */
export const images: ImageSet = {
  ...cards,
  kit_user_frame: svg(60, 60, `<defs>${vgrad('uf', [[0, '#ffe27a'], [1, '#e08a00']])}</defs><circle cx="30" cy="30" r="27" fill="none" stroke="${OUTLINE}" stroke-width="6"/><circle cx="30" cy="30" r="27" fill="none" stroke="url(#uf)" stroke-width="3.5"/>`),
  kit_name_plate: svg(72, 16, `<defs>${vgrad('np', [[0, '#3a2a86'], [1, '#1d1450']])}</defs><rect x="1" y="1" width="70" height="14" rx="7" fill="url(#np)" stroke="#8c74ff" stroke-width="1.5"/>`, { stretch: true }),
  kit_currency_text: svg(24, 24, `<defs>${vgrad('ct', [[0, '#ffe27a'], [1, '#e08a00']])}</defs><circle cx="12" cy="12" r="10.5" fill="url(#ct)" stroke="${OUTLINE}" stroke-width="2"/>`),
  kit_table_felt: svg(
    812,
    480,
    `<defs>${rgrad('felt', [[0, '#1f8a52'], [0.7, '#0f5c36'], [1, '#073b22']], 0.5, 0.45, 0.7)}<pattern id="weave" width="6" height="6" patternUnits="userSpaceOnUse"><path d="M0 6 L6 0" stroke="#ffffff" stroke-width="0.6" opacity="0.05"/></pattern></defs>
<rect width="812" height="480" fill="url(#felt)"/><rect width="812" height="480" fill="url(#weave)"/>
<ellipse cx="406" cy="240" rx="360" ry="200" fill="none" stroke="#f4c430" stroke-width="3" opacity="0.35"/>
<ellipse cx="406" cy="240" rx="348" ry="190" fill="none" stroke="#ffffff" stroke-width="1" opacity="0.12"/>`,
  ),
};
