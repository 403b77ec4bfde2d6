/*
 * Draws one stand per pawn colour in two sizes from the same shapes, filling images at import
 * time.
 */
import type { ImageSet } from '../types';

// The coloured stand a hero figure stands on: a glossy disc seen from above at an angle.
export const PAWN_SHADES: Record<string, [fill: string, dark: string, light: string]> = {
  blue: ['#3397F3', '#1559a8', '#9ed0ff'],
  red: ['#EF1D1D', '#8f0a0a', '#ff9b9b'],
  green: ['#04B42B', '#036b19', '#8ef0a4'],
  yellow: ['#FECA12', '#b38500', '#fff0a8'],
};

function stand(w: number, h: number, [fill, dark, light]: [string, string, string]): string {
  // The rect joins the two ellipses, whose centres lie 5 apart, into the disc's side wall. The
  // view box is fixed, so w and h should keep its 5:4 ratio, as 30 x 24 and 90 x 72 do.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 24" width="${w}" height="${h}">
<ellipse cx="15" cy="15" rx="14" ry="8" fill="${dark}"/><rect x="1" y="9" width="28" height="6" fill="${dark}"/>
<ellipse cx="15" cy="10" rx="14" ry="8" fill="${fill}" stroke="${dark}" stroke-width="1.2"/>
<ellipse cx="11" cy="7.5" rx="7" ry="3" fill="${light}" opacity="0.75"/></svg>`;
}

export const images: ImageSet = {};
for (const [c, shades] of Object.entries(PAWN_SHADES)) {
  images[`pawn_stomp_${c}`] = { width: 30, height: 24, svg: stand(30, 24, shades) };
  images[`pawn_stomp_${c}_large`] = { width: 90, height: 72, svg: stand(90, 72, shades) };
}
