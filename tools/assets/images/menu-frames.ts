// The Ludo menus' wooden frames, header plank, round header buttons and their engraved icons.
import type { GeneratedImage, ImageSet } from '../types';
import { grain, svg, vgrad, WOOD } from './menu-svg';

/**
 * Each size needs its own id, because the suffixes w, f and d turn it into the names of the wood
 * gradient, the blue panel gradient and the dot pattern that the url(#...) fills look up.
 */
function frame(id: string, w: number, h: number): GeneratedImage {
  const b = 16; // wood border
  const r = 30;
  let studs = '';
  // Stud centres sit 12 in from each edge. The extra 4 matters: the top left corner curves round
  // (31, 31) with radius 30, so a stud at (8, 8) would be centred 32.5 away, off the wood, while
  // (12, 12) is about 26.9 away.
  for (const [x, y] of [
    [b / 2 + 4, b / 2 + 4],
    [w - b / 2 - 4, b / 2 + 4],
    [b / 2 + 4, h - b / 2 - 4],
    [w - b / 2 - 4, h - b / 2 - 4],
  ]) {
    studs += `<circle cx="${x}" cy="${y}" r="4.5" fill="#F3C45B" stroke="${WOOD.deep}" stroke-width="1.5"/><circle cx="${x - 1.2}" cy="${y - 1.2}" r="1.5" fill="#FFF3C4"/>`;
  }
  // Layers go from back to front: shadow, wood, grain, dark recess, panel, top highlight, studs.
  // The panel rectangle is repeated three times because one shape takes a single fill, and
  // gradient, dots and outline must line up. The extra 4 taken off the heights leaves room for the
  // shadow below: at h 330 the wood ends at 327 and the shadow at 329.
  const body = `
<defs>
${vgrad(`${id}w`, [[0, WOOD.light], [0.5, WOOD.mid], [1, WOOD.dark]])}
${vgrad(`${id}f`, [[0, '#2F5FC9'], [0.55, '#1E3F99'], [1, '#162D73']])}
<pattern id="${id}d" width="14" height="14" patternUnits="userSpaceOnUse"><circle cx="7" cy="7" r="1.1" fill="#FFFFFF" fill-opacity="0.06"/></pattern>
</defs>
<rect x="1" y="4" width="${w - 2}" height="${h - 5}" rx="${r}" fill="#000" fill-opacity="0.35"/>
<rect x="1" y="1" width="${w - 2}" height="${h - 4}" rx="${r}" fill="url(#${id}w)" stroke="${WOOD.deep}" stroke-width="2"/>
${grain(12, 4, w - 24, b - 4, 2)}${grain(12, h - b - 2, w - 24, b - 4, 2)}
<rect x="${b}" y="${b}" width="${w - 2 * b}" height="${h - 4 - 2 * b}" rx="${r - 10}" fill="${WOOD.deep}"/>
<rect x="${b + 3}" y="${b + 3}" width="${w - 2 * b - 6}" height="${h - 4 - 2 * b - 6}" rx="${r - 12}" fill="url(#${id}f)"/>
<rect x="${b + 3}" y="${b + 3}" width="${w - 2 * b - 6}" height="${h - 4 - 2 * b - 6}" rx="${r - 12}" fill="url(#${id}d)"/>
<rect x="${b + 3}" y="${b + 3}" width="${w - 2 * b - 6}" height="${h - 4 - 2 * b - 6}" rx="${r - 12}" fill="none" stroke="#6F9BFF" stroke-opacity="0.5" stroke-width="2"/>
<path d="M${r} 3 H${w - r}" stroke="#FFE2B0" stroke-opacity="0.6" stroke-width="2" stroke-linecap="round"/>
${studs}`;
  return svg(w, h, body);
}

function wood(): GeneratedImage {
  const w = 324;
  const h = 72;
  // The shadow reuses the plank's six-cornered outline, 2 lower in its points and 3 more by the
  // transform, so it shows 5 below. Its lowest edge is 69, inside the 72 high canvas.
  const body = `
<defs>${vgrad('hw', [[0, '#E5A458'], [0.45, WOOD.mid], [1, WOOD.dark]])}</defs>
<path d="M14 10 H${w - 14} L${w - 2} 36 L${w - 14} ${h - 6} H14 L2 36 Z" fill="#000" fill-opacity="0.3" transform="translate(0 3)"/>
<path d="M14 8 H${w - 14} L${w - 2} 34 L${w - 14} ${h - 8} H14 L2 34 Z" fill="url(#hw)" stroke="${WOOD.deep}" stroke-width="2.5" stroke-linejoin="round"/>
${grain(20, 14, w - 40, h - 30, 4)}
<path d="M18 12 H${w - 18}" stroke="#FFE2B0" stroke-opacity="0.7" stroke-width="2" stroke-linecap="round"/>
<path d="M18 ${h - 12} H${w - 18}" stroke="${WOOD.deep}" stroke-opacity="0.5" stroke-width="2" stroke-linecap="round"/>`;
  return svg(w, h, body);
}

