// The card-table kit's small form and keypad icons, and the slices of its chip and tab backgrounds.
import type { ImageSet } from '../types';
import { OUTLINE, svg, vgrad } from './kit-svg';

/**
 * Returns bare path markup, not an image, so the caller has to join it into a body handed to
 * `svg`. Fill is off because SVG fills an open path black by default. The colour comes after the
 * width, so changing it means passing the width too, as in `5, '#fff'`.
 */
const stroke = (d: string, w = 5, color = '#222') => `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** a key cap: rounded, a lighter top, a darker lip */
function key(light: string, mid: string, dark: string) {
  // The outline is 3 wide and centred on the rect's edge, so the 1.5 inset makes it end exactly on
  // the 60 by 44 canvas; a smaller inset would crop it. The pale strip is drawn last to lie over
  // the gradient as a gloss.
  return svg(60, 44, `<defs>${vgrad('k', [[0, light], [0.6, mid], [1, dark]])}</defs><rect x="1.5" y="1.5" width="57" height="41" rx="9" fill="url(#k)" stroke="${OUTLINE}" stroke-width="3"/><rect x="6" y="5" width="48" height="8" rx="4" fill="#fff" opacity="0.45"/>`);
}

/** a slice of the three-slice background: caps are 12 wide, the middle stretches */
function slice(part: 'left' | 'mid' | 'right', fill: string, edge: string) {
  // This width is also the viewBox width, so the paths below have to be drawn for 12 units in a
  // cap and 8 in the middle.
  const w = part === 'mid' ? 8 : 12;
  // Shapes run one unit past the seam (x=13 in a 12-wide left cap, x=-1 in the right one) so that
  // the canvas edge cuts them flush. Each cap is drawn twice: a closed path for the fill and an
  // open one for the outline, since closing the outline would put a vertical line at the joint.
  // The top and bottom lines sit at y 1.5 and 38.5 in all three parts; move one and the borders no
  // longer meet.
  const body =
    part === 'left'
      ? `<path d="M13 1.5 H6 Q1.5 1.5 1.5 10 V30 Q1.5 38.5 6 38.5 H13 Z" fill="${fill}"/><path d="M13 1.5 H6 Q1.5 1.5 1.5 10 V30 Q1.5 38.5 6 38.5 H13" fill="none" stroke="${edge}" stroke-width="3"/>`
      : part === 'right'
        ? `<path d="M-1 1.5 H6 Q10.5 1.5 10.5 10 V30 Q10.5 38.5 6 38.5 H-1 Z" fill="${fill}"/><path d="M-1 1.5 H6 Q10.5 1.5 10.5 10 V30 Q10.5 38.5 6 38.5 H-1" fill="none" stroke="${edge}" stroke-width="3"/>`
        : `<rect x="-1" y="1.5" width="10" height="37" fill="${fill}"/><path d="M0 1.5 H8 M0 38.5 H8" stroke="${edge}" stroke-width="3"/>`;
  // With `stretch` the drawing fills whatever box it gets. Widening the middle lengthens its two
  // horizontal lines without thickening them, as long as the height scale stays the same as the
  // caps'.
  return svg(w, 40, body, { stretch: true });
}

/**
 * The left, mid and right slices of a background have to share fill and edge colours, or the
 * joints show. In the keyboard each number is a key's centre: 10 gives a 4-wide square from x=8 to
 * 12, in two rows.
 */
export const images: ImageSet = {
  kit_refresh: svg(48, 48, stroke('M38 24 A14 14 0 1 1 33.9 14.1') + `<path d="M30 6 L38 14 L28 17 Z" fill="#222"/>`),
  kit_backspace: svg(48, 48, `<path d="M16 10 H42 Q45 10 45 13 V35 Q45 38 42 38 H16 L3 24 Z" fill="none" stroke="#222" stroke-width="4" stroke-linejoin="round"/>` + stroke('M22 18 L34 30 M34 18 L22 30', 4)),
  kit_numpad_white: key('#ffffff', '#f1f1f1', '#c9c9c9'),
  kit_numpad_green: key('#9af5a4', '#28c840', '#168a2a'),
  kit_bell: svg(48, 48, `<path d="M24 6 Q36 6 36 20 V30 L41 36 H7 L12 30 V20 Q12 6 24 6 Z" fill="#ffc928" stroke="${OUTLINE}" stroke-width="3" stroke-linejoin="round"/><circle cx="24" cy="40" r="4" fill="#ffc928" stroke="${OUTLINE}" stroke-width="3"/>`),
  kit_edit: svg(48, 48, `<path d="M10 38 L12 29 L32 9 L39 16 L19 36 Z" fill="#ffd23f" stroke="#222" stroke-width="3" stroke-linejoin="round"/>` + stroke('M28 13 L35 20', 3)),
  kit_available: svg(48, 48, `<circle cx="24" cy="24" r="16" fill="#22c55e" stroke="#fff" stroke-width="4"/>`),
  kit_keyboard: svg(48, 48, `<rect x="4" y="12" width="40" height="24" rx="4" fill="none" stroke="#222" stroke-width="3.5"/>` + [10, 17, 24, 31, 38].map((x) => `<rect x="${x - 2}" y="17" width="4" height="4" fill="#222"/><rect x="${x - 2}" y="24" width="4" height="4" fill="#222"/>`).join('') + stroke('M15 31 H33', 3)),
  kit_share: svg(48, 48, stroke('M16 22 L32 13 M16 26 L32 35', 3.5) + [[12, 24], [36, 11], [36, 37]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="#222"/>`).join('')),
  kit_pointer: svg(24, 14, `<path d="M0 0 H24 L12 14 Z" fill="#fff"/>`),
  // a white disc with the "?" cut out of it, so a tint keeps the mark readable
  kit_help: svg(
    48,
    48,
    `<defs><mask id="q"><rect width="48" height="48" fill="#fff"/><path d="M17.5 18.5 Q17.5 11 24 11 Q30.5 11 30.5 17.5 Q30.5 21.5 26.5 23.5 Q24 25 24 28.5" fill="none" stroke="#000" stroke-width="5" stroke-linecap="round"/><circle cx="24" cy="35.5" r="3.2" fill="#000"/></mask></defs><circle cx="24" cy="24" r="21" fill="#fff" mask="url(#q)"/>`,
  ),
  kit_secondary_button_icon: svg(48, 48, `<circle cx="24" cy="24" r="20" fill="#7c3aed" stroke="${OUTLINE}" stroke-width="3"/>` + stroke('M20 14 L30 24 L20 34', 5, '#fff')),
  kit_copy: svg(48, 48, `<rect x="14" y="14" width="24" height="28" rx="4" fill="#fff" stroke="#222" stroke-width="3.5"/><path d="M10 34 V10 Q10 6 14 6 H30" fill="none" stroke="#222" stroke-width="3.5" stroke-linecap="round"/>`),
  kit_secondary_bg_left: slice('left', '#f5efe2', '#b9a98a'),
  kit_secondary_bg_mid: slice('mid', '#f5efe2', '#b9a98a'),
  kit_secondary_bg_right: slice('right', '#f5efe2', '#b9a98a'),
  kit_secondary_bg_selected_left: slice('left', '#fff6c7', '#22c55e'),
  kit_secondary_bg_selected_mid: slice('mid', '#fff6c7', '#22c55e'),
  kit_secondary_bg_selected_right: slice('right', '#fff6c7', '#22c55e'),
};
