/*
 * Tests dragging in two layers without a screen. Dragger is driven by hand through start, grant,
 * move and release or terminate, with plain gesture objects and explicit times, and its callbacks
 * write to a log. CardsDropTarget is then tested against a real CardsController, first for its
 * geometry and then for what a hover and a drop do to the row and to the controller's groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardsController, Card, GameCard, toCards } from '../cards';
import { CARD_HEIGHT } from '../table/sizes';
import { CardsDropTarget } from './CardsDropTarget';
import { DragRegistry, type DropArea, type Gesture } from './DragContext';
import { Dragger, type DraggableOptions } from './Dragger';

/**
 * Builds a gesture from the touch-down point and the distance moved since, so moveX and moveY are
 * the finger's present position.
 */
const gesture = (x0: number, y0: number, dx = 0, dy = 0): Gesture => ({ x0, y0, dx, dy, moveX: x0 + dx, moveY: y0 + dy });
const identity = (x: number, y: number) => ({ x, y });

function setup(options: Partial<DraggableOptions<GameCard>> = {}, registry = new DragRegistry()) {
  const card = new GameCard(Card.getByCode('5H'), 0, {});
  const log: string[] = [];
  // The log shows whether onEnd received a drop area or none. The identity mapping keeps finger
  // and card coordinates equal, so the offset of 15 and 40 is the only difference between them.
  const d = new Dragger<GameCard>({ handle: () => card, onStart: () => log.push('start'), onEnd: (_h, t) => log.push(`end ${t ? 'area' : 'none'}`), ...options }, registry, identity, { x: 15, y: 40 });
  return { card, log, d, registry };
}

describe('Dragger', () => {
  it.each([
    // move after touch-down: time passed (ms), dx, dy -> drag started
    ['a quick move of exactly 5', 10, 5, 0, false],
    ['a quick move of 6', 10, 6, 0, true],
    ['a quick vertical move of 6', 10, 0, -6, true],
    ['a still finger after 100 ms', 100, 0, 0, false],
    ['a still finger after 101 ms', 101, 1, 1, true],
  ])('with a tap handler, %s', (_what, after, dx, dy, starts) => {
    const { d, log } = setup({ onTap: () => log.push('tap') });
    expect(d.start()).toBe(true);
    d.grant(1000, gesture(50, 60));
    // The touch began at 1000, so the time passed is exactly the value from the table.
    d.move(1000 + after, gesture(50, 60, dx, dy));
    expect(log.includes('start')).toBe(starts);
  });

  it('a quick touch is a tap: no start, and what it captured is released', () => {
    const { d, log, card } = setup({ onTap: () => log.push('tap') });
    d.start();
    d.grant(0, gesture(10, 10));
    // The position is captured at touch-down, before it is known whether this is a tap or a drag,
    // so the tap path has to release it too.
    expect(card.left.isCaptured).toBe(true);
    d.release(gesture(10, 10));
    expect(log).toEqual(['tap']);
    expect(card.left.isCaptured).toBe(false);
    expect(d.handle).toBeNull();
  });

  it('without a tap handler the drag starts at touch-down with the card at the finger offset', () => {
    const { d, log, card } = setup();
    d.start();
    d.grant(0, gesture(100, 200));
    expect(log).toEqual(['start']);
    // 100 + 15 gives 115 and 200 - 40 gives 160: the offset moves the card right and up from the
    // finger. The move by 20 and -10 then shifts it to 135 and 150.
    expect([card.left.value, card.top.value]).toEqual([115, 160]);
    d.move(5, gesture(100, 200, 20, -10));
    expect([card.left.value, card.top.value]).toEqual([135, 150]);
    d.release(gesture(100, 200, 20, -10));
    expect(log).toEqual(['start', 'end none']);
    expect(card.left.isCaptured).toBe(false);
  });

  it('refuses a touch with nothing to drag, or while dragging is not allowed', () => {
    // start returns false in both cases, which declines the touch before grant is called.
    expect(setup({ handle: () => null }).d.start()).toBe(false);
    expect(setup({ allowDrag: () => false }).d.start()).toBe(false);
  });

  it('tells areas when the finger comes in, moves over and goes out; a refused drop ends on no area', () => {
    const registry = new DragRegistry();
    const calls: string[] = [];
    const area = (name: string, from: number, to: number, refuse = false): DropArea => ({
      // Half-open ranges, so x = 100 belongs to B alone and the two areas never both accept a
      // point.
      accept: (_h, x) => x >= from && x < to,
      onDragIn: () => calls.push(`${name} in`),
      onDragOver: () => calls.push(`${name} over`),
      onDragOut: () => calls.push(`${name} out`),
      onDrop: () => {
        calls.push(`${name} drop`);
        // Returning false refuses the drop, so onEnd gets no area although the finger is over B.
        return refuse ? false : undefined;
      },
    });
    registry.register(area('A', 0, 100));
    const stopB = registry.register(area('B', 100, 200, true));
    const { d, log } = setup({}, registry);
    d.start();
    d.grant(0, gesture(50, 0));
    d.move(1, gesture(50, 0, 10));
    d.move(2, gesture(50, 0, 20));
    d.move(3, gesture(50, 0, 80));
    d.release(gesture(50, 0, 80));
    // The moves put the finger at x 60, 70 and 130. A hears in, over and out, B hears in, and the
    // release adds B's over and drop.
    expect(calls).toEqual(['A in', 'A over', 'A out', 'B in', 'B over', 'B drop']);
    expect(log).toEqual(['start', 'end none']);
    stopB();
    expect(registry.size).toBe(1);
  });

  it('a touch taken away by the system ends the drag without telling the area', () => {
    const registry = new DragRegistry();
    const calls: string[] = [];
    registry.register({ accept: () => true, onDragIn: () => calls.push('in'), onDragOut: () => calls.push('out') });
    const { d, log, card } = setup({}, registry);
    d.start();
    d.grant(0, gesture(0, 0));
    d.move(1, gesture(0, 0, 10));
    // Unlike a release over an area, this calls neither onDragOut nor a drop, but the card's
    // position is still let go and onEnd still runs.
    d.terminate(gesture(0, 0, 10));
    expect(calls).toEqual(['in']);
    expect(log).toEqual(['start', 'end none']);
    expect(card.left.isCaptured).toBe(false);
  });
});

