import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import {
  INT32_MAX,
  INT32_MIN,
  dueInstant,
  type LocalNotification,
  type LocalNotificationHandlers,
  type LocalNotifications,
  type LocalNotificationsStatus,
} from './local_notifications.ts';
import type { NotificationDisplay, NotificationSchedule } from './notification_schedule.ts';

/** The message the service worker sends the open windows when the user taps a notification. */
export const NOTIFICATION_TAP_MESSAGE = 'tovrel-notification-tap';

export interface NotificationTapMessage {
  readonly type: typeof NOTIFICATION_TAP_MESSAGE;
  readonly payload: string | null;
}

export function isNotificationTapMessage(data: unknown): data is NotificationTapMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { type, payload } = data as Record<string, unknown>;
  return type === NOTIFICATION_TAP_MESSAGE && (payload === null || typeof payload === 'string');
}

/** What the browser offers the notifications; tests hand in their own. */
export interface NotificationEnvironment {
  /** The Notification API, undefined where there is none. */
  readonly notification: Pick<typeof Notification, 'permission' | 'requestPermission'> | undefined;
  /** The service worker registration, else the page's own notifications. */
  display(): Promise<NotificationDisplay>;
  onWorkerMessage(listener: (data: unknown) => void): void;
  /** Null where there is no IndexedDB. */
  openSchedule(): Promise<NotificationSchedule | null>;
}

const log = () => TovrelLogger._instance;

/** Longest delay a timer takes. */
const MAX_TIMER_MS = 2 ** 31 - 1;

export function browserNotificationEnvironment(): NotificationEnvironment {
  const notification = globalThis.Notification;
  return {
    notification,
    async display() {
      const registration = await globalThis.navigator?.serviceWorker?.getRegistration().catch(() => undefined);
      if (registration !== undefined) return registration;
      return {
        async showNotification(title: string, options: NotificationOptions) {
          new notification(title, options);
        },
      };
    },
    onWorkerMessage(listener) {
      globalThis.navigator?.serviceWorker?.addEventListener('message', (event: MessageEvent) => listener(event.data));
    },
    // The database library loads with the first request, not with the page.
    openSchedule: async () => (globalThis.indexedDB === undefined ? null : new (await import('./notification_schedule.ts')).NotificationSchedule()),
  };
}

/**
 * Local notifications of a web app. The schedule is kept in IndexedDB and each notification is
 * shown when it falls due while the app runs (its service worker can show them with the same
 * schedule). No browser can wake a closed app at a set time, so the status says `whileRunning`.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private handlers: LocalNotificationHandlers | null = null;
  private started: Promise<LocalNotificationsStatus> | null = null;
  private schedule: NotificationSchedule | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private checkQueued = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly environment: NotificationEnvironment = browserNotificationEnvironment()) {}

  initialize(handlers: LocalNotificationHandlers): Promise<LocalNotificationsStatus> {
    this.handlers = handlers;
    return this.start();
  }

  private start(): Promise<LocalNotificationsStatus> {
    return (this.started ??= Promise.resolve().then(async () => {
      const schedule = this.environment.notification === undefined ? null : await this.environment.openSchedule();
      if (schedule === null) {
        log().debug('local notifications: unavailable');
        return 'unavailable';
      }
      this.schedule = schedule;
      this.environment.onWorkerMessage((data) => {
        if (isNotificationTapMessage(data)) this.handlers?.onSelectNotification(data.payload);
      });
      log().debug('local notifications: shown only while the app or its service worker runs');
      this.requestCheck();
      return 'whileRunning';
    }));
  }

  async requestPermissions(): Promise<boolean> {
    const notification = this.environment.notification;
    if (notification === undefined) return false;
    if (notification.permission !== 'default') return notification.permission === 'granted';
    try {
      return (await notification.requestPermission()) === 'granted';
    } catch (error) {
      log().debug('local notifications: permission request failed', error);
      return false;
    }
  }

  cancelAll(): Promise<void> {
    return this.enqueue(async () => {
      if ((await this.start()) === 'unavailable') return;
      await this.schedule!.notifications.clear();
      this.requestCheck();
    }, undefined);
  }

  zonedSchedule(notification: LocalNotification): Promise<boolean> {
    return this.enqueue(async () => {
      if ((await this.start()) === 'unavailable') return false;
      if (!Number.isInteger(notification.id) || notification.id < INT32_MIN || notification.id > INT32_MAX) {
        log().debug(`local notifications: id ${notification.id} is outside the 32-bit range`);
        return false;
      }
      if (dueInstant(notification.due) <= Date.now()) {
        log().debug(`local notifications: ${notification.id} is not due in the future`);
        return false;
      }
      await this.schedule!.notifications.put(notification);
      this.requestCheck();
      return true;
    }, false);
  }

  /** Runs requests one after another in the order received; a failed one answers `failed`. */
  private enqueue<T>(request: () => Promise<T>, failed: T): Promise<T> {
    const result = this.queue.then(request).catch((error: unknown) => {
      log().error('local notifications: request failed', error);
      return failed;
    });
    this.queue = result;
    return result;
  }

  /** One check of the schedule at a time, after the requests already received. */
  private requestCheck(): void {
    if (this.checkQueued) return;
    this.checkQueued = true;
    void this.enqueue(async () => {
      this.checkQueued = false;
      await this.showDue();
    }, undefined);
  }

  private async showDue(): Promise<void> {
    const { showDueNotifications } = await import('./notification_schedule.ts');
    const next = await showDueNotifications(this.schedule!, await this.environment.display(), Date.now());
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = next === null ? null : setTimeout(() => this.requestCheck(), Math.min(Math.max(0, next - Date.now()), MAX_TIMER_MS));
  }
}
