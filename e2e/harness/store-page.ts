// The store-and-profile test page (e2e/pages/store-profile.html) against the platform-server
// stand-in: the page's account as it holds it, the server's, and the store grid at rest.
import { expect } from 'vitest';
import { openPhone, type PhoneOptions, type PhonePage } from './browser';

export { serverAccount as serverState } from './server-account';

export type PageState = { profile: { name: string; type: string; clientId: string; country?: string; picture?: string }; currencies: { rubies: number }; engineConfigs?: { ludo?: { generic?: Record<string, unknown> } }; items?: unknown };
export const pageState = (p: PhonePage) => p.page.evaluate(() => (window as unknown as { storeProfile: { state(): PageState } }).storeProfile.state());

/**
 * Waits until the server has taken and echoed back every account action the page applied: what
 * the page spent, the server holds too.
 */
export async function synced(phone: PhonePage): Promise<void> {
  await expect.poll(() => phone.page.evaluate(() => (window as unknown as { storeProfile: { unconfirmed(): number } }).storeProfile.unconfirmed()), { timeout: 10000 }).toBe(0);
}

/** A fresh guest on the page once its wallet shows; the page asks it for a name. */
export async function start(options: PhoneOptions = {}): Promise<PhonePage> {
  const p = await openPhone('/e2e/pages/store-profile.html', options);
  await p.page.getByTestId('wallet-balance').waitFor({ timeout: 20000 });
  return p;
}

/** A fresh guest on the page that closed the rename prompt with its back button, keeping its name. */
export async function startPastPrompt(): Promise<PhonePage> {
  const p = await start();
  await p.page.getByTestId('name-field').waitFor();
  await p.page.getByTestId('btnMenuBack').last().click();
  return p;
}

/**
 * The picker's grid scrolls itself to the selected entry 300 ms after it shows; a tap while that
 * scroll is still to come can land on another entry. Waits until the `selected` entry is in view
 * and the grid at rest; with `toStart` then brings the first column back.
 */
export async function gridAtRest(page: PhonePage['page'], selected: string, toStart = false): Promise<void> {
  const grid = page.getByTestId('store-grid-pawn');
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await grid.evaluate((el, id) => {
          const item = el.querySelector(`[data-testid="store-item-${id}"]`);
          const g = el.getBoundingClientRect();
          const r = item?.getBoundingClientRect();
          return r && r.left >= g.left - 1 && r.right <= g.right + 1 ? el.scrollLeft : -1;
        }, selected);
        const still = now >= 0 && now === last;
        last = now;
        return still;
      },
      { timeout: 10000, interval: 150 },
    )
    .toBe(true);
  if (!toStart) return;
  await grid.evaluate((el) => el.scrollTo({ left: 0 }));
  await expect.poll(() => grid.evaluate((el) => el.scrollLeft)).toBe(0);
}
