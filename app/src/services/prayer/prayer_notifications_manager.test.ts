/*
 * Checks what PrayerNotificationsManager asks of the platform and when it posts the in-app prayer
 * event, using a fake clock and fake notifications. `managerAt` gives each case its own manager
 * and fake, so no pending notifications carry over between cases. The fake's `requests` show the
 * order of calls and its `pending` map shows what is left scheduled. The manager starts its
 * scheduling without awaiting it, so cases advance the timers, often by zero, to let that work
 * settle before they look.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTime, Duration } from '../../astronomy/extensions/datetime.ts';
import { FakeLocalNotifications } from '../../platform/fake_local_notifications.ts';
import { dueInstant, type LocalNotification } from '../../platform/local_notifications.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import { TovrelNotificationCenter } from '../tovrel_notifications_center.ts';
import { Prayer } from './prayer.ts';
import { ADHAN_SOUND, ALARM_SOUND, PrayerNotificationsManager } from './prayer_notifications_manager.ts';

/** A place near each test zone's own meridian, so its prayers fall on the device's calendar day. */
const NEAR_ZONE: Record<string, { latitude: number; longitude: number }> = {
  UTC: { latitude: 5.6037, longitude: -0.187 },
  'America/New_York': { latitude: 40.7128, longitude: -74.006 },
  'Asia/Tokyo': { latitude: 35.6762, longitude: 139.6503 },
  'Pacific/Kiritimati': { latitude: 1.87, longitude: -157.4 },
};
const place = NEAR_ZONE[process.env.TZ ?? 'UTC'] ?? NEAR_ZONE.UTC!;
/**
 * A second place with prayer times of its own, for the overlapping set-ups.
 */
const PARIS = { latitude: 48.85, longitude: 2.35 };

const logDebug = vi.spyOn(TovrelLogger._instance, 'debug').mockImplementation(() => {});
vi.spyOn(TovrelLogger._instance, 'error').mockImplementation(() => {});

beforeAll(() => vi.useFakeTimers());
afterAll(() => vi.useRealTimers());
// Without this, a debug line logged by one case could satisfy the assertion of a later one.
afterEach(() => logDebug.mockClear());

function managerAt(localTime: DateTime, location = place) {
  vi.setSystemTime(localTime.millisecondsSinceEpoch);
  const notifications = new FakeLocalNotifications();
  // Bypasses `factory`, which would reuse the single manager and start a full set-up at once.
  const manager = PrayerNotificationsManager._internal(notifications);
  // Has to be set before any set-up, because the default of (0, 0) counts as no place known.
  manager.currentLocation = location;
  return { manager, notifications };
}

/**
 * The map keeps insertion order, so sorting by due time is what lets cases slice the list by day.
 */
const pending = (notifications: FakeLocalNotifications) => [...notifications.pending.values()].sort((a, b) => dueInstant(a.due) - dueInstant(b.due));

/**
 * Built from the local due fields without padding, for example "2024-3-10".
 */
const dayOf = (n: LocalNotification) => `${n.due.year}-${n.due.month}-${n.due.day}`;

/** Counts the "time_for_contact_prayer" posts. */
function watchPrayerEvent(): { count: () => number; stop: () => void } {
  // Serves only as the identity of this subscription, so that `stop` removes this counter and no
  // other.
  const observer = {};
  let count = 0;
  TovrelNotificationCenter.subscribe('time_for_contact_prayer', observer, () => count++);
  return { count: () => count, stop: () => TovrelNotificationCenter.unsubscribe('time_for_contact_prayer', observer) };
}

