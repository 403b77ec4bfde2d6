/*
 * Runs the wasm driver on images held in memory, which outlast a connection but not the store
 * object.
 */
import { WasmSqliteDriver, type ImageStore } from './wasm';

/** Images kept in a Map: the browser driver's logic, runnable in Node. */
export class MemoryImageStore implements ImageStore {
  readonly images = new Map<string, Uint8Array>();
  async load(name: string) {
    const img = this.images.get(name);
    // Copied here and in save, so changes to a caller's array never reach the stored image.
    return img && img.slice();
  }
  async save(name: string, image: Uint8Array) {
    this.images.set(name, image.slice());
  }
  async remove(name: string) {
    this.images.delete(name);
  }
  async has(name: string) {
    return this.images.has(name);
  }
}

export function createMemorySqliteDriver(store: ImageStore = new MemoryImageStore()) {
  return new WasmSqliteDriver(store);
}
