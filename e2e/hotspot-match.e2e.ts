/*
 * Checks a hotspot match through one test page that carries both the host's match and the replica
 * a phone shows, each summed up by a function on the page's __hotspot object. The tests act on the
 * screen as a player would, then compare the two summaries once the replica reports itself equal.
 * One test rolls from either phone; the other breaks the link and follows the new client until it
 * has caught up.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, screenshot, usePhones } from './harness/browser';
import { waitUntil } from './harness/road';

usePhones();

/**
 * The tests take equal from the replica and actions from the host; where one is absent it counts
 * as not equal, or as zero actions.
 */
interface Summary {
  turn: number;
  dice: number;
  seat: number;
  rolls: number;
  equal?: boolean;
  actions?: number;
}

const read = (page: Page, which: 'host' | 'shown') => page.evaluate((w) => (window as unknown as { __hotspot: Record<string, () => Summary> }).__hotspot[w](), which);

describe('a hotspot match on the board screen', () => {
  it.each([
    ['p1', 'joined'],
    ['host', 'host'],
  ])('on the %s phone, a tap of the die on its turn rolls on the host and the die shows it, the replica equal to the host', async (view, shot) => {
    const { page, errors } = await openPhone(`/e2e/pages/hotspot-match.html?view=${view}`);
    await page.waitForFunction(() => (window as unknown as { __hotspot: { started: boolean } }).__hotspot.started);
    await page.getByTestId('dice').waitFor();
    // the phone's turn to roll, as its own replica shows it
    await waitUntil(async () => {
      // The host's turn is wrapped into 0 to 3 before it is matched to the seat: turn 5 gives 1
      // and turn -1 gives 3, where a bare % 4 would leave -1.
      const s = await read(page, 'shown');
      const h = await read(page, 'host');
      return s.equal === true && ((h.turn % 4) + 4) % 4 === s.seat && (await page.evaluate(() => document.querySelector('[data-testid="dice"]')?.getAttribute('aria-disabled') !== 'true'));
    }, "the phone's turn to roll");
    // Read before the tap, so a later count above this one shows a new roll, on the host and then
    // in the replica.
    const before = await read(page, 'host');
    await screenshot(page, `hotspot-${shot}-turn`);
    await page.getByTestId('dice').click();
    await waitUntil(async () => (await read(page, 'host')).rolls > before.rolls, 'the roll on the host');
    await waitUntil(async () => {
      const s = await read(page, 'shown');
      return s.equal === true && s.rolls > before.rolls;
    }, 'the roll in the replica');
    const after = await read(page, 'host');
    expect((await read(page, 'shown')).dice).toBe(after.dice);
    await expect.poll(() => page.getByTestId('dice').getAttribute('aria-label')).toBe(`Die showing ${after.dice}`);
    await screenshot(page, `hotspot-${shot}-rolled`);
    expect(errors).toEqual([]);
  }, 90000);

  it('a lost connection on the joined phone shows the error modal; "Try Again" leaves the game screen and a new client catches up', async () => {
    const { page, errors } = await openPhone('/e2e/pages/hotspot-match.html?view=p1', { allowErrors: [] });
    await page.waitForFunction(() => (window as unknown as { __hotspot: { started: boolean } }).__hotspot.started);
    await waitUntil(async () => ((await read(page, 'host')).actions ?? 0) > 2 && (await read(page, 'shown')).equal === true, 'a few actions, the replica equal');
    await page.evaluate(() => (window as unknown as { __hotspot: { breakLink(): void } }).__hotspot.breakLink());
    await page.getByText('Lost connection with server').waitFor();
    // isVisible does not wait; it can be asked at once here because the line above has already
    // waited for the dialog's text.
    await expect(page.getByText('Error', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.getByText('The host went away.').isVisible()).resolves.toBe(true);
    await screenshot(page, 'hotspot-error-modal');
    const counts = () => page.evaluate(() => {
      const h = (window as unknown as { __hotspot: { clients: number; pops: number } }).__hotspot;
      return { clients: h.clients, pops: h.pops };
    });
    // Noted before the tap, since exactly one more of each is asked for: 1 client and 0 pops must
    // become 2 and 1.
    const before = await counts();
    await page.getByTestId('btnTry Again').click();
    await page.getByText('Lost connection with server').waitFor({ state: 'detached' });
    await waitUntil(async () => (await counts()).clients === before.clients + 1, 'a new client');
    expect((await counts()).pops).toBe(before.pops + 1);
    await waitUntil(async () => (await read(page, 'shown')).equal === true, 'the new client caught up');
    expect(errors).toEqual([]);
  }, 90000);
});
