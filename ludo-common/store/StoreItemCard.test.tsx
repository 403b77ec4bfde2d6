/*
 * Renders the card and the grid to static markup and searches the resulting string, where testID
 * shows up as data-testid and the selected state as aria-selected. Effects do not run in such a
 * render, so the grid's delayed scroll is not covered here.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { StoreItemCard } from './StoreItemCard';
import { StoreItemGrid } from './StoreItemGrid';

const paid = { id: '33H', name: 'King Kofi', purchaseItemId: 3 };
const free = { id: '1H', name: 'Ben', purchaseItemId: undefined };
const card = (item: typeof paid | typeof free, uses: number | null, selected = false) =>
  renderToStaticMarkup(<StoreItemCard type="pawn" item={item} uses={uses} selected={selected} onPress={() => undefined} />);

describe('store item card', () => {
  // Columns are the item, its remaining uses, the text expected in the foot (null for no check)
  // and whether the price shows. Zero and negative uses must look the same as never bought.
  it.each<[string, typeof paid | typeof free, number | null, string | null, boolean]>([
    ['a free item', free, null, '-Free-', false],
    ['a paid item with 3 uses', paid, 3, '3/10', false],
    ['a paid item bought twice', paid, 20, '20/10', false],
    ['a paid item never bought', paid, null, null, true],
    ['a paid item used up', paid, 0, null, true],
    ['a paid item run below zero', paid, -1, null, true],
  ])('%s', (_n, item, uses, text, price) => {
    const html = card(item, uses);
    expect(html).toContain(item.name.toUpperCase());
    if (text) expect(html).toContain(text);
    // The meter and the price exclude each other, and a free item, whose uses are null, shows
    // neither.
    expect(html.includes('item-count')).toBe(uses !== null && uses > 0);
    expect(html.includes('item-price')).toBe(price);
  });

  it('marks only the selected card', () => {
    expect(card(paid, 3, true)).toContain('aria-selected="true"');
    // Checked by absence, so an unselected card may carry aria-selected="false" or no attribute at
    // all.
    expect(card(paid, 3, false)).not.toContain('aria-selected="true"');
  });
});

describe('store item grid', () => {
  // Ids are 1H, 2H and so on, so the number in a card's test id is its one-based place in the
  // list.
  const list = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `${i + 1}H`, name: `Hero ${i + 1}` }));
  const rowsOf = (n: number) => {
    const html = renderToStaticMarkup(<StoreItemGrid heading="- Select Pawn -" type="pawn" list={list(n)} selectedId="1H" onPress={() => undefined} />);
    // card ids in document order
    return [...html.matchAll(/data-testid="store-item-(\d+)H"/g)].map((m) => Number(m[1]));
  };

  // Four entries still fit one row; the fifth starts a second, giving three cards above and two
  // below.
  it.each([
    [4, 1],
    [5, 2],
  ])('%i entries take %i rows', (n, rows) => {
    expect(rowsOf(n)).toEqual(list(n).map((_, i) => i + 1));
    const html = renderToStaticMarkup(<StoreItemGrid heading="h" type="pawn" list={list(n)} selectedId="1H" onPress={() => undefined} />);
    expect(html.match(/store-row-\d/g)).toHaveLength(rows);
  });

  it('lays a long list out in two rows, the first taking the first half', () => {
    const html = renderToStaticMarkup(<StoreItemGrid heading="- Select Pawn -" type="pawn" list={list(42)} selectedId="1H" onPress={() => undefined} />);
    // Splitting at the row ids leaves the markup before the first row as piece one, which is
    // skipped; the next two pieces hold one row's cards each.
    const [, first, second] = html.split(/data-testid="store-row-\d"/);
    const ids = (part: string) => [...part.matchAll(/data-testid="store-item-(\d+)H"/g)].map((m) => Number(m[1]));
    expect(ids(first)).toEqual(list(21).map((_, i) => i + 1));
    // With 42 entries each row has 21 cards, so the second row starts at id 22.
    expect(ids(second)).toEqual(list(21).map((_, i) => i + 22));
    expect(html).not.toContain('store-row-2');
  });
});
