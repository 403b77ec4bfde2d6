/*
 * Plays the push service entirely in memory, with its state open for tests to set and inspect.
 * Registration and permission together unlock the token, while messages reach the handlers only
 * when a test plays them.
 */
import type { PushHandler, PushMessage, PushMessaging, PushPermission } from './index';

/** A scripted push service for tests: set `permission`, `registered`, `initial`; `deliver` and `open` play messages. */
export class MemoryPushMessaging implements PushMessaging {
  permission: PushPermission = 'not-determined';
  registered = false;
  token = 'memory-push-token';
  initial: PushMessage | null = null;
  readonly topics = new Set<string>();
  /**
   * `deliver` and `open` leave this one alone; a test that wants a background message calls it
   * directly.
   */
  backgroundHandler: PushHandler | null = null;
  private readonly foreground = new Set<PushHandler>();
  private readonly opened = new Set<(m: PushMessage) => void>();

  async getToken(): Promise<string> {
    // Provisional permission is enough here, but registration is needed as well.
    if (!this.registered || (this.permission !== 'authorized' && this.permission !== 'provisional')) throw new Error('device not registered for remote messages');
    return this.token;
  }
  async requestPermission(): Promise<PushPermission> {
    // Only an undecided state turns into a grant, so a test that presets "denied" sees the refusal
    // stay.
    if (this.permission === 'not-determined') this.permission = 'authorized';
    return this.permission;
  }
  async registerDeviceForRemoteMessages(): Promise<void> {
    this.registered = true;
  }
  setBackgroundMessageHandler(handler: PushHandler): void {
    this.backgroundHandler = handler;
  }
  onMessage(handler: PushHandler): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }
  onNotificationOpenedApp(handler: (m: PushMessage) => void): () => void {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }
  async getInitialNotification(): Promise<PushMessage | null> {
    // Cleared on reading, so a second call gives null and one tap is not handled twice.
    const m = this.initial;
    this.initial = null;
    return m;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }
  /** a message arriving in the foreground */
  deliver(message: PushMessage): void {
    // The copy keeps handlers added or removed during delivery from changing this round. Promises
    // are not awaited, so async handlers may still be running on return.
    for (const h of [...this.foreground]) void h(message);
  }
  /** a tap on a notification while the app was in the background */
  open(message: PushMessage): void {
    for (const h of [...this.opened]) h(message);
  }
}
