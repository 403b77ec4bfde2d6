/*
 * Loads the whole file once in the constructor and answers reads from memory. Each change updates
 * `data` first and then rewrites the complete file synchronously through `flush`.
 */
import { mkdirSync, readFileSync, renameSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import type { KeyValueStore } from './index';

/** A JSON file on disk; every write replaces the file atomically so a crash leaves the old copy. */
export class FileKeyValueStore implements KeyValueStore {
  private data: Record<string, string>;
  constructor(private readonly file: string) {
    // Without a prototype, a key such as "__proto__" is stored like any other.
    this.data = Object.create(null);
    if (existsSync(file)) {
      try {
        const parsed = JSON.parse(readFileSync(file, 'utf8'));
        // Entries that are not strings are dropped, so `getItem` keeps to its declared type.
        if (parsed && typeof parsed === 'object') for (const [k, v] of Object.entries(parsed)) if (typeof v === 'string') this.data[k] = v;
      } catch (e) {
        console.error('[kv-store] unreadable store file, starting empty:', (e as Error).message);
      }
    }
  }
  private flush() {
    mkdirSync(path.dirname(this.file), { recursive: true });
    // The temporary file sits beside the target because a rename cannot cross file systems.
    const tmp = this.file + '.tmp';
    writeFileSync(tmp, JSON.stringify(this.data));
    renameSync(tmp, this.file);
  }
  async getItem(key: string) {
    return Object.prototype.hasOwnProperty.call(this.data, key) ? this.data[key] : null;
  }
  async setItem(key: string, value: string) {
    this.data[key] = String(value);
    this.flush();
  }
  async removeItem(key: string) {
    delete this.data[key];
    this.flush();
  }
  async getAllKeys() {
    return Object.keys(this.data);
  }
  async clear() {
    this.data = Object.create(null);
    this.flush();
  }
}

export { MemoryKeyValueStore } from './memory';
