/*
 * Drives the browser analytics sink against a fake collector, in-memory storage and a fake clock,
 * so that retries and page signals can be stepped by hand. Each test builds its own sink through
 * page(), which scripts the collector's answers and records every post, then compares those posts
 * with what is still queued. Advancing the clock by 0 ms lets pending promise work finish without
 * reaching a retry timer, and the assertions depend on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserAnalytics, type BrowserAnalyticsOptions, type PageSignals } from './browser';

class MemoryStorage {
  private readonly m = new Map<string, string>();
  get length() {
    return this.m.size;
  }
  getItem(k: string) {
    // Missing keys must give null and not undefined, as Storage does.
    return this.m.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.m.set(k, v);
  }
  removeItem(k: string) {
    this.m.delete(k);
  }
  clear() {
    this.m.clear();
  }
  key(i: number) {
    return [...this.m.keys()][i] ?? null;
  }
}

/** A collector that answers each post as the test says; `posts` are the names each post carried. */
function page(answers: Array<'ok' | 'fail' | 'throw' | 'hold'> = [], options: BrowserAnalyticsOptions = {}) {
  // Filled before the answer is decided, so failed and held posts are counted too.
  const posts: Array<{ names: string[]; keepalive: boolean; bytes: number }> = [];
  const held: Array<() => void> = [];
  const listeners: Record<string, Array<() => void>> = {};
  const signals: PageSignals = { on: (e, l) => void (listeners[e] ??= []).push(l) };
  let online = true;
  const fetchImpl = vi.fn(async (_url: unknown, init?: RequestInit) => {
    const body = String(init?.body);
    posts.push({ names: (JSON.parse(body) as Array<{ name: string }>).map((r) => r.name), keepalive: Boolean(init?.keepalive), bytes: new TextEncoder().encode(body).length });
    // Answers are used up in order; once the list is empty, each further post succeeds.
    const answer = answers.shift() ?? 'ok';
    if (answer === 'throw') throw new TypeError('Failed to fetch');
    // Parks the post until the test calls the stored resolver, after which it succeeds. This is
    // how a post is kept under way while more records are logged.
    if (answer === 'hold') await new Promise<void>((r) => held.push(r));
    // The body has to be null, because a Response with status 204 refuses one.
    return new Response(null, { status: answer === 'fail' ? 503 : 204 });
  }) as unknown as typeof fetch;
  const storage = (options.storage ?? new MemoryStorage()) as Storage;
  // The options come last so that a test can override any default. The short waits of 1 s, capped
  // at 4 s, keep the retry steps easy to count.
  const sink = new BrowserAnalytics({ endpoint: 'http://127.0.0.1:1/analytics', storage, fetchImpl, signals, online: () => online, retryMs: 1000, maxRetryMs: 4000, ...options });
  // Reads the stored queue, so it shows what would survive a reload.
  const names = () => sink.queued().map((r) => r.name);
  const fire = (e: 'online' | 'hidden') => listeners[e]?.forEach((l) => l());
  return { sink, posts, held, names, fire, storage, setOnline: (v: boolean) => void (online = v) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the page analytics sink', () => {
  it('keeps what a failed post carried and posts it again on a timer, waiting longer each time, with no new event', async () => {
    const p = page(['fail', 'throw', 'fail', 'fail']);
    await p.sink.logEvent('game_end', {});
    expect(p.names()).toEqual(['game_end']);
    // Gives the total number of posts so far, not those made during the step.
    const at = (ms: number) => vi.advanceTimersByTimeAsync(ms).then(() => p.posts.length);
    // 1 s, then 2 s, then 4 s, then no more than 4 s
    expect([await at(999), await at(1)]).toEqual([1, 2]);
    expect([await at(1999), await at(1)]).toEqual([2, 3]);
    expect([await at(3999), await at(1)]).toEqual([3, 4]);
    // Doubling would make this wait 8 s, but the cap holds it at 4 s. The fifth post finds no
    // scripted answer left and succeeds, which empties the queue.
    expect([await at(3999), await at(1)]).toEqual([4, 5]);
    expect(p.names()).toEqual([]);
    // delivered: no more posts
    expect(await at(60_000)).toBe(5);
  });

  it.each([
    ['the page is hidden', 'hidden'],
    ['the page comes back online', 'online'],
  ] as const)('posts what waits at once when %s', async (_n, signal) => {
    const p = page(['fail']);
    await p.sink.logEvent('game_exit', {});
    // Lets the failed post settle first. A signal fired while it was still under way would only
    // mark a further post, and the 1 s retry timer is not reached.
    await vi.advanceTimersByTimeAsync(0);
    expect(p.posts).toHaveLength(1);
    p.fire(signal);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.posts.map((x) => [x.names, x.keepalive])).toEqual([
      [['game_exit'], true],
      [['game_exit'], true],
    ]);
    expect(p.names()).toEqual([]);
  });

  it('offline it does not post; the timer and coming online post later', async () => {
    const p = page();
    p.setOnline(false);
    await p.sink.logEvent('a', {});
    // The first retry falls due here, finds the page still offline and only schedules another, so
    // nothing is posted.
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.posts).toEqual([]);
    p.setOnline(true);
    p.fire('online');
    await vi.advanceTimersByTimeAsync(0);
    expect(p.posts.map((x) => x.names)).toEqual([['a']]);
  });

  it('records logged while a post is under way go in the next post, each once', async () => {
    const p = page(['hold']);
    await p.sink.logEvent('a', {});
    await p.sink.logEvent('b', {});
    await p.sink.logEvent('c', {});
    // Logging b and c during the held post only marks that another is needed, so both wait and
    // leave together.
    expect(p.posts.map((x) => x.names)).toEqual([['a']]);
    p.held[0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.posts.map((x) => x.names)).toEqual([['a'], ['b', 'c']]);
    expect(p.names()).toEqual([]);
  });

  it('a long queue goes in posts of at most the bound, all of them, oldest first', async () => {
    const storage = new MemoryStorage() as unknown as Storage;
    const params = { text: 'x'.repeat(200) };
    // Seeded before the sink is built, because the constructor is what looks for leftovers. Each
    // record is about 256 bytes of JSON, so seven fit into 2048 and the 40 take six posts.
    storage.setItem('analytics:queue', JSON.stringify(Array.from({ length: 40 }, (_, i) => ({ at: i, kind: 'event', name: `e${i}`, params }))));
    // a queue the last session left is posted when the page starts
    const p = page([], { storage, maxPostBytes: 2048 });
    await vi.advanceTimersByTimeAsync(0);
    expect(p.posts.length).toBeGreaterThan(4);
    // Measured on the body actually sent, in UTF-8 bytes, so brackets and commas count towards the
    // bound.
    expect(p.posts.every((x) => x.bytes <= 2048 && x.keepalive)).toBe(true);
    // Comparing the flattened names with the full list catches a lost, repeated or reordered
    // record in one check.
    expect(p.posts.flatMap((x) => x.names)).toEqual(Array.from({ length: 40 }, (_, i) => `e${i}`));
    expect(p.names()).toEqual([]);
  });
});
