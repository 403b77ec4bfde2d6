// The page's analytics sink against the platform stand-in's collector: what a failed post left in
// the queue is posted again without waiting for the next event, on the timer and when the page is hidden.
import { describe, expect, it } from 'vitest';
import { pauseClock, usePhones } from './harness/browser';
import { runFor } from './harness/clock';
import { standIns } from './harness/stand-ins';
import { start } from './harness/store-page';

usePhones();

const collected = async (): Promise<string[]> => ((await (await fetch(`http://${standIns().platformHost}/__test/analytics`)).json()) as Array<{ name: string }>).map((r) => r.name);

describe('the page analytics sink', () => {
  it.each([
    ['the page is hidden', 'hide'],
    ['its timer runs out', 'timer'],
  ] as const)('an event whose post failed reaches the collector when %s', async (_n, how) => {
    // the refused post's failure is printed by the browser itself
    const phone = await start({ clock: true, allowErrors: [/Failed to load resource: net::ERR_FAILED/] });
    const { page, context } = phone;
    const name = `last_of_session_${how}`;
    // the collector cannot be reached while the event is logged
    let refused = 0;
    await context.route('**/analytics', (route) => (refused++, route.abort()));
    await pauseClock(page, 50);
    await page.evaluate((n) => window.storeProfile.log(n), name);
    await expect.poll(() => refused).toBeGreaterThan(0);
    expect(await page.evaluate(() => localStorage.getItem('analytics:queue'))).toContain(name);
    await context.unroute('**/analytics');
    if (how === 'hide')
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
    else await runFor(page, 5000);
    await expect.poll(collected).toContain(name);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('analytics:queue'))).not.toContain(name);
    expect(phone.errors).toEqual([]);
  });
});
