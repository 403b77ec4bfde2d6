import type { KeyValueStore } from '../kv-store';
import { StoredRemoteConfig } from './stored';

/** Fetches the document over HTTP from `url` and keeps the values in the given key-value store. */
export class HttpRemoteConfig extends StoredRemoteConfig {
  constructor(url: string, store: KeyValueStore) {
    super(async () => {
      const res = await fetch(url, { cache: 'no-store' });
      if (!res.ok) throw new Error(`remote configuration answered HTTP ${res.status}`);
      return res.json();
    }, store);
  }
}
