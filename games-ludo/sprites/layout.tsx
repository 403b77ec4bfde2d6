// The layout frame: a bounded design area in points, centred on the screen, whose centre is the
// origin of every sprite.
import { createContext, useContext, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../platform/shell/scale';

export interface LayoutBounds {
  minWidth: number;
  minHeight: number;
  maxWidth: number;
  maxHeight: number;
}

export interface Layout {
  /** the board centre on the screen, in screen units from the frame's top left */
  originX: number;
  originY: number;
  /** screen units per layout point */
  scale: number;
  /** the visible area in layout points */
  width: number;
  height: number;
  xLeft(distance: number): number;
  xRight(distance: number): number;
  yTop(distance: number): number;
  yBottom(distance: number): number;
}

/** The layout of a frame of that screen size: the design area fits, capped at the maximum. */
export function computeLayout(screenWidth: number, screenHeight: number, b: LayoutBounds): Layout {
  const w = screenWidth > 0 ? screenWidth : b.minWidth;
  const h = screenHeight > 0 ? screenHeight : b.minHeight;
  const scale = Math.min(w / b.minWidth, h / b.minHeight);
  const width = Math.min(w / scale, b.maxWidth);
  const height = Math.min(h / scale, b.maxHeight);
  return {
    originX: w / 2,
    originY: h / 2,
    scale,
    width,
    height,
    xLeft: (d) => -width / 2 + d,
    xRight: (d) => width / 2 - d,
    yTop: (d) => -height / 2 + d,
    yBottom: (d) => height / 2 - d,
  };
}

const LayoutContext = createContext<Layout | null>(null);

/** The layout of the enclosing frame, or null outside one. */
export function useLayout(): Layout | null {
  return useContext(LayoutContext);
}

export interface LayoutViewProps extends LayoutBounds {
  bgImage?: ImageSourcePropType;
  bgColor?: string;
  children?: ReactNode;
}

export function LayoutView({ minWidth, minHeight, maxWidth, maxHeight, bgImage, bgColor, children }: LayoutViewProps) {
  const [size, setSize] = useState(() => ({ width: SCREEN_WIDTH, height: SCREEN_HEIGHT }));
  // a parent that gives the frame no height (not a flex box) would hide it: then take the screen's,
  // which is fixed at load (a window resized later shrinks the whole screen, not the frame)
  const [unsized, setUnsized] = useState(false);
  const layout = useMemo(() => computeLayout(size.width, size.height, { minWidth, minHeight, maxWidth, maxHeight }), [size.width, size.height, minWidth, minHeight, maxWidth, maxHeight]);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width <= 0 || height <= 0) {
      if (!unsized) setUnsized(true);
      return;
    }
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View style={[unsized ? [styles.fixed, { width: size.width, height: size.height }] : styles.frame, bgColor ? { backgroundColor: bgColor } : null]} onLayout={onLayout}>
      {bgImage ? <Image testID="layout-background" source={bgImage} style={styles.background} resizeMode="cover" /> : null}
      <LayoutContext.Provider value={layout}>{children}</LayoutContext.Provider>
    </View>
  );
}

/** The screen wrapped in a layout frame of those bounds. */
export function withLayout<P extends object>(bounds: LayoutBounds & { bgImage?: ImageSourcePropType; bgColor?: string }, Screen: ComponentType<P>): ComponentType<P> {
  function WithLayout(props: P) {
    return (
      <LayoutView {...bounds}>
        <Screen {...props} />
      </LayoutView>
    );
  }
  WithLayout.displayName = `withLayout(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithLayout;
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fixed: { flexShrink: 0, overflow: 'hidden' },
  // the picture's own size would otherwise win over the frame's
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
