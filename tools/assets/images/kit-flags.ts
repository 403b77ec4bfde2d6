// Country flags from the MIT-licensed flag-icons package (4:3 set), plus the bot and no-country flags.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { ImageSet } from '../types';
import { svg, vgrad, OUTLINE } from './kit-svg';
import { COUNTRY_ENTRIES } from '../../../games-common/theme/country-names';

const require = createRequire(import.meta.url);
const flagDir = path.join(path.dirname(require.resolve('flag-icons/package.json')), 'flags/4x3');

// England's code here is "uk"; the package files it as gb-eng
const FILE_OF: Record<string, string> = { uk: 'gb-eng' };

const W = 40;
const H = 30;

export const images: ImageSet = {};
for (const [code] of COUNTRY_ENTRIES) {
  if (code === 'default') continue;
  const file = path.join(flagDir, `${FILE_OF[code] ?? code}.svg`);
  images[`flag_${code}`] = { width: W, height: H, svg: readFileSync(file, 'utf8') };
}

// a robot face on steel blue
images.flag_bot = svg(
  640,
  480,
  `<defs>${vgrad('b', [[0, '#6fb6ff'], [1, '#2f6fd6']])}</defs><rect width="640" height="480" fill="url(#b)"/>
<rect x="200" y="130" width="240" height="200" rx="40" fill="#eef4ff" stroke="${OUTLINE}" stroke-width="14"/>
<line x1="320" y1="130" x2="320" y2="80" stroke="${OUTLINE}" stroke-width="14"/><circle cx="320" cy="70" r="22" fill="#ff5a4f" stroke="${OUTLINE}" stroke-width="10"/>
<circle cx="270" cy="215" r="28" fill="#33c3ff" stroke="${OUTLINE}" stroke-width="10"/><circle cx="370" cy="215" r="28" fill="#33c3ff" stroke="${OUTLINE}" stroke-width="10"/>
<rect x="262" y="270" width="116" height="24" rx="12" fill="${OUTLINE}"/>`,
);
images.flag_bot.width = W;
images.flag_bot.height = H;

// no known country: a white flag with a question mark
images.flag_default = svg(
  640,
  480,
  `<defs>${vgrad('d', [[0, '#f4f6fb'], [1, '#c9d0e0']])}</defs><rect width="640" height="480" fill="url(#d)"/>
<text x="320" y="330" font-family="Arial, sans-serif" font-weight="900" font-size="260" text-anchor="middle" fill="#8b94ad">?</text>`,
);
images.flag_default.width = W;
images.flag_default.height = H;
