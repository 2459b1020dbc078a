import { TovrelLogger } from '../ui/common/tovrel_logger.ts';

/** A received push message: its data keys and the notification part the sender set. */
export interface RemoteMessage {
  data: Record<string, unknown>;
  notification: { title?: string; body?: string };
}

/** Push messaging of the device. */
export interface PushMessaging {
  requestPermission(): Promise<boolean>;
  /** The device's push token (its Web Push subscription as JSON text), or null when none can be had. */
  getToken(): Promise<string | null>;
  /** The message whose notification opened the app, once; null otherwise. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages whose notification brings the running app to the front. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** Where the service worker keeps the message of the notification that opened the app. */
export const OPENED_MESSAGE_CACHE = 'tovrel-push';
export const OPENED_MESSAGE_KEY = '/opened-push-message';
export const OPENED_MESSAGE_EVENT = 'tovrel-push-opened';

function decodeBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(text.length / 4) * 4, '=');
  const bytes = atob(base64);
  const out = new Uint8Array(new ArrayBuffer(bytes.length));
  for (let i = 0; i < bytes.length; i++) out[i] = bytes.charCodeAt(i);
  return out;
}

function asMessage(value: unknown): RemoteMessage | null {
  const v = value as Partial<RemoteMessage> | null;
  if (typeof v !== 'object' || v === null || typeof v.data !== 'object' || v.data === null) return null;
  return { data: v.data, notification: typeof v.notification === 'object' && v.notification !== null ? v.notification : {} };
}

/** Web Push through the app's service worker, with the service's VAPID key. */
export class WebPushMessaging implements PushMessaging {
  constructor(private readonly vapidPublicKey: () => Promise<string>) {}

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') {
      TovrelLogger._instance.debug('notifications are unavailable');
      return false;
    }
    return (await Notification.requestPermission()) === 'granted';
  }

  async getToken(): Promise<string | null> {
    try {
      const sw = globalThis.navigator?.serviceWorker;
      // No registration at all (blocked, or none made): no waiting for one that never comes.
      const registered = await sw?.getRegistration();
      if (sw === undefined || registered === undefined) return null;
      const registration = registered.active !== null ? registered : await Promise.race([sw.ready, new Promise<undefined>((r) => setTimeout(r, 10_000))]);
      if (registration?.pushManager === undefined) return null;
      const subscription =
        (await registration.pushManager.getSubscription()) ??
        (await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: decodeBase64Url(await this.vapidPublicKey()) }));
      return JSON.stringify(subscription.toJSON());
    } catch (error) {
      TovrelLogger._instance.debug(`push messaging is unavailable: ${String(error)}`);
      return null;
    }
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    try {
      if (typeof caches === 'undefined') return null;
      const cache = await caches.open(OPENED_MESSAGE_CACHE);
      const response = await cache.match(OPENED_MESSAGE_KEY);
      if (response === undefined) return null;
      await cache.delete(OPENED_MESSAGE_KEY);
      return asMessage(await response.json());
    } catch (error) {
      TovrelLogger._instance.debug(`the opening push message is unavailable: ${String(error)}`);
      return null;
    }
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void {
    const sw = globalThis.navigator?.serviceWorker;
    if (sw === undefined) return () => {};
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { type?: unknown; message?: unknown } | null;
      const message = data?.type === OPENED_MESSAGE_EVENT ? asMessage(data.message) : null;
      if (message !== null) listener(message);
    };
    sw.addEventListener('message', onMessage);
    return () => sw.removeEventListener('message', onMessage);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    TovrelLogger._instance.debug(`topics are not kept by Web Push: ${topic}`);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    TovrelLogger._instance.debug(`topics are not kept by Web Push: ${topic}`);
  }
}
