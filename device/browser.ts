// Installs the browser implementations of the phone services. Called once by the app entry.
import { keyValueStore } from './kv-store';
import { LocalStorageKeyValueStore } from './kv-store/browser';

export function installBrowserDevices(): void {
  keyValueStore.provide(new LocalStorageKeyValueStore());
}
