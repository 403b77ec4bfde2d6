// Menus stay where they are drawn, and pictures meant to fill the screen fill it: a tap on another
// game mode and a game played leave the set-up page's left edge where it was, and the game screen
// and the lobby's sky fill the app's frame, upright and on its side.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, PHONE_VIEWPORT, screenshot, SIDEWAYS_VIEWPORT, usePhones } from './harness/browser';
import { playToSummary, runUntil, shown, startSingle, waitForBoard, waitForLobby } from './harness/road';
import { runFor } from './harness/clock';

usePhones();

/** the boxes of these controls on the page, to the pixel */
function boxes(page: Page, ids: string[]): Promise<Record<string, string>> {
  return page.evaluate(
    (list) =>
      Object.fromEntries(
        list.map((id) => {
          const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
          return [id, r ? `${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)}` : 'none'];
        }),
      ),
    ids,
  );
}

const SETUP = ['play-first', 'chip-players-2', 'carousel-mode'];

async function openSetup(page: Page): Promise<void> {
  await page.getByTestId('lobby-single').first().click();
  await runUntil(page, () => shown(page, 'play-first'), 'the set-up modal', 10000, 200);
  await runFor(page, 1000);
}

/** taps the game mode to the right of the middle one as a test driver does: it scrolls the whole tile into view first */
async function tapNextMode(page: Page, mode: string): Promise<void> {
  await page.getByTestId(`mode-${mode}`).click();
  await runFor(page, 1000);
}

describe('menus that stay put', () => {
  it('the set-up page keeps its place through mode changes, before and after a game; the game screen covers the page', async () => {
    const phone = await openPhone('/', { clock: true });
    const { page } = phone;
    await waitForLobby(page, 100);
    const lobby = await boxes(page, ['lobby-single', 'lobby-friends']);
    await openSetup(page);
    const setup = await boxes(page, SETUP);
    await tapNextMode(page, 'double-rush');
    expect(await boxes(page, SETUP)).toEqual(setup);
    await tapNextMode(page, 'battle');
    expect(await boxes(page, SETUP)).toEqual(setup);
    await screenshot(page, 'menus-setup-after-mode');
    // back to double rush by the part of its tile in view, so the form opens on it after the game
    const back = (await page.getByTestId('mode-double-rush').boundingBox())!;
    await page.getByTestId('mode-double-rush').click({ position: { x: back.width - 20, y: back.height / 2 } });
    await runFor(page, 1000);

    await page.getByTestId('chip-players-2').click();
    await runFor(page, 600);
    await page.getByTestId('play-first').click();
    await waitForBoard(page);
    const whole = `0,0 ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}`;
    expect(await boxes(page, ['layout-background'])).toEqual({ 'layout-background': whole });
    await playToSummary(page);
    await runFor(page, 1500);
    await page.getByTestId('btnSummaryBack').click();
    await waitForLobby(page);
    expect(await boxes(page, ['lobby-single', 'lobby-friends'])).toEqual(lobby);
    await openSetup(page);
    expect(await boxes(page, SETUP)).toEqual(setup);
    await tapNextMode(page, 'battle');
    expect(await boxes(page, SETUP)).toEqual(setup);
    expect(phone.errors).toEqual([]);
  }, 240000);

  it('on its side, the app stands in a column that the lobby\'s sky and hills and the game screen fill', async () => {
    const phone = await openPhone('/', { clock: true });
    const { page } = phone;
    await page.setViewportSize(SIDEWAYS_VIEWPORT);
    await waitForLobby(page, 100);
    const column = await page.evaluate(() => {
      const r = document.querySelector('[data-testid="lobby-sky"]')!.parentElement!.getBoundingClientRect();
      return `${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)}`;
    });
    expect(column).toMatch(new RegExp(` \\d+x${SIDEWAYS_VIEWPORT.height}$`));
    expect(await boxes(page, ['lobby-sky', 'lobby-hills'])).toEqual({ 'lobby-sky': column, 'lobby-hills': column });
    await screenshot(page, 'menus-lobby-landscape');
    // the lobby is laid out upright: the game starts there, then the phone turns
    await page.setViewportSize(PHONE_VIEWPORT);
    await runFor(page, 500);
    await startSingle(page, 2);
    await page.setViewportSize(SIDEWAYS_VIEWPORT);
    await runFor(page, 1500);
    expect(await boxes(page, ['layout-background'])).toEqual({ 'layout-background': column });
    await screenshot(page, 'menus-board-landscape');
    expect(phone.errors).toEqual([]);
  }, 120000);
});
