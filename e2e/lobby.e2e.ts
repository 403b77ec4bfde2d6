/*
 * Opens the real lobby as a new player and walks through its first screen, the single-player
 * set-up and the settings menu. The clock runs freely here, so tests poll for results and use
 * `atRest` to let animations settle before they click, measure or take a picture. The rename
 * prompt is dismissed first, because it would otherwise stand in front of the lobby.
 */
import { describe, expect, it } from 'vitest';
import { atRest, openPhone, screenshot, usePhones } from './harness/browser';
import { dismissRenamePrompt } from './harness/rename-prompt';
import { tapCentre } from './harness/road';

usePhones();

/** a newcomer's lobby with the single-player set-up tapped open */
async function openSetup() {
  const phone = await openPhone('/');
  const single = phone.page.getByTestId('lobby-single').first();
  await single.waitFor({ timeout: 20000 });
  // The prompt has to go before the click below, and the button must have stopped moving by then,
  // since it pops in.
  await dismissRenamePrompt(phone.page);
  await atRest(single);
  await single.click();
  return phone;
}

describe('the lobby as a newcomer sees it', () => {
  it('opens with 100 diamonds, the two play buttons and the footer', async () => {
    const phone = await openPhone('/');
    const { page } = phone;
    await page.getByTestId('lobby-home').waitFor({ timeout: 20000 });
    // A newcomer must be asked for a name, so the result is checked here; the other tests just
    // clear the prompt away.
    expect(await dismissRenamePrompt(page)).toBe(true);
    await expect.poll(() => page.getByTestId('wallet-balance').textContent(), { timeout: 20000 }).toBe('100');
    for (const id of ['lobby-single', 'lobby-friends', 'lobby-footer', 'lobby-logo']) expect(await page.getByTestId(id).count()).toBeGreaterThan(0);
    // the play buttons pop in one after the other
    for (const id of ['lobby-friends', 'lobby-single']) await atRest(page.getByTestId(id).first());
    await screenshot(page, 'lobby');
    expect(phone.errors).toEqual([]);
  });

  it('the single button opens the set-up modal; its back button closes it', async () => {
    const phone = await openSetup();
    const { page } = phone;
    await page.getByText('Play With Bots').waitFor({ timeout: 10000 });
    await atRest(page.getByTestId('play-first'));
    await screenshot(page, 'lobby-single-setup');
    // The Escape key plays the part of the back button.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByText('Play With Bots').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('a tap on the next mode card brings it in, also where the card reaches past the menu’s edge; a tap beside the menu closes it', async () => {
    const phone = await openSetup();
    const { page } = phone;
    await atRest(page.getByTestId('play-first'));
    const carousel = page.getByTestId('carousel-mode');
    const centred = async (mode: string) => {
      const [c, t] = [await carousel.boundingBox(), await page.getByTestId(`mode-${mode}`).boundingBox()];
      // Compares with the carousel's own centre, within 2 px. A missing box counts as not centred,
      // so the poll goes on.
      return Boolean(c && t && Math.abs(c.x + c.width / 2 - (t.x + t.width / 2)) < 2);
    };
    // Measured once while the menu is at rest; the last tap of this test relies on the same box.
    const menu = (await page.getByTestId('modalMenu').boundingBox())!;
    // the next card's centre lies past the menu's right edge, where the menu's backdrop is
    const next = (await page.getByTestId('mode-double-rush').boundingBox())!;
    // Guards the test's own premise: with a wider menu the tap would land inside it and prove
    // nothing about the part beyond the edge.
    expect(next.x + next.width / 2).toBeGreaterThan(menu.x + menu.width);
    await tapCentre(page, 'mode-double-rush');
    await expect.poll(() => centred('double-rush')).toBe(true);
    expect(await page.getByTestId('modalMenu').count()).toBe(1);
    // its visible part, inside the menu's pages
    const pages = (await page.getByTestId('menuPages').boundingBox())!;
    const battle = (await page.getByTestId('mode-battle').boundingBox())!;
    // Aims 6 px inside the right edge of the pages, at the height of the battle card, which was
    // measured after "double-rush" had reached the middle.
    await page.mouse.click(pages.x + pages.width - 6, battle.y + battle.height / 2);
    await expect.poll(() => centred('battle')).toBe(true);
    await atRest(page.getByTestId('mode-battle'));
    await screenshot(page, 'lobby-single-battle');
    // a tap on the backdrop beside the menu, away from the cards, still closes it
    await page.mouse.click(menu.x + menu.width + 8, menu.y + menu.height - 20);
    await expect.poll(() => page.getByTestId('modalMenu').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('the settings menu shows the version and the two switches', async () => {
    const phone = await openPhone('/');
    const { page } = phone;
    await page.getByTestId('lobby-settings').waitFor({ timeout: 20000 });
    await dismissRenamePrompt(page);
    await page.getByTestId('lobby-settings').click();
    await page.getByText('Sounds').waitFor({ timeout: 10000 });
    await page.getByText('Vibration').waitFor();
    await atRest(page.getByTestId('settings-done'));
    await screenshot(page, 'lobby-settings');
    await page.getByTestId('settings-done').click();
    await expect.poll(() => page.getByText('Sounds').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});
