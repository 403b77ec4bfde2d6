import { serviceSlot } from '../service';
import { MemoryPushMessaging } from './memory';

export interface PushMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** "authorized" and "provisional" let notifications through. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

export type PushHandler = (message: PushMessage) => void | Promise<void>;

/** The phone's push-messaging service. */
export interface PushMessaging {
  /** the device's push token; fails while the device is not registered or not allowed */
  getToken(): Promise<string>;
  requestPermission(): Promise<PushPermission>;
  registerDeviceForRemoteMessages(): Promise<void>;
  setBackgroundMessageHandler(handler: PushHandler): void;
  /** messages arriving while the app is in the foreground; gives the remover */
  onMessage(handler: PushHandler): () => void;
  /** notifications tapped while the app was in the background; gives the remover */
  onNotificationOpenedApp(handler: (message: PushMessage) => void): () => void;
  /** the notification whose tap started the app, once; null when there was none */
  getInitialNotification(): Promise<PushMessage | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export const pushMessaging = serviceSlot<PushMessaging>('push messaging', () => new MemoryPushMessaging());
