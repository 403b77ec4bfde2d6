import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openPhone, screenshot } from './harness/browser';

afterAll(closeBrowser);

interface Summary {
  turn: number;
  dice: number;
  seat: number;
  rolls: number;
  equal?: boolean;
  actions?: number;
}

const read = (page: Page, which: 'host' | 'shown') => page.evaluate((w) => (window as unknown as { __hotspot: Record<string, () => Summary> }).__hotspot[w](), which);

async function waitFor(page: Page, what: () => Promise<boolean>, ms = 30000) {
  const until = Date.now() + ms;
  while (!(await what())) {
    if (Date.now() > until) throw new Error('state not reached');
    await page.waitForTimeout(50);
  }
}

describe('a hotspot match on the board screen', () => {
  it.each([
    ['p1', 'joined'],
    ['host', 'host'],
  ])('on the %s phone, a tap of the die on its turn rolls on the host and the die shows it, the replica equal to the host', async (view, shot) => {
    const { page, errors, close } = await openPhone(`/e2e/pages/hotspot-match.html?view=${view}`);
    await page.waitForFunction(() => (window as unknown as { __hotspot: { started: boolean } }).__hotspot.started);
    await page.getByTestId('dice').waitFor();
    // the phone's turn to roll, as its own replica shows it
    await waitFor(page, async () => {
      const s = await read(page, 'shown');
      const h = await read(page, 'host');
      return s.equal === true && ((h.turn % 4) + 4) % 4 === s.seat && (await page.evaluate(() => document.querySelector('[data-testid="dice"]')?.getAttribute('aria-disabled') !== 'true'));
    });
    const before = await read(page, 'host');
    await screenshot(page, `hotspot-${shot}-turn`);
    await page.getByTestId('dice').click();
    await waitFor(page, async () => (await read(page, 'host')).rolls > before.rolls);
    await waitFor(page, async () => {
      const s = await read(page, 'shown');
      return s.equal === true && s.rolls > before.rolls;
    });
    const after = await read(page, 'host');
    expect((await read(page, 'shown')).dice).toBe(after.dice);
    await expect.poll(() => page.getByTestId('dice').getAttribute('aria-label')).toBe(`Die showing ${after.dice}`);
    await screenshot(page, `hotspot-${shot}-rolled`);
    expect(errors).toEqual([]);
    await close();
  }, 90000);
});
