/*
 * Stands in for push messaging inside a web page, using the browser's notification permission and
 * local storage. A caller registers and gets permission, in either order, before `getToken` hands
 * out a token; the handler and topic methods accept their arguments and drop them.
 */
import { randomString } from '../random';
import type { PushHandler, PushMessage, PushMessaging, PushPermission } from './index';

const TOKEN_KEY = 'push:token';

/**
 * The page has no push server to register with (nothing leaves loopback), so its token is an id
 * of this browser made once notifications are allowed; no remote message ever arrives.
 */
export class BrowserPushMessaging implements PushMessaging {
  /**
   * Kept in memory only: after a page reload the device must register again, though the stored
   * token stays the same.
   */
  private registered = false;
  constructor(private readonly storage: Storage = window.localStorage) {}

  private permission(): PushPermission {
    if (typeof Notification === 'undefined') return 'denied';
    // The browser's third state, "default", becomes "not-determined"; "provisional" is never given
    // here.
    return Notification.permission === 'granted' ? 'authorized' : Notification.permission === 'denied' ? 'denied' : 'not-determined';
  }
  async getToken(): Promise<string> {
    // Permission is read afresh on each call, so withdrawing it stops the token even after
    // registration.
    if (!this.registered || this.permission() !== 'authorized') throw new Error('notifications are not allowed for this page');
    let token = this.storage.getItem(TOKEN_KEY);
    if (!token) this.storage.setItem(TOKEN_KEY, (token = randomString(32)));
    return token;
  }
  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    await Notification.requestPermission();
    return this.permission();
  }
  async registerDeviceForRemoteMessages(): Promise<void> {
    this.registered = true;
  }
  setBackgroundMessageHandler(_handler: PushHandler): void {}
  onMessage(_handler: PushHandler): () => void {
    return () => undefined;
  }
  onNotificationOpenedApp(_handler: (m: PushMessage) => void): () => void {
    return () => undefined;
  }
  async getInitialNotification(): Promise<PushMessage | null> {
    return null;
  }
  async subscribeToTopic(_topic: string): Promise<void> {}
  async unsubscribeFromTopic(_topic: string): Promise<void> {}
}
