/*
 * Two browser tests drive a page where a shielded and a plain pawn share one cell, so a tap on
 * their ring has to ask which pawn is meant. Both wait for the ready flag that the page publishes
 * on window.__picker, then tap and read its sent list to see which choice went out. The first test
 * aims at rings and card buttons by test id; the second lets the shared harness player find its
 * own taps. Each tap is followed by runFor, which gives the card time to open or close before
 * anything is read.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, screenshot, usePhones } from './harness/browser';
import { runFor } from './harness/clock';
import { lookAtBoard, pawnTap, runUntil } from './harness/road';

usePhones();

/**
 * Returns a copy serialised out of the page, not a live object, so call it again after each tap.
 * It is undefined until the page has set __picker, hence the optional chaining while waiting.
 */
const picker = (page: Page) => page.evaluate(() => (window as unknown as { __picker?: { sent: { pawnIdx?: number; constructor: { name: string } }[]; ready: boolean } }).__picker);

/**
 * Clicks by coordinates instead of through the locator, so the tap lands on whatever is topmost
 * there. An element that is not visible has no box and fails the expectation before the
 * arithmetic.
 */
async function tapCentre(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  expect(box).not.toBeNull();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

describe('choosing between a shielded and a plain pawn on one cell', () => {
  it('a ring tap opens the card beside the pawn; outside closes it; the shielded choice is sent', async () => {
    const phone = await openPhone('/e2e/pages/ludo-picker.html', { clock: true });
    const { page } = phone;
    await runUntil(page, async () => !!(await picker(page))?.ready, 'the picker page ready', 6000);
    await runFor(page, 600);
    // Checks every 50 ms instead of on animation frames, which is the default.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete), undefined, { polling: 50 });

    await tapCentre(page, 'ring-1');
    await runFor(page, 1500);
    const card = await page.getByTestId('picker-plain').boundingBox();
    const ring = await page.getByTestId('ring-1').boundingBox();
    expect(card).not.toBeNull();
    // the pawn stands on the right half of the board, so the card opens to its left, above it
    expect(card!.x).toBeLessThan(ring!.x);
    // Page y grows downwards, so the smaller y is the higher one.
    expect(card!.y).toBeLessThan(ring!.y);
    await screenshot(page, 'ludo-picker-open');

    // a tap outside closes the card without a choice; the rings stay for another tap
    await page.mouse.click(370, 800);
    await runFor(page, 400);
    expect(await page.getByTestId('picker-plain').count()).toBe(0);
    expect((await picker(page))!.sent).toHaveLength(0);

    await tapCentre(page, 'ring-1');
    await runFor(page, 1500);
    await tapCentre(page, 'picker-shielded');
    await runFor(page, 400);
    const sent = (await picker(page))!.sent;
    // Comparing the whole list also catches a choice sent twice.
    expect(sent.map((c) => c.pawnIdx)).toEqual([0]);
    expect(phone.errors).toEqual([]);
  });

  it("the browser tests' players answer the card: a ring tap opens it, the next tap takes its plain pawn", async () => {
    const phone = await openPhone('/e2e/pages/ludo-picker.html', { clock: true });
    const { page } = phone;
    await runUntil(page, async () => !!(await picker(page))?.ready, 'the picker page ready', 6000);
    await runFor(page, 600);
    // a player that tapped the ring again would close the card unanswered, and open it again, for ever
    for (let taps = 0; taps < 4 && (await picker(page))!.sent.length === 0; taps++) {
      // With no pawn to tap, the round only lets time pass. Two taps should do; the limit of four
      // ends a card that stays unanswered in the length check below.
      const pawn = pawnTap(await lookAtBoard(page));
      if (pawn) await page.mouse.click(pawn.x, pawn.y);
      await runFor(page, 1000);
    }
    expect((await picker(page))!.sent).toHaveLength(1);
    expect(phone.errors).toEqual([]);
  });
});
