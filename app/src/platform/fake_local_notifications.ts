/*
 * Keeps scheduled notifications in a map and logs requests by name, with a clock the test can
 * supply. Nothing is ever shown and no entry leaves the map when its time comes; only `cancelAll`
 * empties it.
 */
import {
  INT32_MAX,
  INT32_MIN,
  dueInstant,
  type LocalNotification,
  type LocalNotificationHandlers,
  type LocalNotifications,
  type LocalNotificationsStatus,
} from './local_notifications.ts';

/** Test fake: keeps the pending notifications by id and checks requests as the platform does. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly pending = new Map<number, LocalNotification>();
  readonly requests: string[] = [];
  handlers: LocalNotificationHandlers | null = null;

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly status: LocalNotificationsStatus = 'available',
  ) {}

  async initialize(handlers: LocalNotificationHandlers): Promise<LocalNotificationsStatus> {
    this.requests.push('initialize');
    this.handlers = handlers;
    return this.status;
  }

  async requestPermissions(): Promise<boolean> {
    this.requests.push('requestPermissions');
    return true;
  }

  async cancelAll(): Promise<void> {
    this.requests.push('cancelAll');
    this.pending.clear();
  }

  async zonedSchedule(notification: LocalNotification): Promise<boolean> {
    // Logged before the check, so a refused notification appears in `requests` but not in
    // `pending`.
    this.requests.push(`schedule ${notification.id}`);
    const valid = Number.isInteger(notification.id) && notification.id >= INT32_MIN && notification.id <= INT32_MAX;
    // A due time equal to now is already too late: with the clock at 1000, 1000 is refused and
    // 1001 accepted.
    if (!valid || dueInstant(notification.due) <= this.now()) return false;
    // Scheduling an id again replaces the entry that was pending under it.
    this.pending.set(notification.id, notification);
    return true;
  }
}
