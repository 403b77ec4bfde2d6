/*
 * Exercises the store rules without any screen: list order and grid geometry, what a tap leads to,
 * what a choice sends, and how a purchase proceeds. Choices and purchases run against an account
 * that logs its calls as short strings, so one comparison checks both which calls were made and
 * their order. Purchase tests add recording hooks in place of the picker's analytics, closing,
 * timer and error toast.
 */
import { describe, expect, it, vi } from 'vitest';
import { pawns } from '../heroes';
import { purchaseRefusal } from './refusal';
import {
  canBuy,
  chooseDice,
  chooseHero,
  gridColumns,
  orderPawnList,
  previewFace,
  purchaseItem,
  selectedScrollColumn,
  tapOutcome,
  type PickerSettings,
  type StoreAccount,
} from './store-rules';

/**
 * Overrides are spread last, so a test can replace a single method, such as `purchase`, and keep
 * the logging of the others.
 */
function account(overrides: Partial<StoreAccount> = {}) {
  const log: string[] = [];
  const acc: StoreAccount = {
    // Returns the same preferences after a save, so each logged config is this one with a single
    // field replaced.
    genericConfig: () => ({ pawnColor: 'blue', pawnHeroId: '1H', diceId: 'default' }),
    profile: () => ({ name: 'Ann', clientId: 'c1' }),
    saveGenericConfig: (c) => log.push(`config ${c.pawnHeroId}/${c.diceId}/${c.pawnColor}`),
    updateProfile: (n, p) => log.push(`profile ${n} ${p}`),
    useConsumable: (id, q) => log.push(`use ${id} ${q}`),
    purchase: async () => ({ status: true }),
    ...overrides,
  };
  return { acc, log };
}

const paidHero = { id: '12H', name: 'Captain Coral', purchaseItemId: 9 };
const freeHero = { id: '2H', name: 'Zara' };
const paidDice = { id: 'diceBubly', name: 'Bubbly', purchaseItemId: 30 };

describe('store lists', () => {
  it('puts paid heroes by order then free ones, row by row', () => {
    const list = orderPawnList(pawns);
    // The 42 heroes are 28 paid and 14 free. Each row of 21 therefore has 14 paid then 7 free,
    // which explains the bounds 14, 21 and 35 below.
    expect(list).toHaveLength(42);
    const paid = (h: (typeof list)[number]) => h.purchaseItemId !== undefined;
    expect(list.slice(0, 14).every(paid)).toBe(true);
    expect(list.slice(14, 21).some(paid)).toBe(false);
    expect(list.slice(21, 35).every(paid)).toBe(true);
    expect(list.slice(35).some(paid)).toBe(false);
    // Joining the paid parts of both rows restores the full paid list, which must rise by `order`
    // across the row break.
    const orders = [...list.slice(0, 14), ...list.slice(21, 35)].map((h) => h.order!);
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
  });

  it('keeps roster order between equal orders', () => {
    // b has the lowest order; a and c tie at 2 and keep their roster order. With no free entries,
    // joining the two halves leaves the sorted list unchanged.
    const list = orderPawnList({ a: { id: 'a', name: 'a', purchaseItemId: 1, order: 2 }, b: { id: 'b', name: 'b', purchaseItemId: 2, order: 1 }, c: { id: 'c', name: 'c', purchaseItemId: 3, order: 2 } });
    expect(list.map((x) => x.id)).toEqual(['b', 'a', 'c']);
  });

  it.each([
    [4, 4],
    [5, 3],
    [42, 21],
  ])('%i entries take %i columns', (n, cols) => {
    expect(gridColumns(n)).toBe(cols);
  });

  // Index 30 of 42 is in the second row, so 30 - 21 = 9. Index 10 is in the first row and past
  // column 4, so it is kept. Column 3 is near enough to the start to stay at 0, as do a missing
  // selection and a single row.
  it.each([
    [30, 42, 9],
    [10, 42, 10],
    [3, 42, 0],
    [-1, 42, 0],
    [3, 4, 0],
  ])('selected index %i of %i scrolls to column %i', (i, n, col) => {
    expect(selectedScrollColumn(i, n)).toBe(col);
  });

  it('dice preview faces: 1 and 6 at the ends of the range', () => {
    // 0.09 gives round(0.45) = 0 and face 1, while 0.1 gives round(0.5) = 1 and face 2. At the
    // other end 0.89 gives round(4.45) = 4 and face 5, while 0.9 gives face 6. The index that map
    // passes as a second argument is ignored.
    expect([0, 0.09, 0.1, 0.5, 0.89, 0.9, 0.9999].map(previewFace)).toEqual([1, 1, 2, 4, 5, 6, 6]);
  });
});

