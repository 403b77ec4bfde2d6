// What the stand-in sells and pays out: item packs bought with diamonds, and verified ad rewards.
// Both change an account only through server-made account actions, which reach every install.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Serializable } from '../../engine/serialization';
import { AddItemsAction, CurrencyDeltaAction } from '../../platform/protocol/actions';
import { CurrencyId, CurrencySources } from '../../platform/protocol';
import type { UserStateT } from '../../platform/protocol';
import { rewardClaimText, type RewardClaim } from '../../device/rewarded-ads/claim';

/** Each pack of uses costs one diamond a use. */
export const PRICE_PER_USE = 1;

export interface StoreItemRow {
  id: number;
  name: string;
  category: number;
}

// the paid heroes (items 3-28, 33, 34), the paid dice skins (30-32) and the sticker pack (2)
export const CATALOGUE: ReadonlyMap<number, StoreItemRow> = new Map(
  [
    { id: 2, name: 'sticker-pack', category: 3 },
    ...Array.from({ length: 26 }, (_, i) => ({ id: 3 + i, name: `hero-${3 + i}`, category: 1 })),
    { id: 33, name: 'hero-33', category: 1 },
    { id: 34, name: 'hero-34', category: 1 },
    { id: 30, name: 'dice-bubbly', category: 2 },
    { id: 31, name: 'dice-crystal', category: 2 },
    { id: 32, name: 'dice-rounded', category: 2 },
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
  const cost = quantity * PRICE_PER_USE;
  const balance = Number(host.stateOf(clientId).currencies?.rubies ?? 0);
  if (balance < cost) return { ok: false, reason: 'not enough diamonds' };
  const item = { id: row.id, name: row.name, category: row.category, preview: {}, content: {}, quantity };
  host.appendServerAction(clientId, AddItemsAction.create([{ item, price: PRICE_PER_USE }]));
  return { ok: true };
}

export interface RewardVerifierOptions {
  key: string;
  /** an account exists for this client id */
  knows(clientId: string): boolean;
  /** the claim's transaction was already paid (kept by the caller, e.g. in the account database) */
  seen(transactionId: string): boolean;
  remember(transactionId: string, clientId: string): void;
  maxAgeMs?: number;
}

export type RewardOutcome = { ok: true; amount: number } | { ok: false; status: number; reason: string };

function validClaim(v: unknown): v is RewardClaim & { signature: string } {
  const c = v as Record<string, unknown> | null;
  return (
    !!c &&
    typeof c.adUnitId === 'string' &&
    typeof c.userId === 'string' &&
    typeof c.transactionId === 'string' &&
    /^[A-Za-z0-9-]{8,64}$/.test(c.transactionId) &&
    typeof c.amount === 'number' &&
    typeof c.timestamp === 'number' &&
    typeof c.signature === 'string' &&
    /^[0-9a-f]{64}$/.test(c.signature)
  );
}

/** Checks a reward claim; a good one credits the diamonds once per transaction. */
export function verifyReward(host: CommerceHost, o: RewardVerifierOptions, body: unknown, now = Date.now()): RewardOutcome {
  if (!validClaim(body)) return { ok: false, status: 400, reason: 'malformed claim' };
  const expected = createHmac('sha256', o.key).update(rewardClaimText(body)).digest();
  const given = Buffer.from(body.signature, 'hex');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { ok: false, status: 403, reason: 'bad signature' };
  if (Math.abs(now - body.timestamp) > (o.maxAgeMs ?? 10 * 60_000)) return { ok: false, status: 403, reason: 'stale claim' };
  if (!o.knows(body.userId)) return { ok: false, status: 404, reason: 'unknown user' };
  if (body.amount !== 10) return { ok: false, status: 400, reason: 'unexpected amount' };
  if (o.seen(body.transactionId)) return { ok: false, status: 409, reason: 'transaction already paid' };
  o.remember(body.transactionId, body.userId);
  host.appendServerAction(body.userId, CurrencyDeltaAction.create(CurrencySources.AdReward, [[CurrencyId.rubies, body.amount]]));
  return { ok: true, amount: body.amount };
}
