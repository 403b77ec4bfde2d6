// The change-of-look modal in the real app: a tap on the user's own frame mid-match opens the hero
// and dice picker, and a paid hero chosen there goes onto the user's pawns for one of its uses.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, screenshot, usePhones } from './harness/browser';
import { runUntil, shown, shownWithPrefix, startPassAndPlay, startSingle, tapWhenStill, waitForLobby } from './harness/road';
import { pageServerRubies } from './harness/server-account';
import { runFor } from './harness/clock';

usePhones();

/** the colours of the frames in play, the user's (the lowest on the screen) first */
async function frameColours(page: Page): Promise<string[]> {
  const ids = await shownWithPrefix(page, 'frame-picture-');
  const placed = await Promise.all(ids.map(async (id) => ({ colour: id.slice('frame-picture-'.length), y: (await page.getByTestId(id).boundingBox())?.y ?? 0 })));
  return placed.sort((a, b) => b.y - a.y).map((p) => p.colour);
}

/** the hero each pawn of the colour wears, read from its picture's address */
function heroesOf(page: Page, colour: string): Promise<string[]> {
  return page.evaluate((c) => {
    const out: string[] = [];
    for (let i = 0; i < 4; i++) {
      const html = document.querySelector(`[data-testid="pawn-${c}_${i}"]`)?.innerHTML ?? '';
      out.push(/hero_(\w+?)\./.exec(html)?.[1] ?? '');
    }
    return out;
  }, colour);
}

async function openPicker(page: Page, colour: string): Promise<void> {
  await page.getByTestId(`frame-picture-${colour}`).click();
  await runUntil(page, () => shown(page, 'pawn-selection'), 'the change-of-look modal', 10000, 200);
  // the grid scrolls to the worn hero shortly after it shows; the paid heroes lead the first row
  await runFor(page, 600);
  await page.getByTestId('store-grid-pawn').evaluate((el) => el.scrollTo({ left: 0 }));
}

/** the colours of the two frames once they have flown in, the user's first */
async function twoFrames(page: Page): Promise<string[]> {
  let colours: string[] = [];
  await runUntil(page, async () => (colours = await frameColours(page)).length === 2, () => `two frames in place (${colours.join(', ')} shown)`, 10000, 200);
  return colours;
}

describe('the change-of-look modal from the frames', () => {
  it('a tap on the own frame mid-match opens it; a bought hero goes onto the pawns and spends one use', async () => {
    const phone = await openPhone('/', { clock: true });
    const { page } = phone;
    await waitForLobby(page, 100);
    await startSingle(page, 2);
    const [colour, other] = await twoFrames(page);
    await runUntil(page, async () => (await heroesOf(page, colour)).every((h) => h !== ''), 'the pawns drawn', 10000, 200);
    const before = await heroesOf(page, colour);
    expect(new Set(before).size).toBe(1);
    expect(before[0]).not.toBe('33H');
    const othersBefore = await heroesOf(page, other);

    // another seat's frame opens nothing in a single-player room
    await page.getByTestId(`frame-picture-${other}`).click();
    await runFor(page, 600);
    expect(await page.getByTestId('pawn-selection').count()).toBe(0);

    await openPicker(page, colour);
    await screenshot(page, 'look-modal');
    await page.getByTestId('store-item-33H').click();
    await tapWhenStill(page, 'store-buy');
    // the purchase is the server's (100, less the start's 1 and the hero's 10): wait for it in real
    // time, so the request's page-clock timeout cannot run out while the server still answers
    await expect.poll(() => pageServerRubies(page), { timeout: 15000 }).toBe(89);
    await runUntil(page, async () => (await heroesOf(page, colour)).every((h) => h === '33H'), 'the pawns in the new hero', 20000, 200);
    await runFor(page, 1000);
    await screenshot(page, 'look-changed');
    expect(await heroesOf(page, other)).toEqual(othersBefore);
    expect(await page.getByTestId('pawn-selection').count()).toBe(0);

    // ten bought, one spent by this game's switch
    await openPicker(page, colour);
    await runUntil(page, async () => (await page.getByTestId('store-item-33H').getByTestId('item-count').textContent()) === '9/10', 'one use spent', 10000, 200);
    expect(phone.errors).toEqual([]);
  }, 120000);

  it('in pass-and-play the frame of another seat opens the modal for that seat, whose pawns take the chosen hero', async () => {
    const phone = await openPhone('/', { clock: true });
    const { page } = phone;
    await waitForLobby(page, 100);
    await startPassAndPlay(page, 2);
    const [mine, theirs] = await twoFrames(page);
    await runUntil(page, async () => (await heroesOf(page, theirs)).every((h) => h !== ''), 'the pawns drawn', 10000, 200);
    const worn = (await heroesOf(page, theirs))[0];
    const mineBefore = await heroesOf(page, mine);
    const hero = worn === '9H' ? '10H' : '9H';
    await openPicker(page, theirs);
    await page.getByTestId(`store-item-${hero}`).scrollIntoViewIfNeeded();
    await page.getByTestId(`store-item-${hero}`).click();
    await tapWhenStill(page, 'store-yes');
    await runUntil(page, async () => (await heroesOf(page, theirs)).every((h) => h === hero), "the other seat's pawns in the new hero", 20000, 200);
    expect(await heroesOf(page, mine)).toEqual(mineBefore);
    expect(phone.errors).toEqual([]);
  }, 120000);
});

