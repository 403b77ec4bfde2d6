/*
 * Draws the header art as SVG strings at import time, with one small wrapper supplying the root
 * tag for every picture. The plaques and the quit picture are drawn at twice their final size and
 * then have their root width and height rewritten, while the report icon is drawn at its final
 * size. The finished strings are collected in images with matching sizes.
 */
import type { ImageSet } from '../types';

// The board header's pictures: mode title plaques, the quit picture and the settings icons.
const OUT = '#2a1745';
/**
 * The exact text width="…" height="…" matters: plaque and quit search for it afterwards, and
 * replace changes nothing, without an error, when it is not found.
 */
const svg = (w: number, h: number, inner: string, defs = '') => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${defs ? `<defs>${defs}</defs>` : ''}${inner}</svg>`;

/**
 * id names the plaque's gradient and must differ between plaques, or those shown inline in one
 * page would all take the first one's colours. The title goes into the markup unescaped.
 */
function plaque(title: string, top: string, bottom: string, id: string): string {
  const w = 280;
  const h = 48;
  return svg(
    w,
    h,
    `<path d="M16 3 H264 L277 24 L264 45 H16 L3 24 Z" fill="url(#${id})" stroke="${OUT}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M20 9 H260 L268 20 H12 Z" fill="#fff" opacity="0.3"/>` +
      `<text x="140" y="34" text-anchor="middle" font-family="Arial Black, Arial, sans-serif" font-weight="900" font-size="25" fill="#fff" stroke="${OUT}" stroke-width="6" paint-order="stroke" letter-spacing="2">${title}</text>`,
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
  ).replace(`width="${w}" height="${h}"`, 'width="140" height="24"');
}

/**
 * The order is title, top colour, bottom colour; the key goes into both the image id and the
 * gradient id.
 */
const MODES: Record<string, [string, string, string]> = {
  classic: ['CLASSIC', '#4fb3ff', '#1559a8'],
  single_rush: ['SINGLE RUSH', '#ff9a3d', '#c2410c'],
  double_rush: ['DOUBLE RUSH', '#ff5f6d', '#a3122a'],
  battle: ['BATTLE', '#b45cff', '#5b1a9a'],
  custom: ['CUSTOM', '#3dd07a', '#13783b'],
};

/**
 * The arrow path is drawn twice, thick red and then thin pink, to give it a highlight. Only the
 * root size is halved; the view box stays 96, so the drawing scales down whole.
 */
const quit = svg(
  96,
  96,
  `<rect x="18" y="10" width="48" height="76" rx="6" fill="#8a4b1f" stroke="${OUT}" stroke-width="5"/>` +
    `<rect x="26" y="18" width="32" height="60" rx="3" fill="#c9793a"/><circle cx="50" cy="50" r="4" fill="#ffd23f" stroke="${OUT}" stroke-width="2"/>` +
    `<path d="M58 48 H86 M74 34 L88 48 L74 62" stroke="#EF1D1D" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M58 48 H86 M74 34 L88 48 L74 62" stroke="#ff8a8a" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
).replace('width="96" height="96"', 'width="48" height="48"');

const report = svg(
  48,
  48,
  `<rect x="8" y="6" width="32" height="38" rx="4" fill="#fff5dc" stroke="${OUT}" stroke-width="3"/>` +
    `<path d="M14 16 H34 M14 23 H34 M14 30 H26" stroke="#9C7A5B" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="34" cy="34" r="10" fill="#EF1D1D" stroke="${OUT}" stroke-width="3"/><path d="M34 28 V35" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/><circle cx="34" cy="39.5" r="1.9" fill="#fff"/>`,
);

export const images: ImageSet = {
  ...Object.fromEntries(Object.entries(MODES).map(([k, [t, a, b]]) => [`game3_mode_${k}`, { width: 140, height: 24, svg: plaque(t, a, b, `g3m_${k}`) }])),
  game3_quit_game: { width: 48, height: 48, svg: quit },
  game3_report_icon: { width: 48, height: 48, svg: report },
};
