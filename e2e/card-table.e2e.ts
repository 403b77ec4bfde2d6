/*
 * Drives a card table page in a phone-sized browser with mouse gestures, and checks the result
 * twice: in the game's state, through functions the page exposes as window.kit, and in what is
 * drawn, through element boxes. Each test starts from open, which stops the page clock and lets
 * the deal finish, so later animations move on when a test runs the clock. Drags aim at measured
 * centres, then run the clock long enough for the cards to settle before positions are read again.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, pauseClock, screenshot, SIDEWAYS_VIEWPORT, usePhones } from './harness/browser';
import { runFor } from './harness/clock';
import { runUntil } from './harness/road';

usePhones({ expectNoErrors: true });

type Kit = Record<string, (...a: unknown[]) => unknown>;
/**
 * The callback runs inside the page and cannot see this function's variables, so the name and
 * arguments travel as one array. Both they and the result must be serialisable. The type parameter
 * T is a cast by the caller, with no check at run time.
 */
const call = <T = unknown>(page: Page, name: string, ...args: unknown[]) => page.evaluate(([n, a]) => (window as unknown as { kit: Kit }).kit[n as string](...(a as unknown[])), [name, args] as const) as Promise<T>;
const state = (page: Page) => call<{ hand: string[]; pile: string[]; turn: number; ticks: number; backlog: number }>(page, 'state');
/**
 * The first row is the hand from left to right; once a card has been played, the next row holds
 * the pile.
 */
const rows = (page: Page) => call<string[][]>(page, 'rows');

async function open(sideways = false): Promise<Page> {
  const phone = await openPhone('/e2e/pages/card-table.html', { clock: true, viewport: sideways ? SIDEWAYS_VIEWPORT : undefined });
  const page = phone.page;
  // The page sets up kit by its own script, so calling it straight after loading could hit an
  // undefined object.
  await page.waitForFunction(() => !!(window as unknown as { kit?: Kit }).kit);
  await pauseClock(page, 1000);
  // the deal (five cards flying from the deck one after another) starts once the game has joined
  await page.waitForFunction(() => (window as unknown as { kit: Kit }).kit.state() && ((window as unknown as { kit: Kit }).kit.state() as { hand: string[] }).hand.length === 5);
  // Five cards in the state does not mean five cards at rest, so the clock runs on before anything
  // is measured.
  await runFor(page, 2000);
  await page.getByTestId('turnSeconds').waitFor();
  return page;
}

async function centre(page: Page, testId: string) {
  // A hidden element gives a null box; throwing with the test id names the missing card instead of
  // failing later on a property of null.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

/** Presses on the card, carries it in small steps to the point and lets go. */
async function drag(page: Page, testId: string, to: { x: number; y: number }) {
  const from = await centre(page, testId);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 8;
  // Starts at 1 and ends at steps, so the last move lands exactly on the target: from x 100 to 180
  // the pointer visits 110, 120 and so on up to 180. Running 16 ms after each move lets the page
  // handle the drag as a series of frames.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await runFor(page, 16);
  }
  await page.mouse.up();
  // Gives the released card time to reach its slot, so callers can measure as soon as drag
  // returns.
  await runFor(page, 600);
}

/** the middle of the pile's row, in page coordinates */
async function pilePoint(page: Page) {
  const viewport = await page.getByTestId('gameViewport').boundingBox();
  const origin = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
  return { x: origin.w / 2, y: viewport!.y + viewport!.height / 2 - 20 };
}

