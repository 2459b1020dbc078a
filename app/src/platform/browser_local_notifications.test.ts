/*
 * Tests the browser's local notifications against an in-memory IndexedDB and a faked clock that
 * starts at noon. Each test builds its environment from stubs that record what is displayed in
 * `shown` and capture the service worker listener, while the schedule is a real one, created
 * before and deleted after the test. Time moves through `settle`, which must be awaited before
 * timer-driven results are checked. The first import sets up the IndexedDB globals before the
 * later modules load.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { BrowserLocalNotifications, NOTIFICATION_TAP_MESSAGE, type NotificationEnvironment } from './browser_local_notifications.ts';
import type { LocalNotification, LocalNotificationHandlers, WallClockTime } from './local_notifications.ts';
import { NotificationSchedule } from './notification_schedule.ts';

vi.spyOn(TovrelLogger._instance, 'debug').mockImplementation(() => {});
vi.spyOn(TovrelLogger._instance, 'error').mockImplementation(() => {});

/**
 * `Date` counts months from 0 and `WallClockTime` from 1, so both lines mean 10 January, in local
 * time.
 */
const START = new Date(2024, 0, 10, 12, 0).getTime();
const minute = (hour: number, min: number): WallClockTime => ({ year: 2024, month: 1, day: 10, hour, minute: min });

function notification(id: number, due: WallClockTime): LocalNotification {
  return {
    id,
    title: `Time for ${id}`,
    body: 'body',
    payload: '',
    due,
    sound: { android: 'wrist_alarm', ios: 'wrist_alarm.aif' },
    badgeNumber: 2,
    vibrationPattern: [0, 1000, 5000, 2000],
  };
}

const handlers = (taps: (string | null)[] = []): LocalNotificationHandlers => ({
  onSelectNotification: (payload) => taps.push(payload),
  onDidReceiveLocalNotification: () => {},
});

let schedule: NotificationSchedule;
let shown: { title: string; options: NotificationOptions }[];
let workerListener: ((data: unknown) => void) | null;

/**
 * An explicit `undefined` in the overrides also replaces the default, which is how a test takes
 * the Notification API away.
 */
function environment(overrides: Partial<NotificationEnvironment> = {}): NotificationEnvironment {
  return {
    notification: { permission: 'granted', requestPermission: async () => 'granted' },
    display: async () => ({
      showNotification: async (title, options) => {
        shown.push({ title, options });
      },
    }),
    onWorkerMessage: (listener) => (workerListener = listener),
    openSchedule: async () => schedule,
    ...overrides,
  };
}

/** Lets the queued IndexedDB work and the timers run. */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  // `setImmediate` is not faked, so these 20 real turns of the event loop give chained promises
  // and database requests time to finish.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  // Only these three are faked; with a faked `setImmediate` the loop in `settle` would wait
  // forever.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(START);
  schedule = new NotificationSchedule();
  shown = [];
  workerListener = null;
});

afterEach(async () => {
  vi.useRealTimers();
  await schedule.delete();
});

