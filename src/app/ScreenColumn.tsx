// The app's screen in the window: a column of the size the scaling fixed at load, centred, the
// window around it showing the page's backdrop. Every screen, modal and toast is drawn inside it.
// Sizes stay as they were at load, so a window resized afterwards (a desktop window dragged, a phone
// turned) scales the whole column to fit it, keeping its shape (one transform), instead of cutting
// controls off or leaving a phone turned upright with the small column it had on its side.
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../platform/shell/scale';

/** how much the column is scaled to fit a window of that size (1 for the window it was made for) */
export function columnFit(windowWidth: number, windowHeight: number): number {
  if (!(windowWidth > 0 && windowHeight > 0)) return 1;
  return Math.min(windowWidth / SCREEN_WIDTH, windowHeight / SCREEN_HEIGHT);
}

export function ScreenColumn({ children }: { children?: ReactNode }) {
  const win = useWindowDimensions();
  const fit = columnFit(win.width, win.height);
  const framed = win.width > SCREEN_WIDTH * fit + 1;
  return (
    <View style={styles.window}>
      <View testID="app-column" style={[styles.column, framed ? styles.framed : null, Math.abs(fit - 1) > 0.001 ? { transform: [{ scale: fit }] } : null]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // a column larger than the window overflows it evenly on both sides; the transform brings it in
  window: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  column: { width: SCREEN_WIDTH, height: SCREEN_HEIGHT, flexShrink: 0, overflow: 'hidden' },
  framed: { boxShadow: '0px 0px 28px rgba(0, 0, 0, 0.55)' },
});
