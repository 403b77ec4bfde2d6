// The lobby's own pictures: sky, clouds and hills behind every screen, the logo, the two play
// buttons with their characters, the multiplayer globe, the footer bar and its icons, the wallet.
import type { ImageSet } from '../types';
import { OUTLINE, rgrad, svg, vgrad } from './kit-svg';
import { FONT, lettering, WOOD, grain } from './menu-svg';

/**
 * The canvas of the sky and hills. The hill paths also contain 390 and 844 as literals, so a new
 * size has to be entered there too.
 */
const W = 390;
const H = 844;

/**
 * At scale 1 a cloud covers about 98 units across and runs from y=-6 to 56, with (x, y) near its
 * upper left corner. The bluish ellipse is drawn last, as shade along the underside.
 */
const cloud = (x: number, y: number, s: number) =>
  `<g transform="translate(${x} ${y}) scale(${s})" opacity="0.95"><ellipse cx="40" cy="34" rx="40" ry="22" fill="#fff"/><circle cx="28" cy="24" r="20" fill="#fff"/><circle cx="56" cy="18" r="24" fill="#fff"/><circle cx="80" cy="32" r="18" fill="#fff"/><ellipse cx="48" cy="46" rx="44" ry="10" fill="#dcefff"/></g>`;

/**
 * `sub` is an optional second line. Without it the label sits near mid-height; with it, at h = 56,
 * the label moves up to about y=21 and the second line goes to about 39. `edge` colours the lower
 * plate, the face's border and the lettering, so the button reads as one piece.
 */
function playButton(label: string, w: number, h: number, top: string, bottom: string, edge: string, sub?: string) {
  // For h = 56 this gives 26, more than half of the 48-high plate. SVG then limits the vertical
  // radius to 24, so the ends come out fully round.
  const r = h / 2 - 2;
  // Three layers make the raised look: the edge plate ends at h - 2, the face above it ends at h -
  // 7, and the difference of 5 shows as a thick lower rim. The gloss is placed in fractions of the
  // button's size and comes before the lettering, which stays clear of it.
  return svg(
    w,
    h,
    `<defs>${vgrad('b', [[0, top], [1, bottom]])}${vgrad('g', [[0, 'rgba(255,255,255,0.8)'], [1, 'rgba(255,255,255,0.05)']])}</defs>
<rect x="2" y="6" width="${w - 4}" height="${h - 8}" rx="${r}" fill="${edge}"/>
<rect x="2" y="2" width="${w - 4}" height="${h - 9}" rx="${r}" fill="url(#b)" stroke="${edge}" stroke-width="2.5"/>
<rect x="${w * 0.1}" y="5" width="${w * 0.8}" height="${h * 0.3}" rx="${h * 0.15}" fill="url(#g)"/>
${lettering(label, w / 2, sub ? h * 0.38 : h / 2 - 2, sub ? 15 : 16, '#FFFFFF', edge)}
${sub ? lettering(sub, w / 2, h * 0.7, 11, '#FFF6C8', edge) : ''}`,
  );
}

/**
 * Outline colour and width are set once on the group; the arms override both, because they are
 * thick strokes and not filled shapes. The figure takes up roughly the left two thirds of the
 * 206-wide canvas, and that empty space counts towards the reported size, so trimming it would
 * change how the picture sits in its box.
 */
