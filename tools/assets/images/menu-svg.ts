// Drawing helpers shared by the Ludo menu pictures: wood, glossy plaques and lettering.
import type { GeneratedImage } from '../types';

export const svg = (width: number, height: number, body: string): GeneratedImage => ({
  width,
  height,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`,
});

/** A vertical gradient of stops [offset 0..1, colour]. */
export const vgrad = (id: string, stops: [number, string][]) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')}</linearGradient>`;

export const WOOD = { light: '#D9954A', mid: '#B86B2B', dark: '#7A3E14', deep: '#4E230A', grain: '#8E4E1E' };

/** A few soft grain strokes across a band. */
export function grain(x: number, y: number, w: number, h: number, lines = 4): string {
  let out = '';
  for (let i = 0; i < lines; i++) {
    const yy = y + ((i + 0.5) * h) / lines;
    const wob = (h / lines) * 0.25;
    out += `<path d="M${x} ${yy} C ${x + w * 0.3} ${yy - wob}, ${x + w * 0.6} ${yy + wob}, ${x + w} ${yy}" fill="none" stroke="${WOOD.grain}" stroke-opacity="0.45" stroke-width="1.4"/>`;
  }
  return out;
}

export const FONT = `font-family="'DejaVu Sans', 'Arial Black', Arial, sans-serif" font-weight="900"`;

/** Cartoon lettering: a dark outline under a light fill, centred on (x, y). */
export function lettering(text: string, x: number, y: number, size: number, fill = '#FFFFFF', outline = '#5A2A00'): string {
  const t = text.replace(/&/g, '&amp;');
  const common = `x="${x}" y="${y}" ${FONT} font-size="${size}" text-anchor="middle" dominant-baseline="central" letter-spacing="0.5"`;
  return (
    `<text ${common} fill="${outline}" stroke="${outline}" stroke-width="${size * 0.28}" stroke-linejoin="round" dy="${size * 0.08}">${t}</text>` +
    `<text ${common} fill="${fill}">${t}</text>`
  );
}

export interface Palette {
  top: string;
  bottom: string;
  lip: string;
  edge: string;
}

export const PALETTES: Record<string, Palette> = {
  primary: { top: '#8BE83A', bottom: '#3FA81B', lip: '#24710C', edge: '#1B5207' },
  secondary: { top: '#5EC8FF', bottom: '#1F7FE0', lip: '#134F9E', edge: '#0D3A75' },
  danger: { top: '#FF7A5C', bottom: '#E0291B', lip: '#9A1209', edge: '#700C05' },
  silver: { top: '#F1F4F8', bottom: '#B8C1CC', lip: '#7D8894', edge: '#5B646E' },
};

/**
 * A bright rounded button face with a glossy top and a thick lip below; the pressed face sits
 * lower with the lip squashed and a darker body.
 */
export function buttonFace(id: string, w: number, h: number, p: Palette, pressed: boolean, radius = Math.min(h / 2, 16)): GeneratedImage {
  const lip = Math.max(3, Math.round(h * 0.12));
  const drop = pressed ? lip - 1 : 0;
  const bodyH = h - lip - 2;
  const top = pressed ? p.bottom : p.top;
  const body = `
<defs>${vgrad(`${id}b`, [[0, top], [1, p.bottom]])}${vgrad(`${id}g`, [[0, 'rgba(255,255,255,0.75)'], [1, 'rgba(255,255,255,0.05)']])}</defs>
<rect x="1" y="${1 + lip - 1}" width="${w - 2}" height="${bodyH + 1}" rx="${radius}" fill="${p.edge}"/>
<rect x="1" y="${1 + drop}" width="${w - 2}" height="${bodyH + (pressed ? 0 : lip - 1)}" rx="${radius}" fill="${p.lip}"/>
<rect x="2.5" y="${2.5 + drop}" width="${w - 5}" height="${bodyH - 3}" rx="${radius - 1.5}" fill="url(#${id}b)" stroke="${p.edge}" stroke-width="1.5"/>
${pressed ? '' : `<rect x="${w * 0.08}" y="${4 + drop}" width="${w * 0.84}" height="${bodyH * 0.36}" rx="${Math.min(radius, bodyH * 0.18)}" fill="url(#${id}g)"/>`}
<circle cx="${Math.min(radius, w * 0.15)}" cy="${6 + drop + bodyH * 0.15}" r="${Math.max(1.5, h * 0.05)}" fill="#fff" fill-opacity="${pressed ? 0.25 : 0.8}"/>`;
  return svg(w, h, body);
}
