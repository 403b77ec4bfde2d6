// One JSON value under a key of the key-value store, with subscribers told of every change.
import { useEffect, useState } from 'react';
import { keyValueStore } from '../../../device/kv-store';

type Subscriber<T> = (value: T) => void;

export class Storage<T> {
  readonly subscribers = new Set<Subscriber<T>>();

  constructor(
    readonly key: string,
    readonly defaultValue: T,
  ) {}

  /** the stored value, or the default when nothing (or null) is stored; rejects on text that is not JSON */
  async get(): Promise<T> {
    const text = await keyValueStore.get().getItem(this.key);
    if (text === null) return this.defaultValue;
    const value = JSON.parse(text) as T | null;
    return value === null ? this.defaultValue : value;
  }

  /** tells the subscribers at once, then writes without waiting */
  set(value: T): void {
    this.publish(value);
    keyValueStore
      .get()
      .setItem(this.key, JSON.stringify(value))
      .catch((e: unknown) => console.error(`[Storage] could not write ${this.key}`, e));
  }

  remove(): void {
    this.publish(this.defaultValue);
    keyValueStore
      .get()
      .removeItem(this.key)
      .catch((e: unknown) => console.error(`[Storage] could not remove ${this.key}`, e));
  }

  publish(value: T): void {
    for (const s of [...this.subscribers]) s(value);
  }

  /** also hands the subscriber the stored value once read; gives the remover */
  subscribe(subscriber: Subscriber<T>): () => void {
    this.subscribers.add(subscriber);
    this.get().then(
      (value) => {
        if (this.subscribers.has(subscriber)) subscriber(value);
      },
      (e: unknown) => console.error(`[Storage] could not read ${this.key}`, e),
    );
    return () => {
      this.subscribers.delete(subscriber);
    };
  }
}

/** A hook bound to the value under `key`, and the `Storage` behind it. */
export function createStorageHook<T>(key: string, defaultValue: T | null = null): [() => T | null, Storage<T | null>] {
  const storage = new Storage<T | null>(key, defaultValue);
  function useStoredValue(): T | null {
    const [value, setValue] = useState<T | null>(defaultValue);
    useEffect(() => storage.subscribe(setValue), []);
    return value;
  }
  return [useStoredValue, storage];
}
