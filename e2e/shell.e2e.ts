/*
 * Opens the shell page, measures the box of its text and compares the middle of that box with the
 * middle of the viewport.
 */
import { expect, test } from 'vitest';
import { openPhone, screenshot, usePhones } from './harness/browser';

usePhones();

test('the shell placeholder shows its text centred both ways', async () => {
  const phone = await openPhone('/e2e/pages/shell.html');
  await phone.page.getByText('Kesmor SDK Shell').waitFor();
  const box = await phone.page.getByText('Kesmor SDK Shell').boundingBox();
  const vp = phone.page.viewportSize()!;
  expect(box).not.toBeNull();
  // centred both ways
  expect(Math.abs(box!.x + box!.width / 2 - vp.width / 2)).toBeLessThan(4);
  // Less than 4 px off is accepted: in a viewport 844 high the middle is 422, so a text centred at
  // 424 passes and one at 426 fails.
  expect(Math.abs(box!.y + box!.height / 2 - vp.height / 2)).toBeLessThan(4);
  await screenshot(phone.page, 'shell');
  expect(phone.errors).toEqual([]);
});
