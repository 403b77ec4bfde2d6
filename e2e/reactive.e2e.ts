// Screens bound to an observable value redraw only when what they selected changes.
import { expect, it } from 'vitest';
import { openPhone, usePhones } from './harness/browser';

type Api = { set(p: object): void; draws(): Record<'rubies' | 'pair' | 'whole', number>; hide(): void; subscribers(): number };
usePhones();

it('redraws a selecting screen only when its part changes, and lets go when it leaves', async () => {
  const phone = await openPhone('/e2e/pages/reactive.html');
  const { page } = phone;
  await page.getByTestId('whole').waitFor();
  // `evaluate` passes a single argument to the page, so the function's name and its argument
  // travel together in one array.
  const run = (f: string, arg?: object) => page.evaluate(([f, arg]) => (globalThis as unknown as { __reactive: Record<string, (a?: unknown) => unknown> }).__reactive[f as string](arg), [f, arg] as const);
  const draws = () => page.evaluate(() => (globalThis as unknown as { __reactive: Api }).__reactive.draws());
  // The first display has already drawn the screens, so later checks use differences from this
  // count, not totals.
  const before = await draws();

  await run('set', { rubies: 99 });
  let now = await draws();
  // In the order rubies, pair, whole: the new rubies redraw the first and the last, while the pair
  // did not select them.
  expect([now.rubies - before.rubies, now.pair - before.pair, now.whole - before.whole]).toEqual([1, 0, 1]);
  expect(await page.getByTestId('rubies').textContent()).toBe('99');

  await run('set', { name: 'Bob' });
  const after = await draws();
  expect([after.rubies - now.rubies, after.pair - now.pair, after.whole - now.whole]).toEqual([0, 1, 1]);
  // Moves the baseline forward, so the next difference counts only the draws of the repeated
  // `set`.
  now = after;
  // the same contents again: only the screen bound to the whole value draws
  await run('set', { name: 'Bob' });
  const same = await draws();
  expect([same.rubies - now.rubies, same.pair - now.pair, same.whole - now.whole]).toEqual([0, 0, 1]);

  // One subscriber for each of the three screens; hiding them must release all three, leaving 0.
  expect(await run('subscribers')).toBe(3);
  await run('hide');
  expect(await run('subscribers')).toBe(0);
  expect(phone.errors).toEqual([]);
});