describe('BrowserLocalNotifications', () => {
  it('says so honestly: shown only while running, and unavailable without the Notification API', async () => {
    expect(await new BrowserLocalNotifications(environment()).initialize(handlers())).toBe('whileRunning');
    const none = new BrowserLocalNotifications(environment({ notification: undefined }));
    expect(await none.initialize(handlers())).toBe('unavailable');
    expect(await none.zonedSchedule(notification(1, minute(12, 30)))).toBe(false);
    await expect(none.cancelAll()).resolves.toBeUndefined();
    expect(await none.requestPermissions()).toBe(false);
  });

  it('keeps the schedule in IndexedDB and shows each notification at its minute through the display', async () => {
    const local = new BrowserLocalNotifications(environment());
    await local.initialize(handlers());
    // The later notification is requested first, so the order in which they appear must come from
    // the due times.
    expect(await local.zonedSchedule(notification(2, minute(12, 30)))).toBe(true);
    expect(await local.zonedSchedule(notification(1, minute(12, 10)))).toBe(true);
    await settle();
    expect((await schedule.notifications.toArray()).map((n) => n.id)).toEqual([1, 2]);

    // One millisecond short of 12:10 nothing may appear; the next one brings the first
    // notification.
    await settle(10 * 60_000 - 1);
    expect(shown).toEqual([]);
    await settle(1);
    expect(shown.map((s) => s.title)).toEqual(['Time for 1']);
    // The web reads the first value of a pattern as a pulse, so an extra 0 leads: 0 on, 0 off,
    // 1000 on, 5000 off, 2000 on.
    expect(shown[0]!.options).toMatchObject({ body: 'body', tag: '1', vibrate: [0, 0, 1000, 5000, 2000] });
    await settle(20 * 60_000);
    expect(shown.map((s) => s.title)).toEqual(['Time for 1', 'Time for 2']);
    expect(await schedule.notifications.count()).toBe(0);
  });

  it('replaces a notification of the same id, and cancels all before the requests after it', async () => {
    const local = new BrowserLocalNotifications(environment());
    await local.initialize(handlers());
    // These requests are not awaited, so they queue up together. The clearing removes ids 1 and 2,
    // and id 3 survives because it runs afterwards.
    void local.zonedSchedule(notification(1, minute(12, 10)));
    void local.zonedSchedule({ ...notification(1, minute(12, 20)), title: 'later' });
    void local.zonedSchedule(notification(2, minute(12, 30)));
    void local.cancelAll();
    await local.zonedSchedule(notification(3, minute(12, 40)));
    expect(await schedule.notifications.toArray()).toMatchObject([{ id: 3 }]);
  });

  // The clock stands at exactly 12:00, so the second case shows that a due time must be strictly
  // later than now. The third id, 2147483648, is one above the largest signed 32-bit integer.
  it.each([
    ['a due minute that has passed', notification(1, minute(11, 59))],
    ['the current minute', notification(1, minute(12, 0))],
    ['an id above the 32-bit range', notification(2 ** 31, minute(12, 30))],
  ])('refuses %s', async (_case, request) => {
    const local = new BrowserLocalNotifications(environment());
    await local.initialize(handlers());
    expect(await local.zonedSchedule(request)).toBe(false);
    expect(await schedule.notifications.count()).toBe(0);
  });

  it('drops what fell due long before the app ran again, and shows what is only a little late', async () => {
    // Written straight to the store, since `zonedSchedule` refuses past times. At 12:00 the first
    // is 30 minutes late and is dropped, the second is 5 minutes late and is shown; both rows are
    // gone afterwards.
    await schedule.notifications.bulkPut([notification(1, minute(11, 30)), notification(2, minute(11, 55))]);
    await new BrowserLocalNotifications(environment()).initialize(handlers());
    await settle();
    expect(shown.map((s) => s.title)).toEqual(['Time for 2']);
    expect(await schedule.notifications.count()).toBe(0);
  });

  it('hands a tap the service worker reports to the handler', async () => {
    const taps: (string | null)[] = [];
    await new BrowserLocalNotifications(environment()).initialize(handlers(taps));
    workerListener!({ type: NOTIFICATION_TAP_MESSAGE, payload: 'x' });
    workerListener!({ type: 'other', payload: 'y' });
    expect(taps).toEqual(['x']);
  });

  // The columns are the label, the current permission, the expected answer and whether the user is
  // asked. The stub would grant any request, so `denied` answering false proves that the earlier
  // decision stands.
  it.each([
    ['granted', 'granted', true, false],
    ['denied', 'denied', false, false],
    ['default, then granted', 'default', true, true],
  ] as const)('asks for permission only while unanswered: %s', async (_case, permission, expected, asks) => {
    const requestPermission = vi.fn(async () => 'granted' as const);
    const local = new BrowserLocalNotifications(environment({ notification: { permission, requestPermission } }));
    expect(await local.requestPermissions()).toBe(expected);
    expect(requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});
