/*
 * Checks how picture sources are resolved to sizes and profile pictures, and how the skin panel
 * validates and divides its size. The expected sizes rest on entries of the real asset manifest,
 * and the panel is rendered to static markup so its computed styles can be read as text. The
 * modules under test keep their set of reported sources and their table of registered pictures for
 * the whole run, so cases must not reuse each other's failing sources or registered ids.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getGuestImage } from '../../platform/shell/avatars';
import { findImageAsset, imageAsset } from '../../platform/shell/assets';
import { registerProfileImageAsset, resolveProfilePicture } from './ProfileImage';
import { resolveImageDimensions } from './resolve';
import { SkinView } from './SkinView';

// Puts the real console.error back, so each failing case below counts its calls on a fresh spy.
afterEach(() => vi.restoreAllMocks());

describe('resolveImageDimensions', () => {
  // Read while the tests are being collected, because the table below needs its uri. If the
  // manifest lacked this entry, collection itself would fail.
  const diamond = findImageAsset('kit_diamond')!;

  it.each([
    ['a packaged asset', diamond],
    ['its manifest name', 'kit_diamond'],
    ['its address alone', { uri: diamond.uri }],
    ['a list holding it', [diamond]],
  ])('finds the intrinsic size from %s', (_what, source) => {
    // The manifest's own size, before any screen scaling.
    expect(resolveImageDimensions(source)).toEqual({ width: 48, height: 48 });
  });

  it('takes the size a source carries when it is not packaged', () => {
    // No manifest entry has this address, so the width and height on the source itself are used.
    expect(resolveImageDimensions({ uri: 'https://cdn.example/p.png', width: 10, height: 20 })).toEqual({ width: 10, height: 20 });
  });

  // Each row needs a source that no other row uses. The resolver remembers what it has reported by
  // its text, so a repeated source would log nothing and the count of one would fail.
  it.each([
    ['an unknown name', 'no_such_picture'],
    ['an unknown asset', imageAsset('no_such_asset')],
    ['a remote address without size', { uri: 'https://cdn.example/q.png' }],
    ['a number', 7],
    ['nothing', undefined],
  ])('gives 0 by 0 and logs one error line for %s', (_what, source) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(resolveImageDimensions(source)).toEqual({ width: 0, height: 0 });
    // The same source a second time must add no further error line.
    resolveImageDimensions(source);
    expect(error).toHaveBeenCalledOnce();
    expect(error.mock.calls[0][0]).toBe('Could not resolve asset from source::');
  });
});

describe('profile picture source', () => {
  // Also runs during collection, so the picture is in place before the first test. Nothing removes
  // it afterwards, hence an id of its own.
  registerProfileImageAsset('p-reg', imageAsset('kit_medal_1'));
  const packaged = imageAsset('kit_diamond');

  it.each([
    ['a registered picture wins over the profile picture', { id: 'p-reg', picture: 'fox' }, imageAsset('kit_medal_1')],
    ['an address is loaded remotely', { id: 1, picture: 'https://cdn.example/me.png' }, { uri: 'https://cdn.example/me.png' }],
    ['another text is a guest avatar key', { id: 2, picture: 'panda' }, getGuestImage('panda')],
    ['an unknown key gives none (the default avatar shows)', { id: 3, picture: 'dragon' }, undefined],
    ['a packaged image is used unchanged', { id: 4, picture: packaged }, packaged],
    ['no picture gives none', { id: 5 }, undefined],
  ])('%s', (_what, profile, expected) => {
    expect(resolveProfilePicture(profile)).toEqual(expected);
  });
});

describe('SkinView', () => {
  // The rows reach different parts of the check: an absent width and a text height fail the number
  // test, while width 0 is a number and is caught by the zero test.
  it.each([
    ['no width', { height: 40 }],
    ['width 0', { width: 0, height: 40 }],
    ['a text height', { width: 40, height: '50%' }],
  ])('with %s throws', (_what, style) => {
    // The error is thrown while rendering, so the render call has to sit inside the function
    // handed to expect.
    expect(() => renderToStaticMarkup(createElement(SkinView, { style: style as never }))).toThrow('SkinView expects height and width as numbers');
  });

  it('lays the middle row H - (T + B) high and its centre W - (L + R) wide', () => {
    const html = renderToStaticMarkup(createElement(SkinView, { style: { width: 200, height: 100 } }));
    // top band 24 and bottom band 16 high, side columns 24 wide
    expect(html).toContain('style="height:60px"');
    // 200 - (24 + 24) = 152, just as the 60 above is 100 - (24 + 16).
    expect(html).toContain('width:152px;height:100%');
  });
});
