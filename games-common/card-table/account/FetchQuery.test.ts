/*
 * Checks that a FetchQuery shows the outcome of its latest start alone, in whatever order the
 * answers arrive. A hand-driven manager queues each request, the tests settle them by index, and
 * the query's getters and the update spy's calls tell what a component would see.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppManager } from './AppManager';
import { FetchQuery } from './FetchQuery';

/** a manager whose requests the test settles by hand */
function scripted() {
  const pending: Array<{ body: unknown; resolve: (v: unknown) => void; reject: (e: unknown) => void }> = [];
  // The Promise executor runs synchronously, so the entry is queued before start() returns and
  // pending[i] belongs to the i-th start, counted from 0.
  const manager = { fetch: (_path: string, body: unknown) => new Promise((resolve, reject) => pending.push({ body, resolve, reject })) } as unknown as AppManager;
  return { manager, pending };
}

describe('a component query', () => {
  it.each([
    ['the first settles first', [0, 1]],
    ['the second settles first', [1, 0]],
  ])('a body changed mid-request shows only the second outcome (%s)', async (_name, order) => {
    const { manager, pending } = scripted();
    const update = vi.fn();
    const q = new FetchQuery(manager, update);
    q.start('p', { n: 1 });
    q.start('p', { n: 2 });
    for (const i of order) pending[i].resolve(`answer ${i + 1}`);
    await vi.waitFor(() => expect(update).toHaveBeenCalled());
    // One timer turn lets the handlers of both settled promises run, so a stale answer that got
    // through would show up in the calls below.
    await new Promise((r) => setTimeout(r, 0));
    expect(update.mock.calls).toEqual([[2]]);
    expect([q.isReady, q.result, q.error]).toEqual([true, 'answer 2', undefined]);
  });

  it('a failure becomes the error and is logged; a cancelled request changes nothing', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { manager, pending } = scripted();
    const update = vi.fn();
    const q = new FetchQuery(manager, update);
    q.start('p', 1);
    const failure = new Error('nope');
    pending[0].reject(failure);
    await vi.waitFor(() => expect(q.isReady).toBe(true));
    expect(q.error).toBe(failure);
    expect(err).toHaveBeenCalledWith('Fetch Error', 'p', 1, failure);

    const cancel = q.start('p', 2);
    expect([q.isReady, q.error]).toEqual([false, undefined]);
    cancel();
    pending[1].resolve('late');
    await new Promise((r) => setTimeout(r, 0));
    // Cancelling leaves the query not ready; the single update counted is the earlier failure's.
    expect([q.isReady, q.result, update.mock.calls.length]).toEqual([false, undefined, 1]);
    err.mockRestore();
  });
});
