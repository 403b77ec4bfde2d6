/*
 * Checks that createAnimatedValues turns a nested initial value into Animated.Value objects of the
 * same shape, and that it throws on input it can't animate.
 */
import { describe, expect, it } from 'vitest';
import { Animated } from 'react-native';
import { createAnimatedValues } from './useAnimatedStyle';

describe('animated values from an initial value', () => {
  it('makes one value per number, at every depth', () => {
    const v = createAnimatedValues({ x: 1, nested: { y: 2 } });
    expect(v.x).toBeInstanceOf(Animated.Value);
    expect(v.nested.y).toBeInstanceOf(Animated.Value);
    expect(Object.keys(v)).toEqual(['x', 'nested']);
  });

  it.each([
    ['abc', 'Cannot create an animated value from abc'],
    [null, 'Cannot create an animated value from null'],
    [[1, 2], 'Cannot create an animated value from [1,2]'],
    [{ a: 'x' }, 'Cannot create an animated value from x'],
  ])('refuses %j', (init, message) => {
    // The message names the innermost refused value: for { a: 'x' } the recursion fails at x.
    expect(() => createAnimatedValues(init as never)).toThrow(message);
  });
});
