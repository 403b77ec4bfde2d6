/*
 * Assembles the chat pictures when the module is imported: emoji read from an installed npm
 * package, word stickers composed from a table, and one hand-drawn bubble. Emoji go from a code to
 * a file on disk to an SVG string with a fixed size, while stickers go from a table row through a
 * shared balloon template. The results are merged into images, whose key prefixes keep the groups
 * apart.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { ImageSet } from '../types';

// Chat emoji come from Twemoji (graphics CC-BY 4.0, Twitter, Inc. and other contributors,
// https://github.com/jdecked/twemoji), packaged as @twemoji/svg; stickers and the bubble are ours.
const require = createRequire(import.meta.url);
/**
 * An ES module has no require of its own, hence the one created above. Resolving package.json
 * gives the package's folder wherever npm installed it.
 */
const twemojiDir = path.dirname(require.resolve('@twemoji/svg/package.json'));

/**
 * The values are file names in the package without the .svg ending, so a code must match its file
 * exactly, hyphens included. The keys become part of the image id, for example game3_emoji_bomb.
 */
const EMOJI_CODES: Record<string, string> = {
  face_with_tears_of_joy: '1f602',
  winking_face_with_tongue: '1f61c',
  smiling_face_with_sunglasses: '1f60e',
  face_blowing_a_kiss: '1f618',
  bomb: '1f4a3',
  broken_heart: '1f494',
  clapping_hands: '1f44f',
  clinking_beer_mugs: '1f37b',
  clock: '23f0',
  exploding_head: '1f92f',
  face_screaming_in_fear: '1f631',
  face_with_symbols_on_mouth: '1f92c',
  handshake: '1f91d',
  loudly_crying_face: '1f62d',
  man_raising_hand: '1f64b-200d-2642-fe0f',
  oncoming_fist: '1f44a',
  partying_face: '1f973',
  person_facepalming: '1f926',
  sleeping_face: '1f634',
  thinking_face: '1f914',
  trophy: '1f3c6',
};

function emoji(code: string): string {
  // The read is synchronous and not caught, so one missing file makes the import of this module
  // fail.
  const svg = readFileSync(path.join(twemojiDir, `${code}.svg`), 'utf8');
  // A string pattern replaces only the first match, which is the root tag. The 72 x 72 set here
  // must agree with the size given in images below.
  return svg.replace('<svg ', '<svg width="72" height="72" ');
}

const OUT = '#2a1745';
/**
 * Each entry of text is one line of the sticker. The layout has room for one or two: a third would
 * get its baseline at y 148, below the 140-high view box.
 */
const STICKERS: Record<string, { text: string[]; fill: string; dark: string; mark: 'star' | 'heart' | 'bolt' | 'drop' | 'crown' }> = {
  good_luck: { text: ['GOOD', 'LUCK!'], fill: '#3dd07a', dark: '#168a45', mark: 'star' },
  dont_give_up: { text: ["DON'T", 'GIVE UP!'], fill: '#ff8a1f', dark: '#b85500', mark: 'bolt' },
  catch_me: { text: ['CATCH', 'ME!'], fill: '#3397F3', dark: '#1559a8', mark: 'bolt' },
  i_am_varnis: { text: ['I AM', 'VARNIS'], fill: '#b45cff', dark: '#6b22b0', mark: 'crown' },
  majha_satakli: { text: ['MAJHA', 'SATAKLI!'], fill: '#EF1D1D', dark: '#9e0e0e', mark: 'bolt' },
  sorry: { text: ['SORRY'], fill: '#ff7eb6', dark: '#c2407a', mark: 'heart' },
  utha_le_baba: { text: ['UTHA LE', 'BABA!'], fill: '#FECA12', dark: '#b88700', mark: 'star' },
  rulayega_kya: { text: ['RULAYEGA', 'KYA?'], fill: '#4fc9ff', dark: '#1b8fd6', mark: 'drop' },
  bhagwan_hai: { text: ['BHAGWAN', 'HAI!'], fill: '#ffd23f', dark: '#c28f00', mark: 'crown' },
  zinda_hai: { text: ['ZINDA', 'HAI!'], fill: '#04B42B', dark: '#037a1d', mark: 'heart' },
};

/**
 * The marks are drawn around (0, 0) so that sticker can tilt them in place and then move them.
 * They spell out the outline colour, so a change to OUT has to be repeated here.
 */
