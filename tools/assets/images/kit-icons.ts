// The theme's small pictures: timer rings, winner rays, check mark, diamond, medals, settings and
// messaging-app icons, player highlight, flag pole, and the kit dialogs' back, close and warning.
import type { ImageSet } from '../types';
import { OUTLINE, rgrad, svg, vgrad } from './kit-svg';

/**
 * The rank is printed as it stands in 27-unit type inside a ring of radius 18, which suits one
 * digit; a longer number would run towards the ring. The three metal colours go from top to
 * bottom, and the ribbon has a colour of its own. All medals reuse the gradient id `m`, which
 * works while each is a separate SVG document but would clash if several were inlined into one
 * page.
 */
function medal(rank: number, light: string, mid: string, dark: string, ribbon: string) {
  // Order matters here. The ribbon bands come first and end at y=34, while the disc starts at 52 -
  // 25 = 27, so the disc hides their lower ends. The second band crosses over the first and is
  // slightly transparent. The ring and the number go on top of the disc. `paint-order="stroke"`
  // lays the number's outline under its fill; otherwise the outline would eat into the white
  // digit.
  return svg(
    64,
    80,
    `<defs>${vgrad('m', [[0, light], [0.5, mid], [1, dark]])}</defs>
<path d="M18 2 L30 2 L40 34 L28 34 Z" fill="${ribbon}" stroke="${OUTLINE}" stroke-width="3" stroke-linejoin="round"/>
<path d="M46 2 L34 2 L24 34 L36 34 Z" fill="${ribbon}" stroke="${OUTLINE}" stroke-width="3" stroke-linejoin="round" opacity="0.92"/>
<circle cx="32" cy="52" r="25" fill="url(#m)" stroke="${OUTLINE}" stroke-width="4"/>
<circle cx="32" cy="52" r="18" fill="none" stroke="#fff" stroke-width="2" opacity="0.55"/>
<text x="32" y="62" font-family="Arial Black, Arial, sans-serif" font-weight="900" font-size="27" text-anchor="middle" fill="#fff" stroke="${OUTLINE}" stroke-width="2" paint-order="stroke">${rank}</text>`,
  );
}

/**
 * `bg` is the top and bottom colour of the plate. `glyph` is raw SVG markup in the 64 by 64
 * coordinates of the whole icon, so it has to keep itself inside the plate: nothing here scales,
 * centres or clips it.
 */
function appIcon(bg: [string, string], glyph: string) {
  // The plate runs from 2 to 62, and half of its 3-wide outline brings it to 0.5 and 63.5, just
  // inside the canvas. The pale corner stroke comes after the glyph, so the gloss passes over both
  // plate and glyph.
  return svg(64, 64, `<defs>${vgrad('a', [[0, bg[0]], [1, bg[1]]])}</defs><rect x="2" y="2" width="60" height="60" rx="16" fill="url(#a)" stroke="${OUTLINE}" stroke-width="3"/>${glyph}<path d="M10 16 Q12 8 22 8 L42 8" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.4"/>`);
}

/**
 * Colours the settings, back and close glyphs. Highlights in the other pictures use their own
 * literal white, so a change here leaves them alone.
 */
const white = '#ffffff';

/**
 * The winner rays are 12 triangles from the centre (65,68). They start 30 degrees apart and each
 * spans π/14, about 12.9 degrees, which leaves gaps of about 17. The timer arc is the quarter
 * circle from (50,5) to (95,50) with the ring's own centre and radius 45, so it covers the ring
 * when both are laid in the same box; change one radius and the other has to follow. The ring is a
 * 9-wide dark circle under a 5-wide white one, which leaves a 2-unit dark rim on both sides.
 */
