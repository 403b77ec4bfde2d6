// The store, the wallet and the profile screens in Chromium against the platform-server stand-in.
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, screenshot, type PhonePage } from './harness/browser';
import { standIns } from './harness/stand-ins';

/**
 * Shared with the hook below, so the phone is closed even when a test fails halfway. Because it is
 * a `let`, TypeScript forgets inside callbacks that it was assigned, hence the `phone!` in the
 * polls.
 */
let phone: PhonePage | undefined;
afterEach(async () => {
  await phone?.close();
  // Cleared so that a test which fails before opening its phone does not close the previous one a
  // second time.
  phone = undefined;
});

/**
 * Lists just the parts of the server's answer that these tests are typed to read; `items` may be
 * missing.
 */
interface ServerState {
  currencies: { rubies: number };
  items?: Record<string, { quantity: number }>;
  profile: { name: string; type: string; clientId: string };
}

async function serverState(clientId: string): Promise<ServerState | null> {
  const res = await fetch(`http://${standIns().platformHost}/__test/state?clientId=${encodeURIComponent(clientId)}`);
  return res.ok ? res.json() : null;
}

type PageState = { profile: { name: string; type: string; clientId: string; country?: string; picture?: string }; currencies: { rubies: number }; engineConfigs?: { ludo?: { generic?: Record<string, unknown> } }; items?: unknown };
/**
 * Each call returns a fresh snapshot serialised out of the page. An object kept from an earlier
 * call does not follow later changes, which is what makes comparing before and after possible.
 */
const pageState = (p: PhonePage) => p.page.evaluate(() => (window as unknown as { storeProfile: { state(): PageState } }).storeProfile.state());

/** A fresh guest on the page, with the rename prompt answered or dismissed. */
async function start(options: Parameters<typeof openPhone>[1] = {}): Promise<PhonePage> {
  const p = await openPhone('/e2e/pages/store-profile.html', options);
  // The balance on the screen is the sign that the page is ready, with up to 20 seconds for
  // loading. The name prompt may still be open on return: the tests that need the lobby close it
  // with the back button.
  await p.page.getByTestId('wallet-balance').waitFor({ timeout: 20000 });
  return p;
}

/**
 * The picker's grid scrolls itself to the selected entry 300 ms after it shows; a tap while that
 * scroll is still to come can land on another entry. Waits until the `selected` entry is in view
 * and the grid at rest; with `toStart` then brings the first column back.
 */
async function gridAtRest(page: PhonePage['page'], selected: string, toStart = false): Promise<void> {
  const grid = page.getByTestId('store-grid-pawn');
  // -1 stands for no usable position, both before the first sample and while the entry is out of
  // view.
  let last = -1;
  await expect
    .poll(
      async () => {
        // The callback runs in the page and cannot see `selected`, so the id is handed over as the
        // argument `id`.
        const now = await grid.evaluate((el, id) => {
          const item = el.querySelector(`[data-testid="store-item-${id}"]`);
          const g = el.getBoundingClientRect();
          const r = item?.getBoundingClientRect();
          // Gives the scroll position only if the entry lies between the grid's left and right
          // edges, with 1 px allowed for fractional layout. A missing entry also gives -1.
          return r && r.left >= g.left - 1 && r.right <= g.right + 1 ? el.scrollLeft : -1;
        }, selected);
        // At rest means two equal samples in a row, 150 ms apart. The samples -1, -1, 300, 420,
        // 420 give true only at the last one. Without `now >= 0` the two -1 values would count as
        // rest before the scroll had even begun.
        const still = now >= 0 && now === last;
        last = now;
        return still;
      },
      { timeout: 10000, interval: 150 },
    )
    .toBe(true);
  if (!toStart) return;
  // Done only after the grid's own scroll is over; any earlier, that scroll would carry the grid
  // away again.
  await grid.evaluate((el) => el.scrollTo({ left: 0 }));
  await expect.poll(() => grid.evaluate((el) => el.scrollLeft)).toBe(0);
}

