// The profile screens and the profile-picture store in Chromium against the platform-server stand-in.
import { describe, expect, it } from 'vitest';
import { atRest, framesDrawn, screenshot, usePhones } from './harness/browser';
import { gridAtRest, pageState, serverState, start, startPastPrompt } from './harness/store-page';

usePhones();

describe('the profile', () => {
  it('a guest renames itself through the prompt and the profile form shows the name', async () => {
    const phone = await start();
    const { page } = phone;
    const field = page.getByTestId('name-field');
    await atRest(field);
    await screenshot(page, 'profile-rename-prompt');
    await field.fill('VarnisBoy');
    await page.getByTestId('name-confirm').click();
    // The page's own state is checked first and the server after it, so a failure tells whether
    // the rename or its upload went wrong. The client id read in between selects the account on
    // the server.
    await expect.poll(async () => (await pageState(phone)).profile.name, { timeout: 10000 }).toBe('VarnisBoy');
    const clientId = (await pageState(phone)).profile.clientId;
    await expect.poll(async () => (await serverState(clientId))?.profile.name, { timeout: 10000 }).toBe('VarnisBoy');
    await page.getByTestId('lobby-profile').click();
    await page.getByTestId('profile-form').waitFor();
    await expect.poll(() => page.getByTestId('text-name').textContent()).toContain('VarnisBoy');
    await atRest(page.getByTestId('profile-form'));
    await screenshot(page, 'profile-form');
    expect(phone.errors).toEqual([]);
  });

  it('picks a free hero and a country through the second pages, spending nothing', async () => {
    const phone = await startPastPrompt();
    const { page } = phone;
    // Kept to compare at the end, after both the hero and the country have been chosen.
    const rubies = (await pageState(phone)).currencies.rubies;
    await page.getByTestId('lobby-profile').click();
    await page.getByTestId('input-pawn').click();
    await page.getByTestId('pawn-selection').waitFor();
    // tapping the selected hero does nothing
    await gridAtRest(page, '1H');
    await page.getByTestId('store-item-1H').click();
    // a modal the tap opened would be drawn by then
    await framesDrawn(page);
    // `count()` answers at once and does not wait, so a zero means something only because the
    // frames before it gave a modal the time to appear.
    expect(await page.getByTestId('use-item-modal').count()).toBe(0);
    await page.getByTestId('store-item-2H').click();
    await atRest(page.getByTestId('use-item-modal'));
    await screenshot(page, 'store-use-modal');
    await page.getByTestId('store-yes').click();
    // The chain of `?.` lets the poll go on while no preference has been saved and parts of
    // `engineConfigs` may be absent.
    await expect.poll(async () => (await pageState(phone)).engineConfigs?.ludo?.generic?.pawnHeroId, { timeout: 10000 }).toBe('2H');
    // Choosing the hero also sets the profile picture to the same id, 2H. `toMatchObject` leaves
    // the other profile fields unchecked.
    expect((await pageState(phone)).profile).toMatchObject({ picture: '2H' });
    // back on the form page
    await page.getByTestId('profile-form').waitFor();
    await page.getByTestId('input-country').click();
    await atRest(page.getByTestId('country-selection'));
    await screenshot(page, 'profile-country-list');
    await page.getByTestId('country-in').click();
    await expect.poll(async () => (await pageState(phone)).profile.country, { timeout: 10000 }).toBe('in');
    await page.getByTestId('profile-form').waitFor();
    expect((await pageState(phone)).currencies.rubies).toBe(rubies);
    expect(phone.errors).toEqual([]);
  });

  it('switches to a Google identity through the sign-in sheet and back to guest, then deletes the account', async () => {
    const phone = await startPastPrompt();
    const { page } = phone;
    // The first guest's id, kept to show at the end that the guest who follows the deletion is not
    // this one.
    const guestId = (await pageState(phone)).profile.clientId;
    await page.getByTestId('lobby-profile').click();
    await page.getByTestId('social-login').waitFor();
    // A guest is offered no delete button; it appears after the Google sign-in and goes again on
    // the way back to guest.
    await expect.poll(() => page.getByTestId('login-delete').count()).toBe(0);
    await page.getByTestId('login-google').click();
    await page.getByTestId('sign-in-sheet-google').waitFor();
    await page.getByTestId('sign-in-identity-g-100001').click();
    await expect.poll(async () => (await pageState(phone)).profile.type, { timeout: 10000 }).toBe('google');
    // The profile type can change while the sheet is still on the page, so its removal is awaited
    // separately before the screenshot.
    await page.getByTestId('sign-in-sheet-google').waitFor({ state: 'detached' });
    await atRest(page.getByTestId('login-delete'));
    await screenshot(page, 'profile-signed-in-google');

    await page.getByTestId('login-guest').click();
    await expect.poll(async () => (await pageState(phone)).profile.type, { timeout: 10000 }).toBe('guest');
    await expect.poll(() => page.getByTestId('login-delete').count()).toBe(0);

    // Signs in a second time because deletion is offered to the Google identity, not to the guest
    // the test has just returned to.
    await page.getByTestId('login-google').click();
    await page.getByTestId('sign-in-identity-g-100001').click();
    await expect.poll(async () => (await pageState(phone)).profile.type, { timeout: 10000 }).toBe('google');
    // Read only after the type is google; before that the state could still give the guest's id,
    // and the wait for a changed id below would compare with the wrong account.
    const googleId = (await pageState(phone)).profile.clientId;
    await page.getByTestId('login-delete').click();
    await atRest(page.getByTestId('delete-account'));
    await screenshot(page, 'profile-delete-account');
    await page.getByTestId('delete-confirm').click();
    await expect.poll(() => page.getByTestId('delete-account').count(), { timeout: 10000 }).toBe(0);
    // a new guest starts
    await expect.poll(async () => (await pageState(phone))?.profile?.clientId, { timeout: 15000 }).not.toBe(googleId);
    // Read after the id has moved away from the deleted account, so the type and the id checked
    // here belong to the new guest. One snapshot serves both checks.
    const after = await pageState(phone);
    expect(after.profile.type).toBe('guest');
    expect(after.profile.clientId).not.toBe(guestId);
    expect(phone.errors).toEqual([]);
  });

  it('prints "Google Login Error" and the message when the sign-in is cancelled', async () => {
    // The cancelled sign-in prints an error on purpose. The pattern exempts messages that begin
    // with this text, so the closing check for an empty `errors` still catches other ones.
    const phone = await start({ allowErrors: [/^Google Login Error/] });
    const { page } = phone;
    const printed: string[] = [];
    // Attached before the sign-in starts, as console events are not replayed to a listener that
    // comes later.
    page.on('console', (m) => {
      if (m.type() === 'error') printed.push(m.text());
    });
    await page.getByTestId('name-field').waitFor();
    // Closes the name prompt without renaming. `last()` takes the final match in document order,
    // since more than one back button may be on the page.
    await page.getByTestId('btnMenuBack').last().click();
    await page.getByTestId('lobby-profile').click();
    await page.getByTestId('login-google').click();
    await page.getByTestId('sign-in-cancel').click();
    await expect.poll(() => printed.find((t) => t.startsWith('Google Login Error')), { timeout: 10000 }).toBeTruthy();
    // The prefix is 18 characters long, so the printed text must have at least 19: the title
    // alone, with no message after it, fails.
    expect(printed.find((t) => t.startsWith('Google Login Error'))!.length).toBeGreaterThan('Google Login Error'.length);
    expect((await pageState(phone)).profile.type).toBe('guest');
    expect(phone.errors).toEqual([]);
  });
});

