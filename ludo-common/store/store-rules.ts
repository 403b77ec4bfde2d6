// Rules of the pawn and dice store: list order, grid layout, what a tap opens, and what a choice
// or a purchase sends to the account. The screens in this folder draw them.

/** Uses bought by one purchase, its price in diamonds, and the least balance that offers BUY. */
export const ITEM_PACK_SIZE = 10;

/** Card width 64 plus its right margin 10, before scaling. */
export const STORE_COLUMN_WIDTH = 74;

export type StoreItemType = 'pawn' | 'dice';

export interface StoreItem {
  id: string;
  name: string;
  purchaseItemId?: number;
  order?: number;
}

export interface StoreItems {
  [itemId: string]: { quantity?: number } | undefined;
}

/** Paid heroes by `order` (stable), free ones in roster order; halves interleaved into two rows. */
export function orderPawnList<T extends StoreItem>(roster: Record<string, T>): T[] {
  const all = Object.values(roster);
  const paid = all
    .map((item, i) => ({ item, i }))
    .filter(({ item }) => item.purchaseItemId !== undefined)
    .sort((a, b) => (a.item.order ?? 0) - (b.item.order ?? 0) || a.i - b.i)
    .map(({ item }) => item);
  const free = all.filter((item) => item.purchaseItemId === undefined);
  const half = <U,>(list: U[]) => Math.ceil(list.length / 2);
  return [...paid.slice(0, half(paid)), ...free.slice(0, half(free)), ...paid.slice(half(paid)), ...free.slice(half(free))];
}

/** Columns of a store grid: two rows once a list has more than 4 entries. */
export function gridColumns(count: number): number {
  return count > 4 ? Math.ceil(count / 2) : count;
}

/** The column the grid scrolls to for the selected entry, or 0 to stay at the start. */
export function selectedScrollColumn(index: number, count: number): number {
  if (index < 0 || count <= 4) return 0;
  const column = index < count / 2 ? index : index - count / 2;
  return column > 4 ? column : 0;
}

/** Uses left of a paid item; never bought gives null. */
export function remainingUses(items: StoreItems | undefined, purchaseItemId: number | undefined): number | null {
  if (purchaseItemId === undefined) return null;
  const entry = items && Object.prototype.hasOwnProperty.call(items, String(purchaseItemId)) ? items[String(purchaseItemId)] : undefined;
  return entry ? Number(entry.quantity ?? 0) : null;
}

/** A use run below zero (spent in a match before the server's new uses arrived) counts as none. */
export function hasUsesLeft(uses: number | null): boolean {
  return uses !== null && Number.isFinite(uses) && uses > 0;
}

export type TapOutcome = 'none' | 'use' | 'buy';

export function tapOutcome(item: StoreItem, selected: { pawnHeroId: string; diceId: string }, items: StoreItems | undefined): TapOutcome {
  if (item.id === selected.pawnHeroId || item.id === selected.diceId) return 'none';
  if (item.purchaseItemId === undefined) return 'use';
  return hasUsesLeft(remainingUses(items, item.purchaseItemId)) ? 'use' : 'buy';
}

export function canBuy(rubies: number | undefined): boolean {
  return Number(rubies ?? 0) >= ITEM_PACK_SIZE;
}

/** A tap on the dice preview shows face 1 + round(5r): faces 1 and 6 half as often as the rest. */
export function previewFace(r: number = Math.random()): number {
  return 1 + Math.round(5 * r);
}

export interface GenericConfig {
  pawnHeroId?: string;
  diceId?: string;
  pawnColor?: string;
  [key: string]: unknown;
}

/** What the store does to the account; the screens bind it to the platform singleton. */
/** the server's answer to a purchase */
export interface PurchaseAnswer {
  status: unknown;
  /** set when the command never reached the server or was not answered */
  error?: string;
}

export interface StoreAccount {
  /** the saved generic configuration (preferences) */
  genericConfig(): GenericConfig;
  profile(): { name: string; clientId: string };
  saveGenericConfig(config: GenericConfig): void;
  updateProfile(name: string, picture: string): void;
  useConsumable(itemId: number, quantity: number): void;
  purchase(itemId: number, quantity: number): Promise<PurchaseAnswer>;
}

export interface PickerSettings {
  pawnHeroId: string;
  diceId: string;
  changeSuperAppConfig: boolean;
  /** applies the change to the match; answers false when the match refused it */
  onPressChange?: (type: StoreItemType, id: string, userId: string) => boolean | void;
  pawnDiceCache?: readonly string[];
}

function spendInMatch(account: StoreAccount, settings: PickerSettings, item: StoreItem) {
  if (item.purchaseItemId !== undefined && !(settings.pawnDiceCache ?? []).includes(item.id)) account.useConsumable(item.purchaseItemId, 1);
}

export function chooseHero(account: StoreAccount, settings: PickerSettings, item: StoreItem): void {
  if (item.id === settings.pawnHeroId) return;
  if (settings.changeSuperAppConfig) {
    account.saveGenericConfig({ ...account.genericConfig(), pawnHeroId: item.id });
    account.updateProfile(account.profile().name, item.id);
  }
  // a change the match refused costs nothing
  if (settings.onPressChange && settings.onPressChange('pawn', item.id, account.profile().clientId) !== false) spendInMatch(account, settings, item);
}

export function chooseDice(account: StoreAccount, settings: PickerSettings, item: StoreItem): void {
  if (item.id === settings.diceId) return;
  if (settings.onPressChange && settings.onPressChange('dice', item.id, account.profile().clientId) !== false) spendInMatch(account, settings, item);
  if (settings.changeSuperAppConfig) account.saveGenericConfig({ ...account.genericConfig(), diceId: item.id });
}

export function choose(type: StoreItemType, account: StoreAccount, settings: PickerSettings, item: StoreItem): void {
  (type === 'pawn' ? chooseHero : chooseDice)(account, settings, item);
}

export interface PurchaseHooks {
  track(type: StoreItemType, name: string): void;
  closePicker(): void;
  later(fn: () => void, ms: number): void;
  /** the server refused the purchase, or it never reached the server */
  refused(answer: PurchaseAnswer): void;
}

/**
 * Buys a pack on the server. Once the server has answered, the purchase is reported whatever the
 * answer; an accepted one is chosen 50 ms later, a refused one chooses nothing and tells the player.
 * A call that fails outright leaves the picker open.
 */
export async function purchaseItem(type: StoreItemType, item: StoreItem, account: StoreAccount, settings: PickerSettings, hooks: PurchaseHooks): Promise<boolean> {
  if (item.purchaseItemId === undefined) return false;
  const result = await account.purchase(item.purchaseItemId, ITEM_PACK_SIZE);
  const accepted = result?.status === true;
  hooks.track(type, item.name);
  if (accepted) hooks.later(() => choose(type, account, settings, item), 50);
  else hooks.refused(result ?? { status: false });
  hooks.closePicker();
  return accepted;
}
