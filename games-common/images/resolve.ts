// The intrinsic size of a packaged picture, from the asset manifest.
import { findImageAsset, imageAssetByUri, type ImageAsset } from '../../platform/shell/assets';

/** What the kit's images take as `source`: a packaged asset, its manifest name, or an address. */
export type ImageSource = ImageAsset | { uri: string; width?: number; height?: number } | string;

export interface Dimensions {
  width: number;
  height: number;
}

const reported = new Set<string>();

function describe(source: unknown): string {
  try {
    return typeof source === 'string' ? source : JSON.stringify(source) ?? String(source);
  } catch {
    return String(source);
  }
}

const isSize = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n >= 0;

/** The packaged asset behind a source, or nothing. */
export function resolveImageAsset(source: unknown): ImageAsset | undefined {
  if (Array.isArray(source)) return resolveImageAsset(source[0]);
  if (typeof source === 'string') return findImageAsset(source);
  if (source && typeof source === 'object' && typeof (source as { uri?: unknown }).uri === 'string') {
    const s = source as { uri: string; width?: unknown; height?: unknown };
    const known = imageAssetByUri(s.uri);
    if (known) return known;
    if (isSize(s.width) && isSize(s.height)) return { uri: s.uri, width: s.width, height: s.height };
  }
  return undefined;
}

/** Intrinsic width and height of a packaged picture; 0 by 0 and one error line for a source that cannot be resolved. */
export function resolveImageDimensions(source: unknown): Dimensions {
  const asset = resolveImageAsset(source);
  if (asset) return { width: asset.width, height: asset.height };
  const key = describe(source);
  if (!reported.has(key)) {
    reported.add(key);
    console.error('Could not resolve asset from source::', key);
  }
  return { width: 0, height: 0 };
}

/** A source as the platform image view takes it. */
export function toImageSource(source: unknown): { uri: string; width?: number; height?: number } | undefined {
  if (Array.isArray(source)) return toImageSource(source[0]);
  const asset = resolveImageAsset(source);
  if (asset) return asset;
  if (source && typeof source === 'object' && typeof (source as { uri?: unknown }).uri === 'string') {
    // an unknown asset name ("asset:...") has no address to load
    return (source as { uri: string }).uri.startsWith('asset:') ? undefined : (source as { uri: string });
  }
  return undefined;
}
