import { randomUUID } from '../random';
import type { DeviceId } from './index';

const KEY = 'device:id';

/** A random id made on the first ask and kept in the page's storage. */
export class BrowserDeviceId implements DeviceId {
  constructor(private readonly storage: Storage = window.localStorage) {}
  async getUniqueId(): Promise<string> {
    let id = this.storage.getItem(KEY);
    if (!id) this.storage.setItem(KEY, (id = randomUUID()));
    return id;
  }
}
