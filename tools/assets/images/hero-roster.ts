/*
 * Turns a table of hero looks into SVG pictures, held in one map from picture name to size and
 * markup. Each look goes through small string builders that place the shared head and torso
 * drawings at a given spot and scale, then wrap them in a sized svg element. The first loop at the
 * bottom adds the pictures of the heroes, the second adds headless bodies in plain colours. Both
 * write into the exported map while the module loads, so it is complete by the time an importer's
 * own code runs.
 */
import type { ImageSet } from '../types';
import { head, OUTLINE, torso, type HeroLook } from './hero-parts';

// Every pawn hero: figure (pawn), icon, portrait; composite heroes also get a head, and the
// coloured bodies they are drawn on.
const L = (skin: string, hair: HeroLook['hair'], hairColor: string, outfit: string, accent: string, hat: HeroLook['hat'], extra: HeroLook['extra'] = 'none', robot = false): HeroLook => ({ skin, hair, hairColor, outfit, accent, hat, extra, robot });

/**
 * Shared skin tints. A look may also pass its own colour string, as 39H and 4B do.
 */
const SKIN = { light: '#ffd9b8', tan: '#f1b98a', brown: '#c98b5a', dark: '#8d5a3b', green: '#9be27a', metal: '#c7d0e0', gold: '#ffd86b', blue: '#8fd3ff' };

/**
 * The id becomes part of the picture name, so renaming a key renames its pictures. Arguments are
 * positional: skin, hair, hair colour, outfit, accent, hat, extra, robot. A robot has to spell out
 * 'none' for the extra so that true lands in the eighth place, as 3B does.
 */
export const HERO_LOOKS: Record<string, HeroLook> = {
  '3B': L(SKIN.metal, 'bald', '#000', '#7d8aa8', '#ff5a36', 'antenna', 'none', true),
  '12H': L(SKIN.tan, 'long', '#d9452b', '#ff7f50', '#1fb5c9', 'bandana', 'freckles'),
  '13H': L(SKIN.light, 'short', '#6b3b1c', '#c8102e', '#ffcf2e', 'beret', 'moustache'),
  '14H': L(SKIN.light, 'ponytail', '#c3b1ff', '#6a4cff', '#ffe14d', 'tiara', 'blush'),
  '15H': L(SKIN.tan, 'short', '#3b2314', '#ffffff', '#2fbf4a', 'chef', 'moustache'),
  '16H': L(SKIN.brown, 'short', '#1b1b1b', '#5a6b8c', '#3397F3', 'helmet'),
  '17H': L(SKIN.light, 'bald', '#b9b9c9', '#7b2d8e', '#ffcf2e', 'none', 'glasses'),
  '18H': L(SKIN.brown, 'long', '#1b1b1b', '#EF1D1D', '#ffffff', 'cap', 'blush'),
  '19H': L(SKIN.tan, 'short', '#1b1b1b', '#22244a', '#EF1D1D', 'ninja'),
  '20H': L(SKIN.tan, 'short', '#8a4b20', '#b5651d', '#ffcf2e', 'cowboy', 'moustache'),
  '22H': L(SKIN.light, 'long', '#ffd34d', '#ff69b4', '#ffffff', 'crown', 'blush'),
  '24H': L(SKIN.brown, 'curly', '#5a3315', '#4a90d9', '#ffcf2e', 'leaf', 'freckles'),
  '25H': L(SKIN.brown, 'bun', '#1b1b1b', '#e8eefc', '#EF1D1D', 'astro'),
  '26H': L(SKIN.light, 'long', '#ff9a1f', '#6b4a2f', '#c0c0c0', 'horns', 'beard'),
  '27H': L(SKIN.tan, 'long', '#3b2314', '#1d3d7a', '#EF1D1D', 'bandana', 'eyepatch'),
  '28H': L(SKIN.light, 'long', '#eeeeee', '#3b2a9e', '#ffcf2e', 'wizard', 'beard'),
  '29H': L(SKIN.light, 'bun', '#8a4b20', '#a67c52', '#22244a', 'beret', 'monocle'),
  '30H': L(SKIN.tan, 'bun', '#1b1b1b', '#b3122e', '#ffcf2e', 'samurai'),
  '31H': L(SKIN.dark, 'curly', '#1b1b1b', '#7b2d8e', '#ffcf2e', 'crown'),
  '32H': L(SKIN.light, 'ponytail', '#5a3315', '#ffffff', '#04B42B', 'none', 'glasses'),
  '33H': L(SKIN.dark, 'short', '#1b1b1b', '#ffcf2e', '#b3122e', 'crown', 'beard'),
  '34H': L(SKIN.light, 'short', '#ffd34d', '#1d5fd1', '#ffffff', 'sailor'),
  '35H': L(SKIN.light, 'spiky', '#ff2fa0', '#22244a', '#ffe14d', 'none', 'blush'),
  '36H': L(SKIN.brown, 'bald', '#1b1b1b', '#ffffff', '#1d5fd1', 'pharaoh'),
  '37H': L(SKIN.light, 'long', '#f5e6a3', '#2fbf4a', '#ffcf2e', 'elf'),
  '38H': L(SKIN.tan, 'short', '#6b3b1c', '#ffcf2e', '#EF1D1D', 'fire', 'moustache'),
  '39H': L('#ffffff', 'curly', '#ff5a36', '#3397F3', '#ff69b4', 'clown'),
  '40H': L(SKIN.green, 'bald', '#000', '#2f8f3a', '#ff7a1f', 'dragon'),
  '41H': L(SKIN.dark, 'spiky', '#1b1b1b', '#6b8e23', '#ffcf2e', 'leaf'),
  '1H': L(SKIN.light, 'long', '#8a4b20', '#8e5cff', '#ffffff', 'none', 'blush'),
  '2H': L(SKIN.dark, 'curly', '#1b1b1b', '#8e5cff', '#ffffff', 'none'),
  '3H': L(SKIN.tan, 'short', '#3b2314', '#8e5cff', '#ffffff', 'none'),
  '4H': L(SKIN.brown, 'spiky', '#1b1b1b', '#8e5cff', '#ffffff', 'none', 'glasses'),
  '5H': L(SKIN.light, 'ponytail', '#ffd34d', '#8e5cff', '#ffffff', 'none', 'freckles'),
  '1B': L(SKIN.gold, 'bald', '#000', '#ff9a1f', '#3397F3', 'antenna', 'none', true),
  '6H': L(SKIN.brown, 'bun', '#3b2314', '#8e5cff', '#ffffff', 'none', 'blush'),
  '2B': L(SKIN.blue, 'bald', '#000', '#1d5fd1', '#FECA12', 'horns', 'none', true),
  '4B': L('#e0a9ff', 'bald', '#000', '#7b2d8e', '#04B42B', 'helmet', 'none', true),
  '7H': L(SKIN.dark, 'short', '#1b1b1b', '#8e5cff', '#ffffff', 'none', 'beard'),
  '8H': L(SKIN.light, 'curly', '#d9452b', '#8e5cff', '#ffffff', 'none', 'freckles'),
  '9H': L(SKIN.tan, 'bald', '#3b2314', '#8e5cff', '#ffffff', 'cap', 'moustache'),
  '10H': L(SKIN.tan, 'long', '#1b1b1b', '#8e5cff', '#ffffff', 'none', 'glasses'),
};
/**
 * Serves two purposes: being listed here gives a hero the additional head picture, and the value
 * picks the torso shape.
 */