describe('the store', () => {
  it('buys a paid hero with diamonds and then shows its uses; the grid keeps its order', async () => {
    phone = await start();
    const { page } = phone;
    await page.getByTestId('name-field').waitFor();
    // Leaves the name prompt without renaming. `last()` picks the final back button in document
    // order when several are present.
    await page.getByTestId('btnMenuBack').last().click();
    await page.getByTestId('open-store').click();
    await page.getByTestId('pawn-selection').waitFor();
    // 300 ms after showing, the grid scrolls to the selected free hero 1H (column 16 of 21)
    await gridAtRest(page, '1H');
    await screenshot(page, 'store-picker');
    // The same wait again, now bringing back the first column, where the paid hero to be bought
    // stands.
    await gridAtRest(page, '1H', true);
    const before = await pageState(phone);
    const rubies = before.currencies.rubies;
    // The hero costs 10, so with less the modal would not offer the purchase and the test would
    // fail later for an unclear reason.
    expect(rubies).toBeGreaterThanOrEqual(10);
    // the first row starts with the paid heroes
    const first = page.locator('[data-testid^="store-item-"]').first();
    // Turns `store-item-33H` into `33H`, the id used below for the saved preference and for
    // finding the entry again.
    const firstId = (await first.getAttribute('data-testid'))!.replace('store-item-', '');
    expect(firstId).toBe('33H');
    await first.click();
    await page.getByTestId('buy-item-modal').waitFor();
    // A fixed pause for the picture only; the assertions do not depend on it.
    await page.waitForTimeout(400);
    await screenshot(page, 'store-buy-modal');
    await page.getByTestId('store-buy').click();
    // The page's balance drops first and the server's is checked next, each with its own poll
    // because the upload takes time.
    await expect.poll(async () => (await pageState(phone!)).currencies.rubies, { timeout: 10000 }).toBe(rubies - 10);
    const clientId = before.profile.clientId;
    await expect.poll(async () => (await serverState(clientId))?.currencies.rubies, { timeout: 10000 }).toBe(rubies - 10);
    // chosen 50 ms after the purchase: the preference and the profile picture follow
    await expect.poll(async () => (await pageState(phone!)).engineConfigs?.ludo?.generic?.pawnHeroId, { timeout: 10000 }).toBe(firstId);
    expect((await pageState(phone!)).profile).toMatchObject({ clientId });
    // The picker is opened anew, so the count on the entry is drawn from the state after the
    // purchase.
    await page.getByTestId('open-store').click();
    await page.getByTestId('pawn-selection').waitFor();
    // All ten uses are left: choosing the hero outside a match has not spent one.
    await expect.poll(() => page.getByTestId(`store-item-${firstId}`).getByTestId('item-count').textContent()).toBe('10/10');
    await page.waitForTimeout(900);
    await screenshot(page, 'store-after-purchase');
    // a dice skin is previewed as its cube, which rolls on a tap
    await page.getByTestId('store-item-diceBubly').click();
    await page.getByTestId('buy-item-modal').waitFor();
    const cube = page.getByTestId('dice-preview');
    // The label names the face that is up, and 1 is where the preview starts. The face after the
    // tap is not asserted, only pictured.
    await expect.poll(() => cube.getAttribute('aria-label')).toBe('Dice showing 1');
    await page.waitForTimeout(400);
    await screenshot(page, 'store-dice-preview');
    await cube.click();
    await page.waitForTimeout(600);
    await screenshot(page, 'store-dice-rolled');
    await page.getByTestId('btnMenuBack').last().click();
    // Leaving through the back button must close the preview without buying the dice.
    await expect.poll(() => page.getByTestId('buy-item-modal').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('during a match, a bought hero is applied 50 ms later and spends one of its new uses; an item the match paid for spends none', async () => {
    phone = await start();
    const { page } = phone;
    await page.getByTestId('name-field').waitFor();
    await page.getByTestId('btnMenuBack').last().click();
    // The balance before the match purchase; the price of 10 is taken from it below.
    const rubies = (await pageState(phone)).currencies.rubies;
    await page.getByTestId('open-match-picker').click();
    await page.getByTestId('pawn-selection').waitFor();
    // The grid first settles on 1H, the hero the match starts with, and is then returned to the
    // start, where 33H can be tapped.
    await gridAtRest(page, '1H', true);
    await page.getByTestId('store-item-33H').click();
    await page.getByTestId('store-buy').click();
    // `matchChanges` records each switch as kind and id, in order. Polling is needed because the
    // switch follows the purchase after a short delay.
    await expect.poll(() => page.evaluate(() => (window as unknown as { storeProfile: { matchChanges: string[] } }).storeProfile.matchChanges), { timeout: 10000 }).toEqual(['pawn:33H']);
    // hero 33H is server item 3: 10 bought, one spent by the switch
    await expect.poll(async () => ((await pageState(phone!)).items as Record<string, { quantity: number }> | undefined)?.['3']?.quantity, { timeout: 10000 }).toBe(9);
    // The balance falls by the price alone: the use spent by the switch is taken from the item's
    // quantity, not from the diamonds.
    expect((await pageState(phone)).currencies.rubies).toBe(rubies - 10);
    // the match does not change the saved preference
    expect((await pageState(phone)).engineConfigs?.ludo?.generic?.pawnHeroId).toBeUndefined();
    // back to the hero the match started with: already paid, free anyway
    await page.getByTestId('open-match-picker').click();
    await page.getByTestId('pawn-selection').waitFor();
    // The grid now settles on 33H, which shows that the picker takes the hero worn in the match as
    // the selected one.
    await gridAtRest(page, '33H');
    await screenshot(page, 'store-in-match');
    await page.getByTestId('store-item-1H').click();
    await page.getByTestId('store-yes').click();
    // Compared as a whole list, so a switch that was recorded twice or skipped fails here too.
    await expect.poll(() => page.evaluate(() => (window as unknown as { storeProfile: { matchChanges: string[] } }).storeProfile.matchChanges)).toEqual(['pawn:33H', 'pawn:1H']);
    await page.getByTestId('open-match-picker').click();
    await page.getByTestId('pawn-selection').waitFor();
    await gridAtRest(page, '1H', true);
    // 33H is taken up a second time in the same match. Its use was paid by the first switch, so
    // the modal offers it with yes instead of a purchase.
    await page.getByTestId('store-item-33H').click();
    await page.getByTestId('store-yes').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { storeProfile: { matchChanges: string[] } }).storeProfile.matchChanges)).toEqual(['pawn:33H', 'pawn:1H', 'pawn:33H']);
    // The quantity is 9 already, so a poll would pass at once and prove nothing. The pause gives a
    // late deduction the time to show before the single read.
    await page.waitForTimeout(500);
    expect(((await pageState(phone)).items as Record<string, { quantity: number }>)['3'].quantity).toBe(9);
    expect(phone.errors).toEqual([]);
  });

  it('with too few diamonds the buy modal offers the video, and BUY takes its place once the reward is credited', async () => {
    phone = await start();
    const { page } = phone;
    await page.getByTestId('name-field').waitFor();
    await page.getByTestId('btnMenuBack').last().click();
    // Read from the page because the amount to spend depends on it.
    const rubies = (await pageState(phone)).currencies.rubies;
    // Leaves exactly 9 diamonds whatever the start was: with 99, it spends 90. The number is
    // passed as an argument because the callback runs in the page and cannot see `rubies`.
    await page.evaluate((n) => (window as unknown as { storeProfile: { spend(n: number): void } }).storeProfile.spend(n), rubies - 9);
    await expect.poll(() => page.getByTestId('wallet-balance').textContent()).toBe('9');
    await page.getByTestId('open-store').click();
    await page.getByTestId('store-item-diceCrystal').click();
    await page.getByTestId('buy-item-modal').waitFor();
    // `count()` does not wait, so it is asked only after the modal is on the screen; before that,
    // zero would prove nothing.
    expect(await page.getByTestId('store-buy').count()).toBe(0);
    const watch = page.getByTestId('store-watch-ad');
    // The text is polled because the button can be there before it reads WATCH AD, and a tap
    // before that is not what the test means to try.
    await expect.poll(() => watch.textContent(), { timeout: 10000 }).toBe('WATCH AD');
    await screenshot(page, 'store-buy-short');
    await watch.click();
    // The video is closed only after its mark appears, so the reward has been earned by then.
    await expect.poll(() => page.getByTestId('ad-video').textContent(), { timeout: 10000 }).toContain('✓');
    await page.getByRole('button', { name: 'Close video' }).click();
    // The modal was not closed in between: BUY has to appear in it by itself once the balance is
    // high enough.
    await page.getByTestId('store-buy').waitFor({ timeout: 10000 });
    // 9 and the reward of 10 make 19.
    await expect.poll(() => page.getByTestId('wallet-balance').textContent()).toBe('19');
    expect(phone.errors).toEqual([]);
  });

  it('the wallet’s video raises the balance by the verified reward', async () => {
    phone = await start();
    const { page } = phone;
    await page.getByTestId('name-field').waitFor();
    await page.getByTestId('btnMenuBack').last().click();
    // Turned into a number because the reward is added to it below: 99 becomes 109, where joining
    // texts would give 9910.
    const before = Number(await page.getByTestId('wallet-balance').textContent());
    await page.getByTestId('wallet').click();
    const watch = page.getByTestId('watch-ad');
    await expect.poll(() => watch.textContent(), { timeout: 10000 }).toBe('WATCH AD');
    await screenshot(page, 'wallet-watch-ad');
    await watch.click();
    await page.getByTestId('ad-video').waitFor();
    await page.getByRole('button', { name: 'Close video' }).waitFor();
    await expect.poll(() => page.getByTestId('ad-video').textContent(), { timeout: 10000 }).toContain('✓');
    await page.getByRole('button', { name: 'Close video' }).click();
    // The displayed balance is polled after the video is closed, as the credit may reach the
    // screen later than the mark in the video.
    await expect.poll(() => page.getByTestId('wallet-balance').textContent(), { timeout: 10000 }).toBe(String(before + 10));
    await page.getByTestId('ad-okay').waitFor();
    await screenshot(page, 'wallet-rewarded');
    expect(phone.errors).toEqual([]);
  });
});

