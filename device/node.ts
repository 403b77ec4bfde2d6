// Installs Node implementations of the phone services (tests, benchmarks, headless tools).
import { keyValueStore } from './kv-store';
import { FileKeyValueStore, MemoryKeyValueStore } from './kv-store/node';

export interface NodeDeviceOptions {
  /** keep the key-value store in this file; in memory when absent */
  kvFile?: string;
}

export function installNodeDevices(options: NodeDeviceOptions = {}): void {
  keyValueStore.provide(options.kvFile ? new FileKeyValueStore(options.kvFile) : new MemoryKeyValueStore());
}
