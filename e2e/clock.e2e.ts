// The harness's waits on a paused page clock give the page real time as well: what a test waits for
// often comes in real time (here a slow answer to a request) while a page timer would give up on it.
import { expect, it } from 'vitest';
import { openPhone, pauseClock, usePhones } from './harness/browser';
import { runUntil } from './harness/road';

usePhones({ expectNoErrors: true });

it('runUntil waits past its page time for an answer that takes real time, and meanwhile runs the page clock no faster than real time', async () => {
  const phone = await openPhone('/e2e/pages/shell.html', { clock: true });
  const { page } = phone;
  await page.getByText('Kesmor SDK Shell').waitFor();
  await page.route('**/slow-answer', async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.fulfill({ body: 'answered' });
  });
  await pauseClock(page, 0);
  // the page gives up on the answer after 4000 ms of its own time
  await page.evaluate(() => {
    const w = window as unknown as { seen: string };
    w.seen = 'waiting';
    const giveUp = setTimeout(() => (w.seen = 'gave up'), 4000);
    void fetch('/slow-answer')
      .then((r) => r.text())
      .then((text) => {
        clearTimeout(giveUp);
        if (w.seen === 'waiting') w.seen = text;
      });
  });
  const seen = () => page.evaluate(() => (window as unknown as { seen: string }).seen);
  await runUntil(page, async () => (await seen()) !== 'waiting', 'an answer or the page giving up', 500);
  expect(await seen()).toBe('answered');
});