describe('PrayerNotificationsManager.createNotifications', () => {
  it('at 10:00 cancels everything, then schedules the four prayers left today and six a day for six days', async () => {
    const { manager, notifications } = managerAt(DateTime.local(2024, 1, 10, 10));
    // A leftover from an earlier set-up; if the cancel missed it, the count below would be 41.
    notifications.pending.set(1, {} as LocalNotification);
    await manager.createNotifications();
    // `createNotifications` resolves without waiting for the individual schedules, so this lets
    // them finish.
    await vi.advanceTimersByTimeAsync(0);

    expect(notifications.requests[0]).toBe('cancelAll');
    const scheduled = pending(notifications);
    // At 10:00 dawn and sunrise have passed, which leaves 6 - 2 = 4 for today, plus 6 days of 6
    // prayers.
    expect(scheduled).toHaveLength(4 + 36);
    expect(scheduled.slice(0, 4).map((n) => n.title)).toEqual(['Time for Noon', 'Time for Afternoon', 'Time for Sunset', 'Time for Night']);
    expect(new Set(scheduled.map(dayOf)).size).toBe(7);

    const tomorrow = Prayer.getPrayerTimesForTheDay(DateTime.local(2024, 1, 11, 12), place);
    // Entries 0 to 3 belong to today, so 4 and 5 are the first two of tomorrow.
    const [dawn, sunrise] = scheduled.slice(4, 6) as [LocalNotification, LocalNotification];
    const dawnTime = tomorrow[0]!.time;
    // Pins the whole request. The id is the prayer's time in whole seconds, while the due time is
    // local and carries only hour and minute.
    expect(dawn).toEqual({
      id: Math.trunc(dawnTime.millisecondsSinceEpoch / 1000),
      title: 'Time for Dawn',
      body: 'It is now time to observe the Dawn Contact Prayer (Salat-al-Fajr)',
      payload: '',
      due: { year: 2024, month: 1, day: 11, hour: dawnTime.hour, minute: dawnTime.minute },
      sound: ADHAN_SOUND,
      badgeNumber: 1,
      vibrationPattern: [0, 1000, 5000, 2000],
    });
    expect(sunrise).toMatchObject({ title: 'Time for Sunrise', body: 'It is time for Sunrise', sound: ALARM_SOUND, badgeNumber: 0 });
    // Today's sunrise is already over, so one remains for each of the six days after.
    expect(scheduled.filter((n) => n.sound === ALARM_SOUND).map((n) => n.title)).toEqual(Array(6).fill('Time for Sunrise'));
    expect(logDebug).toHaveBeenCalledWith('cancelling local notificatons');
  });

  it('schedules each of the next six calendar days, also from late evening before a clock change', async () => {
    // Nothing is left of the 9th at 23:30. In New York the clock moves forward on the 10th, and
    // steps of 24 hours would go from 23:30 on the 9th to 00:30 on the 11th.
    const { manager, notifications } = managerAt(DateTime.local(2024, 3, 9, 23, 30));
    await manager.createNotifications();
    await vi.advanceTimersByTimeAsync(0);
    const perDay = new Map<string, number>();
    for (const n of pending(notifications)) perDay.set(dayOf(n), (perDay.get(dayOf(n)) ?? 0) + 1);
    expect([...perDay]).toEqual([10, 11, 12, 13, 14, 15].map((day) => [`2024-3-${day}`, 6]));
  });

  it('changes nothing before a place is known', async () => {
    const { manager, notifications } = managerAt(DateTime.local(2024, 1, 10, 10), { latitude: 0, longitude: 0 });
    await manager.createNotifications();
    // The early return comes before the cancel, so notifications that are already pending would
    // stay too.
    expect(notifications.requests).toEqual([]);
  });

  it('leaves only the newest place scheduled when set-ups overlap', async () => {
    const { manager, notifications } = managerAt(DateTime.local(2024, 1, 10, 10));
    // Runs as far as the wait on its cancel, having taken its place and generation 1. The second
    // call then raises the generation to 2, so the first finds itself overtaken when it resumes
    // and schedules nothing.
    const first = manager.createNotifications();
    manager.currentLocation = PARIS;
    const second = manager.createNotifications();
    await Promise.all([first, second]);
    await vi.advanceTimersByTimeAsync(0);
    // Rebuilds the expected ids the way the manager does: seven calendar days starting today,
    // computed at noon, keeping only the prayers after 10:00.
    const parisIds = new Set(
      [0, 1, 2, 3, 4, 5, 6].flatMap((i) =>
        Prayer.getPrayerTimesForTheDay(DateTime.local(2024, 1, 10 + i, 12), PARIS)
          .filter((p) => p.time.isAfter(DateTime.now()))
          .map((p) => Math.trunc(p.time.millisecondsSinceEpoch / 1000)),
      ),
    );
    expect(new Set(notifications.pending.keys())).toEqual(parisIds);
  });
});

describe('PrayerNotificationsManager in-app event', () => {
  const noon = DateTime.local(2024, 1, 10, 12, 36);

  // The limit counts whole minutes: 18 minutes 59 seconds is 18 and gets the event, while exactly
  // 19 does not.
  it.each([
    ['16 minutes', Duration.of({ minutes: 16 }), 1],
    ['18 minutes 59 seconds', Duration.of({ minutes: 18, seconds: 59 }), 1],
    ['19 minutes', Duration.of({ minutes: 19 }), 0],
    ['an hour', Duration.of({ hours: 1 }), 0],
  ])('a prayer %s away gets %i event, at its time', async (_case, before, expected) => {
    const { manager } = managerAt(noon.subtract(before));
    const events = watchPrayerEvent();
    // Called directly, so only the in-app event is tested and no notification is scheduled.
    manager.post(noon);
    // Stops one millisecond short to show that the event does not come early; the 10 below carry
    // the clock past the prayer's time.
    await vi.advanceTimersByTimeAsync(before.inMilliseconds - 1);
    expect(events.count()).toBe(0);
    await vi.advanceTimersByTimeAsync(10);
    expect(events.count()).toBe(expected);
    events.stop();
  });

  it('posts the event even when the notification is refused', async () => {
    const { manager, notifications } = managerAt(noon.subtract(Duration.of({ minutes: 5 })));
    const events = watchPrayerEvent();
    const prayer = new Prayer(2);
    // The time is one minute in the past, since the clock stands five minutes before noon. The
    // negative remainder is raised to a delay of zero, so the event comes at once.
    await manager.scheduleNotificationFor(noon.subtract(Duration.of({ minutes: 6 })), prayer);
    await vi.advanceTimersByTimeAsync(10);
    expect(notifications.pending.size).toBe(0);
    expect(events.count()).toBe(1);
    events.stop();
  });
});

describe('PrayerNotificationsManager.setupNotifications', () => {
  it('initialises, asks for permission, schedules, and publishes tapped payloads', async () => {
    const { manager, notifications } = managerAt(DateTime.local(2024, 1, 10, 10));
    manager.setupNotifications();
    await vi.advanceTimersByTimeAsync(0);
    // The three steps are started without waiting for each other, so this order is simply the
    // order of the calls.
    expect(notifications.requests.slice(0, 3)).toEqual(['initialize', 'requestPermissions', 'cancelAll']);
    const tapped: (string | null)[] = [];
    manager.selectNotificationSubject.subscribe((payload) => tapped.push(payload));
    // Calls the handler that `initialize` received, as a tap would; a payload that is not null is
    // logged and then published.
    notifications.handlers!.onSelectNotification('open');
    expect(tapped).toEqual(['open']);
    expect(logDebug).toHaveBeenCalledWith('notification payload: open');
  });
});
