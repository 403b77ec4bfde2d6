// Country names and flags for the profile's country picker and the players' seats.
import { imageAsset, type ImageAsset } from '../../platform/shell/assets';
import { COUNTRY_ENTRIES } from './country-names';

// Null-prototype tables: a code from outside ("__proto__", "constructor") never reaches Object.prototype.
function table<T>(entries: Iterable<readonly [string, T]>): Readonly<Record<string, T>> {
  const t = Object.create(null) as Record<string, T>;
  for (const [k, v] of entries) t[k] = v;
  return Object.freeze(t);
}

export const countryNames: Readonly<Record<string, string>> = table(COUNTRY_ENTRIES);

/** The country codes ordered by their names, compared by plain character codes; "default" ("None") included. */
export const countriesList: readonly string[] = Object.freeze(
  Object.keys(countryNames).sort((a, b) => {
    const x = countryNames[a];
    const y = countryNames[b];
    return x < y ? -1 : x > y ? 1 : 0;
  }),
);

/** The flag picture's asset name of a country code. */
export const flagAssetName = (code: string) => `flag_${code}`;

/** Flags by code: every country, plus "bot" (a bot's seat) and "default" (no known country). */
export const flags: Readonly<Record<string, ImageAsset>> = table(
  [...Object.keys(countryNames), 'bot'].map((code) => [code, imageAsset(flagAssetName(code))] as const),
);

const has = (t: Readonly<Record<string, unknown>>, k: string) => Object.prototype.hasOwnProperty.call(t, k);
const normal = (code: unknown) => (typeof code === 'string' && code ? code.toLowerCase() : '');

/** The English name of a country code; "None" for an empty or unknown code. */
export function getCountryName(code: unknown): string {
  const c = normal(code);
  return c && has(countryNames, c) ? countryNames[c] : countryNames.default;
}

/** The flag of a country code; the default flag for an empty or unknown code, the bot flag for "bot". */
export function getFlagAsset(code: unknown): ImageAsset {
  const c = normal(code);
  return c && has(flags, c) ? flags[c] : flags.default;
}