describe('CardsDropTarget', () => {
  // A drop changes the controller, whose notices wait in a timeout; fake timers let a test look
  // both before and after they are sent.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function rows(a: string, b: string) {
    const ctl = new CardsController(2);
    toCards(a).forEach((c) => ctl.createCard(c, 0));
    toCards(b).forEach((c) => ctl.createCard(c, 1));
    return ctl;
  }

  it('fans a row of five between 0 and 400 and finds the slot under the finger', () => {
    const ctl = rows('1S 2S 3S 4S 5S', '');
    const t = new CardsDropTarget(ctl, 0, { left: 0, top: 0, width: 400, height: 120 }, 0);
    expect(t.length).toBe(5);
    // The row is centred on 200: the first of five cards lies two spacings to the left, 200 - 2 ×
    // 42.667 = 114.667.
    expect(t.spacing).toBeCloseTo(42.667, 3);
    expect(t.offsetX).toBeCloseTo(114.667, 3);
    // 150 lies between slot 0 at 114.667 and slot 1 at 157.333 and gives 1. Positions far outside
    // the row are held to the first and last slot.
    expect(t.calcIndex(150)).toBe(1);
    expect(t.calcIndex(-1000)).toBe(0);
    expect(t.calcIndex(1000)).toBe(4);
  });

  it.each([
    [10, 10, true],
    [400, 10, false],
    [399.9, 120, true],
    [10, 120.1, false],
    [-0.1, 10, false],
  ])('accepts (%s, %s): %s', (x, y, ok) => {
    const t = new CardsDropTarget(new CardsController(1), 0, { left: 0, top: 0, width: 400, height: 120 }, 0);
    expect(t.accept(new GameCard(Card.Back), x, y)).toBe(ok);
  });

  it.each([
    [10, [10, 10, 10, 10]],
    [{ horizontal: 5, vertical: 7 }, [5, 7, 5, 7]],
    [{ left: 1, top: 2, right: 3, bottom: 4 }, [1, 2, 3, 4]],
  ])('padding %j', (padding, sides) => {
    const t = new CardsDropTarget(new CardsController(1), 0, { left: 0, top: 0, width: 400, height: 120 }, padding);
    // The sides are listed as left, top, right, bottom. The horizontal value serves left and
    // right, the vertical one top and bottom.
    expect([t.paddingLeft, t.paddingTop, t.paddingRight, t.paddingBottom]).toEqual(sides);
  });

  it('a card carried from row A over row B opens a gap there, closes it on leaving, and drops into the slot', () => {
    const ctl = rows('1S 2S', '7D 8D 9D');
    const a = new CardsDropTarget(ctl, 0, { left: 0, top: 0, width: 400, height: 100 }, 0);
    const b = new CardsDropTarget(ctl, 1, { left: 0, top: 200, width: 400, height: 100 }, 0, 10);
    b.adjust();
    // getGroupCards(1) holds only row B's own cards, so the carried card is not in this list while
    // it hovers.
    const row = () => ctl.getGroupCards(1).map((g) => Math.round(g.left.value));
    expect(row()).toEqual([157, 200, 243]);
    const moving = ctl.getCardOnly(Card.getByCode('2S'))!;
    b.onDragIn(moving, 150);
    // The carried card counts towards the length although the controller still files it in row A.
    expect(b.length).toBe(4);
    // the finger's slot (1) stays empty
    expect(b.calcIndex(150)).toBe(1);
    // Four slots centred on 200 start at 136 with a spacing of 42.667. B's cards take slots 0, 2
    // and 3, and slot 1 at about 179 is the gap.
    expect(row()).toEqual([136, 221, 264]);
    b.onDragOut(moving);
    expect(b.length).toBe(3);
    expect(row()).toEqual([157, 200, 243]);

    const heard: string[] = [];
    ctl.subscribe(0, (l) => heard.push(`A ${l.length}`));
    ctl.subscribe(1, (l) => heard.push(`B ${l.length}`));
    heard.length = 0;
    b.onDragIn(moving, 150);
    expect(b.onDrop(moving, 150)).toBe(true);
    expect(ctl.getGroupCards(1).map((g) => g.card.id)).toEqual(['7D/0', '2S/0', '8D/0', '9D/0']);
    expect([Math.round(moving.left.value), moving.top.value]).toEqual([179, 200 + CARD_HEIGHT / 2]);
    // The base of 10 given to the target plus slot 1.
    expect(moving.zIndex.value).toBe(11);
    expect(heard).toEqual([]);
    vi.runAllTimers();
    // The drop changed both groups in one task, so each is told once, in group order, when the
    // timers run.
    expect(heard).toEqual(['A 1', 'B 4']);
    a.adjust();
    expect(Math.round(ctl.getGroupCards(0)[0].left.value)).toBe(200);
  });

  it('a card revealed in one row and dropped on another moves there once, the same GameCard', () => {
    const ctl = rows('0X/1 1S', '7D');
    const pile = new CardsDropTarget(ctl, 1, { left: 0, top: 200, width: 400, height: 100 }, 0);
    const hidden = ctl.getCardOnly(Card.getByCode('0X/1'))!;
    // The controller finds a card's source group by its present id. Reveal refiles the card as QH,
    // so the later move can take it out of row 0 instead of leaving it in both rows.
    ctl.reveal(hidden, Card.getByCode('QH'));
    pile.onDragIn(hidden, 300);
    pile.onDrop(hidden, 300);
    const rowsNow = [0, 1].map((g) => ctl.getGroupCards(g).map((x) => x.card.id));
    expect(rowsNow).toEqual([['1S/0'], ['7D/0', 'QH/0']]);
    expect(ctl.getGroupCards(1)[1]).toBe(hidden);
    expect(hidden.group).toBe(1);
  });

  it('a drop on an empty row puts the card at its centre', () => {
    const ctl = rows('1S', '');
    const b = new CardsDropTarget(ctl, 1, { left: -100, top: 0, width: 300, height: 100 }, 0);
    const card = ctl.getCardOnly(Card.getByCode('1S'))!;
    b.onDragIn(card, 0);
    b.onDrop(card, 0);
    // The row runs from -100 to 200, so its centre is -100 + 300 / 2 = 50.
    expect(card.left.value).toBe(50);
  });
});