export const COMPOSITE_GENDER: Record<string, 'male' | 'female'> = { '1H': 'female', '2H': 'female', '3H': 'male', '4H': 'male', '5H': 'female', '6H': 'female', '7H': 'male', '8H': 'male', '9H': 'male', '10H': 'female' };

/**
 * The key ends up in the picture name, and the first colour of the pair is the outfit colour of
 * the body.
 */
const BODY_COLORS: Record<string, [string, string]> = { blue: ['#3397F3', '#1d5fd1'], red: ['#EF1D1D', '#a30f0f'], green: ['#04B42B', '#037a1d'], yellow: ['#FECA12', '#c99400'], default: ['#8e5cff', '#5b2fc9'] };

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel at natural size.
 */
const svg = (w: number, h: number, inner: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${inner}</svg>`;
/**
 * The scale applies first and the shift second, so the part's own origin lands on (x, y). With
 * at(16, 18, 0.62, ...) a point at (10, 0) ends up at (22.2, 18).
 */
const at = (x: number, y: number, s: number, inner: string) => `<g transform="translate(${x} ${y}) scale(${s})">${inner}</g>`;

function figure(l: HeroLook, female: boolean): string {
  // a chibi standing figure: big head, small body, feet on the base line
  const legs = `<rect x="20" y="88" width="8.5" height="13" rx="4" fill="${OUTLINE}"/><rect x="31.5" y="88" width="8.5" height="13" rx="4" fill="${OUTLINE}"/>`;
  // SVG paints in document order: the torso covers the tops of the legs, and the head goes over
  // the torso. All are centred on x = 30, half the width.
  return svg(60, 104, `${legs}${at(30, 58, 0.82, torso(l.outfit, l.accent, female))}${at(30, 42, 0.98, head(l))}`);
}

function portrait(l: HeroLook, female: boolean): string {
  // The white disc is 8 units smaller in radius than the accent disc, which leaves a rim of
  // stronger accent colour around the bust.
  return svg(96, 96, `<circle cx="48" cy="48" r="48" fill="${l.accent}" opacity="0.35"/><circle cx="48" cy="48" r="40" fill="#fff" opacity="0.5"/>${at(48, 74, 1.5, torso(l.outfit, l.accent, female))}${at(48, 46, 1.35, head(l))}`);
}

export const images: ImageSet = {};
for (const [id, look] of Object.entries(HERO_LOOKS)) {
  // Composite heroes take their gender from the table, the others from this list. An id found in
  // neither gets the male torso.
  const female = COMPOSITE_GENDER[id] === 'female' || ['12H', '14H', '18H', '22H', '25H', '27H', '29H', '31H', '32H', '35H', '37H'].includes(id);
  // The size here repeats the one inside figure, so change both together.
  images[`hero_${id}`] = { width: 60, height: 104, svg: figure(look, female) };
  images[`hero_${id}_portrait`] = { width: 96, height: 96, svg: portrait(look, female) };
  images[`hero_${id}_icon`] = { width: 32, height: 32, svg: svg(32, 32, at(16, 18, 0.62, head(look))) };
  // An id missing from the table gives undefined, so the other heroes get no head picture.
  if (COMPOSITE_GENDER[id]) images[`hero_${id}_head`] = { width: 96, height: 96, svg: svg(96, 96, at(48, 38, 1.45, head(look))) };
}
for (const gender of ['male', 'female'] as const) {
  for (const [key, [fill, accent]] of Object.entries(BODY_COLORS)) {
    // Two genders times five colours give ten bodies, such as pawn_body_female_red. The box is 96
    // wide and centred on x = 48, like the head pictures, so the two share a centre line.
    images[`pawn_body_${gender}_${key}`] = { width: 96, height: 96, svg: svg(96, 96, at(48, 6, 2.2, torso(fill, accent === fill ? '#fff' : '#ffffff', gender === 'female'))) };
  }
}
