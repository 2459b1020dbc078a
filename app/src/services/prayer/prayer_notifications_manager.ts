import { ReplaySubject } from 'rxjs';
import { DateTime, type Duration } from '../../astronomy/extensions/datetime.ts';
import { localNotifications, type LocalNotifications, type NotificationSound } from '../../platform/local_notifications.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import type { LatLng } from '../settings_manager.ts';
import { TovrelNotificationCenter } from '../tovrel_notifications_center.ts';
import { Prayer, PrayerType } from './prayer.ts';

export const ADHAN_SOUND: NotificationSound = { android: 'pelrin_odask_adhan', ios: 'pelrin_odask_adhan.m4a' };
export const ALARM_SOUND: NotificationSound = { android: 'wrist_alarm', ios: 'wrist_alarm.aif' };
const VIBRATION_PATTERN: readonly number[] = [0, 1000, 5000, 2000];
const DAYS_AHEAD = 7;
/** A prayer closer than this at scheduling also gets the in-app event at its time. */
const IN_APP_EVENT_MINUTES = 19;

/** A notification the platform handed to the app while it was in the foreground. */
export class ReceivedNotification {
  constructor(readonly payload: string) {}
}

const log = () => TovrelLogger._instance;

/** "h:mm:ss.micro", as durations are written in the debug log. */
function durationText(duration: Duration): string {
  const us = Math.abs(duration.inMicroseconds);
  const sign = duration.inMicroseconds < 0 ? '-' : '';
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const seconds = Math.floor(us / 1_000_000);
  return `${sign}${Math.floor(seconds / 3600)}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}.${pad(us % 1_000_000, 6)}`;
}

/**
 * Keeps the local notifications in step with the prayers of the current place: each set-up cancels
 * every pending notification and schedules the prayers still to come today and on the six days
 * after. One for the process.
 */
export class PrayerNotificationsManager {
  private static _instance: PrayerNotificationsManager | null = null;

  /** The single manager, set to `currentLocation` and set up again. */
  static factory({ currentLocation }: { currentLocation: LatLng }): PrayerNotificationsManager {
    const manager = (PrayerNotificationsManager._instance ??= PrayerNotificationsManager._internal(localNotifications()));
    manager.currentLocation = currentLocation;
    manager.setupNotifications();
    return manager;
  }

  /** A manager of its own over the given notifications; the app keeps one, tests make theirs. */
  static _internal(notifications: LocalNotifications): PrayerNotificationsManager {
    return new PrayerNotificationsManager(notifications);
  }

  currentLocation: LatLng = { latitude: 0, longitude: 0 };
  /** Payloads of the notifications the user tapped. */
  readonly selectNotificationSubject = new ReplaySubject<string | null>(1);
  readonly didReceiveLocalNotificationSubject = new ReplaySubject<ReceivedNotification>(1);
  /** Counts the set-ups, so one overtaken by a newer set-up schedules nothing. */
  private generation = 0;

  private constructor(private readonly notifications: LocalNotifications) {}

  /** The steps are started in order without waiting; the platform keeps their order. */
  setupNotifications(): void {
    void this.registerForNotifications();
    void this.notifications.requestPermissions();
    void this.createNotifications();
  }

  async registerForNotifications(): Promise<void> {
    await this.notifications.initialize({
      onSelectNotification: (payload) => {
        if (payload != null) log().debug(`notification payload: ${payload}`);
        this.selectNotificationSubject.next(payload);
      },
      onDidReceiveLocalNotification: (payload) => this.didReceiveLocalNotificationSubject.next(new ReceivedNotification(payload)),
    });
  }

  /** Nothing changes before a place is known (0, 0). */
  async createNotifications(): Promise<void> {
    const location = this.currentLocation;
    if (location.latitude === 0 && location.longitude === 0) return;
    const generation = ++this.generation;
    await this.notifications.cancelAll();
    log().debug('cancelling local notificatons');
    // Scheduling after a newer set-up's cancel would leave this place's notifications behind.
    if (generation !== this.generation) return;
    const now = DateTime.now();
    for (let i = 0; i < DAYS_AHEAD; i++) {
      // Calendar days, not steps of 24 hours, which skip or repeat a day around a clock change.
      const day = DateTime.local(now.year, now.month, now.day + i, 12);
      let prayers: Prayer[];
      try {
        prayers = Prayer.getPrayerTimesForTheDay(day, location);
      } catch (error) {
        log().error(`prayer notifications: no prayer times for ${day.year}-${day.month}-${day.day}`, error);
        continue;
      }
      for (const prayer of prayers) {
        if (prayer.time.isAfter(DateTime.now())) void this.scheduleNotificationFor(prayer.time, prayer);
      }
    }
  }

  /** Schedules one notification under the prayer's time in whole seconds, then the in-app event. */
  async scheduleNotificationFor(time: DateTime, prayer: Prayer): Promise<void> {
    const isSunrise = prayer.prayerType === PrayerType.sunrise;
    const local = time.toLocal();
    await this.notifications.zonedSchedule({
      id: Math.trunc(time.millisecondsSinceEpoch / 1000),
      title: `Time for ${prayer.shortName}`,
      body: isSunrise ? `It is time for ${prayer.shortName}` : `It is now time to observe the ${prayer.longName}`,
      payload: '',
      due: { year: local.year, month: local.month, day: local.day, hour: local.hour, minute: local.minute },
      sound: prayer.adhanOn && !isSunrise ? ADHAN_SOUND : ALARM_SOUND,
      badgeNumber: prayer.badgeNumber,
      vibrationPattern: VIBRATION_PATTERN,
    });
    this.post(time);
  }

  /** A prayer less than 19 whole minutes away gets "time_for_contact_prayer" at its time. */
  post(time: DateTime): void {
    const remaining = time.difference(DateTime.now());
    if (remaining.inMinutes >= IN_APP_EVENT_MINUTES) return;
    log().debug(`less ${durationText(remaining)}`);
    setTimeout(() => TovrelNotificationCenter.post('time_for_contact_prayer'), Math.max(0, remaining.inMilliseconds));
  }
}
