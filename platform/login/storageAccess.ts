import { keyValueStore } from '../../device/kv-store';

/** One key of the key-value store: `get` gives undefined when missing or empty. */
export function asyncStorageCURD(key: string) {
  return {
    async get(): Promise<string | undefined> {
      const v = await keyValueStore.get().getItem(key);
      return v === null || v === '' ? undefined : v;
    },
    set: (value: string) => keyValueStore.get().setItem(key, value),
    remove: () => keyValueStore.get().removeItem(key),
  };
}
