/*
 * Checks index wrapping, copying updates and lookup by id on a three-element list, which list()
 * builds anew for each call so that no test sees another's changes.
 */
import { describe, expect, it } from 'vitest';
import { Normalized } from '.';

const list = () => Normalized.create([{ id: 'a', n: 0 }, { id: 'b', n: 1 }, { id: 'c', n: 2 }]);

describe('Normalized', () => {
  // With three elements, 4 wraps to 1, -1 to 2 and 9 to 0.
  it.each([
    [0, 'a'],
    [4, 'b'],
    [-1, 'c'],
    [9, 'a'],
  ])('getAt(%i) addresses %s modulo the length', (index, id) => {
    expect(list().getAt(index).id).toBe(id);
  });

  it('updateAt and updateAll return new lists and leave the old one unchanged', () => {
    const before = list();
    const first = before.getAt(0);
    // Index 7 wraps to 1, so b is the element replaced.
    const after = before.updateAt(7, (p) => ({ ...p, n: 10 }));
    expect(after.getAt(1).n).toBe(10);
    expect(before.getAt(1).n).toBe(1);
    // Identity, not equality: an untouched element is the same object in both lists.
    expect(after.getAt(0)).toBe(first);
    const all = before.updateAll((p, i) => ({ ...p, n: p.n + i }));
    // Each n grows by its index: 0 + 0, 1 + 1, 2 + 2.
    expect(all.map((p) => p.n)).toEqual([0, 2, 4]);
    expect(before.map((p) => p.n)).toEqual([0, 1, 2]);
  });

  it('finds by id without reaching the prototype', () => {
    expect(list().get('b')?.n).toBe(1);
    expect(list().indexOf('c')).toBe(2);
    expect(list().indexOf('constructor')).toBe(-1);
    expect(list().get('__proto__')).toBeUndefined();
  });

  it('filter keeps a Normalized list; array is a copy; JSON shows a plain list', () => {
    const f = list().filter((p) => p.n > 0);
    expect(f).toBeInstanceOf(Normalized);
    expect(f.length()).toBe(2);
    expect(JSON.parse(JSON.stringify({ players: list() })).players[1]).toEqual({ id: 'b', n: 1 });
    const arr = list().array();
    arr.pop();
    expect(list().length()).toBe(3);
  });
});
