// The main road in the real app, as a newcomer with an empty browser profile: lobby, single-player
// set-up, a whole match against three bots to the summary, play again, leaving and resuming.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import { closeBrowser, openPhone, screenshot, type PhonePage } from './harness/browser';
import { leaveMatch, playMoves, playToSummary, runUntil, shown, startSingle, waitForBoard, waitForLobby } from './harness/road';

afterAll(closeBrowser);

let phone: PhonePage | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const platform = `http://${inject('platformHost')}`;

/** the account as the platform stand-in holds it */
async function serverState(page: Page): Promise<{ currencies: { rubies: number } } | null> {
  const raw = await page.evaluate(() => localStorage.getItem('kv:__CURRENT_USER_ID__'));
  const clientId = raw?.startsWith('"') ? JSON.parse(raw) : raw;
  if (!clientId) return null;
  const res = await fetch(`${platform}/__test/state?clientId=${encodeURIComponent(clientId)}`);
  return res.ok ? res.json() : null;
}
const serverRubies = async (page: Page) => (await serverState(page))?.currencies.rubies;

describe('from the lobby to the end of a match', () => {
  it('charges a diamond per start, plays a whole match to a ranked summary, and Play Again charges again', async () => {
    phone = await openPhone('/', { clock: true });
    const { page } = phone;
    await waitForLobby(page, 100);
    await page.clock.runFor(1000);
    await screenshot(page, 'road-lobby');
    await startSingle(page, 4, async () => {
      // classic is the mode a newcomer's form opens on
      expect(await page.getByTestId('mode-classic').count()).toBe(1);
      await screenshot(page, 'road-setup');
    });
    // the set-up menu is gone from over the board
    expect(await page.getByText('Play With Bots').count()).toBe(0);
    expect(await page.getByTestId(/^frame-(red|green|yellow|blue)$/).count()).toBe(4);
    await page.clock.runFor(1500);
    await screenshot(page, 'road-board');
    await expect.poll(() => serverRubies(page), { timeout: 10000 }).toBe(99);

    // back in the lobby the wallet shows the diamond spent; single resumes the match
    await leaveMatch(page, 'btnSaveAndQuit');
    await waitForLobby(page, 99);
    await page.getByTestId('lobby-single').first().click();
    await waitForBoard(page);
    expect(await page.getByText('Play With Bots').count()).toBe(0);

    const played = await playToSummary(page);
    expect(played.moves).toBeGreaterThan(10);
    await page.clock.runFor(1500);
    await screenshot(page, 'road-summary');
    expect(await page.getByTestId(/^summary-row-/).count()).toBe(4);
    // four places, each with its medal, and the user among them
    for (const idx of [0, 1, 2, 3]) expect(await page.getByTestId(`summary-medal-${idx}`).count()).toBe(1);
    const rows = await page.getByTestId(/^summary-row-/).allTextContents();
    expect(new Set(rows).size).toBe(4);
    expect(rows.filter((r) => r.startsWith('G-'))).toHaveLength(1);

    await page.getByTestId('btnPlayAgain').click();
    await runUntil(page, async () => !(await shown(page, 'game-summary')), 'the summary to close');
    await expect.poll(() => serverRubies(page), { timeout: 10000 }).toBe(98);
    // a fresh match: every pawn is back in its base, and the user can roll
    await playMoves(page, 0);
    await leaveMatch(page, 'btnQuit');
    await waitForLobby(page, 98);
    expect(phone.errors).toEqual([]);
  }, 150000);
});
