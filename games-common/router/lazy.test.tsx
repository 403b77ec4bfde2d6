/*
 * Checks the lazy loader and the idle helper without a browser, using mocked importers, static
 * markup and a fake clock. Loads must share one import, a failed load must leave the way open for
 * another, and a cancelled idle task must not run.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyComponent, whenIdle } from './lazy';

function Screen({ label }: { label: string }) {
  return <b>{label}</b>;
}

// Undoes the silenced `console.error` and the fake clock, which would otherwise carry over into
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a lazily loaded component', () => {
  it('fetches its chunk once, however often it is asked for, and then draws at once', async () => {
    const importer = vi.fn(async () => Screen);
    const Lazy = lazyComponent('the screen', importer);
    expect(Lazy.loaded).toBeNull();
    // before the chunk is here the boundary draws nothing
    expect(renderToStaticMarkup(<Lazy label="x" />)).toBe('');
    // The second load begins before the first has settled, so the single import counted below
    // shows that loads in progress are shared.
    const [a, b] = await Promise.all([Lazy.load(), Lazy.load()]);
    expect(a).toBe(Screen);
    expect(b).toBe(Screen);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(renderToStaticMarkup(<Lazy label="board" />)).toBe('<b>board</b>');
  });

  it('logs a chunk that fails to load, draws nothing, and asks again on the next load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const importer = vi.fn<() => Promise<typeof Screen>>().mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module')).mockResolvedValue(Screen);
    const Lazy = lazyComponent('the board screen', importer);
    // A failed load resolves to null instead of rejecting, so callers must test the result.
    expect(await Lazy.load()).toBeNull();
    expect(error).toHaveBeenCalledWith('[lazy] the board screen could not be loaded:', 'Failed to fetch dynamically imported module');
    expect(Lazy.loaded).toBeNull();
    expect(await Lazy.load()).toBe(Screen);
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

describe('idle work', () => {
  it('runs on a timer where the page has no idle callbacks, and not once cancelled', () => {
    vi.useFakeTimers();
    const ran = vi.fn();
    whenIdle(ran);
    // The same spy is queued twice and one is cancelled: a count of 1 proves both that the timer
    // fires within 1000 ms and that cancelling works.
    const cancel = whenIdle(ran);
    cancel();
    vi.advanceTimersByTime(1000);
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