export const images: ImageSet = {
  kit_timer_border: svg(
    100,
    100,
    `<circle cx="50" cy="50" r="45" fill="none" stroke="${OUTLINE}" stroke-width="9"/><circle cx="50" cy="50" r="45" fill="none" stroke="#fff" stroke-width="5"/>`,
  ),
  kit_timer_border_arc: svg(
    100,
    100,
    `<defs>${vgrad('t', [[0, '#b6ff6b'], [1, '#22c55e']])}</defs><path d="M50 5 A45 45 0 0 1 95 50" fill="none" stroke="url(#t)" stroke-width="7" stroke-linecap="round"/>`,
  ),
  kit_winner_ray: svg(
    130,
    136,
    `<defs>${rgrad('r', [[0, '#fff7b0', 0.95], [0.55, '#ffd23f', 0.55], [1, '#ffb000', 0]])}</defs>
${Array.from({ length: 12 }, (_, i) => {
  const a = (i * Math.PI) / 6;
  const b = a + Math.PI / 14;
  const p = (ang: number, r: number) => `${(65 + r * Math.cos(ang)).toFixed(1)},${(68 + r * Math.sin(ang)).toFixed(1)}`;
  return `<polygon points="65,68 ${p(a, 68)} ${p(b, 68)}" fill="url(#r)"/>`;
}).join('')}<circle cx="65" cy="68" r="22" fill="url(#r)"/>`,
  ),
  kit_check: svg(
    48,
    48,
    `<defs>${vgrad('c', [[0, '#7ef08a'], [1, '#16a34a']])}</defs><circle cx="24" cy="24" r="21" fill="url(#c)" stroke="${OUTLINE}" stroke-width="3"/><path d="M14 25 L21 32 L35 17" fill="none" stroke="#fff" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  kit_diamond: svg(
    48,
    48,
    `<defs>${vgrad('d', [[0, '#b8f4ff'], [0.5, '#33c7ff'], [1, '#1d6fe0']])}</defs>
<path d="M12 6 L36 6 L46 18 L24 44 L2 18 Z" fill="url(#d)" stroke="${OUTLINE}" stroke-width="3" stroke-linejoin="round"/>
<path d="M2 18 L46 18 M12 6 L18 18 L24 44 L30 18 L36 6 M18 18 L24 6 L30 18" fill="none" stroke="#0f4fa8" stroke-width="1.6" stroke-linejoin="round" opacity="0.7"/>
<path d="M14 10 L20 10 L16 16 Z" fill="#fff" opacity="0.85"/>`,
  ),
  kit_medal_1: medal(1, '#fff6b0', '#ffc928', '#c7780f', '#ff4f5e'),
  kit_medal_2: medal(2, '#ffffff', '#c9d1de', '#7f8aa3', '#3b82f6'),
  kit_medal_3: medal(3, '#ffd2a1', '#dd8a47', '#8f4a1a', '#22c55e'),
  kit_medal_4: medal(4, '#d7e6ff', '#7aa2ff', '#3b55c9', '#a855f7'),

  // settings glyphs are white so callers can tint them
  kit_settings: svg(
    48,
    48,
    `<g fill="${white}">${Array.from({ length: 8 }, (_, i) => `<rect x="20" y="2" width="8" height="12" rx="2" transform="rotate(${i * 45} 24 24)"/>`).join('')}<circle cx="24" cy="24" r="15"/></g><circle cx="24" cy="24" r="6" fill="${OUTLINE}" opacity="0.85"/>`,
  ),
  kit_settings_sound: svg(
    48,
    48,
    `<path d="M6 18 L15 18 L26 8 L26 40 L15 30 L6 30 Z" fill="${white}" stroke-linejoin="round"/><path d="M32 17 Q37 24 32 31 M37 12 Q46 24 37 36" fill="none" stroke="${white}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  kit_settings_vibration: svg(
    48,
    48,
    `<rect x="15" y="6" width="18" height="36" rx="4" fill="${white}"/><rect x="19" y="11" width="10" height="22" rx="1.5" fill="${OUTLINE}" opacity="0.6"/><path d="M9 14 L5 19 L9 24 L5 29 L9 34 M39 14 L43 19 L39 24 L43 29 L39 34" fill="none" stroke="${white}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),

  kit_whatsapp: appIcon(['#5cf27c', '#1faa4b'], `<circle cx="33" cy="31" r="16" fill="none" stroke="#fff" stroke-width="4"/><path d="M20 40 L15 50 L26 46 Z" fill="#fff"/><path d="M26 24 Q26 35 39 39 L42 35 L37 32 L35 34 Q31 32 30 28 L32 26 L29 21 Z" fill="#fff"/>`),
  kit_viber: appIcon(['#a98bff', '#6a3fd9'], `<path d="M15 30 Q15 14 32 14 Q49 14 49 30 Q49 44 34 45 L27 51 L27 45 Q15 42 15 30 Z" fill="#fff"/><path d="M25 24 Q25 35 38 39 L41 35 L37 32 L35 34 Q31 32 29 28 L31 26 L28 22 Z" fill="#6a3fd9"/>`),
  kit_messenger: appIcon(['#3ab6ff', '#a855f7'], `<path d="M32 13 Q50 13 50 30 Q50 46 32 46 Q28 46 25 45 L18 50 L19 42 Q14 37 14 30 Q14 13 32 13 Z" fill="#fff"/><path d="M21 35 L29 26 L34 31 L43 25 L35 34 L30 29 Z" fill="#7c5cff"/>`),
  kit_instagram: appIcon(['#ffb347', '#e1306c'], `<rect x="15" y="15" width="34" height="34" rx="10" fill="none" stroke="#fff" stroke-width="4.5"/><circle cx="32" cy="32" r="8" fill="none" stroke="#fff" stroke-width="4.5"/><circle cx="42" cy="22" r="2.8" fill="#fff"/>`),
  kit_telegram: appIcon(['#5ed0ff', '#1e88e5'], `<path d="M13 31 L49 17 L43 47 L33 39 L27 45 L27 36 L43 23 L24 34 Z" fill="#fff" stroke-linejoin="round"/>`),
  kit_discord: appIcon(['#8b9bff', '#5865f2'], `<path d="M18 22 Q25 17 32 18 Q39 17 46 22 Q51 32 50 42 Q45 46 40 47 L37 43 Q32 45 27 43 L24 47 Q19 46 14 42 Q13 32 18 22 Z" fill="#fff"/><ellipse cx="26" cy="33" rx="3.6" ry="4.2" fill="#5865f2"/><ellipse cx="38" cy="33" rx="3.6" ry="4.2" fill="#5865f2"/>`),

  kit_player_highlight: svg(120, 120, `<defs>${rgrad('h', [[0, '#fff7a8', 0.95], [0.5, '#ffd23f', 0.6], [1, '#ffb000', 0]])}</defs><circle cx="60" cy="60" r="60" fill="url(#h)"/>`),

  kit_flag_stick: svg(
    12,
    80,
    `<defs>${vgrad('s', [[0, '#f1e3c8'], [1, '#a57c48']])}</defs><rect x="4" y="6" width="4" height="72" rx="2" fill="url(#s)" stroke="${OUTLINE}" stroke-width="1.5"/><circle cx="6" cy="6" r="5" fill="#ffc928" stroke="${OUTLINE}" stroke-width="1.5"/>`,
  ),

  // white glyphs: the dialogs tint them
  kit_back: svg(48, 48, `<path d="M30 8 L12 24 L30 40" fill="none" stroke="${white}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`),
  kit_close: svg(48, 48, `<path d="M12 12 L36 36 M36 12 L12 36" fill="none" stroke="${white}" stroke-width="7" stroke-linecap="round"/>`),
  kit_warning: svg(
    48,
    48,
    `<defs>${vgrad('w', [[0, '#ffe066'], [1, '#ffa000']])}</defs><path d="M24 4 L45 42 L3 42 Z" fill="url(#w)" stroke="${OUTLINE}" stroke-width="3" stroke-linejoin="round"/><rect x="21.5" y="16" width="5" height="15" rx="2.5" fill="${OUTLINE}"/><circle cx="24" cy="36" r="3" fill="${OUTLINE}"/>`,
  ),
};
