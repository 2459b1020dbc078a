import { platform } from './platform.ts';

/** A wall-clock minute of the device's zone; a notification falls due at it whatever the offset then. */
export interface WallClockTime {
  readonly year: number;
  /** 1..12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

/** A notification sound by its Android raw resource and iOS sound file. */
export interface NotificationSound {
  readonly android: string;
  readonly ios: string;
}

export interface LocalNotification {
  /** 32-bit signed; a later notification of the same id replaces the earlier one. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly due: WallClockTime;
  readonly sound: NotificationSound;
  readonly badgeNumber: number;
  /** Milliseconds: wait, vibrate, wait, vibrate, … */
  readonly vibrationPattern: readonly number[];
}

/** `whileRunning`: notifications are shown only while the app or its service worker runs. */
export type LocalNotificationsStatus = 'available' | 'whileRunning' | 'unavailable';

export interface LocalNotificationHandlers {
  /** The user tapped a notification. */
  onSelectNotification(payload: string | null): void;
  /** A notification handed to the app while it is in the foreground, where the platform does so. */
  onDidReceiveLocalNotification(payload: string): void;
}

/** The platform's local notifications. Requests are carried out in the order received; none rejects. */
export interface LocalNotifications {
  /** Safe to call again: the handlers are replaced. */
  initialize(handlers: LocalNotificationHandlers): Promise<LocalNotificationsStatus>;
  /** Alert, sound and badge. */
  requestPermissions(): Promise<boolean>;
  cancelAll(): Promise<void>;
  /** False when refused: an id outside the 32-bit range, a due minute not in the future, or no notifications here. */
  zonedSchedule(notification: LocalNotification): Promise<boolean>;
}

export const INT32_MIN = -(2 ** 31);
export const INT32_MAX = 2 ** 31 - 1;

/** The instant of a wall-clock minute in the device's zone, in milliseconds since the epoch. */
export function dueInstant(due: WallClockTime): number {
  return new Date(due.year, due.month - 1, due.day, due.hour, due.minute).getTime();
}

export function localNotifications(): LocalNotifications {
  return platform().localNotifications;
}
