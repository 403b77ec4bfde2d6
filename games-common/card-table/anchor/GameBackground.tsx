// The table's background and viewport: the design canvas scaled to the phone, clipped to its
// screen and centred on it, with the origin at a design point of the canvas.
import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { KesmorConfig, updateConfig } from '../../../platform/shell/config';
import { scale, SCREEN_HEIGHT, SCREEN_WIDTH } from '../../../platform/shell/scale';
import { Image } from '../../images';
import type { ImageSource } from '../../images/resolve';
import { GameBacklogCatchup } from '../game/GameBacklogCatchup';
import { AnchorContext, setTableAnchor } from './AnchorView';
import { CANVAS_HEIGHT, CANVAS_WIDTH, DEFAULT_CENTER_X, DEFAULT_CENTER_Y, tableViewport, type TableBounds } from './geometry';

export interface GameBackgroundProps {
  image?: ImageSource | null;
  children?: ReactNode;
  centerX?: number;
  centerY?: number;
  /** a layout configuration made by createConfig; recomputed from the visible bounds */
  config?: object;
  room?: { engine?: string } | null;
}

/**
 * Gives null for a missing engine, an engine without an entry or an entry without backlogs, and
 * the caller then renders no GameBacklogCatchup.
 */
function backlogsOf(engine: string | undefined): { showLevel: number; hideLevel: number } | null {
  if (!engine) return null;
  const entry = (KesmorConfig as unknown as Record<string, { backlogs?: { showLevel: number; hideLevel: number } } | undefined>)[engine];
  return entry?.backlogs ?? null;
}

export function GameBackground({ image, children, centerX = DEFAULT_CENTER_X, centerY = DEFAULT_CENTER_Y, config, room }: GameBackgroundProps) {
  const sw = SCREEN_WIDTH;
  const sh = SCREEN_HEIGHT;
  const v = tableViewport(sw, sh, centerX, centerY, scale);
  // The anchor is the origin inside the viewport, while the context below carries it in screen
  // coordinates: with a scale of 1, a 1000-wide screen and the 812 canvas give 406 here and 500
  // there. setTableAnchor notifies the mounted anchored views, so it runs after the commit and not
  // during render. The two numbers are the dependencies because v is a new object on each render.
  useLayoutEffect(() => setTableAnchor({ x: v.originX, y: v.originY }), [v.originX, v.originY]);
  if (config) updateLayout(config, v.bounds);
  const backlogs = room ? backlogsOf(room.engine) : null;
  return (
    <AnchorContext.Provider value={{ centerX: v.centerX, centerY: v.centerY }}>
      <View style={[styles.screen, { width: sw, height: sh }]}>
        <View style={{ width: v.width, height: v.height, overflow: 'hidden' }} testID="gameViewport">
          {image ? <Image source={image} resizeMode="cover" style={{ position: 'absolute', left: v.imageLeft, top: v.imageTop, width: scale(CANVAS_WIDTH), height: scale(CANVAS_HEIGHT) }} /> : null}
          {children}
        </View>
        {backlogs ? <GameBacklogCatchup showLevel={backlogs.showLevel} hideLevel={backlogs.hideLevel} /> : null}
      </View>
    </AnchorContext.Provider>
  );
}

/**
 * Called during render, so that the configuration is updated before the children render; an
 * exception caught here is logged and the table is still drawn.
 */
function updateLayout(config: object, bounds: TableBounds): void {
  try {
    updateConfig(config, bounds);
  } catch (err) {
    console.error('[GameBackground] the layout configuration could not be updated', err);
  }
}

/**
 * The centring must agree with tableViewport, which adds half of the leftover screen to the
 * origin; black fills that leftover margin.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: 'black', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
