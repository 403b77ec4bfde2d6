// Pictures of the generated asset catalogue, as image sources the image views take directly.
import manifest from '../../assets/generated/manifest.json';

/** A packaged picture: its address and natural size in points. */
export interface Picture {
  uri: string;
  width: number;
  height: number;
}

const catalogue = (manifest as { images: Record<string, Picture> }).images;
const warned = new Set<string>();

/** The generated picture of that name; a missing one logs once and gives an empty source. */
export function picture(name: string): Picture {
  const found = Object.prototype.hasOwnProperty.call(catalogue, name) ? catalogue[name] : undefined;
  if (found) return found;
  if (!warned.has(name)) {
    warned.add(name);
    console.warn(`[assets] no generated picture "${name}"; run npm run assets`);
  }
  return { uri: '', width: 0, height: 0 };
}

/** Pictures of one name pattern per colour key. */
export function picturesByKey<K extends string>(keys: readonly K[], name: (key: K) => string): Record<K, Picture> {
  const out = {} as Record<K, Picture>;
  for (const k of keys) out[k] = picture(name(k));
  return out;
}
