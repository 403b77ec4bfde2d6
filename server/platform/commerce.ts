// What the stand-in sells and pays out: item packs bought with diamonds, and verified ad rewards.
// Both change an account only through server-made account actions, which reach every install.
import type { Serializable } from '../../engine/serialization';
import { AddItemsAction, CurrencyDeltaAction } from '../../platform/protocol/actions';
import { CurrencyId, CurrencySources } from '../../platform/protocol';
import type { UserStateT } from '../../platform/protocol';
import { signedWith } from '../ads/reward';

export interface StoreItemRow {
  id: number;
  name: string;
  category: number;
  /** diamonds per use, as the screens offer it: the chat picker 40 uses for 10, the store 10 for 10 */
  price: number;
}

const STICKER_USE_PRICE = 0.25;
const STORE_USE_PRICE = 1;

// the paid heroes (items 3-28, 33, 34), the paid dice skins (30-32) and the sticker pack (2)
export const CATALOGUE: ReadonlyMap<number, StoreItemRow> = new Map(
  [
    { id: 2, name: 'sticker-pack', category: 3, price: STICKER_USE_PRICE },
    ...Array.from({ length: 26 }, (_, i) => ({ id: 3 + i, name: `hero-${3 + i}`, category: 1, price: STORE_USE_PRICE })),
    { id: 33, name: 'hero-33', category: 1, price: STORE_USE_PRICE },
    { id: 34, name: 'hero-34', category: 1, price: STORE_USE_PRICE },
    { id: 30, name: 'dice-bubbly', category: 2, price: STORE_USE_PRICE },
    { id: 31, name: 'dice-crystal', category: 2, price: STORE_USE_PRICE },
    { id: 32, name: 'dice-rounded', category: 2, price: STORE_USE_PRICE },
  ].map((r) => [r.id, r]),
);

export interface CommerceHost {
  stateOf(clientId: string): UserStateT;
  /** appends a server-made action to the account and sends it to the account's sockets */
  appendServerAction(clientId: string, action: Serializable): void;
}

export type PurchaseOutcome = { ok: true } | { ok: false; reason: string };

export function purchaseItem(host: CommerceHost, clientId: string, itemId: number, quantity: number): PurchaseOutcome {
  const row = CATALOGUE.get(itemId);
  if (!row) return { ok: false, reason: `unknown item ${itemId}` };
  if (!Number.isInteger(quantity) || quantity <= 0 || quantity > 1000) return { ok: false, reason: `bad quantity ${quantity}` };
  const cost = quantity * row.price;
  const balance = Number(host.stateOf(clientId).currencies?.rubies ?? 0);
  if (balance < cost) return { ok: false, reason: 'not enough diamonds' };
  const item = { id: row.id, name: row.name, category: row.category, preview: {}, content: {}, quantity };
  host.appendServerAction(clientId, AddItemsAction.create([{ item, price: row.price }]));
  return { ok: true };
}

export interface RewardVerifierOptions {
  /** the ad service's signing key */
  key: string;
  /** an account exists for this client id */
  knows(clientId: string): boolean;
  /** the view was already paid (kept by the caller, e.g. in the account database) */
  seen(viewId: string): boolean;
  remember(viewId: string, clientId: string): void;
  maxAgeMs?: number;
}

export type RewardOutcome = { ok: true; amount: number } | { ok: false; status: number; reason: string };

/** The reward the wallet offers; a record for any other amount is not this app's. */
export const AD_REWARD_AMOUNT = 10;

/**
 * Checks the ad service's record of a view for the signed-in account; a good one credits the
 * diamonds once per view.
 */
export function verifyReward(host: CommerceHost, o: RewardVerifierOptions, record: unknown, signedIn: string, now = Date.now()): RewardOutcome {
  if (!signedWith(o.key, record)) return { ok: false, status: 403, reason: 'not signed by the ad service' };
  if (record.userId !== signedIn) return { ok: false, status: 403, reason: 'the view was watched for another account' };
  if (Math.abs(now - record.completedAt) > (o.maxAgeMs ?? 10 * 60_000)) return { ok: false, status: 403, reason: 'stale view' };
  if (!o.knows(record.userId)) return { ok: false, status: 404, reason: 'unknown user' };
  if (record.amount !== AD_REWARD_AMOUNT) return { ok: false, status: 400, reason: 'unexpected amount' };
  if (o.seen(record.viewId)) return { ok: false, status: 409, reason: 'view already paid' };
  o.remember(record.viewId, record.userId);
  host.appendServerAction(record.userId, CurrencyDeltaAction.create(CurrencySources.AdReward, [[CurrencyId.rubies, record.amount]]));
  return { ok: true, amount: record.amount };
}
