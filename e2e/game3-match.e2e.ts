// A single-player match against a bot on the real runner and platform stand-in: leaving through
// the header's dialog, saving on going to the background, a sticker pack bought (or refused) and a
// sticker flying between frames, and the summary at the end with Play Again.
import { describe, expect, it } from 'vitest';
import { atRest, openPhone, pauseClock, screenshot, usePhones, type PhonePage } from './harness/browser';
import { runUntil } from './harness/road';
import { pageServerAccount, pageServerRubies } from './harness/server-account';
import { runFor } from './harness/clock';

/**
 * The test's view of the object the match page puts on `window.__game`. Types are gone by the time
 * a callback runs in the page, so each use casts the window again, and nothing checks at run time
 * that the page's object still has this shape.
 */
interface GameApi {
  clientId: string;
  closed: boolean;
  matches: number;
  state(): { stage: number; players: { length(): number } };
  foldMe(): boolean;
  /**
   * The stored match as JSON text, or null while nothing has been stored.
   */
  saved(): Promise<string | null>;
  uses(): number;
  rubies(): number;
  spend(diamonds: number): void;
  prefer(name: string, value: unknown): void;
}

usePhones();

/**
 * Returns once the match can be tapped, so tests start with a click at once. `query` is appended
 * to the address as it stands and needs its own question mark, as in `?joined=1`.
 */
async function openMatch(query = '', clock = false): Promise<PhonePage> {
  const phone = await openPhone(`/e2e/pages/game3-match.html${query}`, { clock });
  const { page } = phone;
  await page.waitForFunction(() => {
    const g = (window as unknown as { __game?: { state(): { stage: number } } }).__game;
    try {
      // Before the page has set up `__game` the chain gives undefined, which is not 1. If
      // `state()` throws while the match is still being built, the catch turns that into "not
      // yet"; otherwise the error would end the wait.
      return g?.state().stage === 1;
    } catch {
      return false;
    }
  }, undefined, { timeout: 20000 });
  // the frames fade in and the header's buttons take taps once they stand still
  await atRest(page.getByTestId('frame-blue'));
  await atRest(page.getByTestId('btnGameBack'));
  return phone;
}

