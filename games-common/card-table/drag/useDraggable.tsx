// The touch handlers of a draggable card, and an animated view carrying them.
import { useContext, useEffect, useMemo, type ReactNode } from 'react';
import { Animated, PanResponder, type GestureResponderEvent, type PanResponderGestureState, type ViewProps } from 'react-native';
import { scale } from '../../../platform/shell/scale';
import { useAnchorReverse } from '../anchor';
import { DragContext, type DropArea, type Gesture } from './DragContext';
import { Dragger, type DragHandle, type DraggableOptions } from './Dragger';

export interface UseDraggableProps<H extends DragHandle> extends DraggableOptions<H> {
  /** the GameCard that follows the finger; a new one makes a new drag record */
  card?: unknown;
}

const gestureOf = (g: PanResponderGestureState): Gesture => ({ x0: g.x0, y0: g.y0, moveX: g.moveX, moveY: g.moveY, dx: g.dx, dy: g.dy });
/**
 * Takes the event's own timestamp and falls back to Date.now() when the event, its nativeEvent or
 * a finite number is missing, so the dragger gets a finite time either way.
 */
const stampOf = (e: GestureResponderEvent) => {
  const t = (e?.nativeEvent as { timestamp?: number } | undefined)?.timestamp;
  return typeof t === 'number' && Number.isFinite(t) ? t : Date.now();
};

export function useDraggable<H extends DragHandle>(props: UseDraggableProps<H>) {
  const registry = useContext(DragContext);
  const toOrigin = useAnchorReverse();
  // Only a new card or registry makes a new Dragger. Callbacks written inline change on each
  // render, and depending on them would replace the dragger in the middle of a gesture.
  const dragger = useMemo(() => new Dragger<H>(props, registry, toOrigin, { x: scale(15), y: scale(40) }), [props.card, registry]);
  // Runs on every render, so a kept dragger still works with the latest callbacks, offsets and
  // anchor function.
  dragger.update(props, toOrigin);
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => dragger.start(),
        onPanResponderGrant: (e, g) => dragger.grant(stampOf(e), gestureOf(g)),
        onPanResponderMove: (e, g) => dragger.move(stampOf(e), gestureOf(g)),
        onPanResponderRelease: (_e, g) => dragger.release(gestureOf(g)),
        onPanResponderTerminate: (_e, g) => dragger.terminate(gestureOf(g)),
        // Another responder that asks for the touch gets it only until the card has been dragged;
        // after that a scrolling parent cannot take it by asking.
        onPanResponderTerminationRequest: () => !dragger.dragged,
      }),
    [dragger],
  );
  return responder.panHandlers;
}

export type DraggableProps<H extends DragHandle> = Omit<ViewProps, 'children'> & UseDraggableProps<H> & { children?: ReactNode; style?: unknown };

/**
 * The drag options are picked out by name so that they do not land on the view, and the handlers
 * are spread last so that they win over touch props of the same name in rest.
 */
export function Draggable<H extends DragHandle>({ handle, card, onTap, onStart, onEnd, offsetX, offsetY, allowDrag, style, ...rest }: DraggableProps<H>) {
  const handlers = useDraggable<H>({ handle, card, onTap, onStart, onEnd, offsetX, offsetY, allowDrag });
  return <Animated.View {...rest} style={style as never} {...handlers} />;
}

/** Registers the drop area while the screen shows, again when the area changes. */
export function useDropTarget(area: DropArea<any> | null | undefined): void {
  const registry = useContext(DragContext);
  // Whatever register returns becomes the effect's cleanup, run on unmount and before the next
  // area is registered. An area object built inline would be registered again after each render.
  useEffect(() => (area ? registry.register(area) : undefined), [area, registry]);
}
