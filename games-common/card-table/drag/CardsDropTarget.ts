// A drop area that lays one group of the cards controller out as a fanned row and takes a
// dropped card into that group at the slot under the finger.
import type { CardsController, GameCard } from '../cards';
import { CARD_HEIGHT, CARD_WIDTH, calcCardSpacing } from '../table/sizes';
import type { DropArea } from './DragContext';

export type Padding = number | { horizontal: number; vertical: number } | { left: number; top: number; right: number; bottom: number };

export interface DropRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * calcSpacing sets length, offsetX and spacing; calcIndex, updatePosition and onDrop read them. It
 * must therefore run after each change of card count or padding and before any layout. During a
 * drag, onDragIn and onDragOut recount, while onDragOver just moves the gap.
 */
export class CardsDropTarget implements DropArea<GameCard> {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  /**
   * Slots in the row, which can be one more or one less than the group's cards during a drag.
   */
  length = 0;
  offsetX = 0;
  spacing = 0;

  constructor(
    readonly controller: CardsController,
    readonly group: number,
    area: DropRect,
    padding: Padding,
    readonly baseZIndex = 0,
  ) {
    this.left = area.left;
    this.top = area.top;
    this.right = area.left + area.width;
    this.bottom = area.top + area.height;
    // Comes after the edges are set, because updatePadding ends by computing the spacing from
    // them.
    this.updatePadding(padding);
  }

  /**
   * Recomputes the spacing but moves no card; setPadding does both.
   */
  updatePadding(padding: Padding): void {
    if (typeof padding === 'number') {
      this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = padding;
    } else if (padding && 'horizontal' in padding) {
      this.paddingLeft = this.paddingRight = padding.horizontal;
      this.paddingTop = this.paddingBottom = padding.vertical;
    } else if (padding) {
      this.paddingLeft = padding.left;
      this.paddingTop = padding.top;
      this.paddingRight = padding.right;
      this.paddingBottom = padding.bottom;
    } else {
      console.error('[CardsDropTarget] a drop area needs a padding; none given');
    }
    this.calcSpacing();
  }

  setPadding(padding: Padding): void {
    this.updatePadding(padding);
    this.updatePosition();
  }

  getGroupCards(): GameCard[] {
    return this.controller.getGroupCards(this.group);
  }

  /** Counts the row's slots (one more while a card from elsewhere hovers) and fans them. */
  calcSpacing(change = 0, dragged?: GameCard | null): void {
    const cards = this.getGroupCards();
    // Matched by id, which includes the book, so a twin card from another book counts as a
    // different card.
    const has = !!dragged && cards.some((g) => g.card.id === dragged.card.id);
    let length = cards.length;
    // With five cards in the group, a hovering card from elsewhere makes six slots, while one of
    // the five keeps it at five. On the way out the group's own card leaves four, and a foreign
    // one leaves five.
    if (change > 0 && !has) length += 1;
    if (change < 0 && has) length -= 1;
    this.length = length;
    [this.offsetX, this.spacing] = calcCardSpacing(length, this.left + this.paddingLeft, this.right - this.paddingRight);
  }

  calcIndex(x: number): number {
    // Guards the division below when the row has no spread.
    if (this.spacing === 0) return 0;
    // offsetX is the centre of slot 0, so half a card is taken off to measure from its left edge.
    // If offsetX were 100, the card 40 wide and the spacing 20, x = 125 would give 45 / 20, slot
    // 2.
    const i = Math.floor((x - (this.offsetX - CARD_WIDTH / 2)) / this.spacing);
    // Points beyond either end go to the nearest slot, and an empty row gives 0.
    return Math.max(0, Math.min(this.length - 1, i));
  }

  /** the row's centre line */
  get rowTop(): number {
    return this.top + this.paddingTop + CARD_HEIGHT / 2;
  }

  /** Lays the row out, leaving the slot under x empty for the dragged card. */
  updatePosition(dragged?: GameCard | null, x?: number): void {
    // Without x the gap is -1, which no slot matches, so the row closes up.
    const gap = x === undefined ? -1 : this.calcIndex(x);
    let slot = 0;
    let pos = this.offsetX;
    for (const g of this.getGroupCards()) {
      // Tested before the dragged card is skipped, so the gap counts places among the remaining
      // cards. A gap after the last card needs no shift.
      if (slot === gap) {
        pos += this.spacing;
        slot += 1;
      }
      if (dragged && g.card.id === dragged.card.id) continue;
      g.left.set(pos);
      g.top.set(this.rowTop);
      g.zIndex.set(this.baseZIndex + slot);
      pos += this.spacing;
      slot += 1;
    }
  }

  /**
   * The right edge is excluded, so of two areas side by side just one takes a point on their
   * shared edge.
   */
  accept(_handle: GameCard, x: number, y: number): boolean {
    return this.left <= x && x < this.right && this.top <= y && y <= this.bottom;
  }

  onDragIn(handle: GameCard, x: number): void {
    this.calcSpacing(1, handle);
    this.updatePosition(handle, x);
  }

  onDragOver(handle: GameCard, x: number): void {
    this.updatePosition(handle, x);
  }

  onDragOut(handle: GameCard): void {
    this.calcSpacing(-1, handle);
    this.updatePosition(handle);
  }

  /**
   * Relies on the slot count from onDragIn, which Dragger triggers before a drop. Both the carried
   * handle and the controller's card are put at the slot before onChange reports the move, so the
   * card is already in place when the group changes.
   */
  onDrop(handle: GameCard, x: number): boolean {
    const g = this.controller.get(handle.card, {});
    const i = this.calcIndex(x);
    const left = this.offsetX + i * this.spacing;
    handle.left.set(left);
    handle.top.set(this.rowTop);
    handle.zIndex.set(0);
    g.left.set(left);
    g.top.set(this.rowTop);
    g.zIndex.set(this.baseZIndex + i);
    this.controller.onChange(g, this.group, i);
    return true;
  }

  /** Lays the row out again after the group changed outside a drag. */
  adjust(): void {
    this.calcSpacing();
    this.updatePosition();
  }
}
