import type { ImageSet } from '../types';

// The app's own icon: a die face on the board's four colours.
export const images: ImageSet = {
  app_icon: {
    width: 96,
    height: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
<rect width="48" height="48" fill="#EF1D1D"/><rect x="48" width="48" height="48" fill="#04B42B"/>
<rect y="48" width="48" height="48" fill="#3397F3"/><rect x="48" y="48" width="48" height="48" fill="#FECA12"/>
<rect x="22" y="22" width="52" height="52" rx="10" fill="#fff" stroke="#2a1745" stroke-width="3"/>
<circle cx="36" cy="36" r="5" fill="#2a1745"/><circle cx="60" cy="60" r="5" fill="#2a1745"/><circle cx="48" cy="48" r="5" fill="#2a1745"/>
</svg>`,
  },
};
