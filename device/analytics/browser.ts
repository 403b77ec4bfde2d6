import type { AnalyticsParams, AnalyticsService } from './index';

export interface QueuedAnalytics {
  at: number;
  kind: 'event' | 'screen' | 'property';
  name: string;
  params: AnalyticsParams;
}

export interface BrowserAnalyticsOptions {
  /** collector that takes a JSON array of queued records; without one the queue only fills */
  endpoint?: string;
  /** most records kept while offline; the oldest go first */
  maxQueued?: number;
  storage?: Storage;
  fetchImpl?: typeof fetch;
}

const QUEUE_KEY = 'analytics:queue';

/** A bounded queue in localStorage, posted to the collector whenever the browser is online. */
export class BrowserAnalytics implements AnalyticsService {
  private readonly max: number;
  private readonly storage: Storage;
  private readonly fetchImpl: typeof fetch;
  private flushing = false;

  constructor(private readonly options: BrowserAnalyticsOptions = {}) {
    this.max = options.maxQueued ?? 500;
    this.storage = options.storage ?? window.localStorage;
    this.fetchImpl = options.fetchImpl ?? ((...a) => fetch(...a));
    if (typeof window !== 'undefined') window.addEventListener('online', () => void this.flush());
  }

  queued(): QueuedAnalytics[] {
    try {
      const v = JSON.parse(this.storage.getItem(QUEUE_KEY) ?? '[]');
      return Array.isArray(v) ? v : [];
    } catch {
      return [];
    }
  }

  private push(record: QueuedAnalytics) {
    const q = this.queued();
    q.push(record);
    this.storage.setItem(QUEUE_KEY, JSON.stringify(q.slice(-this.max)));
    void this.flush();
  }

  async flush(): Promise<void> {
    const endpoint = this.options.endpoint;
    if (!endpoint || this.flushing || (typeof navigator !== 'undefined' && !navigator.onLine)) return;
    const batch = this.queued();
    if (batch.length === 0) return;
    this.flushing = true;
    try {
      const res = await this.fetchImpl(endpoint, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(batch) });
      if (res.ok) this.storage.setItem(QUEUE_KEY, JSON.stringify(this.queued().slice(batch.length)));
    } catch {
      // offline or collector down: the records stay queued for the next try
    } finally {
      this.flushing = false;
    }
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
