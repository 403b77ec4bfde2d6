import { MemoryKeyValueStore } from '../kv-store/memory';
import type { KeyValueStore } from '../kv-store';
import { StoredRemoteConfig } from './stored';

/**
 * A remote configuration whose document lives in memory and can be changed by tests; give it a
 * shared key-value store to see activated values survive a "restart" (a new instance).
 */
export class MemoryRemoteConfig extends StoredRemoteConfig {
  private doc: unknown;
  /** how many times the document was fetched */
  fetches = 0;

  constructor(doc: unknown = {}, store: KeyValueStore = new MemoryKeyValueStore(), now?: () => number) {
    super(
      async () => {
        this.fetches++;
        if (this.doc instanceof Error) throw this.doc;
        return this.doc;
      },
      store,
      now,
    );
    this.doc = doc;
  }

  /** Replaces the served document; an Error makes the next fetch fail with it. */
  setDocument(doc: unknown): void {
    this.doc = doc;
  }
}
