// The app's platform in Chromium against the platform-server stand-in: a guest starts, connects,
// and an account action dispatched on the page reaches the server.
import { describe, expect, it } from 'vitest';
import { openPhone, screenshot, usePhones } from './harness/browser';
import { serverAccount } from './harness/server-account';

usePhones();

/**
 * Describes the object the page puts on `globalThis.__platform`. The type exists only at compile
 * time and `evaluate` callbacks run inside the page, so each callback has to repeat the cast.
 */
type PageApi = { clientId(): string; status(): number; startGame(): number | undefined; signIn(type: string): void };

describe('the platform in the browser', () => {
  it('starts as a guest, goes online and uploads an account action', async () => {
    const phone = await openPhone('/e2e/pages/platform-account.html');
    const { page } = phone;
    // The optional chaining gives undefined until the page has set `__platform`, so the wait goes
    // on instead of throwing during load. The bare `undefined` fills the argument slot; without it
    // the timeout would be passed to the page function as data.
    await page.waitForFunction(() => (globalThis as unknown as { __platform?: PageApi }).__platform?.status() === 2, undefined, { timeout: 15000 });
    await expect.poll(() => page.getByTestId('login').textContent()).toBe('logged_in');
    expect(await page.getByTestId('type').textContent()).toBe('guest');
    expect(await page.getByTestId('name').textContent()).toMatch(/^G-\d{7}$/);
    // This id is the key for looking up the same account on the server, so it is read only once
    // the page shows the guest as logged in.
    const clientId = await page.evaluate(() => (globalThis as unknown as { __platform: PageApi }).__platform.clientId());
    // the server's own first action records the new account's profile
    expect((await serverAccount(clientId))?.serverSequenceNumber).toBe(1);

    const rubies = await page.evaluate(() => (globalThis as unknown as { __platform: PageApi }).__platform.startGame());
    expect(rubies).toBe(99);
    // The upload runs on its own time after `startGame` has returned 99, so the server is polled.
    // Its number was 1 after the profile action, and one more action makes it 2. The currency is
    // read after that, when the action has surely been counted.
    await expect.poll(async () => (await serverAccount(clientId))?.serverSequenceNumber, { timeout: 10000 }).toBe(2);
    expect((await serverAccount(clientId))?.currencies.rubies).toBe(99);
    await expect.poll(() => page.getByTestId('rubies').textContent()).toBe('Diamonds: 99');
    await screenshot(page, 'platform-account');
    expect(phone.errors).toEqual([]);
  });

  it('signs in with Google through the sheet of identities the stand-in knows, keeping the guest’s account', async () => {
    const phone = await openPhone('/e2e/pages/platform-account.html');
    const { page } = phone;
    await page.waitForFunction(() => (globalThis as unknown as { __platform?: PageApi }).__platform?.status() === 2, undefined, { timeout: 15000 });
    await expect.poll(() => page.getByTestId('login').textContent()).toBe('logged_in');
    // Taken before the sign-in as the value to compare with afterwards.
    const guestId = await page.evaluate(() => (globalThis as unknown as { __platform: PageApi }).__platform.clientId());
    await page.evaluate(() => (globalThis as unknown as { __platform: PageApi }).__platform.signIn('google'));
    const sheet = page.getByTestId('sign-in-sheet-google');
    await sheet.waitFor();
    await screenshot(page, 'platform-sign-in-sheet');
    await page.getByTestId('sign-in-identity-g-100001').click();
    await expect.poll(() => page.getByTestId('type').textContent(), { timeout: 10000 }).toBe('google');
    // Compared only after the type has turned to google. Any earlier the page would still hold the
    // guest, and the ids would match whatever the sign-in did.
    expect(await page.evaluate(() => (globalThis as unknown as { __platform: PageApi }).__platform.clientId())).toBe(guestId);
    await expect.poll(() => sheet.count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('leaves the guest signed in when the sheet is cancelled', async () => {
    const phone = await openPhone('/e2e/pages/platform-account.html');
    const { page } = phone;
    await page.waitForFunction(() => (globalThis as unknown as { __platform?: PageApi }).__platform?.status() === 2, undefined, { timeout: 15000 });
    await page.evaluate(() => (globalThis as unknown as { __platform: PageApi }).__platform.signIn('fb'));
    await page.getByTestId('sign-in-cancel').click();
    // Waiting for the sheet to go puts the type check after the cancel has been handled, not while
    // the choice is still open.
    await expect.poll(() => page.getByTestId('sign-in-sheet-fb').count()).toBe(0);
    expect(await page.getByTestId('type').textContent()).toBe('guest');
    expect(phone.errors).toEqual([]);
  });
});
