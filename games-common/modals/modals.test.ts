/*
 * Runs two pure functions over tables of inputs, drawing nothing: a corner other than left or
 * right must give no style, and a release must switch to dismissal at exactly 100, with 99.9 still
 * going back.
 */
import { describe, expect, it } from 'vitest';
import { scale } from '../../platform/shell/scale';
import { getTopCornerStyles } from './back';
import { releaseAction } from './PopupModal';

describe('placement and sheet rules', () => {
  it.each([
    ['left', { position: 'absolute', top: scale(12), left: scale(16) }],
    ['right', { position: 'absolute', top: scale(12), right: scale(16) }],
    ['center', undefined],
    [undefined, undefined],
  ])('top corner %s', (corner, style) => expect(getTopCornerStyles(corner)).toEqual(style));

  it.each([
    [0, 'back'],
    [99, 'back'],
    [99.9, 'back'],
    [100, 'dismiss'],
    [400, 'dismiss'],
  ] as const)('a release after a drag of %d goes %s', (dy, action) => expect(releaseAction(dy)).toBe(action));
});
