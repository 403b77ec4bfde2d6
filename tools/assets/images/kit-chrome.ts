// The card table's chrome: tier shields and rank badges, footer and action-bar pictures, the
// win and lose banners, the waiting room's TV frame and the settings menu's leave/fold/report icons.
import type { ImageSet } from '../types';
import { OUTLINE, svg, vgrad } from './kit-svg';

/**
 * Draws an unfilled line with round ends. The defaults suit white signs on a coloured disc; the
 * quit icon passes a dark colour because it has no disc behind it.
 */
const stroke = (d: string, w = 4, color = '#fff') => `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** a level shield: the tier's colours, more points on the rim the higher the tier */
function shield(tier: number, light: string, dark: string) {
  // One spike per tier, so tier 1 has one and tier 5 has five.
  const spikes = Array.from({ length: tier }, (_, i) => {
    // Centres the row on x = 30 with 9 units between tips: tier 3 gives 21, 30 and 39, tier 2
    // gives 25.5 and 34.5. Each spike is 8 wide, which leaves a gap of 1 between neighbours before
    // the outline is added. At tier 5 the tips run from 12 to 48, still within the picture's width
    // of 60.
    const x = 30 + (i - (tier - 1) / 2) * 9;
    return `<path d="M${x - 4} 12 L${x} 2 L${x + 4} 12 Z" fill="${light}" stroke="${OUTLINE}" stroke-width="2"/>`;
  }).join('');
  // The spikes are painted before the shield, so its body covers the foot of those it overlaps.
  // The half-transparent white shape inside lightens the middle and leaves a rim of full tier
  // colour.
  return svg(60, 60, `<defs>${vgrad('s', [[0, light], [1, dark]])}</defs>${spikes}<path d="M30 8 L52 16 V32 Q52 48 30 57 Q8 48 8 32 V16 Z" fill="url(#s)" stroke="${OUTLINE}" stroke-width="3"/><path d="M30 14 L46 20 V32 Q46 44 30 51 Q14 44 14 32 V20 Z" fill="#fff" opacity="0.55"/>`);
}

/** a rank medal: a round badge with a ribbon */
function rank(light: string, dark: string) {
  // The ribbon reaches down to y = 20 while the medal starts at y = 14, so painting the medal
  // second hides the ribbon's lower ends and makes it look attached.
  return svg(60, 60, `<defs>${vgrad('r', [[0, light], [1, dark]])}</defs><path d="M18 2 H28 L34 20 H24 Z M42 2 H32 L26 20 H36 Z" fill="#c0392b" stroke="${OUTLINE}" stroke-width="2"/><circle cx="30" cy="36" r="22" fill="url(#r)" stroke="${OUTLINE}" stroke-width="3"/><circle cx="30" cy="36" r="15" fill="#fff" opacity="0.55"/>`);
}

/**
 * A round button on a 48 x 48 picture, with the body painted over the disc and centred near (24,
 * 24). The ledger icon draws its text lines in the default background colour, so changing that
 * default means changing them too.
 */
const icon = (body: string, bg = '#5b3fd1') => svg(48, 48, `<circle cx="24" cy="24" r="21" fill="${bg}" stroke="${OUTLINE}" stroke-width="3"/>${body}`);

/** a three-slice frame piece: rounded caps 10 wide, the middle stretches */
function frame(part: 'left' | 'center' | 'right', fill: string, edge: string, h = 26) {
  // The end caps are 10 wide, the middle piece 8.
  const w = part === 'center' ? 8 : 10;
  // Each shape runs past the picture on the sides where pieces meet. The left cap closes at x = 11
  // in a picture 10 wide, so the stroke of its closing side falls outside and no vertical line
  // shows at the joint. The middle piece strokes just its top and bottom edges for the same
  // reason. All three put those edges at y = 1.5 and h - 1.5, so they line up when set side by
  // side.
  const body =
    part === 'left'
      ? `<path d="M11 1.5 Q1.5 1.5 1.5 ${h / 2} Q1.5 ${h - 1.5} 11 ${h - 1.5} Z" fill="${fill}" stroke="${edge}" stroke-width="2"/>`
      : part === 'right'
        ? `<path d="M-1 1.5 Q8.5 1.5 8.5 ${h / 2} Q8.5 ${h - 1.5} -1 ${h - 1.5} Z" fill="${fill}" stroke="${edge}" stroke-width="2"/>`
        : `<rect x="-1" y="1.5" width="10" height="${h - 3}" fill="${fill}"/><path d="M0 1.5 H8 M0 ${h - 1.5} H8" stroke="${edge}" stroke-width="2"/>`;
  return svg(w, h, body, { stretch: true });
}

/**
 * Makes the three pieces under one prefix, such as kit_action_info_left, _center and _right. When
 * h is left out, undefined is passed on and frame falls back to its default height of 26.
 */
const slices = (prefix: string, fill: string, edge: string, h?: number): ImageSet =>
  Object.fromEntries((['left', 'center', 'right'] as const).map((p) => [`${prefix}_${p}`, frame(p, fill, edge, h)]));

/**
 * The width is given by the caller and not measured from the text, so a longer text needs a larger
 * w: YOU WIN uses 169, YOU LOSE 186.
 */
function banner(text: string, light: string, dark: string, w: number) {
  // Both ends are notched 8 units deep at half height. For w = 169 the right edge goes from x =
  // 163 in to 155 and back, and the text is centred at 84.5.
  return svg(w, 38, `<defs>${vgrad('b', [[0, light], [1, dark]])}</defs><path d="M6 4 H${w - 6} L${w - 14} 19 L${w - 6} 34 H6 L14 19 Z" fill="url(#b)" stroke="${OUTLINE}" stroke-width="3" stroke-linejoin="round"/><text x="${w / 2}" y="27" font-family="Arial Black, Arial, sans-serif" font-weight="900" font-size="21" text-anchor="middle" fill="#fff" stroke="${OUTLINE}" stroke-width="1.5">${text}</text>`);
}

/**
 * Light and dark colour of each tier, lowest first. The position matters, because both the shields
 * and the rank medals pick their colours by index.
 */
const TIERS: Array<[string, string]> = [['#e6b48a', '#8a5a2b'], ['#eef2f5', '#8c99a6'], ['#ffe37a', '#c8900b'], ['#c9f3ff', '#3f9fb8'], ['#d7c4ff', '#6a3fe0']];

/**
 * Shields are numbered from 1 while the table counts from 0, so kit_level_tier_3 and kit_rank_gold
 * share the colours at index 2. A further rank name needs a further entry in TIERS, otherwise the
 * lookup fails while the module loads. The info strip and the plain button frame keep the height
 * of 26; the primary, secondary, danger and disabled buttons are 18 high.
 */
export const images: ImageSet = {
  ...Object.fromEntries(TIERS.map(([l, d], i) => [`kit_level_tier_${i + 1}`, shield(i + 1, l, d)])),
  ...Object.fromEntries(['bronze', 'silver', 'gold', 'platinum', 'diamond'].map((n, i) => [`kit_rank_${n}`, rank(TIERS[i][0], TIERS[i][1])])),
  kit_footer_home: icon(`<path d="M12 25 L24 13 L36 25 M16 22 V35 H32 V22" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"/>`),
  kit_footer_leaderboard: icon(`<rect x="11" y="24" width="8" height="12" fill="#fff"/><rect x="20" y="15" width="8" height="21" fill="#ffd23f"/><rect x="29" y="20" width="8" height="16" fill="#fff"/>`),
  kit_ledger: icon(`<rect x="14" y="11" width="20" height="26" rx="2" fill="#fff"/>` + stroke('M18 18 H30 M18 24 H30 M18 30 H26', 2.5, '#5b3fd1')),
  kit_footer_rip: icon(`<path d="M15 37 V20 Q15 11 24 11 Q33 11 33 20 V37 Z" fill="#d9d9d9" stroke="#fff" stroke-width="2"/><text x="24" y="28" font-family="Arial Black, Arial, sans-serif" font-weight="900" font-size="8" text-anchor="middle" fill="#444">RIP</text>`, '#3b3b52'),
  kit_footer_config: icon(`<circle cx="24" cy="24" r="6" fill="none" stroke="#fff" stroke-width="4"/>` + stroke('M24 10 V14 M24 34 V38 M10 24 H14 M34 24 H38 M14 14 L17 17 M31 31 L34 34 M14 34 L17 31 M31 17 L34 14', 4)),
  kit_member: icon(`<circle cx="19" cy="19" r="5" fill="#fff"/><circle cx="30" cy="19" r="5" fill="#ffd23f"/><path d="M10 35 Q10 26 19 26 Q28 26 28 35 Z" fill="#fff"/><path d="M24 35 Q24 26 30 26 Q38 26 38 35 Z" fill="#ffd23f"/>`),
  kit_footer_gift: icon(`<rect x="12" y="20" width="24" height="17" fill="#ff5a5a" stroke="#fff" stroke-width="2"/><rect x="10" y="15" width="28" height="6" fill="#ff7b7b" stroke="#fff" stroke-width="2"/><rect x="22" y="15" width="4" height="22" fill="#ffd23f"/><path d="M24 15 Q16 6 14 13 Q16 16 24 15 Q32 6 34 13 Q32 16 24 15" fill="#ffd23f"/>`, '#1f8a4c'),
  kit_footer_reward: icon(`<rect x="10" y="14" width="28" height="20" rx="3" fill="#fff"/><path d="M21 19 L29 24 L21 29 Z" fill="#e0245e"/>`, '#e0245e'),
  kit_settings_quit: svg(40, 40, stroke('M16 8 H8 V32 H16 M18 20 H34 M28 14 L34 20 L28 26', 4, '#222')),
  kit_settings_fold: svg(40, 40, `<rect x="9" y="7" width="16" height="22" rx="3" fill="#fff" stroke="#222" stroke-width="3" transform="rotate(-12 17 18)"/><rect x="16" y="11" width="16" height="22" rx="3" fill="#fff" stroke="#222" stroke-width="3" transform="rotate(10 24 22)"/>`),
  kit_settings_report: svg(40, 40, `<path d="M10 36 V6" stroke="#222" stroke-width="3.5" stroke-linecap="round"/><path d="M11 7 H31 L26 14 L31 21 H11 Z" fill="#ff4747" stroke="#222" stroke-width="2.5" stroke-linejoin="round"/>`),
  kit_chips: svg(40, 40, `<circle cx="20" cy="20" r="17" fill="#e0245e" stroke="${OUTLINE}" stroke-width="3"/><circle cx="20" cy="20" r="11" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="5 4"/><circle cx="20" cy="20" r="6" fill="#fff"/>`),
  kit_man: svg(40, 40, `<circle cx="20" cy="11" r="7" fill="#fff"/><path d="M8 36 Q8 20 20 20 Q32 20 32 36 Z" fill="#fff"/>`),
  kit_superman: svg(40, 40, `<circle cx="20" cy="11" r="7" fill="#ffd23f"/><path d="M8 36 Q8 20 20 20 Q32 20 32 36 Z" fill="#ffd23f"/><path d="M15 25 H25 L20 32 Z" fill="#e0245e"/>`),
  kit_you_win: banner('YOU WIN', '#ffe37a', '#d9900b', 169),
  kit_you_lose: banner('YOU LOSE', '#c7c7d6', '#5d5d78', 186),
  kit_tv_card: svg(160, 78, `<defs>${vgrad('t', [[0, '#4a3596'], [1, '#251a5c']])}</defs><rect x="2" y="2" width="156" height="74" rx="12" fill="url(#t)" stroke="#8c74ff" stroke-width="3"/><rect x="8" y="8" width="144" height="62" rx="8" fill="none" stroke="#b9a8ff" stroke-width="1" opacity="0.6"/>`, { stretch: true }),
  kit_action_bar_frame: svg(80, 24, `<defs>${vgrad('a', [[0, '#3b2b7a'], [1, '#1c1440']])}</defs><rect x="0" y="0" width="80" height="24" fill="url(#a)"/><path d="M0 1 H80" stroke="#8c74ff" stroke-width="2"/>`, { stretch: true }),
  ...slices('kit_action_info', '#1c1440', '#8c74ff'),
  ...slices('kit_action_button_frame', '#120d2b', '#5b4aa8'),
  ...slices('kit_action_button_primary', '#28c840', '#0f6b22', 18),
  ...slices('kit_action_button_secondary', '#f5efe2', '#b9a98a', 18),
  ...slices('kit_action_button_danger', '#ff4747', '#8a1c1c', 18),
  ...slices('kit_action_button_disabled', '#8a8a99', '#4b4b5a', 18),
};
