/*
 * Checks the choice of button face, the frame sizes and the drawn markup. The first two call the
 * pure helpers buttonFace and buttonFrameSize directly; the last renders a Button to static HTML,
 * so it needs no browser or simulated press.
 */
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { scale } from '../../platform/shell/scale';
import { Button, buttonFace, buttonFrameSize } from './index';

describe('Ludo button faces', () => {
  // Each row reads variant, pressed, selected, expected face. The last two rows expect undefined
  // both for an unknown variant and for "constructor", a name that ordinary objects inherit.
  it.each([
    // the large and middle sizes follow the finger, the small ones follow the selection
    ['primary-lg', false, true, 'primaryDefaultLg'],
    ['primary-lg', true, false, 'primaryPressedLg'],
    ['primary-md', true, false, 'primaryPressedLg'],
    ['primary-sm', true, false, 'primaryDefaultSm'],
    ['primary-sm', false, true, 'primaryPressedSm'],
    ['secondary-default', true, false, 'secondaryShortDefaultLg'],
    ['secondary-default', false, true, 'secondaryShortPressedLg'],
    ['danger-lg', true, false, 'dangerPressedLg'],
    ['danger-sm', false, true, 'dangerPressedSm'],
    ['gold-xl', true, true, undefined],
    ['constructor', true, true, undefined],
  ])('%s pressed=%s selected=%s shows %s', (variant, pressed, selected, face) => {
    expect(buttonFace(variant, pressed, selected)).toBe(face);
  });

  // Lobby frames are expected in scaled lengths and game frames in plain ones; undefined means the
  // variant has no frame size.
  it.each([
    ['primary-sm', 'lobby', { width: scale(48), height: scale(48) }],
    ['primary-md', 'lobby', { width: scale(100), height: scale(30) }],
    ['danger-lg', 'game', { width: 182, height: 50 }],
    ['secondary-default', 'lobby', undefined],
  ] as const)('%s for the %s has frame %j', (variant, type, size) => {
    expect(buttonFrameSize(variant, type)).toEqual(size);
  });
});

describe('Ludo button drawing', () => {
  it('draws a number child as button lettering, and halves the opacity without disabling', () => {
    const html = renderToStaticMarkup(
      <Button variant="primary-md" opacityDisabled onPress={() => {}}>
        {1}
      </Button>,
    );
    expect(html).toMatch(/>1</);
    expect(html).toContain('opacity:0.5');
    // The faded look must stay separate from the disabled state: opacityDisabled halves the
    // opacity but leaves the button active.
    expect(html).not.toContain('aria-disabled="true"');
  });
});
