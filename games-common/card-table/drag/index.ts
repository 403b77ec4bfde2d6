// Card drag and drop: draggables, drop areas and the fanned-row drop area of a cards group.
export { DragContext, DragRegistry, type DropArea, type Gesture } from './DragContext';
export { Dragger, DRAG_HOLD_MS, DRAG_SLOP, type DragHandle, type DraggableOptions } from './Dragger';
export { useDraggable, Draggable, useDropTarget, type UseDraggableProps, type DraggableProps } from './useDraggable';
export { CardsDropTarget, type Padding, type DropRect } from './CardsDropTarget';
