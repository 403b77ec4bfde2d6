// Screen scaling: design lengths are drawn for a 375 x 812 phone and scaled to this screen once,
// when a style is built. The window is read as it is. An upright title (the Ludo app) draws in an
// upright column that fits the window: the whole window while it is at most 3:4 wide, else a column
// of the window's height, which the root view centres; the design phone fits that column. A title
// whose screens turn with the phone (the card games, setting SCREEN_ORIENTATION "any") draws on the
// whole window, the design phone turned when the window lies on its side.
import { Dimensions, PixelRatio } from 'react-native';
import { readSetting } from '../settings/env';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** the widest shape an upright title draws in: every upright phone and tablet is used whole */
export const COLUMN_ASPECT = 3 / 4;

export type ScreenOrientation = 'upright' | 'any';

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
  /** the screen the title draws in: for an upright title, the column */
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

const positive = (n: number, fallback: number) => (Number.isFinite(n) && n > 0 ? n : fallback);

/**
 * A scaler for a window of fixed metrics; a window of unknown size (0, as in Node) counts as the
 * design phone.
 */
export function createScaler(metrics: Partial<ScreenMetrics>, orientation: ScreenOrientation = 'upright'): Scaler {
  const windowWidth = positive(metrics.width ?? 0, DESIGN_WIDTH);
  const height = positive(metrics.height ?? 0, DESIGN_HEIGHT);
  const pixelRatio = positive(metrics.pixelRatio ?? 1, 1);
  const width = orientation === 'upright' ? Math.min(windowWidth, height * COLUMN_ASPECT) : windowWidth;
  const turned = orientation === 'any' && width > height;
  const factor = turned ? Math.min(width / DESIGN_HEIGHT, height / DESIGN_WIDTH) : Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
  // fonts follow the layout, softened by half on screens far from the design size, yet at most a
  // quarter larger than the layout: below two thirds of the design size (a phone on its side) a
  // softened text would outgrow the boxes drawn for it
  const fontFactor = Math.min(1 + (factor - 1) * 0.5, factor * 1.25);
  return {
    width,
    height,
    pixelRatio,
    scale: (length) => length * factor,
    scaleFont: (size) => size * fontFactor,
  };
}

/** The orientation this page's title draws in; anything but "any" is upright. */
export function readOrientation(value = readSetting('SCREEN_ORIENTATION', 'upright')): ScreenOrientation {
  if (value === 'upright' || value === 'any') return value;
  console.warn(`[scale] SCREEN_ORIENTATION "${value}" is neither "upright" nor "any"; drawing upright`);
  return 'upright';
}

function readMetrics(): ScreenMetrics {
  const win = Dimensions.get('window');
  return { width: win.width, height: win.height, pixelRatio: PixelRatio.get(), fontScale: PixelRatio.getFontScale() };
}

const screen = createScaler(readMetrics(), readOrientation());

export const scale = (length: number): number => screen.scale(length);
export const scaleFont = (size: number): number => screen.scaleFont(size);
/** the size of the screen the title draws in, fixed at load: for an upright title the column */
export const SCREEN_WIDTH: number = screen.width;
export const SCREEN_HEIGHT: number = screen.height;
export const getPixelRatio = (): number => screen.pixelRatio;
