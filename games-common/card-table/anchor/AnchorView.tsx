// The card table's anchor point (its origin, which the game background sets) and a view placed on it.
import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';
import { scale, SCREEN_HEIGHT, SCREEN_WIDTH } from '../../../platform/shell/scale';
import type { NativeProp } from '../attributes';

export const PERSPECTIVE = 380;
export const VIEW_ANGLE = 45;

export interface AnchorPoint {
  x: number;
  y: number;
}

let anchor: AnchorPoint = { x: SCREEN_WIDTH / 2, y: SCREEN_HEIGHT / 2 };
const listeners = new Set<() => void>();

/** The style every anchored view shares: absolute at the origin, children centred on it. */
export const anchorStyle = {
  position: 'absolute' as const,
  left: anchor.x,
  top: anchor.y,
  width: 0,
  height: 0,
  overflow: 'visible' as const,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
};

/** Moves the table's anchor point inside its viewport (the game background calls this). */
export function setTableAnchor(point: AnchorPoint): void {
  if (!point || !Number.isFinite(point.x) || !Number.isFinite(point.y)) {
    console.warn('[AnchorView] ignored an anchor point that is not a pair of numbers');
    return;
  }
  if (point.x === anchor.x && point.y === anchor.y) return;
  anchor = { x: point.x, y: point.y };
  anchorStyle.left = anchor.x;
  anchorStyle.top = anchor.y;
  for (const l of [...listeners]) l();
}

export function getTableAnchor(): AnchorPoint {
  return anchor;
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};

/** The origin in screen coordinates. */
export interface AnchorCenter {
  centerX: number;
  centerY: number;
}

export const AnchorContext = createContext<AnchorCenter>({ centerX: scale(406), centerY: scale(240) });

/** Maps a design point relative to the origin to screen coordinates. */
export function useAnchor(): (x: number, y: number) => { left: number; top: number } {
  const { centerX, centerY } = useContext(AnchorContext);
  return useCallback((x: number, y: number) => ({ left: scale(x) + centerX, top: scale(y) + centerY }), [centerX, centerY]);
}

/** Maps a screen point to the origin's frame, in screen units. */
export function useAnchorReverse(): (x: number, y: number) => { x: number; y: number } {
  const { centerX, centerY } = useContext(AnchorContext);
  return useCallback((x: number, y: number) => ({ x: x - centerX, y: y - centerY }), [centerX, centerY]);
}

export interface AnchorViewProps extends Omit<ViewProps, 'style'> {
  children?: ReactNode;
  /** the view's stacking order, set on the view at once when it changes */
  zIndex?: NativeProp<number>;
  style?: unknown;
}

/** A zero-size view at the anchor point; its children are laid out centred on it. A given style is not used. */
export function AnchorView({ children, zIndex, style: _ignored, ...rest }: AnchorViewProps) {
  const at = useSyncExternalStore(subscribe, getTableAnchor, getTableAnchor);
  return (
    <View {...rest} ref={zIndex?.attach} pointerEvents={rest.pointerEvents ?? 'box-none'} style={[anchorStyle, { left: at.x, top: at.y }, zIndex ? { zIndex: zIndex.value } : null]}>
      {children}
    </View>
  );
}
