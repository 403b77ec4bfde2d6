/** One generated picture: SVG text and its natural size in points. */
export interface GeneratedImage {
  svg: string;
  width: number;
  height: number;
}

/** A module under images/ exports `images`, one under sounds/ exports `sounds`; names are unique. */
export type ImageSet = Record<string, GeneratedImage>;
export type SoundSet = Record<string, Float32Array>;
