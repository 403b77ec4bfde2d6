// Small SVG helpers shared by the kit's drawings.
import type { GeneratedImage } from '../types';

/**
 * The body goes in unescaped and is drawn in units of width by height unless `viewBox` says
 * otherwise. `stretch` gives up the aspect ratio.
 */
export function svg(width: number, height: number, body: string, opts: { stretch?: boolean; viewBox?: string } = {}): GeneratedImage {
  const par = opts.stretch ? ' preserveAspectRatio="none"' : '';
  return {
    width,
    height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${opts.viewBox ?? `0 0 ${width} ${height}`}" width="${width}" height="${height}"${par}>${body}</svg>`,
  };
}

/** a vertical linear gradient definition */
export const vgrad = (id: string, stops: Array<[number, string]>) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')}</linearGradient>`;

/**
 * The optional third value of a stop is its opacity. It is compared with `undefined` because 0 is
 * meaningful: a plain truth test would drop it and leave a fading edge opaque.
 */
export const rgrad = (id: string, stops: Array<[number, string, number?]>, cx = 0.5, cy = 0.5, r = 0.5) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
    .join('')}</radialGradient>`;

export const OUTLINE = '#2a1745';
