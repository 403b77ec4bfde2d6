/*
 * Checks that a lazy modal handle passes a show on to the real modal only after the chunk has
 * arrived, and only when no later show or hide has come in between. Each test wraps two spies in a
 * fresh handle and settles the import by hand or through mocked results.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazy';
import { lazyModalHandle } from './lazyModal';

const Menu = () => null;

function setUp(importer: () => Promise<typeof Menu>) {
  const modal = { show: vi.fn(), hide: vi.fn() };
  return { modal, handle: lazyModalHandle(lazyComponent('the menu', importer), modal) };
}

describe('a modal with its own chunk', () => {
  it('shows only once its chunk is here, with the props it was asked for', async () => {
    // Assigned only when `show` makes the loader call the importer, so `arrive` can't be called
    // before the first show.
    let arrive!: (c: typeof Menu) => void;
    const { modal, handle } = setUp(() => new Promise((r) => (arrive = r)));
    handle.show({ page: 2 });
    await Promise.resolve();
    expect(modal.show).not.toHaveBeenCalled();
    arrive(Menu);
    await vi.waitFor(() => expect(modal.show).toHaveBeenCalledWith({ page: 2 }));
  });

  it('a hide before the chunk came cancels the show; a second show wins over the first', async () => {
    let arrive!: (c: typeof Menu) => void;
    const { modal, handle } = setUp(() => new Promise((r) => (arrive = r)));
    handle.show({ page: 1 });
    handle.hide();
    arrive(Menu);
    // A zero timer runs after the pending promise callbacks, so a show that slipped through would
    // be visible by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(modal.show).not.toHaveBeenCalled();
    expect(modal.hide).toHaveBeenCalledTimes(1);
    handle.show({ page: 1 });
    // Both callbacks run, but this show took the newer ticket, so only page 2 passes the check.
    handle.show({ page: 2 });
    await vi.waitFor(() => expect(modal.show).toHaveBeenCalledTimes(1));
    expect(modal.show).toHaveBeenCalledWith({ page: 2 });
  });

  it('shows nothing when the chunk fails, and tries again on the next show', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const importer = vi.fn<() => Promise<typeof Menu>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Menu);
    const { modal, handle } = setUp(importer);
    handle.show();
    await new Promise((r) => setTimeout(r, 0));
    expect(modal.show).not.toHaveBeenCalled();
    handle.show();
    await vi.waitFor(() => expect(modal.show).toHaveBeenCalledTimes(1));
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