describe('a tap on an item', () => {
  const selected = { pawnHeroId: '1H', diceId: 'default' };
  // The items record is keyed by the purchase id 9, not by the hero id. A missing entry, a
  // quantity of 0 and a negative one all lead to 'buy'; a free item needs no entry.
  it.each([
    ['the selected hero', { id: '1H', name: 'Mia' }, {}, 'none'],
    ['the selected dice', { id: 'default', name: 'Classic' }, {}, 'none'],
    ['a free hero', freeHero, {}, 'use'],
    ['a paid hero never bought', paidHero, {}, 'buy'],
    ['a paid hero with no use left', paidHero, { 9: { quantity: 0 } }, 'buy'],
    ['a paid hero with uses', paidHero, { 9: { quantity: 3 } }, 'use'],
    ['a paid hero run below zero', paidHero, { 9: { quantity: -1 } }, 'buy'],
  ] as const)('%s', (_n, item, items, outcome) => {
    expect(tapOutcome(item, selected, items)).toBe(outcome);
  });

  // The least balance is one pack's price, 10; an unknown balance counts as 0.
  it.each([
    [10, true],
    [9.5, false],
    [undefined, false],
  ])('a balance of %s offers BUY: %s', (rubies, buy) => {
    expect(canBuy(rubies)).toBe(buy);
  });
});

describe('choices', () => {
  // No onPressChange means no match is running, so a paid item chosen with these settings costs no
  // use.
  const inProfile: PickerSettings = { pawnHeroId: '1H', diceId: 'default', changeSuperAppConfig: true };
  it('a hero chosen on the profile page is saved and becomes the picture; nothing is spent', () => {
    const { acc, log } = account();
    chooseHero(acc, inProfile, paidHero);
    expect(log).toEqual(['config 12H/default/blue', 'profile Ann 12H']);
  });

  it('a dice chosen in a match applies to the match, spends one use, then is saved', () => {
    const { acc, log } = account();
    const onPressChange = vi.fn();
    chooseDice(acc, { ...inProfile, onPressChange }, paidDice);
    expect(onPressChange).toHaveBeenCalledWith('dice', 'diceBubly', 'c1');
    // For dice the match is asked and the use spent before the preference is saved; chooseHero
    // saves first. The exact log pins this order.
    expect(log).toEqual(['use 30 1', 'config 1H/diceBubly/blue']);
  });

  it.each([
    ['already paid in this match', paidHero, ['12H'], []],
    ['free', freeHero, [], []],
    ['paid and new to the match', paidHero, [], ['use 9 1']],
  ])('switching in a pass-and-play match to a hero %s', (_n, item, cache, spent) => {
    const { acc, log } = account();
    // With changeSuperAppConfig false neither the preferences nor the picture change, so the log
    // can hold nothing but spent uses. A callback returning undefined counts as accepted.
    chooseHero(acc, { pawnHeroId: '1H', diceId: 'default', changeSuperAppConfig: false, onPressChange: () => undefined, pawnDiceCache: cache }, item);
    expect(log).toEqual(spent);
  });

  it('a change the match refused spends nothing', () => {
    const { acc, log } = account();
    // Only an exact false from the match is a refusal; the paid item is then left unspent for both
    // heroes and dice.
    chooseHero(acc, { pawnHeroId: '1H', diceId: 'default', changeSuperAppConfig: false, onPressChange: () => false, pawnDiceCache: [] }, paidHero);
    chooseDice(acc, { pawnHeroId: '1H', diceId: 'default', changeSuperAppConfig: false, onPressChange: () => false, pawnDiceCache: [] }, paidDice);
    expect(log).toEqual([]);
  });

  it('choosing the current item does nothing', () => {
    const { acc, log } = account();
    chooseHero(acc, inProfile, { id: '1H', name: 'Mia' });
    chooseDice(acc, inProfile, { id: 'default', name: 'Classic' });
    expect(log).toEqual([]);
  });
});

