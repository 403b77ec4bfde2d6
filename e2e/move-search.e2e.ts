/*
 * One test puts board positions to the move search on its test page and compares the pawn index it
 * answers, with −1 for no move. It then checks that the page lists those answers in order, that a
 * worker is running, and that the page's own timer still ticks during a longer search.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, usePhones } from './harness/browser';

usePhones();

type Args = [string, number, number, number, number, number, string, string];
type Api = { ask(a: Args): Promise<number>; askWhileTicking(a: Args): Promise<string[]> };

const RULES = '6041';
const WEIGHTS = '50,25,15,05,05-50,40,10';
/** one quadrant's four positions as board text (−1 base … 56 home) */
const q = (...p: number[]) => p.map((v) => String.fromCharCode(v + 33)).join('');
/**
 * All four pawns are home, so this quadrant has nothing left to move or capture.
 */
const EMPTY = q(56, 56, 56, 56);
const search = (board: string, die: number, simulations = 5000): Args => [board, 0, die, 2, simulations, 4, RULES, WEIGHTS];

const ask = (page: Page, args: Args) => page.evaluate((a) => (window as unknown as { moveSearch: Api }).moveSearch.ask(a), args);

test('the browser asks the move search through a Web Worker and shows its answers', async () => {
  const phone = await openPhone('/e2e/pages/move-search.html');
  const { page } = phone;
  await page.getByText('ready').waitFor();

  // Home is 56 and must be hit exactly: 52 + 4 = 56 enters, while 52 + 6 and 53 + 4 overshoot. In
  // the third case the 6 therefore brings out pawn 1 from base. The malformed board has 4
  // characters instead of 16.
  const cases: [string, Args, number][] = [
    // a 4 from cell 20 lands on the enemy pawn at its cell 24 (seat 2 starts at 26: 50 + 26 − 52)
    ['takes a capture', search(q(20, 5, -1, -1) + EMPTY + q(50, -1, -1, -1) + EMPTY, 4), 0],
    ['enters home exactly', search(q(3, 52, -1, -1) + EMPTY + q(-1, -1, -1, -1) + EMPTY, 4), 1],
    ['answers at once for one legal pawn', search(q(52, -1, -1, -1) + EMPTY + q(10, 10, 10, 10) + EMPTY, 6, 1), 1],
    ['no legal pawn', search(q(-1, -1, -1, 53) + EMPTY + EMPTY + EMPTY, 4), -1],
    ['a malformed board', search('!!!!', 6), -1],
  ];
  // Asked one at a time, so the list on the page keeps the order of the cases.
  for (const [name, args, expected] of cases) expect(await ask(page, args), name).toBe(expected);
  await expect.poll(() => page.locator('#answers li').allTextContents()).toEqual(cases.map(([, , a]) => `answer ${a}`));

  // the search ran in a worker, and the page's own thread stayed free while it worked
  expect(page.workers().some((w) => w.url().includes('worker'))).toBe(true);
  // Twice the usual simulations give the timer room to fire first; a search on the page's thread
  // would hold the tick back until after the answer.
  const order = await page.evaluate(
    (a) => (window as unknown as { moveSearch: Api }).moveSearch.askWhileTicking(a),
    search(q(20, 5, 30, 40) + q(10, 22, -1, -1) + q(50, 3, -1, -1) + q(15, -1, -1, -1), 4, 10000),
  );
  expect(order[0]).toBe('tick');
  expect(order[1]).toMatch(/^answer [0-3]$/);
  expect(phone.errors).toEqual([]);
});