const robot = svg(
  206,
  206,
  `<defs>${vgrad('m', [[0, '#B9E4FF'], [1, '#5A9ED6']])}${vgrad('s', [[0, '#FFD76A'], [1, '#F39B17']])}</defs>
<g stroke="${OUTLINE}" stroke-width="4" stroke-linejoin="round">
<line x1="62" y1="8" x2="68" y2="22"/><circle cx="61" cy="7" r="6" fill="#FF5D5D"/>
<rect x="20" y="14" width="96" height="76" rx="20" fill="url(#m)"/>
<rect x="34" y="22" width="70" height="40" rx="12" fill="#1E2B4A"/>
<rect x="46" y="72" width="46" height="8" rx="4" fill="#2E4A72"/>
<rect x="8" y="44" width="14" height="26" rx="6" fill="#7FB6E6"/><rect x="114" y="44" width="14" height="26" rx="6" fill="#7FB6E6"/>
<rect x="36" y="94" width="66" height="70" rx="16" fill="url(#m)"/>
<circle cx="69" cy="126" r="13" fill="url(#s)"/>
<path d="M36 110 Q10 122 14 150" fill="none" stroke-width="10" stroke="#5A9ED6"/>
<path d="M102 110 Q128 118 126 146" fill="none" stroke-width="10" stroke="#5A9ED6"/>
<rect x="44" y="160" width="18" height="30" rx="6" fill="#7FB6E6"/><rect x="76" y="160" width="18" height="30" rx="6" fill="#7FB6E6"/>
</g><path d="M30 22 Q44 16 60 18" stroke="#fff" stroke-width="4" fill="none" opacity="0.7" stroke-linecap="round"/>`,
);

/**
 * One character cut into five images, each with its own canvas and origin. Nothing here records
 * how they fit together, so resizing a canvas or shifting a drawing inside it affects the
 * assembled figure wherever the parts are placed. The body in `foreground` has a bare head, and
 * the hair is a separate image. The mouth needs `fill="none"`, since the open curve would
 * otherwise be filled black.
 */
const hero = {
  capeBack: svg(88, 62, `<path d="M8 6 Q44 -2 80 6 L86 58 Q44 46 2 58 Z" fill="#B0122B" stroke="${OUTLINE}" stroke-width="3" stroke-linejoin="round"/>`),
  foreground: svg(
    244,
    230,
    `<defs>${vgrad('suit', [[0, '#FFCF3F'], [1, '#F08A12']])}</defs><g stroke="${OUTLINE}" stroke-width="4" stroke-linejoin="round">
<circle cx="76" cy="54" r="30" fill="#F6C7A0"/>
<circle cx="66" cy="52" r="4" fill="${OUTLINE}"/><circle cx="88" cy="52" r="4" fill="${OUTLINE}"/>
<path d="M68 66 Q77 74 86 66" fill="none"/>
<rect x="48" y="84" width="56" height="70" rx="18" fill="url(#suit)"/>
<path d="M62 108 L76 96 L90 108 L76 126 Z" fill="#E0233C"/>
<path d="M48 96 Q22 84 18 56" fill="none" stroke="#F08A12" stroke-width="14" stroke-linecap="round"/>
<path d="M104 96 Q130 110 136 136" fill="none" stroke="#F08A12" stroke-width="14" stroke-linecap="round"/>
<rect x="54" y="150" width="18" height="40" rx="7" fill="#3A5BD9"/><rect x="82" y="150" width="18" height="40" rx="7" fill="#3A5BD9"/>
<ellipse cx="62" cy="194" rx="14" ry="7" fill="#E0233C"/><ellipse cx="92" cy="194" rx="14" ry="7" fill="#E0233C"/>
</g>`,
  ),
  hair: svg(64, 38, `<path d="M4 34 Q6 4 34 4 Q60 4 60 30 Q48 18 36 24 Q24 14 14 26 Z" fill="#5B2C0F" stroke="${OUTLINE}" stroke-width="3" stroke-linejoin="round"/>`),
  capeRight: svg(104, 78, `<path d="M8 6 Q50 14 98 4 Q90 40 100 74 Q56 60 6 70 Q14 38 8 6 Z" fill="#E0233C" stroke="${OUTLINE}" stroke-width="3" stroke-linejoin="round"/><path d="M20 16 Q50 22 84 14" stroke="#FF7A8A" stroke-width="4" fill="none" stroke-linecap="round"/>`),
  knot: svg(26, 20, `<ellipse cx="13" cy="10" rx="11" ry="8" fill="#B0122B" stroke="${OUTLINE}" stroke-width="3"/>`),
};

/**
 * Land shapes on a transparent ground, as high as the `globe` disc but 40 wide against its 24, so
 * at equal scale they reach beyond the disc.
 */
