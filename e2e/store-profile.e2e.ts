// The store, the wallet and the profile screens in Chromium against the platform-server stand-in.
import { afterEach, describe, expect, inject, it } from 'vitest';
import { openPhone, screenshot, type PhonePage } from './harness/browser';

let phone: PhonePage | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

interface ServerState {
  currencies: { rubies: number };
  items?: Record<string, { quantity: number }>;
  profile: { name: string; type: string; clientId: string };
}

async function serverState(clientId: string): Promise<ServerState | null> {
  const res = await fetch(`http://${inject('platformHost')}/__test/state?clientId=${encodeURIComponent(clientId)}`);
  return res.ok ? res.json() : null;
}

type PageState = { profile: { name: string; type: string; clientId: string }; currencies: { rubies: number }; engineConfigs?: { ludo?: { generic?: Record<string, unknown> } }; items?: unknown };
const pageState = (p: PhonePage) => p.page.evaluate(() => (window as unknown as { storeProfile: { state(): PageState } }).storeProfile.state());

/** A fresh guest on the page, with the rename prompt answered or dismissed. */
async function start(options: Parameters<typeof openPhone>[1] = {}): Promise<PhonePage> {
  const p = await openPhone('/e2e/pages/store-profile.html', options);
  await p.page.getByTestId('wallet-balance').waitFor({ timeout: 20000 });
  return p;
}

describe('the store', () => {
  it('buys a paid hero with diamonds and then shows its uses; the grid keeps its order', async () => {
    phone = await start();
    const { page } = phone;
    await page.getByTestId('name-field').waitFor();
    await page.getByTestId('btnMenuBack').last().click();
    await page.getByTestId('open-store').click();
    await page.getByTestId('pawn-selection').waitFor();
    // 300 ms after showing, the grid scrolls to the selected free hero 1H (column 16 of 21)
    const grid = page.getByTestId('store-grid-pawn');
    await expect.poll(() => grid.evaluate((el) => el.scrollLeft), { timeout: 5000 }).toBeGreaterThan(0);
    await page.waitForTimeout(700);
    await screenshot(page, 'store-picker');
    await grid.evaluate((el) => el.scrollTo({ left: 0 }));
    const before = await pageState(phone);
    const rubies = before.currencies.rubies;
    expect(rubies).toBeGreaterThanOrEqual(10);
    // the first row starts with the paid heroes
    const first = page.locator('[data-testid^="store-item-"]').first();
    const firstId = (await first.getAttribute('data-testid'))!.replace('store-item-', '');
    expect(firstId).toBe('33H');
    await first.click();
    await page.getByTestId('buy-item-modal').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'store-buy-modal');
    await page.getByTestId('store-buy').click();
    await expect.poll(async () => (await pageState(phone!)).currencies.rubies, { timeout: 10000 }).toBe(rubies - 10);
    const clientId = before.profile.clientId;
    await expect.poll(async () => (await serverState(clientId))?.currencies.rubies, { timeout: 10000 }).toBe(rubies - 10);
    // chosen 50 ms after the purchase: the preference and the profile picture follow
    await expect.poll(async () => (await pageState(phone!)).engineConfigs?.ludo?.generic?.pawnHeroId, { timeout: 10000 }).toBe(firstId);
    expect((await pageState(phone!)).profile).toMatchObject({ clientId });
    await page.getByTestId('open-store').click();
    await page.getByTestId('pawn-selection').waitFor();
    await expect.poll(() => page.getByTestId(`store-item-${firstId}`).getByTestId('item-count').textContent()).toBe('10/10');
    await page.waitForTimeout(900);
    await screenshot(page, 'store-after-purchase');
    expect(phone.errors).toEqual([]);
  });

  it('offers a video when the balance is short, and the wallet rises by the verified reward', async () => {
    phone = await start();
    const { page } = phone;
    await page.getByTestId('name-field').waitFor();
    await page.getByTestId('btnMenuBack').last().click();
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
    await expect.poll(() => page.getByTestId('wallet-balance').textContent(), { timeout: 10000 }).toBe(String(before + 10));
    await page.getByTestId('ad-okay').waitFor();
    await screenshot(page, 'wallet-rewarded');
    expect(phone.errors).toEqual([]);
  });
});
