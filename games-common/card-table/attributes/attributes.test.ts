/*
 * Exercises the two attribute holders without rendering a component: NativeProp against a plain
 * object used as the view, and AnimatedAttribute through its value, its capture state and the
 * inner animated value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatedAttribute, NativeProp } from './index';

afterEach(() => vi.restoreAllMocks());

describe('NativeProp', () => {
  it('writes the property onto the linked view at once, the current value on attaching', () => {
    const z = new NativeProp<number>('zIndex', 3);
    // No view is linked yet, so this only stores 4; attach applies it later through the style
    // branch, as a string, since the object has no setNativeProps.
    z.set(4);
    const view = { style: {} as Record<string, string> };
    z.attach(view);
    expect(view.style.zIndex).toBe('4');
    z.set(9);
    expect(view.style.zIndex).toBe('9');
    z.attach(null);
    z.set(1);
    expect(view.style.zIndex).toBe('9');
    expect(z.value).toBe(1);
  });
});

describe('AnimatedAttribute', () => {
  it('set moves it at once; animate gives an animation that moves nothing until started', () => {
    const a = new AnimatedAttribute(5);
    const anim = a.animate(20, { duration: 10 });
    // Only start records the target, so building the animation leaves the value at 5.
    expect(a.value).toBe(5);
    a.set(7);
    expect((a.animated as unknown as { __getValue(): number }).__getValue()).toBe(7);
    anim.stop();
    const held = a.capture();
    held.setValue(11);
    expect(a.value).toBe(11);
    expect(a.isCaptured).toBe(true);
    a.release();
    // One release more than there were captures: the count stays at 0 rather than going negative.
    a.release();
    expect(a.isCaptured).toBe(false);
  });

  it('ignores a value that is not a number, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = new AnimatedAttribute(2);
    a.set(Number.NaN);
    expect(a.value).toBe(2);
    expect(new AnimatedAttribute(Number.POSITIVE_INFINITY).value).toBe(0);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