const marks = {
  star: '<polygon points="0,-16 4.7,-5 16,-4.9 7.4,2.6 10,14 0,8 -10,14 -7.4,2.6 -16,-4.9 -4.7,-5" fill="#fff3b0" stroke="#2a1745" stroke-width="2.5" stroke-linejoin="round"/>',
  heart: '<path d="M0 14 C-18 2 -14 -14 -4 -12 C-1 -11 0 -8 0 -7 C0 -8 1 -11 4 -12 C14 -14 18 2 0 14Z" fill="#ff3d6e" stroke="#2a1745" stroke-width="2.5"/>',
  bolt: '<polygon points="4,-17 -10,2 -1,2 -5,17 10,-3 1,-3" fill="#fff3b0" stroke="#2a1745" stroke-width="2.5" stroke-linejoin="round"/>',
  drop: '<path d="M0 -16 C8 -4 12 2 12 7 C12 14 6 17 0 17 C-6 17 -12 14 -12 7 C-12 2 -8 -4 0 -16Z" fill="#bfe9ff" stroke="#2a1745" stroke-width="2.5"/>',
  crown: '<path d="M-15 10 L-15 -8 L-7 0 L0 -14 L7 0 L15 -8 L15 10 Z" fill="#ffd23f" stroke="#2a1745" stroke-width="2.5" stroke-linejoin="round"/>',
};

function sticker({ text, fill, dark, mark }: (typeof STICKERS)[string]): string {
  // A single line sits at y 86 in size 44; two lines sit at y 64 and 106. Size is chosen line by
  // line: "DON'T" has 5 characters and gets 38, "GIVE UP!" has 8 and gets 32. The length is taken
  // before the apostrophe becomes an entity, so the longer markup does not shrink the text.
  const lines = text.length === 1 ? [{ t: text[0], y: 86, s: 44 }] : text.map((t, i) => ({ t, y: 64 + i * 42, s: t.length > 7 ? 32 : 38 }));
  // Only the first apostrophe of a line is replaced and nothing else is escaped, so the texts must
  // not contain & or <. Painting the stroke first keeps the 7-wide outline behind the white
  // letters.
  const words = lines
    .map(({ t, y, s }) => `<text x="164" y="${y}" text-anchor="middle" font-family="Arial Black, Arial, sans-serif" font-weight="900" font-size="${s}" fill="#fff" stroke="${OUT}" stroke-width="7" paint-order="stroke" letter-spacing="1">${t.replace("'", '&#8217;')}</text>`)
    .join('');
  // Later shapes cover earlier ones: the dark balloon with its tail and outline, then the coloured
  // panel, which ends 10 units higher and leaves a dark rim, then the shine, the mark and the
  // words. The view box is twice the output size, so a stroke of 5 shows as 2.5.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 140" width="150" height="70">` +
    `<path d="M26 8 H284 Q296 8 296 20 V104 Q296 116 284 116 H70 L40 136 L46 116 H26 Q14 116 14 104 V20 Q14 8 26 8Z" fill="${dark}" stroke="${OUT}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M26 8 H284 Q296 8 296 20 V96 Q296 106 284 106 H26 Q14 106 14 96 V20 Q14 8 26 8Z" fill="${fill}"/>` +
    `<path d="M30 16 H270 Q280 16 280 24 V30 H24 V24 Q24 16 30 16Z" fill="#fff" opacity="0.35"/>` +
    `<g transform="translate(44 60) rotate(-12)">${marks[mark]}</g>` +
    words +
    `</svg>`
  );
}

const bubble =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">` +
  `<path d="M24 5 C36 5 44 12 44 22 C44 32 36 38 24 38 C21 38 18 37.5 15.5 36.5 L7 42 L9.5 33.5 C6 30.5 4 26.5 4 22 C4 12 12 5 24 5Z" fill="#ffd23f" stroke="${OUT}" stroke-width="3.5" stroke-linejoin="round"/>` +
  `<circle cx="15" cy="22" r="3.2" fill="${OUT}"/><circle cx="24" cy="22" r="3.2" fill="${OUT}"/><circle cx="33" cy="22" r="3.2" fill="${OUT}"/>` +
  `<path d="M12 13 Q18 9 26 9" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" opacity="0.7"/></svg>`;

/**
 * Width and height repeat what each SVG's root tag says, so the two must be changed together.
 */
export const images: ImageSet = {
  ...Object.fromEntries(Object.entries(EMOJI_CODES).map(([id, code]) => [`game3_emoji_${id}`, { width: 72, height: 72, svg: emoji(code) }])),
  ...Object.fromEntries(Object.entries(STICKERS).map(([id, s]) => [`game3_sticker_${id}`, { width: 150, height: 70, svg: sticker(s) }])),
  game3_chat_bubble: { width: 48, height: 48, svg: bubble },
};
