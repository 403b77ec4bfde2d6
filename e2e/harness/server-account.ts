// What the platform stand-in holds for an account, read through its test route: the check that an
// account action reached the server, not only the page.
import type { Page } from 'playwright-core';
import { standIns } from './stand-ins';

export interface ServerAccount {
  serverSequenceNumber: number;
  currencies: { rubies: number };
  items?: Record<string, { quantity: number }>;
  profile: { name: string; type: string; clientId: string };
  engineConfigs?: { ludo?: { generic?: Record<string, unknown> } };
}

export async function serverAccount(clientId: string): Promise<ServerAccount | null> {
  const res = await fetch(`http://${standIns().platformHost}/__test/state?clientId=${encodeURIComponent(clientId)}`);
  return res.ok ? ((await res.json()) as ServerAccount) : null;
}

/** the account of the user the page runs as, none before the page has one */
export async function pageServerAccount(page: Page): Promise<ServerAccount | null> {
  const raw = await page.evaluate(() => localStorage.getItem('kv:__CURRENT_USER_ID__'));
  const clientId: unknown = raw?.startsWith('"') ? JSON.parse(raw) : raw;
  return typeof clientId === 'string' && clientId ? serverAccount(clientId) : null;
}

export const pageServerRubies = async (page: Page): Promise<number | undefined> => (await pageServerAccount(page))?.currencies.rubies;
