import type { AnalyticsParams, AnalyticsService } from './index';

export interface QueuedAnalytics {
  at: number;
  kind: 'event' | 'screen' | 'property';
  name: string;
  params: AnalyticsParams;
}

/** What the sink listens to: the page's online, visibilitychange and pagehide events. */
export interface PageSignals {
  on(event: 'online' | 'hidden', listener: () => void): void;
}

export interface BrowserAnalyticsOptions {
  /** collector that takes a JSON array of queued records; without one the queue only fills */
  endpoint?: string;
  /** most records kept while offline; the oldest go first */
  maxQueued?: number;
  /** most bytes of JSON in one post: a post that may outlive the page is held to 64 KiB in all */
  maxPostBytes?: number;
  /** first wait before posting again while records wait; doubled after each failed post */
  retryMs?: number;
  /** the longest wait between two posts while records wait */
  maxRetryMs?: number;
  storage?: Storage;
  fetchImpl?: typeof fetch;
  signals?: PageSignals;
  online?: () => boolean;
}

const QUEUE_KEY = 'analytics:queue';
const utf8 = new TextEncoder();
const bytesOf = (text: string) => utf8.encode(text).length;

function windowSignals(): PageSignals | undefined {
  if (typeof window === 'undefined') return undefined;
  return {
    on(event, listener) {
      if (event === 'online') window.addEventListener('online', listener);
      else {
        document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && listener());
        window.addEventListener('pagehide', listener);
      }
    },
  };
}

/**
 * A bounded queue in localStorage, posted to the collector whenever a record is logged, on a
 * timer while records wait, and when the page is hidden or left. A record leaves the queue only
 * once the collector has taken it, so a failed post loses nothing.
 */
export class BrowserAnalytics implements AnalyticsService {
  private readonly max: number;
  private readonly maxPostBytes: number;
  private readonly retryMs: number;
  private readonly maxRetryMs: number;
  private readonly storage: Storage;
  private readonly fetchImpl: typeof fetch;
  private readonly online: () => boolean;
  private flushing: Promise<void> | null = null;
  private again = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private wait: number;

  constructor(private readonly options: BrowserAnalyticsOptions = {}) {
    this.max = options.maxQueued ?? 500;
    this.maxPostBytes = options.maxPostBytes ?? 60 * 1024;
    this.retryMs = options.retryMs ?? 5000;
    this.maxRetryMs = options.maxRetryMs ?? 60_000;
    this.wait = this.retryMs;
    this.storage = options.storage ?? window.localStorage;
    this.fetchImpl = options.fetchImpl ?? ((...a) => fetch(...a));
    this.online = options.online ?? (() => typeof navigator === 'undefined' || navigator.onLine !== false);
    const signals = options.signals ?? windowSignals();
    signals?.on('online', () => void this.flush());
    signals?.on('hidden', () => void this.flush());
    // what an earlier session could not deliver goes first
    if (this.queued().length > 0) void this.flush();
  }

  queued(): QueuedAnalytics[] {
    try {
      const v = JSON.parse(this.storage.getItem(QUEUE_KEY) ?? '[]');
      return Array.isArray(v) ? v : [];
    } catch {
      return [];
    }
  }

  private write(q: QueuedAnalytics[]) {
    try {
      this.storage.setItem(QUEUE_KEY, JSON.stringify(q.slice(-this.max)));
    } catch (e) {
      console.warn('[analytics] could not keep the queue:', e instanceof Error ? e.message : e);
    }
  }

  private push(record: QueuedAnalytics) {
    this.write([...this.queued(), record]);
    void this.flush();
  }

  /** The oldest records whose JSON fits one post (at least one, however large). */
  private batch(): { records: QueuedAnalytics[]; body: string; bytes: number } {
    const all = this.queued();
    const texts: string[] = [];
    let bytes = 2;
    for (const r of all) {
      const t = JSON.stringify(r);
      const n = bytesOf(t) + 1;
      if (texts.length > 0 && bytes + n > this.maxPostBytes) break;
      texts.push(t);
      bytes += n;
    }
    return { records: all.slice(0, texts.length), body: `[${texts.join(',')}]`, bytes };
  }

  /** Posts what waits; a call while a post is under way posts again after it. */
  flush(): Promise<void> {
    if (this.flushing) {
      this.again = true;
      return this.flushing;
    }
    this.flushing = this.post().finally(() => {
      this.flushing = null;
      if (this.again) {
        this.again = false;
        void this.flush();
      }
    });
    return this.flushing;
  }

  private async post(): Promise<void> {
    const endpoint = this.options.endpoint;
    if (!endpoint) return;
    if (!this.online()) return this.schedule();
    const { records, body, bytes } = this.batch();
    if (records.length === 0) return;
    let ok = false;
    try {
      // keepalive lets the post finish when the page is being left
      const res = await this.fetchImpl(endpoint, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body, keepalive: bytes <= this.maxPostBytes });
      ok = res.ok;
    } catch {
      // offline or collector down: the records stay queued for the next try
    }
    if (ok) {
      this.forget(records);
      this.wait = this.retryMs;
      if (this.queued().length > 0) this.again = true;
    } else {
      this.schedule();
      this.wait = Math.min(this.wait * 2, this.maxRetryMs);
    }
  }

  /** Drops the records a post delivered, by content: others may have been added or trimmed meanwhile. */
  private forget(sent: QueuedAnalytics[]) {
    const left = new Map<string, number>();
    for (const r of sent) {
      const t = JSON.stringify(r);
      left.set(t, (left.get(t) ?? 0) + 1);
    }
    this.write(
      this.queued().filter((r) => {
        const t = JSON.stringify(r);
        const n = left.get(t) ?? 0;
        if (n === 0) return true;
        left.set(t, n - 1);
        return false;
      }),
    );
  }

  private schedule() {
    if (this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, this.wait);
  }

  async logEvent(name: string, params: AnalyticsParams) {
    this.push({ at: Date.now(), kind: 'event', name, params });
  }
  async logScreenView(params: { screen_name: string }) {
    this.push({ at: Date.now(), kind: 'screen', name: 'screen_view', params });
  }
  async setUserProperty(name: string, value: string | null) {
    this.push({ at: Date.now(), kind: 'property', name, params: { value } });
  }
}