describe('card table', () => {
  test('the dealt hand is fanned in one row, each card a step right of the last', async () => {
    const page = await open();
    const s = await state(page);
    expect(s.hand).toHaveLength(5);
    const [handRow] = await rows(page);
    const centres: { x: number; y: number }[] = [];
    for (const code of handRow) centres.push(await centre(page, `card-${code}`));
    // Dropping the first centre pairs each card with the one before it, so five cards give four
    // gaps. The checks below want each gap above 20 pixels and all four equal to within one pixel.
    const steps = centres.slice(1).map((c, i) => c.x - centres[i].x);
    for (const step of steps) expect(step).toBeGreaterThan(20);
    expect(Math.max(...steps) - Math.min(...steps)).toBeLessThan(1);
    expect(new Set(centres.map((c) => Math.round(c.y))).size).toBe(1);
    // the row is centred on the table's origin
    const mid = (centres[0].x + centres[4].x) / 2;
    expect(Math.abs(mid - 195)).toBeLessThan(1);
    // The status list accumulates, which is why the later check expects both entries and not just
    // the last.
    await expect.poll(() => call(page, 'statuses')).toEqual(['started']);
    expect(await page.getByTestId('turnSeconds').textContent()).toBe('15s a turn');
    await page.getByTestId('timer-u1').waitFor();
    await screenshot(page, 'card-table-dealt');
    await call(page, 'finish');
    await runFor(page, 10);
    await expect.poll(() => call(page, 'statuses')).toEqual(['started', 'finished']);
  });

  test('a card dragged onto the pile is played there; the hand closes up', async () => {
    const page = await open();
    const [handRow] = await rows(page);
    // The middle card leaves neighbours on both sides, so the row has a gap to close.
    const code = handRow[2];
    await drag(page, `card-${code}`, await pilePoint(page));
    const s = await state(page);
    expect(s.pile).toEqual([`${code}/0`]);
    expect(s.hand).toHaveLength(4);
    // The four remaining cards must keep their order, and the played card must appear in the
    // pile's row alone.
    expect(await rows(page)).toEqual([handRow.filter((c) => c !== code), [code]]);
    const onPile = await centre(page, `pile-${code}`);
    const target = await pilePoint(page);
    expect(Math.abs(onPile.x - target.x)).toBeLessThan(2);
    await screenshot(page, 'card-table-played');
  });

  test('a card dropped within the hand moves to the slot under the finger', async () => {
    const page = await open();
    const [handRow] = await rows(page);
    const last = await centre(page, `card-${handRow[4]}`);
    // Ten pixels past the last card's centre puts the drop in the final slot, so a hand of 0 1 2 3
    // 4 becomes 1 2 3 4 0.
    await drag(page, `card-${handRow[0]}`, { x: last.x + 10, y: last.y });
    expect((await rows(page))[0]).toEqual([...handRow.slice(1), handRow[0]]);
    expect((await state(page)).pile).toEqual([]);
  });

  test('out of turn a drop on the pile is refused: the card goes back and the error toast shows', async () => {
    const page = await open();
    await call(page, 'pass');
    await runFor(page, 500);
    // the turn ring and highlight move to the next seat
    await page.getByTestId('timer-b1').waitFor();
    await page.getByTestId('highlight-b1').waitFor();
    // count does not wait, so this is meaningful only after the waits above have seen the turn
    // arrive at b1.
    expect(await page.getByTestId('timer-u1').count()).toBe(0);
    const [handRow] = await rows(page);
    const before = await centre(page, `card-${handRow[1]}`);
    await drag(page, `card-${handRow[1]}`, await pilePoint(page));
    expect((await state(page)).pile).toEqual([]);
    expect((await rows(page))[0]).toEqual(handRow);
    const after = await centre(page, `card-${handRow[1]}`);
    // Adds the horizontal and vertical shifts, so the card must be back within one pixel overall.
    expect(Math.abs(after.x - before.x) + Math.abs(after.y - before.y)).toBeLessThan(1);
    await runFor(page, 200);
    const toast = page.getByTestId('gameErrorToast');
    await expect.poll(() => toast.textContent()).toContain('Invalid Move !!!');
    expect(await toast.textContent()).toContain('Not your turn');
    expect(await call(page, 'plays', 'kit_game_error')).toBe(1);
    await screenshot(page, 'card-table-invalid-move');
    // the toast closes itself after its slide in, three seconds and its slide out
    await runUntil(page, async () => (await toast.count()) === 0, 'the toast gone', 10000);
  });

  test('a backlog of transitions raises the banner; Catchup shows the present at once', async () => {
    const page = await open();
    await call(page, 'tick', 14);
    await runFor(page, 300);
    let s = await state(page);
    // After 300 ms some of the 14 ticks must still be queued, otherwise there would be nothing to
    // catch up on.
    expect(s.ticks).toBeLessThan(14);
    expect(s.backlog).toBeGreaterThanOrEqual(10);
    const banner = page.getByTestId('btnCatchup');
    // the banner slides down once it has drawn itself shown
    await page.getByTestId('backlogBanner').waitFor();
    // A missing box counts as -1, meaning not down yet, so the wait goes on until the button has a
    // real position below the top edge.
    await runUntil(page, async () => ((await banner.boundingBox())?.y ?? -1) > 0, 'the banner down', 10000);
    await screenshot(page, 'card-table-backlog');
    await banner.click();
    // Read straight after the click without running the clock, so the queued ticks must have been
    // applied at once and not played out.
    s = await state(page);
    expect(s.ticks).toBe(14);
    expect(s.backlog).toBe(0);
    expect(await call(page, 'catchUps')).toBe(1);
    await page.getByTestId('backlogBanner').waitFor({ state: 'detached' });
    // Here a missing box counts as 0, which does not satisfy the test; the button must really be
    // measured above the top edge.
    await runUntil(page, async () => ((await banner.boundingBox())?.y ?? 0) < 0, 'the banner up', 10000);
    await expect.poll(() => page.getByTestId('ticks').textContent()).toBe('ticks 14');
  });

  test('held sideways, every seat stands whole inside the part of the table the phone shows', async () => {
    const page = await open(true);
    const viewport = (await page.getByTestId('gameViewport').boundingBox())!;
    expect([viewport.width, viewport.height]).toEqual([844, 390]);
    for (const id of ['u1', 'b1', 'b2']) {
      // everything a seat draws: glow, frame, picture, flag, name plate and balance
      const drawn = await page.getByTestId(`player-${id}`).evaluate((el) => {
        // Takes every descendant because parts may stick out of the seat's own box. Boxes without
        // area are dropped, since they draw nothing yet could stretch the bounds.
        const rects = [...el.querySelectorAll('*')].map((e) => e.getBoundingClientRect()).filter((r) => r.width > 0 && r.height > 0);
        return { left: Math.min(...rects.map((r) => r.left)), top: Math.min(...rects.map((r) => r.top)), right: Math.max(...rects.map((r) => r.right)), bottom: Math.max(...rects.map((r) => r.bottom)) };
      });
      // One pixel of tolerance on each side absorbs fractional layout positions.
      expect(drawn.left).toBeGreaterThanOrEqual(viewport.x - 1);
      expect(drawn.top).toBeGreaterThanOrEqual(viewport.y - 1);
      expect(drawn.right).toBeLessThanOrEqual(viewport.x + viewport.width + 1);
      expect(drawn.bottom).toBeLessThanOrEqual(viewport.y + viewport.height + 1);
    }
    await screenshot(page, 'card-table-sideways');
  });
});
