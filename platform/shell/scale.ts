// Screen scaling: design lengths are drawn for a 375 x 812 phone and scaled to this screen once,
// when a style is built. The factor is the smaller of the two axes' ratios, so a wide window
// (a desktop browser) does not blow the layout up past its height.
import { Dimensions, PixelRatio } from 'react-native';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface ScreenMetrics {
  width: number;
  height: number;
  pixelRatio: number;
  /** the system's text-size setting */
  fontScale: number;
}

export interface Scaler {
  scale(length: number): number;
  scaleFont(size: number): number;
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

const positive = (n: number, fallback: number) => (Number.isFinite(n) && n > 0 ? n : fallback);

/** A scaler for fixed screen metrics; a screen of unknown size (0, as in Node) counts as the design phone. */
export function createScaler(metrics: Partial<ScreenMetrics>): Scaler {
  const width = positive(metrics.width ?? 0, DESIGN_WIDTH);
  const height = positive(metrics.height ?? 0, DESIGN_HEIGHT);
  const pixelRatio = positive(metrics.pixelRatio ?? 1, 1);
  const short = Math.min(width, height);
  const long = Math.max(width, height);
  const factor = Math.min(short / DESIGN_WIDTH, long / DESIGN_HEIGHT);
  return {
    width,
    height,
    pixelRatio,
    scale: (length) => length * factor,
    // fonts follow the layout, softened by half on screens far from the design size
    scaleFont: (size) => size * (1 + (factor - 1) * 0.5),
  };
}

function readMetrics(): ScreenMetrics {
  const win = Dimensions.get('window');
  return { width: win.width, height: win.height, pixelRatio: PixelRatio.get(), fontScale: PixelRatio.getFontScale() };
}

const screen = createScaler(readMetrics());

export const scale = (length: number): number => screen.scale(length);
export const scaleFont = (size: number): number => screen.scaleFont(size);
export const SCREEN_WIDTH: number = screen.width;
export const SCREEN_HEIGHT: number = screen.height;
export const getPixelRatio = (): number => screen.pixelRatio;