describe('purchases', () => {
  const hooks = () => {
    const h = { tracked: [] as string[], closed: 0, later: [] as Array<[() => void, number]>, refused: [] as unknown[] };
    // `later` stores the callback and its delay instead of starting a timer, so the test decides
    // when the choice runs.
    return { h, hooks: { track: (t: string, n: string) => h.tracked.push(`${t}:${n}`), closePicker: () => h.closed++, later: (fn: () => void, ms: number) => h.later.push([fn, ms]), refused: (a: unknown) => h.refused.push(a) } };
  };
  const inMatch = (onPressChange = vi.fn()): PickerSettings => ({ pawnHeroId: '1H', diceId: 'default', changeSuperAppConfig: true, onPressChange, pawnDiceCache: [] });

  it('an accepted purchase in a match is tracked, closes the picker and chooses the hero 50 ms later, spending one use', async () => {
    const { acc, log } = account();
    const { h, hooks: hk } = hooks();
    expect(await purchaseItem('pawn', paidHero, acc, inMatch(), hk)).toBe(true);
    expect(h.tracked).toEqual(['pawn:Captain Coral']);
    expect(h.refused).toEqual([]);
    expect(h.closed).toBe(1);
    expect(h.later[0][1]).toBe(50);
    // The choice has not happened until this call. Running it also saves the preference and the
    // picture, so the log is checked for the spent use among other entries.
    h.later[0][0]();
    expect(log).toContain('use 9 1');
  });

  // Both answers arrive as resolved values, so the purchase is tracked and the picker closed as
  // for an accepted one. The difference is that `refused` gets the answer and no choice is
  // scheduled.
  it.each([
    ['refused by the server', { status: false }],
    ['never sent (offline)', { status: false, error: 'PurchaseItemAPI: not connected' }],
  ])('a purchase %s is still reported once answered, tells the player and chooses nothing', async (_n, answer) => {
    const { acc, log } = account({ purchase: async () => answer });
    const { h, hooks: hk } = hooks();
    expect(await purchaseItem('dice', paidDice, acc, inMatch(), hk)).toBe(false);
    expect(h.tracked).toEqual([`dice:${paidDice.name}`]);
    expect(h.refused).toEqual([answer]);
    expect(h.later).toEqual([]);
    expect(h.closed).toBe(1);
    expect(log).toEqual([]);
  });

  it('a purchase call that fails leaves the picker open', async () => {
    // A rejected promise leaves purchaseItem at its await, before tracking, `refused` and closing,
    // and the error reaches the caller.
    const { acc } = account({ purchase: async () => Promise.reject(new Error('offline')) });
    const { h, hooks: hk } = hooks();
    await expect(purchaseItem('pawn', paidHero, acc, inMatch(), hk)).rejects.toThrow('offline');
    expect(h.closed).toBe(0);
    expect(h.tracked).toEqual([]);
  });
});

describe('what a refused purchase tells the player', () => {
  // The price is 10. An error is looked at before the balance, so an unsent purchase reports the
  // connection even with 20 diamonds; a plain refusal then depends on whether the balance covers
  // the price. An accepted answer gives null.
  it.each([
    ['accepted', { status: true }, 20, null],
    ['not sent', { status: false, error: 'PurchaseItemAPI: not connected' }, 20, 'No internet connection'],
    ['refused with too few diamonds', { status: false }, 9, 'Not enough diamonds'],
    ['refused with enough', { status: false }, 20, 'Purchase failed'],
  ])('%s', (_n, answer, balance, message) => expect(purchaseRefusal(answer, balance, 10)?.message ?? null).toBe(message));
});
