// The card table's geometry: the tilted plane, the design canvas and the viewport that shows it.
import { PERSPECTIVE, VIEW_ANGLE } from './AnchorView';

export const CANVAS_WIDTH = 812;
export const CANVAS_HEIGHT = 480;
export const DEFAULT_CENTER_X = 406;
export const DEFAULT_CENTER_Y = 240;

const RAD = Math.PI / 180;

/** Where a point of the tilted table plane appears on the screen, relative to the origin. */
export function projection3d(x: number, y: number): { left: number; top: number } {
  const a = (90 - VIEW_ANGLE) * RAD;
  const top = (PERSPECTIVE * y) / (PERSPECTIVE * Math.cos(a) - y * Math.sin(a));
  const left = (x * (PERSPECTIVE + top * Math.sin(a))) / PERSPECTIVE;
  return { left, top };
}

export interface TableBounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface TableViewport {
  /** the viewport's size: the canvas clipped to the screen */
  width: number;
  height: number;
  /** the origin inside the viewport */
  originX: number;
  originY: number;
  /** the background image's top-left corner inside the viewport */
  imageLeft: number;
  imageTop: number;
  /** the origin in screen coordinates (the viewport is centred on the screen) */
  centerX: number;
  centerY: number;
  /** what the viewport shows, relative to the origin */
  bounds: TableBounds;
}

/** The viewport of the design canvas on a screen, with the origin at the design point (cx, cy). */
export function tableViewport(screenWidth: number, screenHeight: number, cx: number, cy: number, scale: (n: number) => number): TableViewport {
  const W = scale(CANVAS_WIDTH);
  const H = scale(CANVAS_HEIGHT);
  const width = Math.min(W, screenWidth);
  const height = Math.min(H, screenHeight);
  const originX = (scale(cx) * width) / W;
  const originY = (scale(cy) * height) / H;
  return {
    width,
    height,
    originX,
    originY,
    imageLeft: originX - scale(cx),
    imageTop: originY - scale(cy),
    centerX: (screenWidth - width) / 2 + originX,
    centerY: (screenHeight - height) / 2 + originY,
    bounds: { left: -originX, top: -originY, right: width - originX, bottom: height - originY },
  };
}
