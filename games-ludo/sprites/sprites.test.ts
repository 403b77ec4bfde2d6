/*
 * Drives the sprite layer's values, animations, placement helpers, layout arithmetic and widget
 * state directly, without mounting a view. Timed cases start an animation, keep its promise, move
 * the fake clock and only then await the result, because no real time passes that could finish the
 * run. Values bound to views are read through the `__getValue` of React Native's Animated nodes,
 * since there is no view to inspect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Easing, loop, promisifyAnimation, sequence, springAnim, timingAnim } from './anim';
import { computeLayout } from './layout';
import { SpriteManager } from './SpriteManager';
import { SpriteXYZO } from './SpriteXYZO';
import { animateLayout, cloneObject, setLayout, setZIndex, toOffScreen } from './utils';
import { Attribute, Reference, ZIndex } from './values';
import { Widget } from './Widget';

// Installed before each test body, so the timers an animation asks for belong to the fake clock
// from its first frame.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Attribute animations', () => {
  it('reaches its target after the duration, following the easing on the way', async () => {
    const a = new Attribute(0);
    const done = a.animateTo(100, timingAnim(200, true, Easing.linear));
    // 96 of 200 ms on a linear curve is about 48; the bounds of 30 and 70 leave room for the value
    // moving in frame-sized steps.
    await vi.advanceTimersByTimeAsync(96);
    expect(a.value).toBeGreaterThan(30);
    expect(a.value).toBeLessThan(70);
    await vi.advanceTimersByTimeAsync(150);
    await expect(done).resolves.toEqual({ finished: true });
    expect(a.value).toBe(100);
    // An attribute holds its number twice, as `value` and inside the animated node that views bind
    // to; both must land on the target.
    expect((a.animated as unknown as { __getValue(): number }).__getValue()).toBe(100);
  });

  it('stops the running animation when a new one starts, resolving the first as unfinished', async () => {
    const a = new Attribute(0);
    const first = a.animateTo(100, timingAnim(1000));
    await vi.advanceTimersByTimeAsync(100);
    // Both runs share one attribute, which has a single slot for its running animation. Claiming
    // the slot stops the previous holder, so `first` settles here without the clock moving.
    const second = a.animateTo(-50, timingAnim(100));
    await expect(first).resolves.toEqual({ finished: false });
    await vi.advanceTimersByTimeAsync(200);
    await expect(second).resolves.toEqual({ finished: true });
    expect(a.value).toBe(-50);
  });

  it('setValue stops a running animation at once', async () => {
    const a = new Attribute(0);
    const run = a.animateTo(100, timingAnim(1000));
    a.setValue(7);
    await expect(run).resolves.toEqual({ finished: false });
    // Goes beyond the 1000 ms the stopped run would have taken; a frame still alive would have
    // overwritten the 7.
    await vi.advanceTimersByTimeAsync(1100);
    expect(a.value).toBe(7);
  });

  it('settles a spring on its target', async () => {
    const a = new Attribute(0);
    // Calling the spec with the attribute and target is all that `animateTo` does, so this takes
    // the same path.
    const run = springAnim({ tension: 50, friction: 20 })(a, 1);
    // A spring's length follows from tension and friction instead of a given duration, hence the
    // generous 3 seconds. The result must be exactly 1, not merely close to it.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(run).resolves.toEqual({ finished: true });
    expect(a.value).toBe(1);
  });

  it('a zero-length timing ends at once on the target', async () => {
    const a = new Attribute(3);
    // The clock isn't advanced here, so the promise has to settle without waiting for a frame.
    await expect(a.animateTo(9, timingAnim(0))).resolves.toEqual({ finished: true });
    expect(a.value).toBe(9);
  });
});

describe('composed animations', () => {
  it('a sequence raises the stacking order at its step and resolves even when stopped', async () => {
    const s = new SpriteXYZO();
    // Timeline: x moves to 50 during the first 100 ms, then the stacking order jumps to 500 in no
    // time, then x returns during the next 100 ms.
    const seq = sequence([s.x.animation(50, timingAnim(100)), setZIndex(s.zIndex, 500), s.x.animation(0, timingAnim(100))]);
    const p = promisifyAnimation(seq);
    await vi.advanceTimersByTimeAsync(50);
    expect(s.zIndex.value).toBe(0);
    // 130 ms in total: the first move is over and the order is set, while the move back is still
    // under way, so the stop below interrupts a running step.
    await vi.advanceTimersByTimeAsync(80);
    expect(s.zIndex.value).toBe(500);
    seq.stop();
    await expect(p).resolves.toEqual({ finished: false });
  });

  it('a loop repeats until stopped', async () => {
    const a = new Attribute(0);
    // One round takes about 200 ms, so the 1000 ms below span several rounds. The promise is
    // settled by the stop, as unfinished.
    const blink = loop(sequence([a.animation(1, timingAnim(100)), a.animation(0, timingAnim(100))]));
    const p = promisifyAnimation(blink);
    await vi.advanceTimersByTimeAsync(1000);
    expect(a.value).toBeLessThan(1);
    blink.stop();
    await expect(p).resolves.toEqual({ finished: false });
  });
});

describe('sprite placement', () => {
  it('setLayout and animateLayout touch only the named attributes', async () => {
    const s = new SpriteXYZO();
    setLayout(s, { x: 10, zIndex: 51 });
    // Just x and the stacking order were named; y stays at 0, and opacity and scale at their
    // starting 1.
    expect([s.x.value, s.y.value, s.opacity.value, s.scale.value, s.zIndex.value]).toEqual([10, 0, 1, 1, 51]);
    const p = animateLayout(s, { y: -20, opacity: 0 }, timingAnim(150));
    await vi.advanceTimersByTimeAsync(200);
    await p;
    // x still holds the 10 from `setLayout`, because the animated record doesn't name it.
    expect([s.x.value, s.y.value, s.opacity.value]).toEqual([10, -20, 0]);
  });

  it('turns a rotation of -90 into a quarter turn anticlockwise', () => {
    const s = new SpriteXYZO();
    s.rotation.setValue(-90);
    // The third transform entry is a node derived from the rotation value. The same object is read
    // again after the change to -270, so the styles needn't be built anew, and the angle isn't
    // folded into 90.
    const rotate = s.layoutStyles().transform[2].rotate as unknown as { __getValue(): string };
    expect(rotate.__getValue()).toBe('-90deg');
    s.rotation.setValue(-270);
    expect(rotate.__getValue()).toBe('-270deg');
  });

  it('moves a sprite off screen, beyond every edge of the layout', () => {
    const layout = computeLayout(390, 844, { minWidth: 360, minHeight: 640, maxWidth: 480, maxHeight: 840 });
    const s = new SpriteXYZO();
    toOffScreen(new SpriteManager(layout), s);
    // On this 390 by 844 screen the layout is 360 points wide, so 100 points past the left edge is
    // -180 - 100 = -280, far to the right of the -10000 that the sprite gets.
    expect(s.x.value).toBeLessThan(layout.xLeft(-100));
    expect(s.y.value).toBeLessThan(layout.yTop(-100));
  });

  it('the base sprite has no view of its own', () => {
    expect(() => new SpriteXYZO().reactComponent()).toThrow('Subclasses must implement reactComponent method');
  });

  it('a stacking order reaches the view through its ref without a redraw', () => {
    const z = new ZIndex();
    // A plain object is enough, as the stacking order only writes to `style.zIndex`. Attaching
    // applies the current order at once, and numbers are written as strings.
    const node = { style: {} as { zIndex?: string } };
    z.ref(node);
    expect(node.style.zIndex).toBe('0');
    z.setValue(318);
    expect(node.style.zIndex).toBe('318');
  });
});

describe('layout frame', () => {
  const bounds = { minWidth: 360, minHeight: 640, maxWidth: 480, maxHeight: 840 };
  // Columns: screen width and height, then the expected scale, layout width and layout height. 390
  // by 844 gives ratios 1.083 and 1.319, and the smaller one wins. 1280 by 640 gives scale 1,
  // where the width of 1280 is cut to the maximum of 480.
  it.each([
    ['a tall phone fits the width', 390, 844, 390 / 360, 360, 844 / (390 / 360)],
    ['a short wide screen fits the height', 1280, 640, 1, 480, 640],
    ['a huge screen is capped at the maximum', 960, 2000, 2.6666666666666665, 360, 750],
  ])('%s', (_n, w, h, scale, width, height) => {
    const l = computeLayout(w, h, bounds);
    expect(l.scale).toBeCloseTo(scale);
    expect(l.width).toBeCloseTo(width);
    expect(l.height).toBeCloseTo(height);
    expect([l.originX, l.originY]).toEqual([w / 2, h / 2]);
    expect(l.xLeft(10)).toBeCloseTo(-width / 2 + 10);
    expect(l.yBottom(30)).toBeCloseTo(height / 2 - 30);
    // A negative distance points outwards, so -5 from the right edge lies 5 points outside the
    // layout.
    expect(l.xRight(-5)).toBeCloseTo(width / 2 + 5);
  });
});

describe('widget state and snapshots', () => {
  it('reads its state once when asked before any redraw, then only at getNewState', () => {
    let n = 0;
    // The counter goes up with each call of the state function, so `n` tells how often the state
    // was really read.
    const w = new Widget(new SpriteManager(computeLayout(390, 844, { minWidth: 360, minHeight: 640, maxWidth: 480, maxHeight: 840 })), () => ({ n: ++n }));
    expect(w.state).toEqual({ n: 1 });
    expect(w.state).toEqual({ n: 1 });
    expect(w.getNewState()).toEqual({ n: 2 });
    expect(w.state).toEqual({ n: 2 });
  });

  it('a clone keeps its class and the fields that the original later replaces', () => {
    // Has a method as well as fields, to show that the clone gets the prototype and not just the
    // data.
    class State {
      players = [1, 2];
      shields = [{ taken: false }];
      count() {
        return this.players.length;
      }
    }
    const s = new State();
    const snap = cloneObject(s);
    // Replacing the array leaves the snapshot with the old one of length 2. The shield is changed
    // in place instead, and since the copy is shallow, the snapshot sees that change.
    s.players = [1, 2, 3];
    s.shields[0].taken = true;
    expect(snap).toBeInstanceOf(State);
    expect(snap.count()).toBe(2);
    expect(snap.shields[0].taken).toBe(true);
  });

  it('a reference notifies only on a real change', () => {
    const r = new Reference('a');
    const seen: string[] = [];
    // Records the value at each notification; setting the same 'a' again must add nothing.
    r.subscribe(() => seen.push(r.value));
    r.setValue('a');
    r.setValue('b');
    expect(seen).toEqual(['b']);
  });
});
