// The eight guest avatars (animal faces on bright discs), the default avatar and its frame.
import type { ImageSet } from '../types';
import { OUTLINE, rgrad, svg, vgrad } from './kit-svg';

/**
 * Width and height of the pictures here. The shapes use fixed coordinates around the centre (64,
 * 64), so changing this number alone would not rescale them.
 */
const S = 128;

/**
 * What sets one animal apart from another; face supplies the rest. The optional fields hold raw
 * SVG markup in the coordinates of the 128 x 128 picture.
 */
interface Face {
  /**
   * Background gradient, first the colour at stop 0, then the one at stop 1.
   */
  bg: [string, string];
  /**
   * Fills the ears as well as the head.
   */
  fur: string;
  muzzle: string;
  /**
   * With 'none' no ear markup is added; the frog uses it because its raised eyes take that place.
   */
  ears: 'pointy' | 'round' | 'none' | 'tufts';
  /**
   * Painted over the head and muzzle but under the eyes and nose, which suits stripes, whiskers
   * and the panda's eye patches.
   */
  extra?: string;
  /**
   * Painted before the ears and head, so just the part that sticks out is seen. The lion's mane
   * has radius 56 against a head 40 wide to each side, which leaves 16 units showing at the left
   * and right.
   */
  under?: string;
  /**
   * Replaces the whole default pair, highlights included, so a custom value has to draw both eyes.
   */
  eyes?: string;
  /**
   * Replaces the default nose and mouth together. The owl's beak therefore comes without the smile
   * line.
   */
  nose?: string;
}

/**
 * Picks the ear markup, fills in default eyes and nose, then stacks the layers into one picture.
 * The ears reach down into the head oval, whose later painting hides their lower ends: round ears
 * extend to y = 51, while the head starts at y = 34.
 */
function face(f: Face) {
  const ears =
    f.ears === 'pointy'
      ? `<path d="M30 52 L36 14 L60 38 Z M98 52 L92 14 L68 38 Z" fill="${f.fur}" stroke="${OUTLINE}" stroke-width="4" stroke-linejoin="round"/><path d="M37 42 L40 24 L52 37 Z M91 42 L88 24 L76 37 Z" fill="#ffb3c1"/>`
      : f.ears === 'round'
        ? `<circle cx="36" cy="36" r="15" fill="${f.fur}" stroke="${OUTLINE}" stroke-width="4"/><circle cx="92" cy="36" r="15" fill="${f.fur}" stroke="${OUTLINE}" stroke-width="4"/>`
        : f.ears === 'tufts'
          ? `<path d="M34 44 L30 18 L54 34 Z M94 44 L98 18 L74 34 Z" fill="${f.fur}" stroke="${OUTLINE}" stroke-width="4" stroke-linejoin="round"/>`
          : '';
  // The default eyes sit at x = 50 and 78, mirrored about the centre line at 64. Both highlights
  // are shifted 2 units to the right, so the light seems to come from one side.
  const eyes =
    f.eyes ??
    `<ellipse cx="50" cy="62" rx="7" ry="9" fill="${OUTLINE}"/><ellipse cx="78" cy="62" rx="7" ry="9" fill="${OUTLINE}"/><circle cx="52" cy="59" r="2.6" fill="#fff"/><circle cx="80" cy="59" r="2.6" fill="#fff"/>`;
  const nose = f.nose ?? `<ellipse cx="64" cy="80" rx="7" ry="5" fill="${OUTLINE}"/><path d="M56 90 Q64 97 72 90" fill="none" stroke="${OUTLINE}" stroke-width="3.5" stroke-linecap="round"/>`;
  // The order of the layers matters: background, under, ears, head, muzzle, extra, eyes, nose,
  // cheeks and last the pale shine along the rim. The clip circle of radius 64 touches the
  // picture's edges, leaves the corners transparent and trims whatever reaches past the disc, such
  // as the bottom of the lion's mane.
  return svg(
    S,
    S,
    `<defs>${rgrad('bg', [[0, f.bg[0]], [1, f.bg[1]]], 0.5, 0.35, 0.7)}<clipPath id="c"><circle cx="64" cy="64" r="64"/></clipPath></defs>
<g clip-path="url(#c)"><rect width="128" height="128" fill="url(#bg)"/>${f.under ?? ''}${ears}
<ellipse cx="64" cy="72" rx="40" ry="38" fill="${f.fur}" stroke="${OUTLINE}" stroke-width="4"/>
<ellipse cx="64" cy="86" rx="22" ry="16" fill="${f.muzzle}"/>${f.extra ?? ''}${eyes}${nose}
<ellipse cx="40" cy="82" rx="7" ry="4" fill="#ff8fa3" opacity="0.55"/><ellipse cx="88" cy="82" rx="7" ry="4" fill="#ff8fa3" opacity="0.55"/>
<path d="M18 40 A52 52 0 0 1 64 12" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.35"/></g>`,
  );
}

/**
 * The guests go through face, while the default avatar and frame are drawn directly. In the frame
 * a dark ring 14 wide lies under a gold ring 9 wide on the same radius, so 2.5 units of dark
 * remain on each side of the gold. The gems sit at the top, bottom, left and right of the ring.
 */
