/*
 * Builds the smaller pictures of a match as SVG strings when the module loads. Most are literal
 * markup wrapped by one helper, with stars and the shield outline shared between several of them.
 * The exported object is filled in two steps: the literal first, then two loops at the end that
 * add one set per colour and the numbered medals. Each key becomes a file name and a manifest
 * entry in the asset generator, which throws if another image module uses the same name.
 */
import type { ImageSet } from '../types';

// Pieces drawn over the board and around it: cell marks, rings, shadows, badges, pointers, score
// icons, frames, turn glows, summary strips, medals, the lock and the screen background.
const OUT = '#2a1745';
/**
 * Each entry is in the order fill, dark, light, and the loop at the end unpacks it by position.
 * The keys become the endings of image names, so renaming one renames the pictures.
 */
const COLORS = { blue: ['#3397F3', '#1559a8', '#bfe0ff'], red: ['#EF1D1D', '#9e0e0e', '#ffc4c4'], green: ['#04B42B', '#037a1d', '#b8f5c6'], yellow: ['#FECA12', '#c28f00', '#fff1b3'] } as const;
/**
 * Uses the same numbers for the viewBox and the displayed size, so one unit is one point. The
 * shield badge is the exception: it is drawn on a 48 x 48 canvas and its root width and height are
 * then replaced by 28, which shrinks the drawing because the viewBox stays at 48. That replacement
 * matches the exact text written here, so changing the order or spacing of these attributes would
 * leave the badge at 48.
 */
