import Dexie, { type Table } from 'dexie';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { dueInstant, type LocalNotification } from './local_notifications.ts';

export const NOTIFICATION_SCHEDULE_NAME = 'tovrel-notifications';

/** A prayer notification shown later than this no longer helps; it is dropped instead. */
export const LATE_LIMIT_MS = 10 * 60_000;

/** Where due notifications are shown: a service worker registration, or the page itself. */
export interface NotificationDisplay {
  showNotification(title: string, options: NotificationOptions): Promise<void>;
}

/** The pending notifications, kept in IndexedDB so that the page and its service worker share them. */
export class NotificationSchedule extends Dexie {
  notifications!: Table<LocalNotification, number>;

  constructor() {
    super(NOTIFICATION_SCHEDULE_NAME);
    this.version(1).stores({ notifications: 'id' });
  }
}

/** The web vibration pattern starts with a vibration, ours with a wait: a first vibration of 0 ms shifts it. */
function notificationOptions(notification: LocalNotification): NotificationOptions & { vibrate: number[] } {
  return {
    body: notification.body,
    tag: String(notification.id),
    data: { kind: 'local-notification', id: notification.id, payload: notification.payload },
    silent: false,
    vibrate: [0, ...notification.vibrationPattern],
  };
}

/**
 * Takes every notification that has fallen due out of the schedule and shows those not too late;
 * answers the due instant of the next one, or null when none is left. Works in the page and in the
 * service worker: the read-and-delete is one transaction, so only one of them shows each notification.
 */
export async function showDueNotifications(schedule: NotificationSchedule, display: NotificationDisplay, now: number): Promise<number | null> {
  const due: LocalNotification[] = [];
  let next: number | null = null;
  await schedule.transaction('rw', schedule.notifications, async () => {
    for (const notification of await schedule.notifications.toArray()) {
      const at = dueInstant(notification.due);
      if (at > now) next = next === null ? at : Math.min(next, at);
      else due.push(notification);
    }
    await schedule.notifications.bulkDelete(due.map((notification) => notification.id));
  });
  for (const notification of due) {
    if (now - dueInstant(notification.due) > LATE_LIMIT_MS) continue;
    try {
      await display.showNotification(notification.title, notificationOptions(notification));
      await globalThis.navigator?.setAppBadge?.(notification.badgeNumber);
    } catch (error) {
      TovrelLogger._instance.error('local notifications: showing one failed', error);
    }
  }
  return next;
}
