// Every control of every screen a player meets is inside the window and takes a tap at its centre,
// on upright phones and an upright tablet, and after the window is resized.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, usePhones } from './harness/browser';
import { back, lookAtControls, onTop, ROAD, shoot, UPRIGHT_SIZES, useUpdatePrompt, walkEveryScreen } from './harness/screen-road';

usePhones();
useUpdatePrompt();

describe('every control on the screen, upright', () => {
  it.each(UPRIGHT_SIZES)('%s (%o)', (_name, viewport) => walkEveryScreen(viewport), 180000);
});

describe('a window resized after the app loaded', () => {
  /** the column's box in the window */
  const columnBox = (page: Page) => page.getByTestId('app-column').boundingBox();

  it('scales the column of its first size to fit the window, centred; every control stays on the screen', async () => {
    const phone = await openPhone('/', { viewport: { width: 1920, height: 950 }, clock: true });
    const { page } = phone;
    for (const stop of ROAD.slice(0, 4)) await stop.reach(page);
    const loaded = (await columnBox(page))!;
    expect([loaded.width, loaded.height]).toEqual([712.5, 950]);
    for (const viewport of [{ width: 1280, height: 600 }, { width: 844, height: 390 }, { width: 2560, height: 1300 }, { width: 390, height: 844 }]) {
      await page.setViewportSize(viewport);
      await onTop(page, 'play-first');
      const box = (await columnBox(page))!;
      const fit = Math.min(viewport.width / loaded.width, viewport.height / loaded.height);
      expect({ viewport, width: box.width, height: box.height, x: box.x, y: box.y }).toEqual({
        viewport,
        width: expect.closeTo(loaded.width * fit, 1),
        height: expect.closeTo(loaded.height * fit, 1),
        x: expect.closeTo((viewport.width - box.width) / 2, 1),
        y: expect.closeTo((viewport.height - box.height) / 2, 1),
      });
      await shoot(page, viewport, 'resized single-player set-up');
      expect({ viewport, ...(await lookAtControls(page, 'play-first')) }).toMatchObject({ viewport, problems: [] });
    }
    // the menu still takes taps: back to the lobby, whose controls are all there too
    await back(page, 'lobby-single');
    expect(await lookAtControls(page, 'lobby-home')).toMatchObject({ problems: [] });
    expect(phone.errors).toEqual([]);
  }, 120000);
});

