/*
 * Drives SQLite databases in a real browser page through functions the page exposes by name. Rows
 * are written to two user files and flushed, then read back after a reload and again from a second
 * tab, so what is listed must have come from storage and not from the page's memory. Each page
 * load has to reach the ready text before the first call. One file is then removed, and the other
 * must keep its row.
 */
import { expect, test } from 'vitest';
import { openPhone, usePhones } from './harness/browser';
import type { Page } from 'playwright-core';

usePhones();

type Api = Record<string, (...a: string[]) => Promise<unknown>>;
/**
 * Calls a page function by its name. The name and the arguments are packed in one array because
 * `evaluate` takes a single argument, and they must be serialisable.
 */
const call = (page: Page, fn: string, ...args: string[]) =>
  page.evaluate(([f, a]) => (window as unknown as { sqliteTest: Api }).sqliteTest[f as string](...(a as string[])), [fn, args] as const);

async function ready(page: Page) {
  await page.getByText('ready').waitFor();
}

test('a database survives a reload and a closed tab, and deleting it removes it', async () => {
  const phone = await openPhone('/e2e/pages/sqlite.html');
  const { page, context } = phone;
  await ready(page);
  await call(page, 'add', 'user-a.sqlite', 'first');
  await call(page, 'add', 'user-a.sqlite', 'second');
  // This row must not show up in the list below, which holds just `first` and `second`.
  await call(page, 'addInFailedTransaction', 'user-a.sqlite', 'rolled back');
  await call(page, 'add', 'user-b.sqlite', 'other user');
  await call(page, 'flush', 'user-a.sqlite');
  await call(page, 'flush', 'user-b.sqlite');

  await page.reload();
  await ready(page);
  // The lowest and highest byte values and the two on either side of the sign bit, so a store that
  // mangles bytes above 127 would show.
  const bytes = [0, 127, 128, 255];
  expect(await call(page, 'list', 'user-a.sqlite')).toEqual([
    { text: 'first', data: bytes },
    { text: 'second', data: bytes },
  ]);

  // a new tab of the same profile after the first one closed
  await page.close();
  // Opened from the same context, which keeps the browser storage that the closed page used.
  const tab = await context.newPage();
  await tab.goto(phone.baseUrl + '/e2e/pages/sqlite.html');
  await ready(tab);
  expect(await call(tab, 'list', 'user-b.sqlite')).toEqual([{ text: 'other user', data: bytes }]);

  await call(tab, 'remove', 'user-a.sqlite');
  expect(await call(tab, 'exists', 'user-a.sqlite')).toBe(false);
  await tab.reload();
  await ready(tab);
  // Asked again after a reload, so the removal has to hold in storage and not only in the tab that
  // made it.
  expect(await call(tab, 'exists', 'user-a.sqlite')).toBe(false);
  expect(await call(tab, 'list', 'user-a.sqlite')).toEqual([]);
  expect(await call(tab, 'list', 'user-b.sqlite')).toHaveLength(1);
  expect(phone.errors).toEqual([]);
});
