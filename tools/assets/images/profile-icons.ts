/*
 * Builds the sign-in and account pictures as complete SVG strings, each paired with its width and
 * height. The round ones go through badge, which lays down a shadow, a coloured disc and a gloss
 * before the caller's mark, so the mark stays on top. The delete-account picture is larger and has
 * no such disc, so it carries its own SVG wrapper. All of it is assembled once, when the module
 * loads, and flat fills mean there are no gradient ids to keep apart.
 */
import type { ImageSet } from '../types';

// Sign-in buttons' round badges, the delete button and the delete-account picture.
const badge = (fill: string, inner: string) => ({
  width: 64,
  height: 64,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
<circle cx="32" cy="34" r="29" fill="#000" opacity="0.18"/>
<circle cx="32" cy="31" r="29" fill="${fill}" stroke="#fff" stroke-width="3"/>
<ellipse cx="32" cy="17" rx="19" ry="8" fill="#fff" opacity="0.22"/>
${inner}
</svg>`,
});

/**
 * Marks are drawn in the badge's 64 by 64 units, around the disc's centre at (32, 31). The Google
 * mark is on a 48 grid instead: it is scaled first and then moved, so its middle (24, 24) becomes
 * 18 + 14 and 18 + 13, exactly that centre. The bin's two bars repeat the badge's red to look like
 * slots, so change both colours together. In the delete-account picture the red cross comes last
 * in order to overlap the shoulder.
 */
export const images: ImageSet = {
  profile_facebook: badge('#3B5BDB', `<path d="M35.5 50V34h5.4l.8-6.3h-6.2v-4c0-1.8.5-3 3.1-3h3.3v-5.6c-.6-.1-2.5-.3-4.8-.3-4.8 0-8 2.9-8 8.2v4.7H24V34h5.1v16z" fill="#fff"/>`),
  profile_google: badge(
    '#ffffff',
    `<g transform="translate(14 13) scale(0.75)">
<path d="M47 24.5c0-1.6-.1-3.1-.4-4.5H24v8.5h12.9c-.6 3-2.3 5.5-4.8 7.2v6h7.8C44.4 37.5 47 31.6 47 24.5z" fill="#4285F4"/>
<path d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.8-6c-2.1 1.4-4.9 2.3-8.1 2.3-6.3 0-11.6-4.2-13.5-9.9H2.5v6.2C6.4 42.6 14.6 48 24 48z" fill="#34A853"/>
<path d="M10.5 28.6c-.5-1.4-.8-3-.8-4.6s.3-3.2.8-4.6v-6.2H2.5C.9 16.4 0 20.1 0 24s.9 7.6 2.5 10.8z" fill="#FBBC05"/>
<path d="M24 9.5c3.5 0 6.7 1.2 9.2 3.6l6.9-6.9C35.9 2.4 30.5 0 24 0 14.6 0 6.4 5.4 2.5 13.2l8 6.2C12.4 13.7 17.7 9.5 24 9.5z" fill="#EA4335"/>
</g>`,
  ),
  profile_apple: badge('#1d1d1f', `<path d="M40.6 33.4c0-4.2 3.4-6.2 3.6-6.3-2-2.9-5-3.3-6.1-3.3-2.6-.3-5.1 1.5-6.4 1.5-1.3 0-3.3-1.5-5.5-1.4-2.8 0-5.4 1.6-6.9 4.2-2.9 5.1-.7 12.7 2.1 16.9 1.4 2 3 4.3 5.2 4.2 2.1-.1 2.9-1.3 5.4-1.3s3.2 1.3 5.4 1.3c2.3 0 3.7-2 5.1-4.1 1.6-2.3 2.2-4.6 2.3-4.7-.1 0-4.2-1.6-4.2-7zM36.5 21c1.1-1.4 1.9-3.3 1.7-5.2-1.6.1-3.6 1.1-4.8 2.5-1 1.2-2 3.2-1.7 5.1 1.8.1 3.7-1 4.8-2.4z" fill="#fff"/>`),
  profile_guest: badge('#FF9F1C', `<circle cx="32" cy="24" r="8.5" fill="#fff"/><path d="M16.5 47c1.2-8.2 7.6-13 15.5-13s14.3 4.8 15.5 13z" fill="#fff"/>`),
  profile_delete: badge('#E03131', `<path d="M23 23h18l-1.6 23.2c-.1 1.6-1.4 2.8-3 2.8h-8.8c-1.6 0-2.9-1.2-3-2.8zM20 18.5h24M28 18v-3h8v3" fill="#fff" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M29 28v15M35 28v15" stroke="#E03131" stroke-width="2.4" stroke-linecap="round"/>`),
  profile_delete_user: {
    width: 120,
    height: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 96" width="120" height="96">
<ellipse cx="52" cy="90" rx="40" ry="5" fill="#000" opacity="0.15"/>
<circle cx="52" cy="32" r="20" fill="#FFD8A8" stroke="#7A4A1E" stroke-width="3"/>
<path d="M34 26c2-12 11-16 18-16s17 4 18 16c-6-5-12-6-18-6s-12 1-18 6z" fill="#7A4A1E"/>
<circle cx="45" cy="33" r="2.6" fill="#3b2412"/><circle cx="59" cy="33" r="2.6" fill="#3b2412"/>
<path d="M46 43c4-3 8-3 12 0" fill="none" stroke="#3b2412" stroke-width="2.4" stroke-linecap="round"/>
<path d="M16 88c2-18 17-30 36-30s34 12 36 30z" fill="#4DABF7" stroke="#1c5f99" stroke-width="3"/>
<circle cx="92" cy="64" r="20" fill="#E03131" stroke="#fff" stroke-width="4"/>
<path d="M84 56l16 16M100 56L84 72" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
</svg>`,
  },
};
