// The Ludo menus' title plaques: a golden ribbon board with the menu's name lettered on it.
import type { GeneratedImage, ImageSet } from '../types';
import { lettering, svg, vgrad } from './menu-svg';

/**
 * Each key names both the picture and its gradient, while the value is the visible text. Write &
 * plainly, since lettering escapes it; it escapes nothing else, so keep < out.
 */
const TITLES: Record<string, string> = {
  single_player: 'SINGLE PLAYER',
  update_game: 'UPDATE GAME',
  settings: 'SETTINGS',
  how_to_play: 'HOW TO PLAY',
  friends: 'FRIENDS',
  profile: 'PROFILE',
  options: 'OPTIONS',
  store: 'STORE',
  watch_and_earn: 'WATCH & EARN',
  congrats: 'CONGRATS',
  quit_game: 'QUIT GAME',
  results: 'RESULTS',
  error: 'ERROR',
  multiplayer: 'MULTIPLAYER',
};

function plaque(id: string, text: string): GeneratedImage {
  const w = 184;
  const h = 48;
  // Longer names get smaller letters to stay on the fixed board. Spaces count: "SINGLE PLAYER" has
  // 13 characters and gets 15, "MULTIPLAYER" has 11 and gets 17, "SETTINGS" has 8 and gets 20.
  const size = text.length > 11 ? 15 : text.length > 8 ? 17 : 20;
  return svg(
    w,
    h,
    `<defs>${vgrad(id, [[0, '#FFE07A'], [0.5, '#FFB627'], [1, '#E07B00']])}</defs>
<path d="M4 14 L18 10 L18 40 L4 36 L10 25 Z M180 14 L166 10 L166 40 L180 36 L174 25 Z" fill="#B34A00" stroke="#6B2A00" stroke-width="1.5" stroke-linejoin="round"/>
<rect x="14" y="5" width="156" height="38" rx="10" fill="#6B2A00"/>
<rect x="15.5" y="4" width="153" height="35" rx="9" fill="url(#${id})" stroke="#8A3A00" stroke-width="2"/>
<path d="M24 9 H160" stroke="#FFF6CC" stroke-opacity="0.85" stroke-width="2.5" stroke-linecap="round"/>
${lettering(text, 92, 22.5, size)}`,
  );
}

/**
 * For example, store becomes menu_title_store with gradient id tstore.
 */
export const images: ImageSet = Object.fromEntries(Object.entries(TITLES).map(([key, text]) => [`menu_title_${key}`, plaque(`t${key}`, text)]));