describe('the profile', () => {
  it('a guest renames itself through the prompt and the profile form shows the name', async () => {
    phone = await start();
    const { page } = phone;
    const field = page.getByTestId('name-field');
    await field.waitFor();
    // Lets the prompt settle for the screenshot; filling the field does not need it.
    await page.waitForTimeout(500);
    await screenshot(page, 'profile-rename-prompt');
    await field.fill('VarnisBoy');
    await page.getByTestId('name-confirm').click();
    // The new name must show in the page's state before the server is asked, which separates a
    // failed rename from a failed upload.
    await expect.poll(async () => (await pageState(phone!)).profile.name, { timeout: 10000 }).toBe('VarnisBoy');
    const clientId = (await pageState(phone)).profile.clientId;
    await expect.poll(async () => (await serverState(clientId))?.profile.name, { timeout: 10000 }).toBe('VarnisBoy');
    await page.getByTestId('lobby-profile').click();
    await page.getByTestId('profile-form').waitFor();
    // `toContain` is used because the row may hold more text than the name.
    await expect.poll(() => page.getByTestId('text-name').textContent()).toContain('VarnisBoy');
    await page.waitForTimeout(600);
    await screenshot(page, 'profile-form');
    expect(phone.errors).toEqual([]);
  });

  it('picks a free hero and a country through the second pages, spending nothing', async () => {
    phone = await start();
    const { page } = phone;
    await page.getByTestId('name-field').waitFor();
    await page.getByTestId('btnMenuBack').last().click();
    // Compared with the balance at the end, so the hero and the country are both covered by one
    // check.
    const rubies = (await pageState(phone)).currencies.rubies;
    await page.getByTestId('lobby-profile').click();
    await page.getByTestId('input-pawn').click();
    await page.getByTestId('pawn-selection').waitFor();
    // tapping the selected hero does nothing
    await gridAtRest(page, '1H');
    await page.getByTestId('store-item-1H').click();
    // A modal opened by the tap would need a moment to appear, and `count()` below does not wait.
    // Without the pause it could read zero too early.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('use-item-modal').count()).toBe(0);
    await page.getByTestId('store-item-2H').click();
    await page.getByTestId('use-item-modal').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'store-use-modal');
    await page.getByTestId('store-yes').click();
    // No preference need exist before the first choice, so each level is read with `?.` and the
    // poll goes on until 2H is there.
    await expect.poll(async () => (await pageState(phone!)).engineConfigs?.ludo?.generic?.pawnHeroId, { timeout: 10000 }).toBe('2H');
    // The profile picture takes the id of the chosen hero.
    expect((await pageState(phone)).profile).toMatchObject({ picture: '2H' });
    // back on the form page
    await page.getByTestId('profile-form').waitFor();
    await page.getByTestId('input-country').click();
    await page.getByTestId('country-selection').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'profile-country-list');
    // The code in the test id, `in`, is the value that the profile's country must take.
    await page.getByTestId('country-in').click();
    await expect.poll(async () => (await pageState(phone!)).profile.country, { timeout: 10000 }).toBe('in');
    await page.getByTestId('profile-form').waitFor();
    expect((await pageState(phone)).currencies.rubies).toBe(rubies);
    expect(phone.errors).toEqual([]);
  });

  it('switches to a Google identity through the sign-in sheet and back to guest, then deletes the account', async () => {
    phone = await start();
    const { page } = phone;
    await page.getByTestId('name-field').waitFor();
    await page.getByTestId('btnMenuBack').last().click();
    // Kept for the last check: the guest after the deletion must be a new account, not this one.
    const guestId = (await pageState(phone)).profile.clientId;
    await page.getByTestId('lobby-profile').click();
    await page.getByTestId('social-login').waitFor();
    // The login rows are already up, so the missing delete button is a matter of the guest type
    // and not of loading.
    await expect.poll(() => page.getByTestId('login-delete').count()).toBe(0);
    await page.getByTestId('login-google').click();
    await page.getByTestId('sign-in-sheet-google').waitFor();
    await page.getByTestId('sign-in-identity-g-100001').click();
    await expect.poll(async () => (await pageState(phone!)).profile.type, { timeout: 10000 }).toBe('google');
    // The button comes with the Google identity, so its arrival shows that the screen has followed
    // the changed type.
    await page.getByTestId('login-delete').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'profile-signed-in-google');

    await page.getByTestId('login-guest').click();
    await expect.poll(async () => (await pageState(phone!)).profile.type, { timeout: 10000 }).toBe('guest');
    await expect.poll(() => page.getByTestId('login-delete').count()).toBe(0);

    // The account to delete is the Google one, so the test signs in again after having returned to
    // guest.
    await page.getByTestId('login-google').click();
    await page.getByTestId('sign-in-identity-g-100001').click();
    await expect.poll(async () => (await pageState(phone!)).profile.type, { timeout: 10000 }).toBe('google');
    // Read after the type has changed, so that it names the account about to be deleted and not
    // the guest before it.
    const googleId = (await pageState(phone)).profile.clientId;
    await page.getByTestId('login-delete').click();
    await page.getByTestId('delete-account').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'profile-delete-account');
    await page.getByTestId('delete-confirm').click();
    await expect.poll(() => page.getByTestId('delete-account').count(), { timeout: 10000 }).toBe(0);
    // a new guest starts
    await expect.poll(async () => (await pageState(phone!))?.profile?.clientId, { timeout: 15000 }).not.toBe(googleId);
    // Taken once the id differs from the deleted account's. Until then the state may be missing or
    // old, which is why the poll above reads it with `?.`.
    const after = await pageState(phone);
    expect(after.profile.type).toBe('guest');
    expect(after.profile.clientId).not.toBe(guestId);
    expect(phone.errors).toEqual([]);
  });

  it('prints "Google Login Error" and the message when the sign-in is cancelled', async () => {
    // Messages that start with this title are expected here and do not land in `errors`, so the
    // last line can still demand an empty list.
    phone = await start({ allowErrors: [/^Google Login Error/] });
    const { page } = phone;
    const printed: string[] = [];
    // Listening starts before the sign-in, because console messages printed earlier are not
    // delivered afterwards.
    page.on('console', (m) => {
      if (m.type() === 'error') printed.push(m.text());
    });
    await page.getByTestId('name-field').waitFor();
    await page.getByTestId('btnMenuBack').last().click();
    await page.getByTestId('lobby-profile').click();
    await page.getByTestId('login-google').click();
    await page.getByTestId('sign-in-cancel').click();
    await expect.poll(() => printed.find((t) => t.startsWith('Google Login Error')), { timeout: 10000 }).toBeTruthy();
    // The title has 18 characters; a longer text means that a message follows it.
    expect(printed.find((t) => t.startsWith('Google Login Error'))!.length).toBeGreaterThan('Google Login Error'.length);
    expect((await pageState(phone)).profile.type).toBe('guest');
    expect(phone.errors).toEqual([]);
  });
});

