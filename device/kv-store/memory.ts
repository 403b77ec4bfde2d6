/*
 * Keeps the strings in a Map that lives only as long as the object.
 */
import type { KeyValueStore } from './index';

export class MemoryKeyValueStore implements KeyValueStore {
  private readonly data = new Map<string, string>();
  async getItem(key: string) {
    // Tests for presence, not truthiness, so a stored "" comes back as "".
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, String(value));
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
  async getAllKeys() {
    return [...this.data.keys()];
  }
  async clear() {
    this.data.clear();
  }
}
