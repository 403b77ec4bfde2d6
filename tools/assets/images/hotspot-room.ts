// Hotspot room pictures: the room tile of the rooms list, the room icon (a little house with a
// signal over it) and the empty waiting-room seat.
import type { ImageSet } from '../types';
import { svg, vgrad } from './menu-svg';

/**
 * Drawn around its own origin, then moved to (x, y) and scaled by k, which also thickens the
 * lines: at 1.2 the roof stroke of 7 becomes 8.4. The roof comes after the walls so that its red
 * line covers their white upper edge.
 */
const roomIcon = (x: number, y: number, k: number) => `<g transform="translate(${x} ${y}) scale(${k})">
<path d="M-22 4 L0 -16 L22 4 L22 26 L-22 26 Z" fill="#FFFFFF" stroke="#1E2340" stroke-width="3" stroke-linejoin="round"/>
<path d="M-28 6 L0 -20 L28 6" fill="none" stroke="#EF1D1D" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
<rect x="-7" y="10" width="14" height="16" rx="2" fill="#3397F3"/>
<g fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"><path d="M-10 -30 A 14 14 0 0 1 10 -30"/><path d="M-18 -38 A 25 25 0 0 1 18 -38"/></g>
</g>`;

/**
 * In the room tile the dark rectangle starts 3 units lower than the panel and is painted first, so
 * just a strip shows below as a shadow. The gradient name 'room' must match the url(#room) that
 * fills the panel.
 */
export const images: ImageSet = {
  lobbyform_room: svg(
    120,
    120,
    `<defs>${vgrad('room', [[0, '#5CC8FF'], [1, '#1F6FD1']])}</defs>
<rect x="3" y="6" width="114" height="111" rx="20" fill="#000" fill-opacity="0.25"/>
<rect x="3" y="3" width="114" height="110" rx="20" fill="url(#room)" stroke="#FFFFFF" stroke-width="4"/>
<path d="M14 12 H106" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="4" stroke-linecap="round"/>`,
  ),
  lobbyform_room_icon: svg(80, 80, roomIcon(40, 46, 1.2)),
  lobbyform_seat_waiting: svg(
    60,
    60,
    `<circle cx="30" cy="30" r="27" fill="#F3C98B" fill-opacity="0.6" stroke="#FFFFFF" stroke-width="3" stroke-dasharray="7 5"/>
<circle cx="30" cy="23" r="9" fill="#FFFFFF" fill-opacity="0.85"/><path d="M14 46 C16 35 44 35 46 46 Z" fill="#FFFFFF" fill-opacity="0.85"/>`,
  ),
};
