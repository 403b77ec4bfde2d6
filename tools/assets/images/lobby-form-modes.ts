/*
 * Builds one square SVG card for each entry of a table of modes and exports them under the table's
 * keys. The emblems are markup fragments drawn around the origin and built once as the module
 * loads; `card` moves them into place over a gradient plate and under the name strip. The entry's
 * index serves as a suffix for the gradient id, so the cards' gradients stay distinct even when
 * several end up in one page.
 */
import type { GeneratedImage, ImageSet } from '../types';

// The game-mode tiles of the carousel: a glossy card per mode with its emblem and name.

const FONT = `font-family="'Lilita One','Arial Black',sans-serif" font-weight="900"`;

/**
 * `name` and `emblem` are put into the markup as they are, so a name with `&` or `<` would need
 * escaping first. The emblem has to be centred on (0,0), because `card` shifts it to (72,62).
 */
interface ModeArt {
  name: string;
  top: string;
  bottom: string;
  emblem: string;
}

/**
 * A name of more than 10 characters gets the smaller type so that it fits the strip: SINGLE RUSH
 * has 11 and is set at 15, CLASSIC has 7 and is set at 18.
 */
function card({ name, top, bottom, emblem }: ModeArt, id: string): GeneratedImage {
  const s = 145;
  return {
    width: s,
    height: s,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${s} ${s}" width="${s}" height="${s}">
<defs><linearGradient id="g${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect x="4" y="6" width="137" height="135" rx="22" fill="#000" opacity="0.2"/>
<rect x="4" y="3" width="137" height="133" rx="22" fill="url(#g${id})" stroke="#fff" stroke-width="4"/>
<path d="M12 18 Q72 2 133 18 L133 50 Q72 38 12 50 Z" fill="#fff" opacity="0.18"/>
<g transform="translate(72 62)">${emblem}</g>
<rect x="14" y="100" width="117" height="28" rx="14" fill="#000" opacity="0.22"/>
<text x="72.5" y="121" text-anchor="middle" ${FONT} font-size="${name.length > 10 ? 15 : 18}" fill="#fff" stroke="#000" stroke-opacity="0.25" stroke-width="1">${name}</text>
</svg>`,
  };
}

/**
 * The position is the middle of the figure rather than its feet: at scale 1 the head reaches up to
 * y=-17 and the body ends at y=14.
 */
const pawn = (x: number, y: number, fill: string, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-9 14 C-9 5 -4 1 -3 -4 L3 -4 C4 1 9 5 9 14 Z" fill="${fill}" stroke="#3b1a06" stroke-width="1.6"/><circle cy="-10" r="7" fill="${fill}" stroke="#3b1a06" stroke-width="1.6"/><circle cx="-2.5" cy="-12.5" r="2" fill="#fff" opacity="0.7"/></g>`;

/**
 * The squares are 22 wide and start at -28 and 6, which leaves a white cross 12 units wide between
 * them.
 */
const board = `<rect x="-30" y="-30" width="60" height="60" rx="6" fill="#fff" stroke="#3b1a06" stroke-width="2"/>
<rect x="-28" y="-28" width="22" height="22" rx="3" fill="#EF1D1D"/><rect x="6" y="-28" width="22" height="22" rx="3" fill="#04B42B"/>
<rect x="-28" y="6" width="22" height="22" rx="3" fill="#3397F3"/><rect x="6" y="6" width="22" height="22" rx="3" fill="#FECA12"/>
<polygon points="0,-7 7,0 0,7 -7,0" fill="#3b1a06" opacity="0.35"/>`;

const bolt = (x: number, y: number) => `<polygon transform="translate(${x} ${y})" points="2,-16 -9,2 -1,2 -4,16 9,-3 1,-3" fill="#FFE27A" stroke="#8A4B12" stroke-width="1.5" stroke-linejoin="round"/>`;

const swords = `<g stroke="#3b1a06" stroke-width="1.6" stroke-linejoin="round">
<g transform="rotate(45)"><rect x="-3" y="-30" width="6" height="40" rx="2" fill="#E8EEF5"/><rect x="-10" y="10" width="20" height="5" rx="2" fill="#FECA12"/><rect x="-2.5" y="15" width="5" height="11" rx="2" fill="#8A4B12"/></g>
<g transform="rotate(-45)"><rect x="-3" y="-30" width="6" height="40" rx="2" fill="#E8EEF5"/><rect x="-10" y="10" width="20" height="5" rx="2" fill="#FECA12"/><rect x="-2.5" y="15" width="5" height="11" rx="2" fill="#8A4B12"/></g></g>`;

/**
 * The teeth reach from 19 to 31 units out, and the disc of radius 22 is drawn after them, so it
 * hides their inner ends and they seem to grow out of the wheel. Eight teeth at 45 degrees close
 * the circle.
 */
const gear = (() => {
  let teeth = '';
  for (let i = 0; i < 8; i++) teeth += `<rect x="-5" y="-31" width="10" height="12" rx="2" transform="rotate(${i * 45})" fill="#fff" stroke="#3b1a06" stroke-width="1.6"/>`;
  return `${teeth}<circle r="22" fill="#fff" stroke="#3b1a06" stroke-width="1.6"/><circle r="9" fill="#A24BE0" stroke="#3b1a06" stroke-width="1.6"/>`;
})();

const MODES: Record<string, ModeArt> = {
  lobbyform_classicMode: { name: 'CLASSIC', top: '#5CC8FF', bottom: '#1F6FD1', emblem: board },
  lobbyform_singleRush: { name: 'SINGLE RUSH', top: '#7BE07B', bottom: '#1E9B3A', emblem: `${pawn(-4, 4, '#EF1D1D', 1.5)}${bolt(20, -6)}` },
  lobbyform_doubleRush: { name: 'DOUBLE RUSH', top: '#FFB36B', bottom: '#E2531C', emblem: `${pawn(-14, 6, '#3397F3', 1.3)}${pawn(12, 6, '#FECA12', 1.3)}${bolt(0, -18)}` },
  lobbyform_battleMode: { name: 'BATTLE', top: '#FF7A7A', bottom: '#B3122B', emblem: swords },
  lobbyform_custom: { name: 'CUSTOM', top: '#C58CFF', bottom: '#6B2BC2', emblem: gear },
};

export const images: ImageSet = Object.fromEntries(Object.entries(MODES).map(([k, art], i) => [k, card(art, String(i))]));
