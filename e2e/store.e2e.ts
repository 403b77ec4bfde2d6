// The store and the wallet's video in Chromium against the platform-server stand-in.
import { describe, expect, it } from 'vitest';
import { atRest, screenshot, usePhones } from './harness/browser';
import { standIns } from './harness/stand-ins';
import { gridAtRest, pageState, serverState, startPastPrompt, synced } from './harness/store-page';

usePhones();

describe('the store', () => {
  it('buys a paid hero with diamonds and then shows its uses; the grid keeps its order', async () => {
    const phone = await startPastPrompt();
    const { page } = phone;
    await page.getByTestId('open-store').click();
    await page.getByTestId('pawn-selection').waitFor();
    // 300 ms after showing, the grid scrolls to the selected free hero 1H (column 16 of 21)
    await gridAtRest(page, '1H');
    await screenshot(page, 'store-picker');
    await gridAtRest(page, '1H', true);
    // Taken before the purchase, because the later checks need the old balance and the account id
    // to look up on the server.
    const before = await pageState(phone);
    const rubies = before.currencies.rubies;
    // The hero costs 10. With fewer diamonds the modal would offer the video instead of BUY, and
    // the click further down would find no button.
    expect(rubies).toBeGreaterThanOrEqual(10);
    // the first row starts with the paid heroes
    const first = page.locator('[data-testid^="store-item-"]').first();
    // The grid's test ids carry the item id after a fixed prefix, so 'store-item-33H' gives '33H',
    // the same form in which the preference is saved.
    const firstId = (await first.getAttribute('data-testid'))!.replace('store-item-', '');
    expect(firstId).toBe('33H');
    await first.click();
    await atRest(page.getByTestId('buy-item-modal'));
    await screenshot(page, 'store-buy-modal');
    await page.getByTestId('store-buy').click();
    // From a balance of 100, for example, the page has to reach 90.
    await expect.poll(async () => (await pageState(phone)).currencies.rubies, { timeout: 10000 }).toBe(rubies - 10);
    const clientId = before.profile.clientId;
    // Checked apart from the page's balance, since a price taken off in the page alone would not
    // prove that the server recorded the purchase. Until the server has an account to show, the
    // value is undefined and the poll goes on.
    await expect.poll(async () => (await serverState(clientId))?.currencies.rubies, { timeout: 10000 }).toBe(rubies - 10);
    // chosen 50 ms after the purchase: the preference and the profile picture follow
    await expect.poll(async () => (await pageState(phone)).engineConfigs?.ludo?.generic?.pawnHeroId, { timeout: 10000 }).toBe(firstId);
    expect((await pageState(phone)).profile).toMatchObject({ clientId });
    await page.getByTestId('open-store').click();
    await page.getByTestId('pawn-selection').waitFor();
    // All ten uses are left although the hero is already chosen: choosing it outside a match
    // spends none, unlike the switch during a match in the next test.
    await expect.poll(() => page.getByTestId(`store-item-${firstId}`).getByTestId('item-count').textContent()).toBe('10/10');
    await atRest(page.getByTestId('pawn-selection'));
    await gridAtRest(page, firstId);
    await screenshot(page, 'store-after-purchase');
    // a dice skin is previewed as its cube, which rolls on a tap
    await page.getByTestId('store-item-diceBubly').click();
    await page.getByTestId('buy-item-modal').waitFor();
    const cube = page.getByTestId('dice-preview');
    await expect.poll(() => cube.getAttribute('aria-label')).toBe('Dice showing 1');
    await atRest(page.getByTestId('buy-item-modal'));
    await screenshot(page, 'store-dice-preview');
    await cube.click();
    // the cube turns at least once, whatever face it lands on, and ends with that face to the front
    const face = Number((await cube.getAttribute('aria-label'))?.replace('Dice showing ', ''));
    // Faces are numbered from 1 and nth() counts from 0, so 'Dice showing 4' selects the child at
    // index 3.
    await atRest(cube.locator(':scope > *').nth(face - 1));
    await screenshot(page, 'store-dice-rolled');
    // Several back buttons can be present at once; last() takes the latest in document order, and
    // the poll after it confirms that the buy modal was the one closed.
    await page.getByTestId('btnMenuBack').last().click();
    await expect.poll(() => page.getByTestId('buy-item-modal').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('during a match, a bought hero is applied 50 ms later and spends one of its new uses; an item the match paid for spends none', async () => {
    const phone = await startPastPrompt();
    const { page } = phone;
    const rubies = (await pageState(phone)).currencies.rubies;
    await page.getByTestId('open-match-picker').click();
    await page.getByTestId('pawn-selection').waitFor();
    await gridAtRest(page, '1H', true);
    await page.getByTestId('store-item-33H').click();
    await page.getByTestId('store-buy').click();
    // The whole list is compared, so a change applied twice would fail as well as one that never
    // came.
    await expect.poll(() => page.evaluate(() => (window as unknown as { storeProfile: { matchChanges: string[] } }).storeProfile.matchChanges), { timeout: 10000 }).toEqual(['pawn:33H']);
    // hero 33H is server item 3: 10 bought, one spent by the switch
    await expect.poll(async () => ((await pageState(phone)).items as Record<string, { quantity: number }> | undefined)?.['3']?.quantity, { timeout: 10000 }).toBe(9);
    expect((await pageState(phone)).currencies.rubies).toBe(rubies - 10);
    // the match does not change the saved preference
    expect((await pageState(phone)).engineConfigs?.ludo?.generic?.pawnHeroId).toBeUndefined();
    // back to the hero the match started with: already paid, free anyway
    await page.getByTestId('open-match-picker').click();
    await page.getByTestId('pawn-selection').waitFor();
    await gridAtRest(page, '33H');
    await screenshot(page, 'store-in-match');
    await page.getByTestId('store-item-1H').click();
    // Switching to a hero that needs no purchase is confirmed with store-yes; store-buy appears
    // only where diamonds are to be spent.
    await page.getByTestId('store-yes').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { storeProfile: { matchChanges: string[] } }).storeProfile.matchChanges)).toEqual(['pawn:33H', 'pawn:1H']);
    await page.getByTestId('open-match-picker').click();
    await page.getByTestId('pawn-selection').waitFor();
    await gridAtRest(page, '1H', true);
    await page.getByTestId('store-item-33H').click();
    await page.getByTestId('store-yes').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { storeProfile: { matchChanges: string[] } }).storeProfile.matchChanges)).toEqual(['pawn:33H', 'pawn:1H', 'pawn:33H']);
    // a use would be spent with the change itself; once the server holds all the page did, none was
    await synced(phone);
    // Still 9 and not 8: the first switch to 33H paid for this match, so coming back to it is
    // free.
    expect(((await pageState(phone)).items as Record<string, { quantity: number }>)['3'].quantity).toBe(9);
    expect(phone.errors).toEqual([]);
  });

  it('with too few diamonds the buy modal offers the video, and BUY takes its place once the reward is credited', async () => {
    const phone = await startPastPrompt();
    const { page } = phone;
    const rubies = (await pageState(phone)).currencies.rubies;
    // Leaves exactly 9, one short of the price of 10. A balance of 100 would spend 91.
    await page.evaluate((n) => (window as unknown as { storeProfile: { spend(n: number): void } }).storeProfile.spend(n), rubies - 9);
    await expect.poll(() => page.getByTestId('wallet-balance').textContent()).toBe('9');
    await page.getByTestId('open-store').click();
    await page.getByTestId('store-item-diceCrystal').click();
    await page.getByTestId('buy-item-modal').waitFor();
    // count() answers at once without waiting, so the modal must already be up or a missing BUY
    // would prove nothing.
    expect(await page.getByTestId('store-buy').count()).toBe(0);
    const watch = page.getByTestId('store-watch-ad');
    await expect.poll(() => watch.textContent(), { timeout: 10000 }).toBe('WATCH AD');
    await screenshot(page, 'store-buy-short');
    await watch.click();
    // The tick marks the video's end. Closing before it earns no reward, so the close click has to
    // come after.
    await expect.poll(() => page.getByTestId('ad-video').textContent(), { timeout: 10000 }).toContain('✓');
    await page.getByRole('button', { name: 'Close video' }).click();
    // The modal is not reopened: BUY has to appear in the one already open.
    await page.getByTestId('store-buy').waitFor({ timeout: 10000 });
    // The 9 left over plus the reward of 10.
    await expect.poll(() => page.getByTestId('wallet-balance').textContent()).toBe('19');
    expect(phone.errors).toEqual([]);
  });

  it('a dice skin costs 10 on the server and in the page; offline, BUY says so and buys nothing', async () => {
    const phone = await startPastPrompt();
    const { page, context } = phone;
    const { clientId } = (await pageState(phone)).profile;
    // The server's balance becomes the baseline below, so it is read only once the server has
    // caught up with the page.
    await synced(phone);
    const rubies = (await serverState(clientId))!.currencies.rubies;
    await page.getByTestId('open-store').click();
    await page.getByTestId('store-item-diceCrystal').click();
    await page.getByTestId('store-buy').click();
    await expect.poll(async () => (await serverState(clientId))?.items?.['31']?.quantity, { timeout: 10000 }).toBe(10);
    expect((await serverState(clientId))?.currencies.rubies).toBe(rubies - 10);
    await expect.poll(async () => (await pageState(phone)).currencies.rubies).toBe(rubies - 10);
    // the server's socket drops and cannot be reached again
    await context.routeWebSocket((url) => url.host === standIns().platformHost, (ws) => ws.close());
    await fetch(`http://${standIns().platformHost}/__test/drop`, { method: 'POST' });
    // Waits for the page itself to notice the drop; a BUY tapped sooner could still act as if
    // connected.
    await expect.poll(() => page.evaluate(() => window.storeProfile.connection()), { timeout: 10000 }).not.toBe(2);
    await page.getByTestId('open-store').click();
    await page.getByTestId('store-item-diceBubly').click();
    await page.getByTestId('store-buy').click();
    await expect.poll(() => page.getByTestId('toast').textContent(), { timeout: 10000 }).toContain('No internet connection');
    await atRest(page.getByTestId('toast'));
    await screenshot(page, 'store-buy-offline');
    expect((await serverState(clientId))?.items?.['30']).toBeUndefined();
    // Only the first skin's 10 are gone; a second charge would show as 20 less.
    expect((await pageState(phone)).currencies.rubies).toBe(rubies - 10);
    expect(phone.errors).toEqual([]);
  });

  it('the wallet’s video raises the balance by the verified reward', async () => {
    const phone = await startPastPrompt();
    const { page } = phone;
    // The starting point is the number shown in the wallet, so the final check covers what the
    // player sees.
    const before = Number(await page.getByTestId('wallet-balance').textContent());
    await page.getByTestId('wallet').click();
    const watch = page.getByTestId('watch-ad');
    await expect.poll(() => watch.textContent(), { timeout: 10000 }).toBe('WATCH AD');
    await screenshot(page, 'wallet-watch-ad');
    await watch.click();
    await page.getByTestId('ad-video').waitFor();
    await page.getByRole('button', { name: 'Close video' }).waitFor();
    // The close button is there before the video has ended, so its presence is not enough; the
    // tick must show before closing.
    await expect.poll(() => page.getByTestId('ad-video').textContent(), { timeout: 10000 }).toContain('✓');
    await page.getByRole('button', { name: 'Close video' }).click();
    // A shown balance of 100 has to become 110. The credit comes from the server after its check
    // of the view, hence the longer wait.
    await expect.poll(() => page.getByTestId('wallet-balance').textContent(), { timeout: 10000 }).toBe(String(before + 10));
    await page.getByTestId('ad-okay').waitFor();
    await screenshot(page, 'wallet-rewarded');
    expect(phone.errors).toEqual([]);
  });
});
