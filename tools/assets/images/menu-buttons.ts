// The Ludo menus' picture buttons (bright rounded faces with pressed states), game-type tiles,
// pawn tokens and check boxes.
import type { GeneratedImage, ImageSet } from '../types';
import { buttonFace, PALETTES, svg, vgrad } from './menu-svg';

const faces: ImageSet = {};
/**
 * A width of exactly 48 gives the "sm" suffix and any other width gives "lg", so 182 and 48 fill
 * four separate keys for one name. Leaving radius out falls back to buttonFace's own min(h / 2,
 * 16), which is 16 at height 50.
 */
const add = (name: string, w: number, h: number, palette: keyof typeof PALETTES, radius?: number) => {
  faces[`menu_btn_${name}_default_${w === 48 ? 'sm' : 'lg'}`] = buttonFace(`${name}${w}d`, w, h, PALETTES[palette], false, radius);
  faces[`menu_btn_${name}_pressed_${w === 48 ? 'sm' : 'lg'}`] = buttonFace(`${name}${w}p`, w, h, PALETTES[palette], true, radius);
};
add('primary', 182, 50, 'primary');
add('primary', 48, 48, 'primary', 14);
add('secondary', 182, 50, 'secondary');
add('secondary', 48, 48, 'secondary', 14);
add('danger', 182, 50, 'danger');
add('danger', 48, 48, 'danger', 14);
faces.menu_btn_primary_pressed_sm_silver = buttonFace('silver48', 48, 48, PALETTES.silver, true, 14);
// Going through add would turn width 124 into plain "lg" and overwrite the 182-wide
// menu_btn_secondary_default_lg, hence the separate "short" keys.
faces.menu_btn_secondary_short_default_lg = buttonFace('short124d', 124, 40, PALETTES.secondary, false);
faces.menu_btn_secondary_short_pressed_lg = buttonFace('short124p', 124, 40, PALETTES.secondary, true);

/**
 * The art is painted last, in the tile's 200 by 150 units. Half of the 4-wide border falls outside
 * the card, so it spans 0 to 200 and just fits the canvas.
 */
function tile(id: string, top: string, bottom: string, art: string): GeneratedImage {
  return svg(
    200,
    150,
    `<defs>${vgrad(id, [[0, top], [1, bottom]])}</defs>
<rect x="2" y="6" width="196" height="142" rx="26" fill="#000" fill-opacity="0.3"/>
<rect x="2" y="2" width="196" height="140" rx="26" fill="url(#${id})" stroke="#FFFFFF" stroke-width="4"/>
<path d="M24 10 H176" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="4" stroke-linecap="round"/>${art}`,
  );
}

const phone = (x: number, y: number, colour: string) =>
  `<rect x="${x}" y="${y}" width="34" height="58" rx="7" fill="#1E2340" stroke="#FFFFFF" stroke-width="3"/><rect x="${x + 5}" y="${y + 7}" width="24" height="38" rx="3" fill="${colour}"/><circle cx="${x + 17}" cy="${y + 51}" r="2.5" fill="#FFFFFF"/>`;

/**
 * The phones cover x 40 to 74 and 126 to 160, leaving a gap centred on 100, where the dot and both
 * arcs are centred too.
 */
const hotspotArt = `${phone(40, 46, '#3397F3')}${phone(126, 46, '#EF1D1D')}
<g fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round">
<path d="M84 50 A 22 22 0 0 1 116 50"/><path d="M76 40 A 34 34 0 0 1 124 40"/></g><circle cx="100" cy="60" r="6" fill="#FFFFFF"/>`;

/**
 * The second arrow is the first turned half a circle about (100, 70): each point (x, y) becomes
 * (200 - x, 140 - y), as (74, 52) becomes (126, 88). Change both together to keep the swap
 * balanced.
 */
const passArt = `${phone(83, 36, '#04B42B')}
<g fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">
<path d="M40 70 C 40 50, 60 44, 74 52"/><path d="M66 42 L76 53 L62 58"/>
<path d="M160 70 C 160 90, 140 96, 126 88"/><path d="M134 98 L124 87 L138 82"/></g>`;

/**
 * Flat colours need no gradient id, so one shape serves every pawn. The arc's large-arc flag
 * carries the outline round the head instead of cutting straight across the neck.
 */
function token(colour: string, dark: string): GeneratedImage {
  return svg(
    46,
    46,
    `<ellipse cx="23" cy="41" rx="15" ry="4" fill="#000" fill-opacity="0.3"/>
<path d="M12 40 C12 30 17 27 19 24 A 9 9 0 1 1 27 24 C29 27 34 30 34 40 Z" fill="${colour}" stroke="${dark}" stroke-width="2.5" stroke-linejoin="round"/>
<circle cx="20" cy="12" r="3" fill="#FFFFFF" fill-opacity="0.7"/>`,
  );
}

/**
 * The spread copies faces as it stands here, so every button must be added above this line.
 */
export const images: ImageSet = {
  ...faces,
  menu_tile_hotspot: tile('th', '#FFB12B', '#F0661D', hotspotArt),
  menu_tile_pass_and_play: tile('tp', '#B06CFF', '#6A2FD6', passArt),
  menu_token_red: token('#EF1D1D', '#8A0B0B'),
  menu_token_blue: token('#3397F3', '#124F8C'),
  menu_token_yellow: token('#FECA12', '#9A7300'),
  menu_token_green: token('#04B42B', '#035C17'),
  menu_checkbox_active: svg(32, 32, `<rect x="2" y="2" width="28" height="28" rx="7" fill="#3FA81B" stroke="#FFFFFF" stroke-width="3"/><path d="M9 16.5 L14 21.5 L23.5 10.5" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
  menu_checkbox_inactive: svg(32, 32, `<rect x="2" y="2" width="28" height="28" rx="7" fill="#1E3F99" stroke="#FFFFFF" stroke-width="3"/>`),
};