function roundButton(pressed: boolean): GeneratedImage {
  const s = 54;
  const id = pressed ? 'mbp' : 'mbd';
  // Only the face moves; the dark base stays at 30. Raised, the face ends at 49 and leaves 5 of
  // the base showing below it; pressed, it ends at 52 and leaves 2, which reads as the button
  // sinking.
  const cy = pressed ? 29 : 26;
  const body = `
<defs>${vgrad(id, pressed ? [[0, WOOD.mid], [1, WOOD.dark]] : [[0, '#F0B468'], [0.5, WOOD.mid], [1, WOOD.dark]])}</defs>
<circle cx="27" cy="30" r="24" fill="${WOOD.deep}"/>
<circle cx="27" cy="${cy}" r="23" fill="url(#${id})" stroke="${WOOD.deep}" stroke-width="2.5"/>
<circle cx="27" cy="${cy}" r="17.5" fill="none" stroke="${WOOD.deep}" stroke-opacity="0.35" stroke-width="1.5"/>
${pressed ? '' : `<path d="M12 ${cy - 9} A 17 17 0 0 1 38 ${cy - 15}" fill="none" stroke="#FFE7BF" stroke-opacity="0.8" stroke-width="2.5" stroke-linecap="round"/>`}`;
  return svg(s, s, body);
}

// engraved icons: a dark cut with a light bevel below, drawn on a 45-point square
const engrave = (path: string, extra = '') =>
  svg(45, 45, `<g fill="none" stroke-linecap="round" stroke-linejoin="round">
<path d="${path}" stroke="#FFE0B0" stroke-opacity="0.55" stroke-width="7" transform="translate(0 1.5)"/>
<path d="${path}" stroke="${WOOD.deep}" stroke-width="6"/></g>${extra}`);

/**
 * Teeth are squares centred 12.5 from the middle, one every 45 degrees, each turned about its own
 * centre to face outwards. For i = 1 the centre is about (31.34, 31.34). They start 9.3 out, under
 * the disc of radius 11, so no gap shows between tooth and wheel.
 */
function gear(): GeneratedImage {
  let teeth = '';
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const x = 22.5 + Math.cos(a) * 12.5;
    const y = 22.5 + Math.sin(a) * 12.5;
    teeth += `<rect x="${x - 3.2}" y="${y - 3.2}" width="6.4" height="6.4" rx="1.2" transform="rotate(${(i * 45).toFixed(0)} ${x.toFixed(2)} ${y.toFixed(2)})"/>`;
  }
  // The hub is an opaque wood-coloured circle and not a real hole, so it keeps its colour whatever
  // lies behind the icon.
  return svg(45, 45, `<g fill="${WOOD.deep}">${teeth}<circle cx="22.5" cy="22.5" r="11"/></g><circle cx="22.5" cy="22.5" r="4.5" fill="#C98140"/>`);
}

function trophy(): GeneratedImage {
  // The drawing mirrors about x = 64, so a leaf point at x has its twin at 128 - x. Cup and foot
  // share one gradient, and each shows the full ramp because it scales to the shape it fills.
  const body = `
<defs>${vgrad('tg', [[0, '#FFF0A0'], [0.5, '#FFC928'], [1, '#D98A00']])}</defs>
<g fill="#5FB83A" stroke="#2E6E14" stroke-width="1.5">
<path d="M40 52 C 18 48, 8 30, 14 10 C 22 24, 30 34, 44 40 Z"/><path d="M88 52 C 110 48, 120 30, 114 10 C 106 24, 98 34, 84 40 Z"/></g>
<path d="M46 6 H82 V22 C82 36 72 44 64 44 C56 44 46 36 46 22 Z" fill="url(#tg)" stroke="#8A5200" stroke-width="2.5"/>
<path d="M46 12 C34 12 34 28 48 30 M82 12 C94 12 94 28 80 30" fill="none" stroke="#D98A00" stroke-width="4"/>
<rect x="59" y="43" width="10" height="7" fill="#D98A00"/><rect x="50" y="50" width="28" height="9" rx="3" fill="url(#tg)" stroke="#8A5200" stroke-width="2"/>
<path d="M52 11 C52 19 53.5 25 56 29" stroke="#FFFBE0" stroke-opacity="0.7" stroke-width="2.5" stroke-linecap="round" fill="none"/>
<path d="M64 14 l2.6 5.3 5.8.8-4.2 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z" fill="#FFFBE0"/>`;
  return svg(128, 62, body);
}

/**
 * The frames differ only in height, so the border, studs and corners match at every size. The
 * question mark's dot goes in as extra because engrave's group sets fill to none and strokes a
 * single path.
 */
export const images: ImageSet = {
  menu_frame_small: frame('fs', 340, 330),
  menu_frame_medium: frame('fm', 340, 470),
  menu_frame_large: frame('fl', 340, 620),
  menu_wood: wood(),
  menu_modal_button: roundButton(false),
  menu_modal_button_pressed: roundButton(true),
  menu_graved_back: engrave('M27 12 L16 22.5 L27 33 M17 22.5 H32'),
  menu_graved_settings: gear(),
  menu_help: engrave('M16.5 16.5 C16.5 9 28.5 9 28.5 16.5 C28.5 21.5 22.5 21.5 22.5 27', `<circle cx="22.5" cy="34.5" r="3.4" fill="${WOOD.deep}"/>`),
  menu_back: svg(40, 40, `<circle cx="20" cy="20" r="18" fill="#FFFFFF" stroke="${WOOD.deep}" stroke-width="2.5"/><path d="M23 11 L14 20 L23 29" fill="none" stroke="${WOOD.deep}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`),
  menu_trophy: trophy(),
};
