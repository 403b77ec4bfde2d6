/*
 * Tests an observable value and the selection built on it. Values are set on a
 * `ReferenceMultiple`, and mocks or a list record which subscribers hear of it and with what. The
 * selection tests then check that a redraw is signalled only when the selected part differs by a
 * shallow comparison.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReferenceMultiple, selectedStore, shallowEqual } from './ReferenceMultiple';

describe('ReferenceMultiple', () => {
  it('tells each subscriber of a new value with the previous one, until it unsubscribes', () => {
    const ref = new ReferenceMultiple({ n: 1 });
    const seen: Array<[number, number]> = [];
    const off = ref.subscribe((v, p) => seen.push([v.n, p.n]));
    ref.setValue({ n: 2 });
    off();
    ref.setValue({ n: 3 });
    expect(seen).toEqual([[2, 1]]);
    expect(ref.value).toEqual({ n: 3 });
    expect(ref.subscriberCount).toBe(0);
  });

  it('keeps telling the other subscribers when one throws', () => {
    const ref = new ReferenceMultiple(0);
    // Captures the report of the failure and keeps it out of the test output; it is restored at
    // the end so later tests get the real console.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const good = vi.fn();
    // The throwing subscriber is added before the good one, so an error that stopped the round
    // would leave `good` uncalled.
    ref.subscribe(() => {
      throw new Error('boom');
    });
    ref.subscribe(good);
    ref.setValue(1);
    expect(good).toHaveBeenCalledWith(1, 0);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it('starts without a value when none is given', () => {
    expect(new ReferenceMultiple<string>().value).toBeUndefined();
  });
});

describe('selection', () => {
  const state = () => new ReferenceMultiple({ profile: { name: 'Ann' }, currencies: { rubies: 100 } });

  it('does not signal a redraw when the selected part stays equal', () => {
    const ref = state();
    // The selector builds a new object on each call, so comparing by identity would see a change
    // every time.
    const sel = selectedStore(ref, (s) => ({ rubies: s.currencies.rubies }));
    const first = sel.getSnapshot();
    const redraw = vi.fn();
    sel.subscribe(redraw);
    ref.setValue({ ...ref.value, profile: { name: 'Bob' } });
    expect(redraw).not.toHaveBeenCalled();
    // `toBe` demands the very same object: a new but equal snapshot would look like a change to a
    // reader comparing identities.
    expect(sel.getSnapshot()).toBe(first);
    ref.setValue({ ...ref.value, currencies: { rubies: 99 } });
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(sel.getSnapshot()).toEqual({ rubies: 99 });
  });

  it('stops signalling after unsubscribe', () => {
    const ref = state();
    const sel = selectedStore(ref, (s) => s.currencies.rubies);
    const redraw = vi.fn();
    const off = sel.subscribe(redraw);
    off();
    ref.setValue({ ...ref.value, currencies: { rubies: 1 } });
    expect(redraw).not.toHaveBeenCalled();
    // The selection must also release its own subscription on the reference, not merely stay
    // silent.
    expect(ref.subscriberCount).toBe(0);
  });

  // Only one level is compared, so equal but distinct nested objects count as different. [1] and {
  // 0: 1 } share their keys yet differ in kind, and null must not be treated as an empty object.
  it.each([
    [1, 1, true],
    [{ a: 1 }, { a: 1 }, true],
    [{ a: 1 }, { a: 2 }, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [[1, 2], [1, 2], true],
    [[1], { 0: 1 }, false],
    [{ a: { x: 1 } }, { a: { x: 1 } }, false],
    [null, {}, false],
  ])('shallowEqual(%j, %j) is %s', (a, b, eq) => {
    expect(shallowEqual<unknown>(a, b)).toBe(eq);
  });
});