export const images: ImageSet = {
  guest_fox: face({ bg: ['#ffe08a', '#ffb020'], fur: '#ff8a3d', muzzle: '#fff4e6', ears: 'pointy' }),
  guest_panda: face({
    bg: ['#b8f5c8', '#3ccb6a'],
    fur: '#ffffff',
    muzzle: '#f1f1f1',
    ears: 'round',
    extra: `<ellipse cx="49" cy="63" rx="12" ry="14" fill="${OUTLINE}" transform="rotate(-20 49 63)"/><ellipse cx="79" cy="63" rx="12" ry="14" fill="${OUTLINE}" transform="rotate(20 79 63)"/>`,
    eyes: `<circle cx="50" cy="62" r="5" fill="#fff"/><circle cx="78" cy="62" r="5" fill="#fff"/><circle cx="51" cy="62" r="2.5" fill="${OUTLINE}"/><circle cx="77" cy="62" r="2.5" fill="${OUTLINE}"/>`,
  }),
  guest_owl: face({
    bg: ['#d9c7ff', '#8c6cff'],
    fur: '#a86b3c',
    muzzle: '#e8c39e',
    ears: 'tufts',
    eyes: `<circle cx="48" cy="62" r="14" fill="#fff" stroke="${OUTLINE}" stroke-width="3"/><circle cx="80" cy="62" r="14" fill="#fff" stroke="${OUTLINE}" stroke-width="3"/><circle cx="49" cy="63" r="7" fill="${OUTLINE}"/><circle cx="79" cy="63" r="7" fill="${OUTLINE}"/><circle cx="51" cy="60" r="2.5" fill="#fff"/><circle cx="81" cy="60" r="2.5" fill="#fff"/>`,
    nose: `<path d="M57 78 L71 78 L64 92 Z" fill="#ffb020" stroke="${OUTLINE}" stroke-width="3" stroke-linejoin="round"/>`,
  }),
  guest_cat: face({
    bg: ['#ffd1e8', '#ff6fb1'],
    fur: '#9aa4b8',
    muzzle: '#f4f6fb',
    ears: 'pointy',
    extra: `<path d="M26 80 L44 84 M26 90 L44 88 M102 80 L84 84 M102 90 L84 88" stroke="${OUTLINE}" stroke-width="2.5" stroke-linecap="round"/>`,
  }),
  guest_lion: face({
    bg: ['#fff3a8', '#ffc21a'],
    fur: '#ffc34d',
    muzzle: '#fff1cc',
    ears: 'round',
    under: `<circle cx="64" cy="72" r="56" fill="#c8621d" stroke="${OUTLINE}" stroke-width="4"/>`,
  }),
  guest_frog: face({
    bg: ['#c8f7ff', '#33b5ff'],
    fur: '#58d66a',
    muzzle: '#b8f5c0',
    ears: 'none',
    eyes: `<circle cx="44" cy="42" r="15" fill="#58d66a" stroke="${OUTLINE}" stroke-width="4"/><circle cx="84" cy="42" r="15" fill="#58d66a" stroke="${OUTLINE}" stroke-width="4"/><circle cx="44" cy="42" r="9" fill="#fff"/><circle cx="84" cy="42" r="9" fill="#fff"/><circle cx="45" cy="43" r="5" fill="${OUTLINE}"/><circle cx="83" cy="43" r="5" fill="${OUTLINE}"/>`,
    nose: `<path d="M44 86 Q64 102 84 86" fill="none" stroke="${OUTLINE}" stroke-width="4" stroke-linecap="round"/>`,
  }),
  guest_bear: face({ bg: ['#ffd9b3', '#ff8a3d'], fur: '#8b5a3c', muzzle: '#d9a77c', ears: 'round' }),
  guest_tiger: face({
    bg: ['#ffe0e0', '#ff5a4f'],
    fur: '#ffa133',
    muzzle: '#fff4e6',
    ears: 'round',
    extra: `<path d="M64 36 L60 50 L68 50 Z M30 66 L44 68 L30 74 Z M98 66 L84 68 L98 74 Z M40 46 L50 54 M88 46 L78 54" fill="${OUTLINE}" stroke="${OUTLINE}" stroke-width="3" stroke-linecap="round"/>`,
  }),

  // a player without a picture: a soft silhouette
  kit_default_avatar: svg(
    S,
    S,
    `<defs>${vgrad('bg', [[0, '#c9d6ff'], [1, '#7f93d9']])}<clipPath id="c"><circle cx="64" cy="64" r="64"/></clipPath></defs>
<g clip-path="url(#c)"><rect width="128" height="128" fill="url(#bg)"/>
<circle cx="64" cy="50" r="24" fill="#eef2ff"/><path d="M20 128 Q20 82 64 82 Q108 82 108 128 Z" fill="#eef2ff"/></g>`,
  ),

  // a golden ring with gems at the four corners; the middle is open
  kit_default_frame: svg(
    S,
    S,
    `<defs>${vgrad('g', [[0, '#fff2a8'], [0.45, '#ffc928'], [1, '#c7780f']])}</defs>
<circle cx="64" cy="64" r="58" fill="none" stroke="${OUTLINE}" stroke-width="14"/>
<circle cx="64" cy="64" r="58" fill="none" stroke="url(#g)" stroke-width="9"/>
<path d="M22 40 A50 50 0 0 1 64 8" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.8"/>
${[
  [64, 6],
  [64, 122],
  [6, 64],
  [122, 64],
]
  .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="#ff4f8b" stroke="${OUTLINE}" stroke-width="3"/>`)
  .join('')}`,
  ),
};