describe('the profile-picture store in the browser', () => {
  it('keeps saved pictures by their hash across a reload', async () => {
    phone = await start();
    const { page } = phone;
    // Covers just the two functions this test calls and is kept local, since the other tests use
    // different parts of `storeProfile`.
    type Api = { savePicture(b: string): Promise<string>; pictureOf(h: string): Promise<string> };
    // The key returned here is all the test keeps of the picture; it is compared in full and then
    // used for the lookup after the reload.
    const first = await page.evaluate(() => (window as unknown as { storeProfile: Api }).storeProfile.savePicture('aGVsbG8='));
    expect(first).toBe('md5::0733351879b2fa9bd05c7ca3061529c0');
    const second = await page.evaluate(() => (window as unknown as { storeProfile: Api }).storeProfile.savePicture('iVBORw0KGgoAAAANSUhEUg=='));
    await page.reload();
    // The balance shows that the page has started again, so `storeProfile` can be called.
    await page.getByTestId('wallet-balance').waitFor({ timeout: 20000 });
    expect(await page.evaluate((h) => (window as unknown as { storeProfile: Api }).storeProfile.pictureOf(h), first)).toBe('data:image/jpeg;base64,aGVsbG8=');
    // The first picture comes back as jpeg and this one as png although neither type was given
    // when saving: the data URL's type depends on the content.
    expect(await page.evaluate((h) => (window as unknown as { storeProfile: Api }).storeProfile.pictureOf(h), second)).toBe('data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==');
    expect(phone.errors).toEqual([]);
  });
});
