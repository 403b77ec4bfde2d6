// The kit's screen scaling; it lives with the shell so the platform can pass it on too.
export { scale, scaleFont, SCREEN_WIDTH, SCREEN_HEIGHT, getPixelRatio, createScaler, DESIGN_WIDTH, DESIGN_HEIGHT } from '../platform/shell/scale';
export type { Scaler, ScreenMetrics } from '../platform/shell/scale';
