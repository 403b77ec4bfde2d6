// Pass-and-play from the lobby's friends menu, as a newcomer plays it: one phone, every seat
// tapped in turn, to the summary; and a table saved mid-match that the menu resumes.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, screenshot, usePhones } from './harness/browser';
import { leaveMatch, lookAtBoard, pawnTap, openFriends, runUntil, settledPawnSpots, startPassAndPlay, waitForBoard, waitForLobby, pawnSpots, NEAR_THE_END } from './harness/road';
import { Allowance, runFor } from './harness/clock';

// Registers the clean-up after each test and after the file. It is called without
// `expectNoErrors`, so each test compares `phone.errors` with an empty list itself.
usePhones();

const startWithLooks = (page: Page, seats: 2 | 3 | 4) =>
  startPassAndPlay(page, seats, { onMenu: () => screenshot(page, 'friends-menu'), onSetup: () => screenshot(page, 'friends-passplay') });

/** the player frames on show (a seat the match does not have keeps its frame hidden) */
function seatFrames(page: Page): Promise<string[]> {
  // The callback runs inside the page and can use nothing from this module. The prefix selector
  // takes any test id starting with `frame-`; the pattern then keeps just the four seat colours.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="frame-"]')]
      .map((el) => el.getAttribute('data-testid')!)
      .filter((id) => /^frame-(red|green|yellow|blue)$/.test(id))
      .filter((id) => {
        // Opacity is not inherited in computed style: a frame under an invisible parent still
        // reports 1 for itself, so the walk goes up to the root and one zero on the way drops the
        // seat.
        for (let n: Element | null = document.querySelector(`[data-testid="${id}"]`); n; n = n.parentElement) if (Number(getComputedStyle(n).opacity) === 0) return false;
        return true;
      }),
  );
}

/** Plays whichever seat has the turn: its die wherever it waits, then its first ring. */
async function playEverySeat(page: Page, until: (moves: number) => boolean, maxMs = 2_400_000): Promise<{ moves: number; summary: boolean; corners: Set<string> }> {
  const size = page.viewportSize()!;
  const corners = new Set<string>();
  let moves = 0;
  const allowance = new Allowance(maxMs);
  while (!allowance.spent) {
    const look = await lookAtBoard(page);
    // Looked at before `until`, so a match that has ended returns `summary: true` whatever the
    // caller's stop condition says.
    if (look.summary) return { moves, summary: true, corners };
    const pawn = pawnTap(look);
    if (pawn) {
      await page.mouse.click(pawn.x, pawn.y);
      moves++;
      await allowance.runFor(page, 1000);
    } else if (look.die) {
      // Asked only when a die waits and no pawn can be tapped, so a stop never leaves a roll half
      // played. `moves` counts pawn taps, not rolls: with `moves >= 4` play stops at the first die
      // after the fourth tap.
      if (until(moves)) return { moves, summary: false, corners };
      // Corners are taken from where the die lies against the middle of the screen. On the 390 by
      // 844 phone a die at x 60, y 700 is past 422 and short of 195, which gives `low-left`.
      corners.add(`${look.die.y > size.height / 2 ? 'low' : 'high'}-${look.die.x < size.width / 2 ? 'left' : 'right'}`);
      await page.mouse.click(look.die.x, look.die.y);
      await allowance.runFor(page, 800);
    } else await allowance.runFor(page, 600);
  }
  throw new Error(`gave up after ${allowance} (${moves} moves)`);
}


describe('pass-and-play from the friends menu', () => {
  it('three seats on one phone: every seat rolls from its own corner, the match ends in a three-row summary', async () => {
    const phone = await openPhone('/', { clock: true, settings: NEAR_THE_END });
    const { page } = phone;
    await waitForLobby(page, 100);
    await startWithLooks(page, 3);
    await runFor(page, 1500);
    await screenshot(page, 'friends-passplay-board');
    expect(await seatFrames(page)).toHaveLength(3);
    const first = await playEverySeat(page, (moves) => moves >= 1);
    await screenshot(page, 'friends-passplay-midgame');
    // This condition never holds, so the call ends with the summary or throws once the allowance
    // is spent.
    const played = await playEverySeat(page, () => false);
    expect(played.summary).toBe(true);
    // no seat was a bot: the phone rolled for all three corners
    expect(new Set([...first.corners, ...played.corners]).size).toBe(3);
    await runFor(page, 1500);
    await screenshot(page, 'friends-passplay-summary');
    const rows = await page.getByTestId(/^summary-row-/).allTextContents();
    expect(rows).toHaveLength(3);
    // Compared as sets because the rows stand in an order the test does not know; with the length
    // check above, each player has exactly one row.
    expect(new Set(rows.map((r) => r.slice(0, 2)))).toEqual(new Set(['P1', 'P2', 'P3']));
    expect(phone.errors).toEqual([]);
  }, 240000);

  it('"Save & Quit" mid-match, and "Pass N Play" resumes the table where it was without a second fee', async () => {
    const phone = await openPhone('/', { clock: true });
    const { page } = phone;
    await waitForLobby(page, 100);
    await startWithLooks(page, 2);
    await playEverySeat(page, (moves) => moves >= 4);
    const before = await settledPawnSpots(page);
    expect(Object.keys(before)).toHaveLength(8);
    await leaveMatch(page, 'btnSaveAndQuit');
    await waitForLobby(page, 99);

    await openFriends(page);
    await page.getByTestId('btnGameType-passnplay').click();
    await waitForBoard(page);
    expect(await page.getByTestId('play-first').count()).toBe(0);
    // The text comparison is true at the first matching look, even a passing one; the settled
    // reading after it confirms that the pawns stay there.
    await runUntil(page, async () => JSON.stringify(await pawnSpots(page)) === JSON.stringify(before), 'the pawns back where they were', 40000, 250);
    expect(await settledPawnSpots(page)).toEqual(before);
    await playEverySeat(page, (moves) => moves >= 1);
    await leaveMatch(page, 'btnQuit');
    // The same 99 as after the first leaving, so a fee taken at the resume would show here.
    await waitForLobby(page, 99);
    expect(phone.errors).toEqual([]);
  }, 180000);
});
