/*
 * Defines the store's contract and its slot, whose factory builds the in-memory store. A missing
 * key reads as null, which keeps it distinct from a stored "".
 */
import { serviceSlot } from '../service';
import { MemoryKeyValueStore } from './memory';

/** Asynchronous key-value store of strings (the phone's AsyncStorage). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  clear(): Promise<void>;
}

export const keyValueStore = serviceSlot<KeyValueStore>('key-value store', () => new MemoryKeyValueStore());