const globeMap = svg(40, 24, `<path d="M2 8 Q8 2 14 6 Q12 12 6 12 Z M18 4 Q26 2 30 8 Q26 16 20 12 Z M32 14 Q38 12 38 18 Q34 22 30 20 Z M6 16 Q12 14 14 20 Q8 22 6 20 Z" fill="#4CC15A"/>`);

/**
 * Shares its 195 by 180 canvas with `multiFront`: the shoulders begin at y=110 and the head there
 * reaches down to 114. The two join when laid over each other at the same place and size, so move
 * them together. The glow fades to zero opacity at its rim and leaves no visible edge.
 */
const multiBack = svg(195, 180, `<defs>${rgrad('glow', [[0, '#FFF7B0', 0.9], [1, '#FFF7B0', 0]])}</defs><circle cx="74" cy="58" r="56" fill="url(#glow)"/><path d="M40 176 Q44 120 74 110 Q104 120 108 176 Z" fill="#5A4FCF" stroke="${OUTLINE}" stroke-width="4"/>`);
/**
 * Drawing order builds the head: face and eyes first, then the dark hair over the forehead, then
 * the yellow band, which sets its own stroke in place of the group's.
 */
const multiFront = svg(
  195,
  180,
  `<g stroke="${OUTLINE}" stroke-width="4" stroke-linejoin="round"><circle cx="74" cy="92" r="22" fill="#F6C7A0"/><circle cx="67" cy="90" r="3" fill="${OUTLINE}"/><circle cx="81" cy="90" r="3" fill="${OUTLINE}"/>
<path d="M52 86 Q74 56 96 86" fill="#2A1745"/><path d="M50 70 Q74 40 98 70" fill="none" stroke="#FFCF3F" stroke-width="6"/></g>`,
);
const globe = svg(24, 24, `<circle cx="12" cy="12" r="12" fill="#2F8BEA"/><circle cx="8" cy="7" r="4" fill="#fff" opacity="0.35"/>`);

/**
 * Two rounded plates 6 units apart give the sign its thickness, with the darker one showing below.
 * The tilted die comes last and overlaps the upper right corner; its turn is about its own corner,
 * because the move to (196,4) is applied outside the rotation.
 */
const logo = svg(
  240,
  120,
  `<defs>${vgrad('plaque', [[0, '#FFD86B'], [1, '#F29A16']])}</defs>
<rect x="10" y="24" width="220" height="72" rx="22" fill="#7A3E14"/><rect x="10" y="18" width="220" height="70" rx="22" fill="url(#plaque)" stroke="#7A3E14" stroke-width="5"/>
${lettering('LUDO', 120, 48, 40, '#FFFFFF', '#8E2A00')}${lettering('VARNIS', 120, 80, 20, '#FFF4C2', '#8E2A00')}
<g transform="translate(196 4) rotate(14)"><rect width="34" height="34" rx="8" fill="#fff" stroke="${OUTLINE}" stroke-width="3"/><circle cx="10" cy="10" r="3.5" fill="#E0233C"/><circle cx="24" cy="24" r="3.5" fill="#E0233C"/><circle cx="17" cy="17" r="3.5" fill="#E0233C"/></g>`,
);

/**
 * Both shapes run straight down to y=83, the image's height, so the bar sits flush on whatever
 * lies beneath it, and only the top corners are round. The inner shape is 4 units smaller at the
 * top and sides, which leaves a dark rim. The grain goes over the wood and under the highlight.
 */
const bottomBar = svg(
  213,
  83,
  `<defs>${vgrad('w', [[0, WOOD.light], [1, WOOD.mid]])}</defs>
<path d="M6 30 Q6 12 26 12 L187 12 Q207 12 207 30 L207 83 L6 83 Z" fill="${WOOD.deep}"/>
<path d="M10 32 Q10 16 28 16 L185 16 Q203 16 203 32 L203 83 L10 83 Z" fill="url(#w)"/>${grain(14, 24, 186, 52, 5)}
<path d="M22 22 L190 22" stroke="#fff" stroke-opacity="0.35" stroke-width="3" stroke-linecap="round"/>`,
);

