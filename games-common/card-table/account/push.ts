// Thin wrappers over the push-messaging service; only the push token reaches the sign-in.
import { pushMessaging, type PushHandler, type PushMessage } from '../../../device/push-messaging';

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The device's push token; after a first failure it asks for permission and registers once more; null when none can be had. */
export async function getPushToken(): Promise<string | null> {
  const push = pushMessaging.get();
  try {
    return await push.getToken();
  } catch {
    try {
      await push.requestPermission();
      await push.registerDeviceForRemoteMessages();
      return await push.getToken();
    } catch (e) {
      console.error(message(e));
      return null;
    }
  }
}

export async function requestNotificationPermission(): Promise<boolean> {
  const status = await pushMessaging.get().requestPermission();
  return status === 'authorized' || status === 'provisional';
}

export function handleBackgroundMessages(handler: PushHandler): void {
  pushMessaging.get().setBackgroundMessageHandler(handler);
}

export function subscribeForegroundMessages(handler: PushHandler): () => void {
  return pushMessaging.get().onMessage(handler);
}

/** Each notification that brings the app back (true), and once the one that started it (false); gives the remover. */
export function onNotification(handler: (message: PushMessage, fromBackground: boolean) => void): () => void {
  const push = pushMessaging.get();
  const stop = push.onNotificationOpenedApp((m) => handler(m, true));
  push.getInitialNotification().then(
    (m) => {
      if (m) handler(m, false);
    },
    (e: unknown) => console.error('[Push] could not read the starting notification', e),
  );
  return stop;
}

export function subscribeToNotificationTopic(topic: string): Promise<void> {
  return pushMessaging.get().subscribeToTopic(topic);
}

export function unsubscribeFromNotificationTopic(topic: string): Promise<void> {
  return pushMessaging.get().unsubscribeFromTopic(topic);
}
