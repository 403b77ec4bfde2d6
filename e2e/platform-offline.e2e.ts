// Offline first in Chromium: account actions land in the user's SQLite file at once, the file
// survives a reload, and numbering goes on from it.
import { expect, it } from 'vitest';
import { openPhone, usePhones, type PhonePage } from './harness/browser';

type PageApi = { rename(name: string): number | undefined; storedActions(): Promise<number[]>; databaseName(): string; flush(): Promise<void> };
/**
 * Sends the callback to the page as source text and calls it with `__offline`. The text carries no
 * closure, so a callback may use only its parameter and literals: a test variable such as
 * `clientId` would be undefined there. A returned promise is awaited by `evaluate`.
 */
const api = <R>(phone: PhonePage, fn: (p: PageApi) => R | Promise<R>) =>
  phone.page.evaluate(`(${fn.toString()})(globalThis.__offline)`) as Promise<R>;

usePhones();

it('keeps dispatched actions and the renamed profile in the user’s database across a reload', async () => {
  const phone = await openPhone('/e2e/pages/platform-offline.html');
  const { page } = phone;
  await page.getByTestId('name').waitFor({ timeout: 15000 });
  const clientId = await page.getByTestId('id').textContent();
  expect(clientId).toBeTruthy();
  expect(await api(phone, (p) => p.databaseName())).toBe(`supeApp-${clientId}.sqlite`);

  // `rename` returns the number of the stored action, 1 and then 2, which are the same numbers
  // `storedActions` lists below.
  expect(await api(phone, (p) => p.rename('Ada'))).toBe(1);
  expect(await api(phone, (p) => p.rename('Grace'))).toBe(2);
  await expect.poll(() => page.getByTestId('name').textContent()).toBe('Grace');
  expect(await api(phone, (p) => p.storedActions())).toEqual([1, 2]);
  // Awaited before the reload, so that the pending writes are not cut off with the page.
  await api(phone, (p) => p.flush());

  await page.reload();
  await page.getByTestId('name').waitFor({ timeout: 15000 });
  expect(await page.getByTestId('id').textContent()).toBe(clientId);
  expect(await page.getByTestId('name').textContent()).toBe('Grace');
  expect(await api(phone, (p) => p.storedActions())).toEqual([1, 2]);
  // 3 shows that the count resumed from the stored 1 and 2; a counter kept only in memory would
  // have started again at 1.
  expect(await api(phone, (p) => p.rename('Hopper'))).toBe(3);
  expect(phone.errors).toEqual([]);
});
