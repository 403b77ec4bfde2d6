// The app's packaged pictures and sounds, by name, from the generated asset manifest.
import manifestJson from '../../assets/generated/manifest.json';

/** A packaged picture: its address and its size in points. Usable directly as an image source. */
export interface ImageAsset {
  uri: string;
  width: number;
  height: number;
}

/** A packaged sound. */
export interface SoundAsset {
  uri: string;
  durationMs: number;
}

interface Manifest {
  /** where the pictures are served: a picture's address is the folder, its name and ".svg" */
  imageDir: string;
  /** each picture's size in points, [width, height]: the addresses are left out of the first load */
  images: Record<string, [number, number]>;
  sounds: Record<string, SoundAsset>;
}

const manifest = manifestJson as unknown as Manifest;
const images: Record<string, ImageAsset> = Object.fromEntries(
  Object.entries(manifest.images ?? {}).map(([name, [width, height]]) => [name, { uri: `${manifest.imageDir}${name}.svg`, width, height }]),
);
const byUri = new Map<string, ImageAsset>(Object.values(images).map((a) => [a.uri, a]));

const own = <T>(table: Record<string, T> | undefined, key: string): T | undefined =>
  table && typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The packaged picture of that name, or nothing. */
export function findImageAsset(name: string): ImageAsset | undefined {
  return own(images, name);
}

/**
 * The packaged picture of that name. An unknown name gives a source without a size, which the
 * image components report ("Could not resolve asset from source::") when they draw it.
 */
export function imageAsset(name: string): ImageAsset {
  return findImageAsset(name) ?? ({ uri: `asset:${name}` } as ImageAsset);
}

/** The packaged picture at that address, or nothing. */
export function imageAssetByUri(uri: string): ImageAsset | undefined {
  return byUri.get(uri);
}

/** The packaged sound of that name, or nothing. */
export function findSoundAsset(name: string): SoundAsset | undefined {
  return own(manifest.sounds, name);
}

export function imageAssetNames(): string[] {
  return Object.keys(images);
}
