/*
 * Keeps two sets of text values in a key-value store: the last fetched one and the active one that
 * readers see. A fetch validates the document and writes only the fetched record; activation
 * copies that record over the active set, in memory and in the store. Stored text that cannot be
 * read counts as missing.
 */
import type { KeyValueStore } from '../kv-store';
import type { RemoteConfig, RemoteDocumentSource } from './index';

type Values = Record<string, string>;

interface FetchedRecord {
  at: number;
  values: Values;
}

const FETCHED_KEY = 'remote-config:fetched';
const ACTIVE_KEY = 'remote-config:active';

/**
 * Turns a remote document into text values. The document is an object; a value that is itself
 * JSON (an object, a number) is kept as its JSON text, so `{"ludo": {...}}` and
 * `{"ludo": "{...}"}` read the same.
 */
export function documentValues(doc: unknown): Values {
  if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) {
    throw new Error('remote configuration document is not a JSON object');
  }
  // No prototype, so a document key such as "__proto__" becomes an ordinary entry.
  const values: Values = Object.create(null);
  for (const [key, value] of Object.entries(doc as Record<string, unknown>)) {
    // A null value is dropped and later reads as a missing key.
    if (value === null || value === undefined) continue;
    values[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return values;
}

function parseValues(text: string | null): Values | null {
  if (text === null) return null;
  try {
    const parsed = JSON.parse(text);
    return documentValues(parsed);
  } catch (e) {
    console.warn('[remote-config] stored values unreadable, ignoring them:', (e as Error).message);
    return null;
  }
}

/** Fetches through a source and keeps the fetched and the active values in a key-value store. */
export class StoredRemoteConfig implements RemoteConfig {
  private active: Values | null = null;
  private loaded: Promise<void> | null = null;

  constructor(
    private readonly source: RemoteDocumentSource,
    private readonly store: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {}

  private load(): Promise<void> {
    // The promise is kept, so concurrent first callers share a single read of the store.
    this.loaded ??= this.store.getItem(ACTIVE_KEY).then((text) => {
      this.active = parseValues(text);
    });
    return this.loaded;
  }

  private async readFetched(): Promise<FetchedRecord | null> {
    const text = await this.store.getItem(FETCHED_KEY);
    if (text === null) return null;
    try {
      const rec = JSON.parse(text) as FetchedRecord;
      if (typeof rec?.at !== 'number') return null;
      return { at: rec.at, values: documentValues(rec.values) };
    } catch {
      return null;
    }
  }

  async fetch(cacheExpiryMs: number): Promise<void> {
    const last = await this.readFetched();
    if (last && this.now() - last.at < cacheExpiryMs) return;
    // The document is fetched and checked before the write, so a failure leaves the previous
    // record and its time untouched.
    const values = documentValues(await this.source());
    await this.store.setItem(FETCHED_KEY, JSON.stringify({ at: this.now(), values }));
  }

  async activate(): Promise<boolean> {
    // Without this, the comparison below would see null after a restart and report an unchanged
    // set as new.
    await this.load();
    const fetched = await this.readFetched();
    if (!fetched) return false;
    const text = JSON.stringify(fetched.values);
    // Compares JSON text, so the same pairs in another key order count as a new set.
    if (this.active && JSON.stringify(this.active) === text) return false;
    this.active = fetched.values;
    await this.store.setItem(ACTIVE_KEY, text);
    return true;
  }

  async getString(key: string): Promise<string | null> {
    await this.load();
    const values = this.active;
    // Called through `Object.prototype` because the values object has no methods of its own.
    return values && Object.prototype.hasOwnProperty.call(values, key) ? values[key] : null;
  }
}
