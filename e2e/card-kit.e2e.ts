/*
 * Drives the card kit's screens in a real browser page: the PIN keypad, two generations of form
 * builder, the results ledger, and the account hooks. Each test opens one screen by its query
 * parameter, taps elements by test id, and reads the outcome from the visible text or from the
 * cardKit object that the page puts on window. Reads that depend on rendering or on a server
 * answer are polled, since they settle some time after the tap.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, screenshot, usePhones } from './harness/browser';

usePhones({ expectNoErrors: true });

/**
 * Returns once the named element is visible, so a test can tap at once. Page errors that a test
 * provokes on purpose have to be passed in as patterns.
 */
async function open(screen: string, waitFor: string, allowErrors: RegExp[] = []): Promise<Page> {
  const phone = await openPhone(`/e2e/pages/card-kit.html?screen=${screen}`, { allowErrors });
  await phone.page.getByTestId(waitFor).first().waitFor();
  return phone.page;
}

/**
 * pending holds the unanswered submit, which lets a test settle it from outside; it is null when
 * there is none.
 */
type CardKitPage = { submits: string[]; clears: number; values: unknown; pending: { resolve(): void; reject(e: Error): void } | null };
/**
 * Picks out plain data, because evaluate serializes its result and the functions in pending could
 * not cross to the test.
 */
const state = (page: Page) => page.evaluate(() => { const k = (window as unknown as { cardKit: CardKitPage }).cardKit; return { submits: [...k.submits], clears: k.clears, values: k.values }; });
/**
 * Playwright refuses to act on a locator that matches several elements, so first() is needed
 * wherever a test id repeats.
 */
const tap = (page: Page, id: string) => page.getByTestId(id).first().click();
const text = (page: Page, id: string) => page.getByTestId(id).first().innerText();
const keys = async (page: Page, ...ks: string[]) => {
  // Taps one key at a time, in order, since the order of the digits is what the tests check.
  for (const k of ks) await tap(page, k === 'back' ? 'btnPinBackspace' : k === 'enter' ? 'btnPinEnter' : `btnPin-${k}`);
};

describe('PIN keypad', () => {
  test('shows the code in groups, refuses a short code, and waits for the caller on Enter', async () => {
    const page = await open('keypad', 'btnPin-1');
    await keys(page, '1', '2', '3');
    // Three of six digits are in: they show in pairs, with a dash for each open place.
    expect((await text(page, 'pinDisplay')).trim()).toBe('12 3- --');
    await keys(page, 'enter');
    await expect.poll(() => text(page, 'pinError')).toBe('Invalid Pin');
    // The next digit must clear the error without another Enter.
    await keys(page, '4');
    await expect.poll(() => text(page, 'pinError')).toBe('');
    await keys(page, '5', '6', '7');
    expect((await text(page, 'pinDisplay')).trim()).toBe('12 34 56');
    await screenshot(page, 'card-kit-keypad');

    // a second Enter while the first submit is pending does nothing
    await keys(page, 'enter', 'enter');
    // Compares the whole list, so a second submit from the double Enter would fail here.
    await expect.poll(async () => (await state(page)).submits).toEqual(['123456']);
    // Plays the caller turning the code down; the message of the rejection becomes the text under
    // the keypad.
    await page.evaluate(() => (window as unknown as { cardKit: CardKitPage }).cardKit.pending?.reject(new Error('No player has this code')));
    await expect.poll(() => text(page, 'pinError')).toBe('No player has this code');
    await keys(page, 'enter');
    // Enter on the code that was just refused must not submit it again, so the count stays at one.
    expect((await state(page)).submits).toHaveLength(1);

    await tap(page, 'btnPinRefresh');
    expect((await state(page)).clears).toBe(1);
    expect((await text(page, 'pinDisplay')).trim()).toBe('-- -- --');
    expect(await page.getByTestId('btnPinRefresh').count()).toBe(0);
  });
});

describe('form builders', () => {
  test('the tab row decides which rows show; values come back through the handle', async () => {
    const page = await open('forms', 'btnMode-players');
    // the tab starts as the default 2, so the row shown on 2 is there
    await page.getByText('Teams').waitFor();
    await screenshot(page, 'card-kit-forms');
    await tap(page, 'btnSelectRange-150');
    await page.getByRole('switch').first().click();
    await tap(page, 'btnSubmitSecond');
    // This generation returns everything as text, even the switch ('true') and the range ('150'),
    // unlike the first generation below, which returns numbers and booleans.
    await expect.poll(async () => (await state(page)).values).toEqual({ players: '2', teams: 'true', MaxPoints: '150' });

    // One tap moves the tab from 2 to 4, and the row tied to 2 has to leave the page.
    await tap(page, 'btnMode-players');
    await expect.poll(() => page.getByText('Teams').count()).toBe(0);
    await tap(page, 'btnSubmitSecond');
    // Checks only the tab's value, leaving open what is reported for the hidden row.
    await expect.poll(async () => (await state(page)).values).toMatchObject({ players: '4' });
    // back on the tab the row was made for (a number; the tab is now its text): the row shows again
    await tap(page, 'btnMode-players');
    await page.getByText('Teams').waitFor();
  });

  test('first generation: a row hidden by its check shows once the check holds; typed numbers', async () => {
    const page = await open('forms', 'btnSubmitFirst');
    expect(await page.getByTestId('btn-fast').count()).toBe(0);
    // the stake 35 is not a chip, so the box holds it
    expect(await page.getByTestId('inputKeyboardSelectRange').inputValue()).toBe('35');
    // nth counts from zero, so this is the second switch, the one the hidden row depends on.
    await page.getByRole('switch').nth(1).click();
    await page.getByTestId('btn-fast').waitFor();
    await tap(page, 'btn-fast');
    const box = page.getByTestId('inputKeyboardSelectRange');
    await box.fill('');
    // Sends real key presses one by one, as a person would, after the old 35 has been emptied out;
    // otherwise the digits would join it.
    await box.pressSequentially('20');
    await box.blur();
    // The box goes blank after 20 is entered, yet the submit below still reports stake 20: a blank
    // box does not mean a lost value.
    await expect.poll(() => box.inputValue()).toBe('');
    await tap(page, 'btnSelectRange-4');
    await tap(page, 'btnSubmitFirst');
    await expect.poll(async () => (await state(page)).values).toEqual({ rounds: 4, bots: true, stake: 20, speed: 2 });
  });
});

