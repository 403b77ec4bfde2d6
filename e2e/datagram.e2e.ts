/*
 * Checks the datagram bridge from real pages, through the functions each page exposes as
 * window.datagramTest. The first test links a host and a guest, passes actions both ways and
 * closes the link; the second collects the bridge's refusals. Progress is awaited through text the
 * pages print, because opening, delivery and closing happen asynchronously.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, screenshot, usePhones } from './harness/browser';
import { standIns } from './harness/stand-ins';

usePhones();

type Api = Record<string, (...a: unknown[]) => unknown>;
const call = <T = unknown>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([f, a]) => (window as unknown as { datagramTest: Api }).datagramTest[f as string](...(a as unknown[])), [fn, args] as const) as Promise<T>;

interface State {
  received: string[];
  closes: number[];
  opened: string;
}

test('two pages exchange engine actions over a UDP connection through the datagram bridge', async () => {
  const host = await openPhone('/e2e/pages/datagram.html');
  const guest = await openPhone('/e2e/pages/datagram.html');
  await host.page.getByText('ready').waitFor();
  await guest.page.getByText('ready').waitFor();
  const address = await call<string>(host.page, 'host');
  // The host's address comes from the bridge's 10.77.0 range, and the guest needs it to join.
  expect(address).toMatch(/^10\.77\.0\.\d+$/);
  await call(guest.page, 'join', address);
  await host.page.getByText('opened guest').waitFor();
  await guest.page.getByText('opened host').waitFor();
  // Unequal counts keep the directions apart: the host must report 40 received and the guest 3.
  await call(guest.page, 'write', 40);
  await call(host.page, 'write', 3);
  await host.page.getByText('received 40').waitFor();
  await guest.page.getByText('received 3').waitFor();
  const got = await call<State>(host.page, 'state');
  // The opening entries show that order is kept, and the length below that nothing was lost or
  // doubled.
  expect(got.received.slice(0, 3)).toEqual(['roll:0:1', 'roll:1:2', 'roll:2:3']);
  expect(got.received).toHaveLength(40);
  await screenshot(host.page, 'datagram-host');
  // Only the guest closes, yet both pages must report it.
  await call(guest.page, 'close');
  await host.page.getByText('closed 0').waitFor();
  await guest.page.getByText('closed 0').waitFor();
  expect([...host.errors, ...guest.errors]).toEqual([]);
});

test('the bridge refuses a foreign origin, a port outside the game list and a public destination', async () => {
  const phone = await openPhone('/e2e/pages/datagram.html');
  const { page } = phone;
  await page.getByText('ready').waitFor();
  // Refusals come back as text instead of a rejected call, and toMatch with a string looks for it
  // anywhere in the result.
  expect(await call(page, 'tryBind', 9999)).toMatch('port 9999 is not one the game uses');
  expect(await call(page, 'tryBind', 8099)).toBe('bound');
  expect(await call(page, 'trySend', '8.8.8.8', 8088)).toMatch('destination 8.8.8.8 is outside the segment');
  // This address lies in the range the bridge hands out, so the port alone is the reason for
  // refusal.
  expect(await call(page, 'trySend', '10.77.0.9', 22)).toMatch('port 22 is not one the game uses');
  // a page of another origin (an opaque one here) cannot open the bridge
  const foreign = await phone.context.newPage();
  await foreign.goto('data:text/html,<p>elsewhere</p>');
  const outcome = await foreign.evaluate(
    (url) =>
      new Promise<string>((resolve) => {
        // Whichever event fires first settles the promise, so a connection that opens would give
        // 'open' and fail the test.
        const ws = new WebSocket(`${url}?phone=abc`);
        ws.onopen = () => resolve('open');
        ws.onerror = () => resolve('refused');
      }),
    standIns().datagramBridge,
  );
  expect(outcome).toBe('refused');
  expect(phone.errors).toEqual([]);
});