const svg = (w: number, h: number, inner: string, defs = '') => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${defs ? `<defs>${defs}</defs>` : ''}${inner}</svg>`;

/**
 * Returns a list of points for a polygon's points attribute, not path commands. R is the radius of
 * the tips and r that of the notches between them; a smaller r gives sharper points.
 */
const starPath = (cx: number, cy: number, R: number, r: number) => {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Ten corners lie 36 degrees apart. The quarter turn back puts the first at the top, since y
    // grows downwards in SVG.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    // Even corners are tips and odd ones notches. For starPath(0, 0, 15, 7) the first corner is
    // (0.00, -15.00) and the second (4.11, -5.66).
    const rad = i % 2 ? r : R;
    // Two decimals keep the markup short and hide rounding noise, such as a cosine that comes out
    // just off zero.
    pts.push(`${(cx + rad * Math.cos(a)).toFixed(2)},${(cy + rad * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
};

/**
 * The outline is drawn for a 48 x 48 canvas, symmetrical about x = 24, so what goes inside it has
 * to use the same coordinates.
 */
const shieldPath = 'M24 4 L42 10 Q42 32 24 44 Q6 32 6 10 Z';

/**
 * Takes a place from 1 to 4, which picks the colours and is also printed on the disc.
 */
function medal(n: number): string {
  // Places count from 1 and the list from 0. A place outside 1 to 4 finds no entry, and unpacking
  // it throws.
  const [fill, dark, light] = [['#ffd23f', '#b8860b', '#fff3b0'], ['#d9dde6', '#8a93a6', '#ffffff'], ['#e39a5b', '#8f4f1f', '#ffd2ad'], ['#9aa9ff', '#4a57b8', '#dfe4ff']][n - 1];
  // The ribbons are drawn before the disc because they reach down to y 30 while the disc starts at
  // about 27, so it hides their ends.
  return svg(
    64,
    80,
    `<path d="M18 0 L30 0 L38 30 L26 30 Z" fill="#EF1D1D" stroke="${OUT}" stroke-width="2"/><path d="M46 0 L34 0 L26 30 L38 30 Z" fill="#3397F3" stroke="${OUT}" stroke-width="2"/>` +
      `<circle cx="32" cy="52" r="25" fill="${dark}" stroke="${OUT}" stroke-width="2.5"/><circle cx="32" cy="52" r="19" fill="${fill}"/><circle cx="26" cy="45" r="6" fill="${light}" opacity="0.7"/>` +
      `<text x="32" y="61" text-anchor="middle" font-family="Arial Black, Arial, sans-serif" font-weight="900" font-size="24" fill="${OUT}">${n}</text>`,
  );
}

/**
 * Two pictures animate a transform. The blast keeps its move to the centre on an outer group,
 * because the scale animation replaces the transform of the group it sits in; the home burst has a
 * single group, so its rotation is marked additive to keep that move. The background's dots come
 * from remainders rather than random numbers, so each run draws the same picture: dot 5 is at x 5,
 * since 485 % 480 = 5, and y 755.
 */
export const images: ImageSet = {
  board_star: { width: 46, height: 46, svg: svg(46, 46, `<polygon points="${starPath(23, 24, 19, 8.5)}" fill="#FECA12" stroke="${OUT}" stroke-width="2.5" stroke-linejoin="round"/><polygon points="${starPath(23, 24, 10, 4.5)}" fill="#fff3b0"/>`) },
  board_bomb: {
    width: 46,
    height: 46,
    svg: svg(46, 46, `<circle cx="21" cy="27" r="15" fill="#2b2b3a" stroke="${OUT}" stroke-width="2"/><circle cx="16" cy="22" r="4" fill="#fff" opacity="0.5"/><rect x="26" y="8" width="8" height="7" rx="2" transform="rotate(40 30 11)" fill="#8a93a6" stroke="${OUT}" stroke-width="1.5"/><path d="M33 9 Q38 2 42 6" stroke="#b5651d" stroke-width="2" fill="none"/><polygon points="${starPath(42, 6, 5, 2)}" fill="#ff7a1f"/>`),
  },
  board_shield: { width: 48, height: 48, svg: svg(48, 48, `<path d="${shieldPath}" fill="#3dc2ff" stroke="${OUT}" stroke-width="3" stroke-linejoin="round"/><path d="M24 9 L37 13 Q37 29 24 38 Z" fill="#1b8fd6"/><polygon points="${starPath(24, 24, 8, 3.5)}" fill="#fff"/>`) },
  game_shield_badge: { width: 28, height: 28, svg: svg(48, 48, `<path d="${shieldPath}" fill="#ffd23f" stroke="${OUT}" stroke-width="4" stroke-linejoin="round"/><path d="M24 10 L36 14 Q36 29 24 37 Z" fill="#e3a500"/><polygon points="${starPath(24, 24, 8, 3.5)}" fill="#fff"/>`).replace('width="48" height="48"', 'width="28" height="28"') },
  game_pawn_highlighter: {
    width: 48,
    height: 48,
    // a dark rim under the bright dashes keeps the ring readable on the white bases as on the track
    svg: svg(48, 48, `<circle cx="24" cy="24" r="20" fill="none" stroke="#2a1745" stroke-width="6.5" stroke-dasharray="9 4" opacity="0.85"/><circle cx="24" cy="24" r="20" fill="none" stroke="#ffd000" stroke-width="3.5" stroke-dasharray="9 4"/><circle cx="24" cy="24" r="15.5" fill="none" stroke="#ffffff" stroke-width="1.5" opacity="0.9"/><circle cx="24" cy="24" r="13" fill="#ffe14d" opacity="0.22"/>`),
  },
  game_blast: {
    width: 70,
    height: 70,
    svg: svg(70, 70, `<g transform="translate(35 35)"><g><animateTransform attributeName="transform" type="scale" values="0.5;1.15;1" dur="0.4s" fill="freeze"/><polygon points="${starPath(0, 0, 33, 16)}" fill="#ff7a1f" stroke="#b3122e" stroke-width="2"/><polygon points="${starPath(0, 0, 22, 10)}" fill="#ffd23f"/><circle r="7" fill="#fff"/></g></g>`),
  },
  game_reach_home: {
    width: 70,
    height: 70,
    svg: svg(
      70,
      70,
      `<g transform="translate(35 35)">${[0, 45, 90, 135, 180, 225, 270, 315].map((a, i) => `<polygon transform="rotate(${a}) translate(0 -24)" points="${starPath(0, 0, 7, 3)}" fill="${['#ffd23f', '#3397F3', '#EF1D1D', '#04B42B'][i % 4]}" stroke="${OUT}" stroke-width="0.8"/>`).join('')}<polygon points="${starPath(0, 0, 15, 7)}" fill="#ffd23f" stroke="${OUT}" stroke-width="1.5"/><animateTransform attributeName="transform" type="rotate" values="0;360" dur="1.2s" additive="sum" repeatCount="indefinite"/></g>`,
    ),
  },
  game_pawn_shadow_default: { width: 20, height: 20, svg: svg(20, 20, `<circle cx="10" cy="10" r="9" fill="#2a1745" opacity="0.35"/>`) },
  game_pointer: {
    width: 40,
    height: 32,
    svg: svg(40, 32, `<path d="M3 16 L22 3 L22 10 L37 10 L37 22 L22 22 L22 29 Z" fill="#ffd23f" stroke="${OUT}" stroke-width="2.5" stroke-linejoin="round"/><path d="M8 15 L20 7 L20 12" fill="none" stroke="#fff" stroke-width="2" opacity="0.7"/>`),
  },
  game_pointer_right: {
    width: 40,
    height: 32,
    svg: svg(40, 32, `<path d="M37 16 L18 3 L18 10 L3 10 L3 22 L18 22 L18 29 Z" fill="#ffd23f" stroke="${OUT}" stroke-width="2.5" stroke-linejoin="round"/><path d="M32 15 L20 7 L20 12" fill="none" stroke="#fff" stroke-width="2" opacity="0.7"/>`),
  },
  game_icon_kills: { width: 24, height: 24, svg: svg(24, 24, `<path d="M4 20 L16 8 M16 8 L14 4 L20 4 L20 10 L16 8" stroke="#d9dde6" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M20 20 L8 8 M8 8 L10 4 L4 4 L4 10 L8 8" stroke="#ffd23f" stroke-width="3" fill="none" stroke-linecap="round"/>`) },
  game_icon_deaths: { width: 24, height: 24, svg: svg(24, 24, `<path d="M12 3 Q21 3 21 12 L21 15 L17 17 L17 21 L7 21 L7 17 L3 15 L3 12 Q3 3 12 3 Z" fill="#f4f4f8" stroke="${OUT}" stroke-width="1.8"/><circle cx="8.5" cy="12" r="2.5" fill="${OUT}"/><circle cx="15.5" cy="12" r="2.5" fill="${OUT}"/>`) },
  game_icon_sixes: { width: 24, height: 24, svg: svg(24, 24, `<rect x="2" y="2" width="20" height="20" rx="5" fill="#fff" stroke="${OUT}" stroke-width="1.8"/>${[[7.5, 7], [16.5, 7], [7.5, 12], [16.5, 12], [7.5, 17], [16.5, 17]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.9" fill="#EF1D1D"/>`).join('')}`) },
  game_meter_top: { width: 40, height: 16, svg: svg(40, 16, `<path d="M2 16 Q2 2 20 2 Q38 2 38 16 Z" fill="#7a3fa0" stroke="${OUT}" stroke-width="2"/><circle cx="20" cy="10" r="3" fill="#ffd23f"/>`) },
  game_meter_bottom: { width: 40, height: 16, svg: svg(40, 16, `<path d="M2 0 Q2 14 20 14 Q38 14 38 0 Z" fill="#7a3fa0" stroke="${OUT}" stroke-width="2"/>`) },
  game_default_avatar: {
    width: 96,
    height: 96,
    svg: svg(96, 96, `<circle cx="48" cy="48" r="48" fill="#c9b8f0"/><circle cx="48" cy="38" r="18" fill="#7a5cc9"/><path d="M14 86 Q18 60 48 60 Q78 60 82 86 Q66 96 48 96 Q30 96 14 86 Z" fill="#7a5cc9"/>`),
  },
  game_frame_circle: {
    width: 60,
    height: 60,
    svg: svg(60, 60, `<circle cx="30" cy="30" r="28" fill="none" stroke="#ffd23f" stroke-width="4"/><circle cx="30" cy="30" r="28" fill="none" stroke="${OUT}" stroke-width="1.2"/><circle cx="30" cy="30" r="25.5" fill="none" stroke="#b8860b" stroke-width="1.2"/>`),
  },
  game_frame_name: {
    width: 90,
    height: 22,
    svg: svg(90, 22, `<rect x="1" y="1" width="88" height="20" rx="10" fill="#5b2fc9" stroke="${OUT}" stroke-width="2"/><rect x="6" y="3.5" width="78" height="6" rx="3" fill="#fff" opacity="0.2"/>`),
  },
  game_frame_engraving: {
    width: 110,
    height: 72,
    svg: svg(110, 72, `<rect x="2" y="2" width="106" height="68" rx="16" fill="#3d1c63" stroke="${OUT}" stroke-width="2.5"/><rect x="7" y="7" width="96" height="58" rx="12" fill="none" stroke="#b07acb" stroke-width="1.5" opacity="0.6"/>`),
  },
  game_background: {
    width: 480,
    height: 840,
    svg: svg(
      480,
      840,
      `<rect width="480" height="840" fill="url(#bg)"/>${Array.from({ length: 26 }, (_, i) => {
        const x = (i * 97) % 480;
        const y = (i * 151) % 840;
        return `<circle cx="${x}" cy="${y}" r="${6 + (i % 5) * 5}" fill="#ffffff" opacity="${0.04 + (i % 3) * 0.02}"/>`;
      }).join('')}`,
      `<radialGradient id="bg" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="#7d4fd8"/><stop offset="0.6" stop-color="#4b2a9e"/><stop offset="1" stop-color="#26124f"/></radialGradient>`,
    ),
  },
  game_lock_frame: {
    width: 40,
    height: 36,
    svg: svg(40, 36, `<rect x="3" y="3" width="34" height="30" rx="7" fill="#ffd23f" stroke="${OUT}" stroke-width="2.5"/><rect x="7" y="6" width="26" height="6" rx="3" fill="#fff3b0" opacity="0.8"/><circle cx="20" cy="18" r="4.5" fill="${OUT}"/><rect x="18" y="19" width="4" height="9" rx="2" fill="${OUT}"/>`),
  },
  game_lock_handle: {
    width: 40,
    height: 26,
    svg: svg(40, 26, `<path d="M9 26 L9 14 Q9 3 20 3 Q31 3 31 14 L31 26" fill="none" stroke="${OUT}" stroke-width="9" stroke-linecap="round"/><path d="M9 26 L9 14 Q9 3 20 3 Q31 3 31 14 L31 26" fill="none" stroke="#c7d0e0" stroke-width="5" stroke-linecap="round"/>`),
  },
};

// Adds to the exported object while the module is still loading, so an importer sees the full set.
// Each colour gets a pawn shadow, a turn highlight and a summary strip.
for (const [name, [fill, dark, light]] of Object.entries(COLORS)) {
  // The drawing has the same 20-point size and 9-point disc as the default shadow, so one can
  // stand in for the other without moving. The lighter middle is what the coloured ones add.
  images[`game_pawn_shadow_${name}`] = { width: 20, height: 20, svg: svg(20, 20, `<circle cx="10" cy="10" r="9" fill="${fill}" opacity="0.55"/><circle cx="10" cy="10" r="5" fill="${light}" opacity="0.6"/>`) };
  // The glow is even out to 60 percent of its 38-point radius, about 23 points, and then fades to
  // nothing at the rim. The gradient id is the same for each colour, which works because each
  // picture is written to its own file; put inline in one document, the ids would clash.
  images[`game_turn_highlight_${name}`] = {
    width: 80,
    height: 80,
    svg: svg(80, 80, `<circle cx="40" cy="40" r="38" fill="url(#glow)"/><circle cx="40" cy="40" r="31" fill="none" stroke="${fill}" stroke-width="4"/><circle cx="40" cy="40" r="31" fill="none" stroke="#fff" stroke-width="1.5" stroke-dasharray="4 6"/>`, `<radialGradient id="glow"><stop offset="0.6" stop-color="${light}" stop-opacity="0.9"/><stop offset="1" stop-color="${fill}" stop-opacity="0"/></radialGradient>`),
  };
  // The dark band covers the bottom 4 of the 10 points and the thin white line sits near the top,
  // which makes the flat strip look rounded.
  images[`game_summary_${name}`] = { width: 300, height: 10, svg: svg(300, 10, `<rect width="300" height="10" rx="5" fill="${fill}"/><rect y="6" width="300" height="4" rx="2" fill="${dark}"/><rect x="8" y="2" width="284" height="2" rx="1" fill="#fff" opacity="0.45"/>`) };
}
// The upper limit has to match the number of colour sets in medal(): a fifth pass would throw
// while the module loads, and asset generation would stop with it. The 64 x 80 size repeats the
// one medal() draws at.
for (let n = 1; n <= 4; n++) images[`game_medal_${n}`] = { width: 64, height: 80, svg: medal(n) };
