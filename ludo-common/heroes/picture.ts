// Pictures of the generated asset catalogue, as image sources the image views take directly.
import { findImageAsset, type ImageAsset } from '../../platform/shell/assets';

/** A packaged picture: its address and natural size in points. */
export type Picture = ImageAsset;

const warned = new Set<string>();

/** The generated picture of that name; a missing one logs once and gives an empty source. */
export function picture(name: string): Picture {
  const found = findImageAsset(name);
  if (found) return found;
  if (!warned.has(name)) {
    warned.add(name);
    console.warn(`[assets] no generated picture "${name}"; run npm run assets`);
  }
  return { uri: '', width: 0, height: 0 };
}

/** Pictures of one name pattern per key. */
export function picturesByKey<K extends string>(keys: readonly K[], name: (key: K) => string): Record<K, Picture> {
  const out = {} as Record<K, Picture>;
  for (const k of keys) out[k] = picture(name(k));
  return out;
}
