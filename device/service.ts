/**
 * A phone service slot: code asks for the service through its index; the composition root
 * (the app entry in the browser, test set-up in Node) installs the implementation.
 */
export interface ServiceSlot<T> {
  get(): T;
  provide(impl: T): void;
  /** true once something other than the fallback was installed */
  readonly provided: boolean;
}

export function serviceSlot<T>(name: string, fallback?: () => T): ServiceSlot<T> {
  let current: T | undefined;
  let provided = false;
  return {
    get() {
      if (current === undefined) {
        if (!fallback) throw new Error(`[device] no ${name} service installed`);
        current = fallback();
      }
      return current;
    },
    provide(impl: T) {
      current = impl;
      provided = true;
    },
    get provided() {
      return provided;
    },
  };
}