/**
 * The dark disc sits 4 units lower than the face and shows as a shadow below it. Glyphs have to be
 * centred on (36,34), the middle of the face, and not on the middle of the 72-unit canvas.
 */
const icon = (body: string) => svg(72, 72, `<circle cx="36" cy="38" r="32" fill="${WOOD.deep}"/><circle cx="36" cy="34" r="32" fill="#FFE8B5" stroke="${WOOD.dark}" stroke-width="4"/>${body}`);

/**
 * Entries that don't go through `icon` have canvases of their own size. The profile ring's
 * gradient stays clear up to 70% of the radius, about 20 of 29 units, and then darkens to 0.35 at
 * the rim, so a picture below it stays visible. In the prize the gems start at x 40, 88 and 136;
 * the middle one is larger and higher, about 57 wide, so the third, drawn after it, covers its
 * right edge.
 */
const footerIcons: ImageSet = {
  lobby_feedback: icon(`<path d="M18 20 H54 Q58 20 58 24 V44 Q58 48 54 48 H32 L22 56 V48 H18 Q14 48 14 44 V24 Q14 20 18 20 Z" fill="#3FA81B" stroke="${OUTLINE}" stroke-width="3"/><circle cx="27" cy="34" r="3" fill="#fff"/><circle cx="36" cy="34" r="3" fill="#fff"/><circle cx="45" cy="34" r="3" fill="#fff"/>`),
  lobby_settings: icon(`<g transform="translate(36 34)"><circle r="15" fill="#5EC8FF" stroke="${OUTLINE}" stroke-width="3"/>${Array.from({ length: 8 }, (_, i) => `<rect x="-4" y="-22" width="8" height="10" rx="2" fill="#5EC8FF" stroke="${OUTLINE}" stroke-width="3" transform="rotate(${i * 45})"/>`).join('')}<circle r="6" fill="#FFE8B5" stroke="${OUTLINE}" stroke-width="3"/></g>`),
  lobby_profile_shadow: svg(60, 60, `<defs>${rgrad('sh', [[0.7, '#000', 0], [1, '#000', 0.35]])}</defs><circle cx="30" cy="30" r="29" fill="url(#sh)" stroke="#FFE8B5" stroke-width="3"/>`),
  lobby_room: icon(`<path d="M18 48 V30 L36 16 L54 30 V48 Z" fill="#FF7A5C" stroke="${OUTLINE}" stroke-width="3"/><rect x="31" y="36" width="10" height="12" fill="${OUTLINE}"/>`),
  lobby_close: svg(40, 40, `<circle cx="20" cy="20" r="18" fill="#E0291B" stroke="#fff" stroke-width="3"/><path d="M13 13 L27 27 M27 13 L13 27" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`),
  lobby_magnifier: svg(40, 40, `<circle cx="17" cy="17" r="11" fill="none" stroke="${OUTLINE}" stroke-width="4"/><path d="M25 25 L36 36" stroke="${OUTLINE}" stroke-width="5" stroke-linecap="round"/>`),
  lobby_report: icon(`<rect x="22" y="16" width="28" height="36" rx="3" fill="#fff" stroke="${OUTLINE}" stroke-width="3"/><path d="M28 26 H44 M28 33 H44 M28 40 H38" stroke="${OUTLINE}" stroke-width="3"/><circle cx="48" cy="46" r="8" fill="#E0291B" stroke="${OUTLINE}" stroke-width="2"/><path d="M48 41 V47 M48 50 V51" stroke="#fff" stroke-width="2.5"/>`),
  lobby_plus: svg(
    40,
    40,
    `<defs>${vgrad('p', [[0, '#8BE83A'], [0.5, '#FFCF3F'], [1, '#FF7A5C']])}</defs><circle cx="20" cy="20" r="18" fill="url(#p)" stroke="#fff" stroke-width="3"/><path d="M20 11 V29 M11 20 H29" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  ),
  lobby_diamond_prize: svg(
    198,
    66,
    `<defs>${vgrad('gem', [[0, '#9BF0FF'], [1, '#1F9BE0']])}</defs>
${[0, 1, 2].map((i) => `<g transform="translate(${40 + i * 48} ${i === 1 ? 2 : 10}) scale(${i === 1 ? 1.15 : 0.95})"><path d="M10 0 H40 L50 14 L25 46 L0 14 Z" fill="url(#gem)" stroke="#0D3A75" stroke-width="2.5" stroke-linejoin="round"/><path d="M0 14 H50 M10 0 L18 14 L25 46 L32 14 L40 0" stroke="#0D3A75" stroke-width="1.5" fill="none" opacity="0.6"/><path d="M14 4 L20 10" stroke="#fff" stroke-width="3" stroke-linecap="round"/></g>`).join('')}
<text x="176" y="20" ${FONT} font-size="16" fill="#FFCF3F">✦</text><text x="14" y="56" ${FONT} font-size="12" fill="#FFCF3F">✦</text>`,
  ),
};

/**
 * Sky and hills share one canvas and both stretch, so they stay aligned when laid over each other
 * in the same box; the hills image is transparent above the ridges. The clouds keep their
 * proportions, as stretching would distort them. Tree height depends on whether x divides by 3:
 * the crowns at 120 and 300 sit at y=628, those at 40 and 350 at 612. A tree at a new x needs
 * checking against the slope there.
 */
export const images: ImageSet = {
  lobby_sky: svg(W, H, `<defs>${vgrad('sky', [[0, '#3AA8F5'], [0.55, '#8FD6FF'], [1, '#D8F3FF']])}</defs><rect width="${W}" height="${H}" fill="url(#sky)"/><circle cx="320" cy="120" r="46" fill="#FFF4B0" opacity="0.9"/>`, { stretch: true }),
  lobby_clouds: svg(700, 420, [cloud(20, 40, 1.1), cloud(250, 120, 0.8), cloud(430, 20, 1.3), cloud(600, 210, 0.7), cloud(110, 300, 0.9), cloud(520, 350, 0.6)].join('')),
  lobby_hills: svg(
    W,
    H,
    `<defs>${vgrad('h1', [[0, '#7ED957'], [1, '#3E9B2E']])}${vgrad('h2', [[0, '#5BC144'], [1, '#2C7A20']])}</defs>
<path d="M0 610 Q90 540 190 600 T390 585 V844 H0 Z" fill="url(#h1)"/>
<path d="M0 700 Q120 640 240 700 T390 690 V844 H0 Z" fill="url(#h2)"/>
<g fill="#2C7A20">${[40, 120, 300, 350].map((x) => `<circle cx="${x}" cy="${x % 3 === 0 ? 628 : 612}" r="14"/><rect x="${x - 3}" y="${x % 3 === 0 ? 636 : 620}" width="6" height="16" fill="#6B3D16"/>`).join('')}</g>`,
    { stretch: true },
  ),
  lobby_logo: logo,
  lobby_button_single: playButton('PLAY', 177, 56, '#FFB13B', '#F06A0C', '#8E2A00', 'VS COMPUTER'),
  lobby_button_friends: playButton('FRIENDS', 142, 58, '#6FD3FF', '#1F7FE0', '#0D3A75', 'PLAY TOGETHER'),
  lobby_button_multi: playButton('ONLINE', 142, 58, '#B98CFF', '#6B3FD6', '#341A7A'),
  lobby_single_foreground: robot,
  lobby_friend_cape_back: hero.capeBack,
  lobby_friend_foreground: hero.foreground,
  lobby_friend_hair: hero.hair,
  lobby_friend_cape_right: hero.capeRight,
  lobby_friend_knot: hero.knot,
  lobby_multi_back: multiBack,
  lobby_multi_front: multiFront,
  lobby_multi_globe: globe,
  lobby_multi_map: globeMap,
  lobby_bottom_bar: bottomBar,
  ...footerIcons,
};
