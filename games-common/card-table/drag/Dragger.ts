// One draggable's touch sequence: take the touch, start the drag after a hold or a move, carry the
// card with the finger, find the drop area under it and drop.
import type { CapturedCard } from '../cards';
import type { DragRegistry, DropArea, Gesture } from './DragContext';

/** a drag starts after this long since touch-down … */
export const DRAG_HOLD_MS = 100;
/** … or once the finger has moved more than this many screen units along an axis */
export const DRAG_SLOP = 5;

/** What a draggable hands over: something that follows the finger through its captured attributes. */
export interface DragHandle {
  capture(): CapturedCard;
  release(): void;
}

export interface DraggableOptions<H extends DragHandle> {
  handle: () => H | null | undefined;
  onTap?: () => void;
  onStart?: (handle: H, gesture: Gesture) => void;
  onEnd?: (handle: H, target: DropArea<H> | null, gesture: Gesture) => void;
  offsetX?: number;
  offsetY?: number;
  allowDrag?: () => boolean;
}

export type ToOrigin = (x: number, y: number) => { x: number; y: number };

export class Dragger<H extends DragHandle> {
  handle: H | null = null;
  target: DropArea<H> | null = null;
  dragStart = 0;
  dragged = false;
  readonly offsetX: number | undefined;
  readonly offsetY: number | undefined;
  private captured: CapturedCard | null = null;

  constructor(
    private options: DraggableOptions<H>,
    private readonly registry: DragRegistry,
    private toOrigin: ToOrigin,
    /** where the carried card's centre sits from the finger */
    private readonly carry: { x: number; y: number },
  ) {
    this.offsetX = options.offsetX;
    this.offsetY = options.offsetY;
  }

  /** The latest props and anchor, without a new record. */
  update(options: DraggableOptions<H>, toOrigin: ToOrigin): void {
    this.options = options;
    this.toOrigin = toOrigin;
  }

  /** Touch start: whether the touch is taken. */
  start(): boolean {
    let h: H | null | undefined;
    try {
      h = this.options.handle();
    } catch (err) {
      console.error('[Drag] the handle function failed', err);
      h = null;
    }
    if (!h) return false;
    this.handle = h;
    return !this.options.allowDrag || this.options.allowDrag();
  }

  grant(timestamp: number, gesture: Gesture): void {
    if (!this.handle) return;
    this.dragStart = timestamp;
    const p = this.toOrigin(gesture.x0, gesture.y0);
    this.captured = this.handle.capture();
    if (!this.options.onTap) {
      this.begin(gesture);
      this.follow(p);
    }
  }

  move(timestamp: number, gesture: Gesture): void {
    if (!this.handle) return;
    const p = this.toOrigin(gesture.moveX, gesture.moveY);
    if (!this.dragged) {
      const held = timestamp - this.dragStart > DRAG_HOLD_MS;
      const moved = Math.abs(gesture.dx) > DRAG_SLOP || Math.abs(gesture.dy) > DRAG_SLOP;
      if (!held && !moved) return;
      this.begin(gesture);
    }
    this.follow(p);
    this.retarget(p.x, p.y, gesture);
  }

  release(gesture: Gesture): void {
    const h = this.handle;
    if (!h) return;
    if (this.dragged) {
      const p = this.toOrigin(gesture.x0 + gesture.dx, gesture.y0 + gesture.dy);
      this.retarget(p.x, p.y, gesture);
      if (this.target && this.target.onDrop?.(h, p.x, p.y, gesture) === false) this.target = null;
      this.options.onEnd?.(h, this.target, gesture);
      this.target = null;
    } else {
      this.options.onTap?.();
    }
    // a touch that never moved hands back what it took as well
    this.letGo(h);
    this.dragged = false;
    this.handle = null;
  }

  /** The system took the touch away: no drop, and the area under the finger is not told. */
  terminate(gesture: Gesture): void {
    const h = this.handle;
    if (!h) return;
    if (this.dragged) this.options.onEnd?.(h, null, gesture);
    this.letGo(h);
    this.target = null;
    this.dragged = false;
    this.handle = null;
  }

  private begin(gesture: Gesture): void {
    this.dragged = true;
    this.options.onStart?.(this.handle as H, gesture);
  }

  private follow(p: { x: number; y: number }): void {
    this.captured?.left.setValue(p.x + this.carry.x);
    this.captured?.top.setValue(p.y - this.carry.y);
  }

  private letGo(h: H): void {
    if (!this.captured) return;
    this.captured = null;
    h.release();
  }

  private retarget(x: number, y: number, gesture: Gesture): void {
    const h = this.handle as H;
    const found = this.registry.findTarget(h, x, y, gesture);
    if (found !== this.target) {
      this.target?.onDragOut?.(h, x, y, gesture);
      this.target = found;
      found?.onDragIn?.(h, x, y, gesture);
    } else {
      found?.onDragOver?.(h, x, y, gesture);
    }
  }
}