describe('the profile-picture store in the browser', () => {
  it('keeps saved pictures by their hash across a reload', async () => {
    const phone = await start();
    const { page } = phone;
    type Api = { savePicture(b: string): Promise<string>; pictureOf(h: string): Promise<string> };
    // The returned key is compared in full because it is the only handle to the picture:
    // `pictureOf` gets nothing else after the reload.
    const first = await page.evaluate(() => (window as unknown as { storeProfile: Api }).storeProfile.savePicture('aGVsbG8='));
    expect(first).toBe('md5::0733351879b2fa9bd05c7ca3061529c0');
    const second = await page.evaluate(() => (window as unknown as { storeProfile: Api }).storeProfile.savePicture('iVBORw0KGgoAAAANSUhEUg=='));
    // The reload throws away the page's memory, so both pictures must come back from lasting
    // storage. The keys survive because they are held by the test, outside the page.
    await page.reload();
    await page.getByTestId('wallet-balance').waitFor({ timeout: 20000 });
    expect(await page.evaluate((h) => (window as unknown as { storeProfile: Api }).storeProfile.pictureOf(h), first)).toBe('data:image/jpeg;base64,aGVsbG8=');
    // `savePicture` was given no image type, yet the first picture comes back as jpeg and this one
    // as png, so the type in the data URL depends on the content.
    expect(await page.evaluate((h) => (window as unknown as { storeProfile: Api }).storeProfile.pictureOf(h), second)).toBe('data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==');
    expect(phone.errors).toEqual([]);
  });
});
