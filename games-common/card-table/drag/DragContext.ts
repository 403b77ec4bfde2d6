// The drop areas of a screen and the search for the one under a finger.
import { createContext } from 'react';

/** The toolkit's gesture record, in screen units. */
export interface Gesture {
  x0: number;
  y0: number;
  moveX: number;
  moveY: number;
  dx: number;
  dy: number;
}

export interface DropArea<H = unknown> {
  accept?(handle: H, x: number, y: number): boolean;
  onDragIn?(handle: H, x: number, y: number, gesture: Gesture): void;
  onDragOver?(handle: H, x: number, y: number, gesture: Gesture): void;
  onDragOut?(handle: H, x: number, y: number, gesture: Gesture): void;
  /** false refuses the drop */
  onDrop?(handle: H, x: number, y: number, gesture: Gesture): boolean | void;
}

export class DragRegistry {
  private readonly areas: DropArea<any>[] = [];

  register(area: DropArea<any>): () => void {
    this.areas.push(area);
    return () => {
      const i = this.areas.indexOf(area);
      if (i >= 0) this.areas.splice(i, 1);
    };
  }

  /** The area under the point; of several, the one registered last (drawn on top). */
  findTarget<H>(handle: H, x: number, y: number, _gesture?: Gesture): DropArea<H> | null {
    for (let i = this.areas.length - 1; i >= 0; i--) {
      const area = this.areas[i];
      try {
        if (area.accept?.(handle, x, y)) return area;
      } catch (err) {
        console.error('[Drag] a drop area failed to answer', err);
      }
    }
    return null;
  }

  get size(): number {
    return this.areas.length;
  }
}

/** The screen's drop areas; screens outside a provider share one registry. */
export const DragContext = createContext<DragRegistry>(new DragRegistry());
