// The card table's anchor point (its centre, which the game background sets) and a view placed on it.
import { useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../platform/shell/scale';

export const PERSPECTIVE = 380;
export const VIEW_ANGLE = 45;

export interface AnchorPoint {
  x: number;
  y: number;
}

let anchor: AnchorPoint = { x: SCREEN_WIDTH / 2, y: SCREEN_HEIGHT / 2 };
const listeners = new Set<() => void>();

/** Moves the table's anchor point (the game background calls this with the table's centre). */
export function setTableAnchor(point: AnchorPoint): void {
  if (!point || !Number.isFinite(point.x) || !Number.isFinite(point.y)) {
    console.warn('[AnchorView] ignored an anchor point that is not a pair of numbers');
    return;
  }
  anchor = { x: point.x, y: point.y };
  for (const l of [...listeners]) l();
}

export function getTableAnchor(): AnchorPoint {
  return anchor;
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};

/** A zero-size view at the anchor point; its children are laid out centred on it. */
export function AnchorView({ children, zIndex }: { children?: ReactNode; zIndex?: Ref<View> }) {
  const at = useSyncExternalStore(subscribe, getTableAnchor, getTableAnchor);
  return (
    <View ref={zIndex} pointerEvents="box-none" style={[styles.anchor, { left: at.x, top: at.y }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', width: 0, height: 0, overflow: 'visible', alignItems: 'center', justifyContent: 'center' },
});
