/*
 * Keeps string values in a `Storage` object, adding the prefix on the way in and stripping it from
 * listed keys. Callers therefore never see the prefix.
 */
import type { KeyValueStore } from './index';

/** localStorage behind Promises, under a prefix so other pages of the origin are left alone. */
export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage, private readonly prefix = 'kv:') {}
  async getItem(key: string) {
    return this.storage.getItem(this.prefix + key);
  }
  async setItem(key: string, value: string) {
    this.storage.setItem(this.prefix + key, String(value));
  }
  async removeItem(key: string) {
    this.storage.removeItem(this.prefix + key);
  }
  async getAllKeys() {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null && k.startsWith(this.prefix)) keys.push(k.slice(this.prefix.length));
    }
    return keys;
  }
  async clear() {
    // The keys are collected before the first removal, because removing entries during a walk by
    // index would shift the rest and skip some.
    for (const k of await this.getAllKeys()) this.storage.removeItem(this.prefix + k);
  }
}