describe('results ledger and stored values in the page', () => {
  test('the hook follows the ledger of its host, and a stored value survives a reload', async () => {
    const page = await open('ledger', 'ledger');
    await expect.poll(() => text(page, 'ledger')).toBe('items none');
    await tap(page, 'btnGame');
    await expect.poll(() => text(page, 'ledger')).toBe('host 1 10 1 1; b 1 -30 4 0');
    await tap(page, 'btnClearB');
    // Clearing b moves its -30 to the host: 10 - 30 = -20, while b goes to 0. The two scores add
    // up to -20 before and after.
    await expect.poll(() => text(page, 'ledger')).toBe('host 1 -20 1 1; b 1 0 4 0');
    await tap(page, 'btnReset');
    await expect.poll(() => text(page, 'ledger')).toBe('items none');

    await tap(page, 'btnVisit');
    await tap(page, 'btnVisit');
    await expect.poll(() => text(page, 'visits')).toBe('visits 2');
    // The reload throws away everything the page holds in memory, so the 2 can only come from
    // storage.
    await page.reload();
    await expect.poll(() => text(page, 'visits')).toBe('visits 2');
  });
});

describe('kit account hooks written inline, as a card game writes them', () => {
  test('an inline selector and inline bodies render and post once per change, not in a loop', async () => {
    const page = await open('hooks', 'btnLogin', [/notifications are not allowed/]);
    // Collecting starts before the login tap, so posts made during sign-in are counted too.
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST') posts.push(new URL(r.url()).pathname.slice(1));
    });
    await tap(page, 'btnLogin');
    await expect.poll(() => text(page, 'hookQuery'), { timeout: 15000 }).toBe('query none');
    await expect.poll(() => text(page, 'hookMade')).toBe('hook none');
    await expect.poll(() => text(page, 'wrapped')).toBe('wrapped none');
    // the parent draws again: the wrapped component's body is made again, equal to the last
    for (let i = 1; i <= 3; i++) {
      await tap(page, 'btnRound');
      await expect.poll(() => text(page, 'round')).toBe(`round ${i}`);
    }
    // two round trips to the server: a render or post loop would run on meanwhile
    await tap(page, 'btnEarn');
    await expect.poll(() => text(page, 'hookCoins')).toBe('hook coins 5');
    await tap(page, 'btnEarn');
    await expect.poll(() => text(page, 'hookCoins')).toBe('hook coins 10');
    // Covers the sign-in, three redraws and two earnings together; a hook that posted again on
    // every redraw would push the count past three.
    expect(posts.filter((p) => p === 'a/fetchFriendCode')).toHaveLength(3);
    const r = await page.evaluate(() => (window as unknown as { cardKit: { renders: Record<string, number> } }).cardKit.renders);
    // each child draws with its parent, and the account hook once more per account change (two updates, two syncs)
    expect(r.account).toBeLessThanOrEqual(r.parent + 4);
    // If the parent drew 6 times, the account hook may reach 10, the query and the made hook 7
    // each, and the wrapped component 6. A render loop would run far past these limits.
    expect(r.query).toBeLessThanOrEqual(r.parent + 1);
    expect(r.hook).toBeLessThanOrEqual(r.parent + 1);
    expect(r.wrapped).toBeLessThanOrEqual(r.parent);
  });
});

describe('kit account in the page', () => {
  test('signs in as a guest against the game-server stand-in, syncs a change and routes a failed request to the error hook', async () => {
    // no push token without notifications (logged), and the refused code's answer (the browser logs it)
    const page = await open('account', 'user', [/notifications are not allowed/, /status of 400/]);
    expect(await text(page, 'user')).toBe('no user');
    await tap(page, 'btnLogin');
    // the sign-in first asks the browser for notifications, which a headless one takes its time to refuse
    await expect.poll(() => text(page, 'user'), { timeout: 15000 }).toBe('user guest');
    await expect.poll(() => text(page, 'code')).toBe('code none');
    await tap(page, 'btnEarn');
    await expect.poll(() => text(page, 'coins')).toBe('coins 5');
    // The server answers this code with status 400, and its message has to arrive through the
    // error hook and not as an unhandled failure.
    await tap(page, 'btnBadCode');
    await expect.poll(() => text(page, 'error')).toBe('error A friend code has ten digits');
    await tap(page, 'btnClear');
    await expect.poll(() => text(page, 'error')).toBe('no error');

    // a reload keeps the signed-in user and the synced account
    await page.reload();
    // Login is not tapped again after the reload, so the user must be restored from what was kept.
    await expect.poll(() => text(page, 'user')).toBe('user guest');
    await expect.poll(() => text(page, 'coins')).toBe('coins 5');
  });
});