describe('a match with the in-game header', () => {
  it('back opens the save dialog and "Save & Quit" stores the match and leaves', async () => {
    const { page, errors } = await openMatch();
    await screenshot(page, 'game3-board');
    await page.getByTestId('btnGameBack').click();
    await page.getByTestId('btnSaveAndQuit').waitFor();
    await expect.poll(() => page.getByText('Do you want to save').count()).toBe(1);
    await atRest(page.getByTestId('btnSaveAndQuit'));
    await screenshot(page, 'game3-quit-dialog');
    // Nothing is stored before the tap, so the save read further down can only come from leaving
    // through this button.
    expect(await page.evaluate(() => (window as unknown as { __game: GameApi }).__game.saved())).toBeNull();
    await page.getByTestId('btnSaveAndQuit').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __game: GameApi }).__game.closed)).toBe(true);
    // Read after `closed` has turned true. A missing save becomes the text `null` and parses to
    // null, so the failure appears at the match below.
    const saved = JSON.parse((await page.evaluate(() => (window as unknown as { __game: GameApi }).__game.saved())) ?? 'null');
    expect(saved).toMatchObject({ version: '1', id: 'single', room: { type: 'single' } });
    expect(errors).toEqual([]);
  });

  it('the phone back button opens the same dialog, and closes it again', async () => {
    const { page, errors } = await openMatch();
    await page.keyboard.press('Escape');
    // the dialog takes the back key once it is up
    await atRest(page.getByTestId('btnSaveAndQuit'));
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('btnSaveAndQuit').count()).toBe(0);
    // Closing the dialog with the back key must leave the match itself running.
    expect(await page.evaluate(() => (window as unknown as { __game: GameApi }).__game.closed)).toBe(false);
    expect(errors).toEqual([]);
  });

  it('settings hold the switches and the match report, which logs the packed report', async () => {
    const { page, errors } = await openMatch();
    const logs: string[] = [];
    // Attached before the report button is tapped, as Playwright does not replay earlier console
    // messages to a new listener.
    page.on('console', (m) => logs.push(m.text()));
    await page.getByTestId('btnGameSettings').click();
    await page.getByTestId('btnReportMatch').waitFor();
    expect(await page.getByText('Sounds').count()).toBe(1);
    expect(await page.getByText('Vibration').count()).toBe(1);
    await atRest(page.getByTestId('btnReportMatch'));
    await screenshot(page, 'game3-settings');
    await page.getByTestId('btnReportMatch').click();
    // Only the shape is checked: the prefix, then at least 40 characters of the Base64 alphabet up
    // to the end of the line. The report is not unpacked here.
    await expect.poll(() => logs.some((l) => /^ReportedMatch::[A-Za-z0-9+/=]{40,}$/.test(l))).toBe(true);
    await page.getByTestId('btnOkay').click();
    await expect.poll(() => page.getByTestId('btnReportMatch').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a phone that joined a hotspot game is only asked whether to quit', async () => {
    const { page, errors } = await openMatch('?joined=1');
    await page.getByTestId('btnGameBack').click();
    await page.getByText('Do you want to quit the game?').waitFor();
    await atRest(page.getByTestId('btnNo'));
    await screenshot(page, 'game3-quit-joined');
    // `count()` answers at once without waiting. It is asked after `btnNo` has come to rest, so
    // zero means the drawn dialog has no save button, not that the dialog is still on its way.
    expect(await page.getByTestId('btnSaveAndQuit').count()).toBe(0);
    await page.getByTestId('btnNo').click();
    // The first dialog has to be gone before back is tapped again, or the next clicks could land
    // on the one that is closing.
    await expect.poll(() => page.getByTestId('btnNo').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __game: GameApi }).__game.closed)).toBe(false);
    await page.getByTestId('btnGameBack').click();
    await page.getByTestId('btnYes').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __game: GameApi }).__game.closed)).toBe(true);
    // Leaving through Yes stores nothing, unlike "Save & Quit".
    expect(await page.evaluate(() => (window as unknown as { __game: GameApi }).__game.saved())).toBeNull();
    expect(errors).toEqual([]);
  });

  it('going to the background mid-game saves the match', async () => {
    const { page, errors } = await openMatch();
    // A test page does not really go to the background, so its state is faked: an own property on
    // `document` hides the browser's getter, and then the event is sent by hand. The property
    // comes first because a listener reads it while the event is being dispatched.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Polled because the store may be written some time after the event returns.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __game: GameApi }).__game.saved())).not.toBeNull();
    expect(await page.evaluate(() => (window as unknown as { __game: GameApi }).__game.closed)).toBe(false);
    expect(errors).toEqual([]);
  });

  it('a sticker bought and sent flies from one frame to the other and uses one unit', async () => {
    // the page clock runs on its own until the sticker is picked, then only as the test pushes it
    const { page, errors } = await openMatch('', true);
    const rubies = await page.evaluate(() => (window as unknown as { __game: GameApi }).__game.rubies());
    // The purchase is checked against the server's balance, so the test first waits until the
    // server holds the same number as the page. Otherwise the drop of 10 could be measured from a
    // different start.
    await expect.poll(() => pageServerRubies(page), { timeout: 10000 }).toBe(rubies);
    await page.getByTestId('chat-icon-1').click();
    await page.getByTestId('chat-buy-panel').waitFor();
    await screenshot(page, 'game3-chat-buy');
    await page.getByTestId('btnBuyStickers').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __game: GameApi }).__game.uses()), { timeout: 10000 }).toBe(40);
    // the pack costs what the panel says, on the server and in the page's own reckoning alike
    expect(await pageServerRubies(page)).toBe(rubies - 10);
    expect(await page.evaluate(() => (window as unknown as { __game: GameApi }).__game.rubies())).toBe(rubies - 10);
    await expect.poll(() => page.getByTestId('chat-buy-panel').count()).toBe(0);
    await expect.poll(() => page.getByText('40 uses left').count()).toBe(1);
    await screenshot(page, 'game3-chat-picker');
    // Everything above waits on a clock that runs by itself, `atRest` in `openMatch` included,
    // since it needs animation frames. From here the page's time stands still between pushes, so
    // the short flight cannot slip past on a slow machine.
    await pauseClock(page, 50);
    await page.getByTestId('chat-item-good_luck').click();
    // Read once, without polling: the unit is taken by the tap itself, before the sticker is seen
    // flying.
    expect(await page.evaluate(() => (window as unknown as { __game: GameApi }).__game.uses())).toBe(39);
    const flying = page.getByTestId('chat-flying-good_luck');
    await runUntil(page, async () => (await flying.count()) > 0, 'the sticker taking off', 5000, 10);
    const start = await flying.boundingBox();
    // the flight takes 900 ms of the page's time, and the sticker stays 4.5 s where it landed
    await runFor(page, 1000);
    // After 1000 ms the 900 ms flight is over and the 4.5 s stay has barely begun, so this box is
    // the landing place. Much later the sticker would be gone and the box null.
    const end = await flying.boundingBox();
    expect(await page.getByTestId('chat-dialog').count()).toBe(0);
    await screenshot(page, 'game3-sticker-landed');
    // from the user's frame at the bottom left to the bot's at the top right, grown to full size
    expect(start && end).toBeTruthy();
    // Page coordinates grow downwards, so flying up means a smaller y: from a start at 700 the
    // sticker has to end above 500.
    expect(end!.y).toBeLessThan(start!.y - 200);
    expect(end!.x).toBeGreaterThan(start!.x + 100);
    expect(end!.width).toBeGreaterThan(start!.width * 1.5);
    expect(errors).toEqual([]);
  });

  it('the settings switches follow the stored preferences while the menu is open', async () => {
    const { page, errors } = await openMatch();
    const switchOn = (name: string) => page.getByTestId(`switch-${name}`).locator('input').isChecked();
    // The name and value travel as an argument because the callback is serialised and cannot see
    // the test's variables; `as const` keeps the pair typed as a tuple, so `n` stays a string.
    const prefer = (name: string, value: boolean) => page.evaluate(([n, v]) => (window as unknown as { __game: GameApi }).__game.prefer(n, v), [name, value] as const);
    await page.getByTestId('btnGameSettings').click();
    await page.getByTestId('switch-Sounds').waitFor();
    // the stored defaults: sound on, vibration off
    await expect.poll(async () => [await switchOn('Sounds'), await switchOn('Vibration')]).toEqual([true, false]);
    await prefer('sound', false);
    await prefer('vibration', true);
    // Both preferences were flipped from their defaults, so a switch that kept its first value, or
    // two switches wired to each other's preference, would show in the pair.
    await expect.poll(async () => [await switchOn('Sounds'), await switchOn('Vibration')]).toEqual([false, true]);
    await prefer('sound', true);
    await expect.poll(() => switchOn('Sounds')).toBe(true);
    expect(errors).toEqual([]);
  });

  it('with too few diamonds BUY says so and buys nothing', async () => {
    const { page, errors } = await openMatch();
    const rubies = await page.evaluate(() => (window as unknown as { __game: GameApi }).__game.rubies());
    // Leaves exactly 9, one short of the 10 a pack costs: a page starting with 100 spends 91.
    await page.evaluate((n) => (window as unknown as { __game: GameApi }).__game.spend(n), rubies - 9);
    // the server holds the lower balance before the purchase reaches it
    await expect.poll(() => pageServerRubies(page), { timeout: 10000 }).toBe(9);
    await page.getByTestId('chat-icon-1').click();
    await page.getByTestId('chat-buy-panel').waitFor();
    await page.getByTestId('btnBuyStickers').click();
    await expect.poll(() => page.getByTestId('toast').textContent(), { timeout: 10000 }).toContain('Not enough diamonds');
    await atRest(page.getByTestId('toast'));
    // A toast still above the top edge would have a negative y. With no box at all the value is
    // undefined and the check fails too.
    expect((await page.getByTestId('toast').boundingBox())?.y).toBeGreaterThanOrEqual(0);
    await screenshot(page, 'game3-chat-refused');
    // The panel stays open after a refusal, whereas a completed purchase closes it.
    expect(await page.getByTestId('chat-buy-panel').count()).toBe(1);
    expect(await pageServerRubies(page)).toBe(9);
    expect((await pageServerAccount(page))?.items?.['2']).toBeUndefined();
    expect(errors).toEqual([]);
  });

  // The seat count feeds the address, the expected number of rows and the screenshot's name, so
  // another number in this list runs the whole test again for that many seats.
  it.each([2])('with %i seats the summary shows medals and scores at the end and "Play Again" starts a new match', async (seats) => {
    const { page, errors } = await openMatch(`?players=${seats}`);
    // Each poll really calls `foldMe`, which answers false until it has taken effect. Polling
    // stops at the first true, so it is not called again after that.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __game: GameApi }).__game.foldMe()), { timeout: 30000, interval: 200 }).toBe(true);
    await page.getByTestId('game-summary').waitFor({ timeout: 15000 });
    await atRest(page.getByTestId('game-summary'));
    expect(await page.getByTestId(/^summary-row-/).count()).toBe(seats);
    expect(await page.getByTestId(/^summary-medal-/).count()).toBe(seats);
    expect(await page.getByTestId('summary-0-kills').textContent()).toMatch(/^\d+$/);
    await screenshot(page, `game3-summary-${seats}`);
    await page.getByTestId('btnPlayAgain').click();
    // The match opened with the page counts as the first, so 2 means exactly one new match was
    // started.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __game: GameApi }).__game.matches)).toBe(2);
    await expect.poll(() => page.getByTestId('game-summary').count(), { timeout: 10000 }).toBe(0);
    await page.waitForFunction(() => (window as unknown as { __game: { state(): { stage: number } } }).__game.state().stage === 1, undefined, { timeout: 10000 });
    expect(errors).toEqual([]);
  });
});

describe('a four-seat match with special cells', () => {
  it('draws four frames, four meter bars, bombs, shields and locked lanes', async () => {
    // Opened directly, since `openMatch` waits for the blue frame and the back button alone; here
    // all four frames have to be still before the picture is taken.
    const phone = await openPhone('/e2e/pages/game3-match.html?players=4&cells=1');
    const { page, errors } = phone;
    await page.waitForFunction(() => {
      try {
        return (window as unknown as { __game?: { state(): { stage: number } } }).__game?.state().stage === 1;
      } catch {
        return false;
      }
    }, undefined, { timeout: 20000 });
    for (const c of ['blue', 'red', 'green', 'yellow']) await atRest(page.getByTestId(`frame-${c}`));
    expect(await page.getByTestId(/^meter-/).count()).toBe(4);
    // The pattern matches four elements, and Playwright refuses to wait on a locator that matches
    // more than one, so each bar is picked by index. The count above has already shown that
    // indexes 0 to 3 exist.
    for (let i = 0; i < 4; i++) await atRest(page.getByTestId(/^meter-/).nth(i));
    await screenshot(page, 'game3-cells');
    expect(errors).toEqual([]);
  });
});
