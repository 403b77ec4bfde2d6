// Three-slice button faces for the kit's Button and a nine-slice panel for SkinView.
import type { GeneratedImage, ImageSet } from '../types';
import { OUTLINE, svg, vgrad } from './kit-svg';

/**
 * Each list is ordered light, mid, dark, and `buttonSlices` unpacks it by position. The keys
 * become part of the image names, so renaming one renames its images.
 */
const BUTTON_COLORS = {
  primary: ['#8ef59a', '#2fc04a', '#168a2e'],
  secondary: ['#9fd4ff', '#3a9bff', '#1f5fd0'],
  danger: ['#ffab9f', '#ff4d41', '#c41f1f'],
  disabled: ['#e3e6ee', '#a9afbf', '#7b8194'],
} as const;
const BUTTON_HEIGHTS = { lg: 50, md: 40, sm: 32 } as const;

/**
 * Makes the three slices of one button. The cap width is half the height: at h = 50 a cap is 25
 * wide and its arc has radius 23.5, running from y 1.5 to 48.5 so that the 3-wide outline fits the
 * canvas.
 */
function buttonSlices(name: string, [light, mid, dark]: readonly string[], h: number): ImageSet {
  const r = h / 2;
  const c = 8;
  const defs = `<defs>${vgrad('f', [[0, light], [0.48, mid], [1, dark]])}</defs>`;
  // body, a darker lip at the bottom and a gloss band at the top
  const band = (x0: number, x1: number) =>
    `<rect x="${x0}" y="1.5" width="${x1 - x0}" height="${h - 3}" fill="url(#f)"/><rect x="${x0}" y="${h - 7}" width="${x1 - x0}" height="5" fill="${dark}" opacity="0.7"/><rect x="${x0}" y="5" width="${x1 - x0}" height="${(h * 0.22).toFixed(1)}" fill="#fff" opacity="0.28"/>`;
  const stroke = `stroke="${OUTLINE}" stroke-width="3"`;
  // Both caps paint the same square `band` as the centre, so the lip and gloss line up across the
  // joints; the clip then rounds the outer side. `flip` makes the arc bulge right from x=0 instead
  // of left from x=r.
  const cap = (flip: boolean): GeneratedImage => {
    const clip = flip
      ? `<clipPath id="k"><path d="M0 1.5 A${r - 1.5} ${r - 1.5} 0 0 1 0 ${h - 1.5} Z"/></clipPath>`
      : `<clipPath id="k"><path d="M${r} 1.5 A${r - 1.5} ${r - 1.5} 0 0 0 ${r} ${h - 1.5} Z"/></clipPath>`;
    const shape = flip ? `M0 1.5 A${r - 1.5} ${r - 1.5} 0 0 1 0 ${h - 1.5}` : `M${r} 1.5 A${r - 1.5} ${r - 1.5} 0 0 0 ${r} ${h - 1.5}`;
    // The clip path is spliced in just before the closing defs tag. The outline stays outside the
    // clipped group, which would otherwise cut off its outer half, and its path is open so that no
    // line appears at the seam.
    return svg(r, h, `${defs.replace('</defs>', clip + '</defs>')}<g clip-path="url(#k)">${band(0, r)}</g><path d="${shape}" fill="none" ${stroke}/>`, { stretch: true });
  };
  return {
    [`${name}_left`]: cap(false),
    [`${name}_center`]: svg(c, h, `${defs}${band(0, c)}<path d="M0 1.5 L${c} 1.5 M0 ${h - 1.5} L${c} ${h - 1.5}" ${stroke}/>`, { stretch: true }),
    [`${name}_right`]: cap(true),
  };
}

// a violet panel with a golden rim; corners round off at 14
function skinSlices(): ImageSet {
  // Tiles are 24 square, except the bottom row, which is 16 high. The 4-wide rim is centred 2
  // units inside the outer edges, and neighbours have to keep that offset to join.
  const k = 24;
  const fill = '#3f2d92';
  const rim = `fill="none" stroke="#ffc928" stroke-width="4"`;
  const one = (w: number, h: number, body: string) => svg(w, h, body, { stretch: true });
  return {
    kit_skin_top_left: one(k, k, `<path d="M24 2 L16 2 Q2 2 2 16 L2 24 L24 24 Z" fill="${fill}"/><path d="M24 2 L16 2 Q2 2 2 16 L2 24" ${rim}/>`),
    kit_skin_top_center: one(k, k, `<rect y="2" width="24" height="22" fill="${fill}"/><path d="M0 2 L24 2" ${rim}/>`),
    kit_skin_top_right: one(k, k, `<path d="M0 2 L8 2 Q22 2 22 16 L22 24 L0 24 Z" fill="${fill}"/><path d="M0 2 L8 2 Q22 2 22 16 L22 24" ${rim}/>`),
    kit_skin_center_left: one(k, k, `<rect x="2" width="22" height="24" fill="${fill}"/><path d="M2 0 L2 24" ${rim}/>`),
    kit_skin_center_center: one(k, k, `<rect width="24" height="24" fill="${fill}"/>`),
    kit_skin_center_right: one(k, k, `<rect width="22" height="24" fill="${fill}"/><path d="M22 0 L22 24" ${rim}/>`),
    kit_skin_bottom_left: one(k, 16, `<path d="M24 14 L12 14 Q2 14 2 4 L2 0 L24 0 Z" fill="${fill}"/><path d="M24 14 L12 14 Q2 14 2 4 L2 0" ${rim}/>`),
    kit_skin_bottom_center: one(k, 16, `<rect width="24" height="14" fill="${fill}"/><path d="M0 14 L24 14" ${rim}/>`),
    kit_skin_bottom_right: one(k, 16, `<path d="M0 14 L12 14 Q22 14 22 4 L22 0 L0 0 Z" fill="${fill}"/><path d="M0 14 L12 14 Q22 14 22 4 L22 0" ${rim}/>`),
  };
}

/**
 * Four colours times three heights give 12 slice sets, with names such as
 * `kit_button_primary_lg_left`; merging them into one object makes 36 entries, and the panel adds
 * nine.
 */
export const images: ImageSet = {
  ...Object.assign(
    {},
    ...Object.entries(BUTTON_COLORS).flatMap(([type, colors]) =>
      Object.entries(BUTTON_HEIGHTS).map(([size, h]) => buttonSlices(`kit_button_${type}_${size}`, colors, h)),
    ),
  ),
  ...skinSlices(),
};
