/*
 * Draws the pictures of the rules page as SVG strings, all at module load. Small helpers return
 * markup fragments (a pawn, a star, an arrow), the tile functions set them on a shared background
 * in an active or inactive look, and `svg` wraps the result with its size. Colours are mostly
 * passed down as `url(#...)` references, so a picture that uses them has to carry `DEFS` as well.
 * The image table is filled in two steps, a literal and then a loop for the pawn counts, before it
 * is exported.
 */
import type { GeneratedImage, ImageSet } from '../types';

// Pictures of the rules page: pawn-count tiles, start choices, label pictures, rule tiles and checks.
// Selected tiles are warm and bright; the others are pale so the choice reads at a glance.

const svg = (w: number, h: number, body: string): GeneratedImage => ({
  width: w,
  height: h,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`,
});

/**
 * The ids here are what `url(#on)`, `url(#off)`, `url(#pawn)` and `url(#pawnOff)` point to. `tile`
 * and `labelPicture` both put this block in front of their drawing; a new picture that takes a
 * gradient fill without it would lose its colour.
 */
const DEFS = `<defs>
<linearGradient id="on" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#FFB22E"/></linearGradient>
<linearGradient id="off" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF6E6"/><stop offset="1" stop-color="#EAD7BC"/></linearGradient>
<radialGradient id="pawn" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#FF8A8A"/><stop offset="1" stop-color="#C8102E"/></radialGradient>
<radialGradient id="pawnOff" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#D9C6B0"/><stop offset="1" stop-color="#A88E72"/></radialGradient>
</defs>`;

/** One pawn: a round head on a bell body, standing on (x, y). */
function pawn(x: number, y: number, s: number, fill: string): string {
  // The move comes before the scale, so x and y stay in picture units and the pawn grows upwards
  // from its feet. At scale 1 the head tops out 26 units above y; at 0.55 that is about 14.
  return `<g transform="translate(${x} ${y}) scale(${s})">
<ellipse cx="0" cy="0" rx="9" ry="3" fill="#000" opacity="0.18"/>
<path d="M-8 0 C-8 -8 -4 -12 -3 -16 L3 -16 C4 -12 8 -8 8 0 Z" fill="${fill}" stroke="#5A2A0A" stroke-width="1.4"/>
<circle cx="0" cy="-20" r="6" fill="${fill}" stroke="#5A2A0A" stroke-width="1.4"/>
<circle cx="-2" cy="-22" r="1.8" fill="#fff" opacity="0.7"/>
</g>`;
}

function tile(w: number, h: number, active: boolean, inner: string): string {
  const border = active ? '#E0601A' : '#C9AE8C';
  // `inner` comes last, so the content lies over both the plate and the pale sheen. The sheen
  // covers the upper part: for h = 64 it is (64 - 10) / 2.6, about 20.8 high. The definitions are
  // already included here, so `inner` doesn't need to repeat them.
  return `${DEFS}<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="12" fill="url(#${active ? 'on' : 'off'})" stroke="${border}" stroke-width="3"/>
<rect x="6" y="5" width="${w - 12}" height="${(h - 10) / 2.6}" rx="9" fill="#fff" opacity="0.28"/>${inner}`;
}

/**
 * The position in the list gives the pawn count (index + 1), and the word becomes the end of the
 * image key, so both order and spelling matter.
 */
const COUNT_WORDS = ['One', 'Two', 'Three', 'Four'];

function pawnsTile(n: number, active: boolean): GeneratedImage {
  const w = 70;
  const h = 64;
  const fill = active ? 'url(#pawn)' : 'url(#pawnOff)';
  const gap = 13;
  // Centres the row on the tile. For four pawns it is 35 - 39 / 2 = 15.5, so they stand at 15.5,
  // 28.5, 41.5 and 54.5; a single pawn stands at 35.
  const start = w / 2 - ((n - 1) * gap) / 2;
  let pawns = '';
  // Three or four pawns are drawn smaller to fit. The step of 13 is still less than a body's width
  // of about 14, so each pawn slightly overlaps the one before it.
  for (let i = 0; i < n; i++) pawns += pawn(start + i * gap, 50, n > 2 ? 0.9 : 1.1, fill);
  return svg(w, h, tile(w, h, active, pawns));
}

function star(cx: number, cy: number, r: number, fill: string, stroke: string): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Ten corners, 36 degrees apart, starting straight up because y grows downwards in SVG. Even
    // corners lie on the full radius and odd ones at 45% of it: a star of radius 12 at (35,29)
    // starts at (35,17) and has inner corners 5.4 from its centre.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${stroke}" stroke-width="1.5" stroke-linejoin="round"/>`;
}

function baseTile(active: boolean): GeneratedImage {
  const fill = active ? 'url(#pawn)' : 'url(#pawnOff)';
  const yard = active ? '#EF1D1D' : '#C7AF96';
  const inner = `<rect x="17" y="12" width="36" height="40" rx="6" fill="${yard}" stroke="#5A2A0A" stroke-width="1.5"/>
<rect x="21" y="16" width="28" height="32" rx="4" fill="#fff"/>
${pawn(29, 30, 0.55, fill)}${pawn(41, 30, 0.55, fill)}${pawn(29, 44, 0.55, fill)}${pawn(41, 44, 0.55, fill)}`;
  return svg(70, 64, tile(70, 64, active, inner));
}

function starTile(active: boolean): GeneratedImage {
  const fill = active ? 'url(#pawn)' : 'url(#pawnOff)';
  const cell = `<rect x="20" y="14" width="30" height="30" rx="4" fill="${active ? '#FFFFFF' : '#F6EBDD'}" stroke="#5A2A0A" stroke-width="1.5"/>`;
  // The pawn comes after the star and covers its lower middle. Its feet are at y=54, below the
  // cell, which ends at 44.
  const inner = `${cell}${star(35, 29, 12, active ? '#FECA12' : '#D6C3A8', '#8A4B12')}${pawn(35, 54, 0.75, fill)}`;
  return svg(70, 64, tile(70, 64, active, inner));
}

function arrow(x1: number, y1: number, x2: number, y2: number, colour: string): string {
  // The head follows the straight line between the two ends. `hx` and `hy` give a point `d` back
  // from the tip along that line and `s` to its side. For an arrow from (28,22) to (80,22) the
  // angle is 0, and the head's rear corners come out at (69,16) and (69,28).
  const a = Math.atan2(y2 - y1, x2 - x1);
  const hx = (d: number, s: number) => (x2 - d * Math.cos(a) + s * Math.sin(a)).toFixed(1);
  const hy = (d: number, s: number) => (y2 - d * Math.sin(a) - s * Math.cos(a)).toFixed(1);
  // The curve's control point lies halfway across and 18 above the higher end, so the arrow arches
  // upwards in whichever direction it runs. Ends close to the top edge would push the arch out of
  // the picture.
  return `<path d="M${x1} ${y1} Q${(x1 + x2) / 2} ${Math.min(y1, y2) - 18} ${x2} ${y2}" fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-dasharray="2 7"/>
<polygon points="${x2},${y2} ${hx(11, 6)},${hy(11, 6)} ${hx(11, -6)},${hy(11, -6)}" fill="${colour}"/>`;
}

/** label pictures: a pawn leaving its base for the star cell, and a captured pawn going back */
function labelPicture(killed: boolean): GeneratedImage {
  const w = 112;
  const h = 82;
  const base = `<rect x="6" y="22" width="38" height="44" rx="7" fill="#3397F3" stroke="#1C4F8A" stroke-width="2"/><rect x="11" y="27" width="28" height="34" rx="4" fill="#fff"/>`;
  const cell = `<rect x="68" y="28" width="36" height="36" rx="5" fill="#fff" stroke="#8A4B12" stroke-width="2"/>${star(86, 46, 14, '#FECA12', '#8A4B12')}`;
  // Later parts cover earlier ones. In the captured picture the arrow runs right to left, from the
  // star cell to the base, and a dark cross badge marks the cell. In the other one three small
  // pawns stay in the base while a larger one stands on the cell, so the cell has to be drawn
  // before that pawn.
  const body = killed
    ? `${DEFS}${base}${cell}${pawn(25, 56, 0.8, 'url(#pawn)')}${arrow(84, 22, 34, 20, '#E0601A')}
<g transform="translate(86 46)"><circle r="10" fill="#2a1745" opacity="0.85"/><path d="M-5 -5 L5 5 M5 -5 L-5 5" stroke="#fff" stroke-width="3" stroke-linecap="round"/></g>`
    : `${DEFS}${base}${pawn(18, 42, 0.45, 'url(#pawn)')}${pawn(32, 42, 0.45, 'url(#pawn)')}${pawn(25, 57, 0.45, 'url(#pawn)')}${cell}${pawn(86, 56, 0.8, 'url(#pawn)')}${arrow(28, 22, 80, 22, '#04B42B')}`;
  return svg(w, h, body);
}

function lockHomeLane(): GeneratedImage {
  const w = 240;
  const h = 64;
  let cells = '';
  // Cells are 34 wide at a step of 36, which leaves gaps of 2. The fifth runs from 164 to 198,
  // just short of the home triangle at 205; a sixth wouldn't fit.
  for (let i = 0; i < 5; i++) cells += `<rect x="${20 + i * 36}" y="18" width="34" height="30" rx="4" fill="#04B42B" stroke="#036B1B" stroke-width="2"/>`;
  const home = `<polygon points="205,10 232,33 205,56" fill="#FECA12" stroke="#8A4B12" stroke-width="2" stroke-linejoin="round"/>`;
  const lock = `<g transform="translate(110 33)"><rect x="-15" y="-4" width="30" height="22" rx="5" fill="#FECA12" stroke="#5A2A0A" stroke-width="2.5"/>
<path d="M-9 -4 V-11 A9 9 0 0 1 9 -11 V-4" fill="none" stroke="#5A2A0A" stroke-width="4"/><circle cx="0" cy="6" r="3.5" fill="#5A2A0A"/><rect x="-1.5" y="6" width="3" height="7" fill="#5A2A0A"/></g>`;
  return svg(w, h, `<rect x="4" y="8" width="232" height="50" rx="10" fill="#FFF6E6" stroke="#C9AE8C" stroke-width="2"/>${cells}${home}${lock}`);
}

function bomb(): GeneratedImage {
  return svg(28, 28, `<circle cx="13" cy="16" r="10" fill="#2a1745"/><circle cx="10" cy="13" r="3" fill="#fff" opacity="0.45"/>
<rect x="16" y="4" width="6" height="6" rx="1.5" transform="rotate(40 19 7)" fill="#5A5A6E"/><path d="M21 5 Q24 1 26 3" stroke="#8A4B12" stroke-width="1.6" fill="none"/>
${star(26, 3, 3, '#FFB22E', '#E0601A')}`);
}

function shield(): GeneratedImage {
  return svg(28, 28, `<path d="M14 2 L25 6 V13 C25 20 20 24 14 26 C8 24 3 20 3 13 V6 Z" fill="#3397F3" stroke="#1C4F8A" stroke-width="2" stroke-linejoin="round"/>
<path d="M14 6 L21 8.5 V13 C21 17.5 18 20 14 21.5 Z" fill="#8CC8FF"/>`);
}

function dice(): GeneratedImage {
  const pip = (x: number, y: number) => `<circle cx="${x}" cy="${y}" r="2.2" fill="#C8102E"/>`;
  return svg(28, 28, `<rect x="3" y="3" width="22" height="22" rx="5" fill="#fff" stroke="#5A2A0A" stroke-width="2"/>${pip(9, 9)}${pip(19, 9)}${pip(14, 14)}${pip(9, 19)}${pip(19, 19)}`);
}

/**
 * Both states use the same 18 by 18 canvas, so swapping one for the other doesn't move the layout.
 */
function check(active: boolean): GeneratedImage {
  return svg(
    18,
    18,
    active
      ? `<rect x="1" y="1" width="16" height="16" rx="4" fill="#04B42B" stroke="#036B1B" stroke-width="1.5"/><path d="M4.5 9.5 L7.8 12.6 L13.5 5.8" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<rect x="1.5" y="1.5" width="15" height="15" rx="4" fill="#fff" stroke="#C9AE8C" stroke-width="1.8"/>`,
  );
}

/**
 * Keys are case-sensitive and don't follow one pattern: these end in `Active` or `InActive`, while
 * the pawn counts added below begin with `active` or `inactive`.
 */
const images: ImageSet = {
  lobbyform_LockHomeLane: lockHomeLane(),
  lobbyform_PawnStart: labelPicture(false),
  lobbyform_PawnKilled: labelPicture(true),
  lobbyform_Bomb: bomb(),
  lobbyform_Shield: shield(),
  lobbyform_Dice: dice(),
  lobbyform_checkActive: check(true),
  lobbyform_checkInactive: check(false),
  lobbyform_baseActive: baseTile(true),
  lobbyform_baseInActive: baseTile(false),
  lobbyform_starActive: starTile(true),
  lobbyform_starInActive: starTile(false),
  lobbyform_diamond: svg(24, 24, `<polygon points="6,3 18,3 23,9 12,22 1,9" fill="#3FD8FF" stroke="#0B6E9E" stroke-width="1.5" stroke-linejoin="round"/><polygon points="6,3 12,9 18,3" fill="#B8F2FF"/><polygon points="1,9 23,9 12,22" fill="#1FB0E8" opacity="0.7"/><polygon points="6,3 1,9 12,9" fill="#8AE6FF"/>`),
  lobbyform_whiteCheck: svg(20, 20, `<path d="M4 10.5 L8.2 14.5 L16 5.5" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`),
  lobbyform_edit: svg(24, 24, `<g transform="rotate(45 12 12)"><rect x="9" y="1" width="6" height="17" rx="1.5" fill="#FFB22E" stroke="#5A2A0A" stroke-width="1.5"/><rect x="9" y="1" width="6" height="4" rx="1.5" fill="#EF1D1D" stroke="#5A2A0A" stroke-width="1.5"/><polygon points="9,18 15,18 12,23" fill="#F6D9B0" stroke="#5A2A0A" stroke-width="1.5" stroke-linejoin="round"/></g>`),
};
// Adds eight entries, from `lobbyform_activeOne` to `lobbyform_inactiveFour`. This runs as the
// module loads, so importers get the complete table.
COUNT_WORDS.forEach((w, i) => {
  images[`lobbyform_active${w}`] = pawnsTile(i + 1, true);
  images[`lobbyform_inactive${w}`] = pawnsTile(i + 1, false);
});

export { images };
