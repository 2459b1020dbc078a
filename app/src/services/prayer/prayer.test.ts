/*
 * Pins the daily times, the current and next prayer, the urgency, the progress and the countdown
 * texts of `Prayer`. Most cases use Karachi on 1 January 2024, with the wall clock at UTC+5 held
 * in UTC values, so that results do not depend on the device's zone. `at` and `karachiAt` build
 * times of that same kind and can therefore be compared with each other. The app group and, for
 * the live countdown, the clock are replaced by fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime, Duration } from '../../astronomy/extensions/datetime.ts';
import { FakeAppGroupPreferences } from '../../platform/app_group/fake_app_group_preferences.ts';
import { TovrelNotificationCenter } from '../tovrel_notifications_center.ts';
import { Prayer, PrayerType, PrayerUrgency } from './prayer.ts';
import { PrayerHelper } from './prayer_helper.ts';
import { installPlatform, platform } from '../../platform/platform.ts';

const KARACHI = { latitude: 24.8607, longitude: 67.0011 };
/** Karachi's six times on 1 January 2024 as instants (05:55 … 19:15 at UTC+5). */
const KARACHI_UTC = ['00:55', '02:17', '07:36', '10:34', '12:54', '14:15'];
/**
 * The instants above moved by five hours: 00:55 UTC reads 05:55 AM here.
 */
const KARACHI_TEXTS = ['05:55 AM', '07:17 AM', '12:36 PM', '03:34 PM', '05:54 PM', '07:15 PM'];

/** "HH:mm" on 1 January 2024 as a UTC value. */
const at = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number) as [number, number];
  return DateTime.utc(2024, 1, 1, h, m);
};
/** A place's prayers with their wall clock held as UTC values, as the world practices use them. */
const karachiAt = (day: number) => Prayer.getPrayerTimesForTheDay(DateTime.utc(2024, 1, day, 12), KARACHI, { offsetInMinutes: 300 });

describe('getPrayerTimesForTheDay', () => {
  it('gives the six prayers with their names, badges and "hh:mm a" texts at an asked offset', () => {
    const prayers = karachiAt(1);
    expect(prayers.map((p) => p.timeString)).toEqual(KARACHI_TEXTS);
    expect(prayers.map((p) => p.timeLabel)).toEqual(KARACHI_TEXTS);
    // Sunrise carries 0 and the five others count from 1 to 5 around it.
    expect(prayers.map((p) => p.badgeNumber)).toEqual([1, 0, 2, 3, 4, 5]);
    expect(prayers.map((p) => p.prayerType)).toEqual(Prayer.types);
    expect(prayers.map((p) => [p.shortName, p.alarmOn, p.adhanOn])).toEqual(
      ['Dawn', 'Sunrise', 'Noon', 'Afternoon', 'Sunset', 'Night'].map((name) => [name, true, true]),
    );
    expect(prayers.every((p) => p.time.isUtc && p.time.day === 1)).toBe(true);
  });

  it('gives local times at the device zone when no offset is asked, in any device zone', () => {
    const prayers = Prayer.getPrayerTimesForTheDay(DateTime.local(2024, 1, 1, 12), KARACHI);
    expect(prayers.map((p) => p.time.isUtc)).toEqual([false, false, false, false, false, false]);
    // Compares instants, not clock readings: the device offset used in the calculation is
    // subtracted again, so the result holds whatever zone the test runs in.
    expect(prayers.map((p) => p.time.millisecondsSinceEpoch)).toEqual(KARACHI_UTC.map((t) => at(t).millisecondsSinceEpoch));
    const deviceClock = (ms: number) => new Date(ms).toLocaleTimeString('en-US', { hour: '2-digit', minute: '2-digit', hour12: true });
    expect(prayers.map((p) => p.timeString)).toEqual(prayers.map((p) => deviceClock(p.time.millisecondsSinceEpoch)));
  });

  // The place is recognised by exactly equal coordinates, so `PrayerHelper.kaaba` has to match the
  // constant in `Prayer`. Without an asked offset the three hours are taken off again: 05:19 AM
  // becomes hour 2 in UTC, and 07:43 PM becomes hour 16.
  it('computes the kaaba at +3 hours whatever offset is asked', () => {
    const kaaba = PrayerHelper.kaaba;
    const date = DateTime.utc(2024, 3, 11, 12);
    const asked0 = Prayer.getPrayerTimesForTheDay(date, kaaba, { offsetInMinutes: 0 }).map((p) => p.timeString);
    expect(asked0).toEqual(['05:19 AM', '06:33 AM', '12:32 PM', '03:55 PM', '06:29 PM', '07:43 PM']);
    const local = Prayer.getPrayerTimesForTheDay(DateTime.local(2024, 3, 11, 12), kaaba).map((p) => p.time.toUtc().hour);
    expect(local).toEqual([2, 3, 9, 12, 15, 16]);
  });

  // The clock runs 840 minutes, or 14 hours, ahead of UTC here. Noon at 12:31 on the 15th is 22:31
  // UTC on the 14th, so a calculation that lost the day while shifting would show up as a wrong
  // date.
  it('takes the calendar day of the date in its own zone, also far east of the meridian', () => {
    const kiritimati = { latitude: 1.87, longitude: -157.4 };
    const prayers = Prayer.getPrayerTimesForTheDay(DateTime.utc(2024, 6, 15, 23, 59), kiritimati, { offsetInMinutes: 840 });
    expect(prayers.map((p) => p.time.day)).toEqual([15, 15, 15, 15, 15, 15]);
    expect(prayers[2]!.timeString).toBe('12:31 PM');
  });
});

describe('getCurrentAndNextPrayerFrom', () => {
  let appGroup: FakeAppGroupPreferences;
  beforeEach(() => {
    // A fresh store per test, so a value found in it was written by that test.
    appGroup = new FakeAppGroupPreferences();
    installPlatform({ ...platform(), appGroupPreferences: appGroup });
  });

  // Built once and shared by the cases below, which compare by identity and must not change them.
  const today = karachiAt(1);
  const tomorrow = karachiAt(2);

  // The pairs are indexes into `today`. Before fajr the current prayer is index 5, the isha of the
  // same day, standing in for the evening before. At exactly 07:17 sunrise is already current,
  // because a time counts as reached as soon as `now` is no longer before it.
  it.each([
    ['03:00, before fajr', '03:00', [5, 0]],
    ['06:00', '06:00', [0, 1]],
    ['exactly at sunrise', '07:17', [1, 2]],
    ['12:00', '12:00', [1, 2]],
    ['13:00', '13:00', [2, 3]],
    ['16:00', '16:00', [3, 4]],
    ['18:00', '18:00', [4, 5]],
  ] as const)('%s: current and next of today', (_name, now, [current, next]) => {
    const [c, n] = Prayer.getCurrentAndNextPrayerFrom(today, tomorrow, at(now));
    expect([c, n]).toEqual([today[current], today[next]]);
  });

  // 19:15 is isha to the minute and already belongs to the last period. `toBe` makes sure that the
  // next fajr is the object from tomorrow's list and not today's.
  it.each(['19:15', '23:59'])("at %s, at or after isha, the next is tomorrow's fajr", (now) => {
    const [c, n] = Prayer.getCurrentAndNextPrayerFrom(today, tomorrow, at(now));
    expect(c).toBe(today[5]);
    expect(n).toBe(tomorrow[0]);
  });

  it('hands the day\'s times and the current index to the app group under "prayer"', () => {
    Prayer.getCurrentAndNextPrayerFrom(today, tomorrow, DateTime.utc(2024, 1, 1, 16));
    // At 16:00 asr (15:34) has begun and maghrib (17:54) has not, so the text ends with index 3.
    expect(appGroup.values.get('prayer')).toBe('05:55 AM, 07:17 AM, 12:36 PM, 03:34 PM, 05:54 PM, 07:15 PM, 3');
  });

  // The write is not awaited and its rejection is swallowed, so the pair comes back as usual.
  it('goes on when the app group refuses the write', () => {
    installPlatform({ ...platform(), appGroupPreferences: { setAppGroupId: async () => {}, saveString: () => Promise.reject(new Error('no group')) } });
    expect(Prayer.getCurrentAndNextPrayerFrom(today, tomorrow, DateTime.utc(2024, 1, 1, 16))[0]).toBe(today[3]);
  });
});

describe('urgency', () => {
  // The constructor sets `time` to the present, so it is overwritten to place the prayer at a
  // chosen distance from `now`.
  const prayerAt = (time: DateTime) => Object.assign(new Prayer(PrayerType.noonPrayer), { time });
  const now = DateTime.utc(2024, 1, 1, 12);
  const left = (parts: Parameters<typeof Duration.of>[0]) => prayerAt(now.add(Duration.of(parts))).getUrgency(now);

  // Whole minutes decide, with the rest cut off: 59 minutes 59 seconds counts as 59 and is medium,
  // 30 minutes 59 seconds counts as 30 and is high. A prayer already past stays high.
  it.each([
    ['3 hours', { hours: 3 }, PrayerUrgency.low],
    ['60 minutes', { minutes: 60 }, PrayerUrgency.low],
    ['59 minutes 59 seconds', { minutes: 59, seconds: 59 }, PrayerUrgency.medium],
    ['31 minutes', { minutes: 31 }, PrayerUrgency.medium],
    ['30 minutes 59 seconds', { minutes: 30, seconds: 59 }, PrayerUrgency.high],
    ['1 minute', { minutes: 1 }, PrayerUrgency.high],
    ['59 seconds', { seconds: 59 }, PrayerUrgency.high],
    ['0 seconds', {}, PrayerUrgency.high],
    ['2 minutes ago', { minutes: -2 }, PrayerUrgency.high],
  ])('%s left is %s', (_name, parts, urgency) => {
    expect(left(parts)).toBe(urgency);
  });

  // A missing or unknown urgency gives the transparent colour instead of failing.
  it.each([
    [PrayerUrgency.low, 0xff76d672],
    [PrayerUrgency.medium, 0xffff9201],
    [PrayerUrgency.high, 0xffff3d61],
    [undefined, 0x00000000],
    ['urgent' as PrayerUrgency, 0x00000000],
  ])('%s has the colour %d', (urgency, color) => {
    expect(Prayer.getColorFor(urgency)).toBe(color);
  });
});

describe('getPercentagePassedFrom', () => {
  const prayers = karachiAt(1);
  // Dhuhr to asr is 178 minutes, and 14:05 lies 89 minutes in, hence 0.5. At 03:00 the period is
  // -800 minutes long with 175 left, which gives 121.875 percent; values above 100 are mirrored to
  // 200 - 121.875 = 78.125. A moment before the period gives a negative share and ends at 0.
  it.each([
    ['halfway from dhuhr to asr', 2, 3, '14:05', 0.5],
    ['at dhuhr', 2, 3, '12:36', 0],
    ['before the period', 2, 3, '12:00', 0],
    // Before fajr the current prayer is the same day's later isha: 800 minutes back, 175 to go.
    ['at 03:00, from isha to fajr', 5, 0, '03:00', 0.78125],
  ] as const)('%s', (_name, current, next, now, expected) => {
    expect(Prayer.getPercentagePassedFrom(prayers[current]!, prayers[next]!, at(now))).toBeCloseTo(expected, 10);
  });
});

describe('getTimeRemaining', () => {
  const from = DateTime.utc(2024, 1, 1, 12);
  // The cases in this table pass `fromTime`, which turns off the events of the live countdown.
  const prayerIn = (parts: Parameters<typeof Duration.of>[0]) => Object.assign(new Prayer(2), { time: from.add(Duration.of(parts)) });

  // The doubled spaces belong to the texts. Leading zero units are left out, but once hours appear
  // the minutes do too, even as 0. Fractions of a second are cut off, and a passed time keeps its
  // sign in each part: -65 seconds is -1 minute and -5 seconds.
  it.each([
    [{ hours: 1, minutes: 2, seconds: 3 }, '1  :  2  :  3', '1  hours  2  minutes and  3 seconds'],
    [{ hours: 10, seconds: 9 }, '10  :  0  :  9', '10  hours  0  minutes and  9 seconds'],
    [{ minutes: 5, seconds: 7 }, '5  :  7', '5  minutes and 7 seconds'],
    [{ seconds: 59, milliseconds: 999 }, '59', '59 seconds'],
    [{}, '0', '0 seconds'],
    [{ minutes: -1, seconds: -5 }, '-1  :  -5', '-1  minutes and -5 seconds'],
  ])('%o gives "%s" and "%s"', (parts, plain, withUnits) => {
    expect(Prayer.getTimeRemaining(prayerIn(parts), false, { fromTime: from })).toBe(plain);
    expect(Prayer.getTimeRemaining(prayerIn(parts), true, { fromTime: from })).toBe(withUnits);
  });

  describe('as the live countdown', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // The same moment as `from`, so a prayer built by `prayerIn` lies at the given distance from
      // the faked present.
      vi.setSystemTime(Date.UTC(2024, 0, 1, 12));
    });
    afterEach(() => {
      // Without this the frozen clock would carry over into later tests.
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    // Whole seconds are cut towards zero, so 500 ms before and 500 ms after both count as 0 and
    // post the event. At -2000 ms the count is -2, which refreshes without posting.
    it.each([
      ['2 seconds before', 2000, false, false],
      ['in its last second', 500, true, true],
      ['in the first second after', -500, true, true],
      ['2 seconds after', -2000, false, true],
    ])('%s the prayer: posts the event %s, refreshes %s', (_name, ms, posts, refreshes) => {
      const post = vi.spyOn(TovrelNotificationCenter, 'post').mockImplementation(() => {});
      // `Prayer` itself just ticks `timePassed`; the spy sees the refresh that the tick sets off
      // in the helper.
      const refresh = vi.spyOn(PrayerHelper.instance, 'refreshPrayerTimes').mockImplementation(() => {});
      Prayer.getTimeRemaining(prayerIn({ milliseconds: ms }), false);
      expect(post.mock.calls).toEqual(posts ? [['time_for_contact_prayer']] : []);
      expect(refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    });
  });
});

describe('getGregorianTimeString', () => {
  it('writes "h:mm:ss a" in the value\'s own zone', () => {
    // The hour is written without a leading zero, minutes and seconds with one; midnight reads as
    // 12.
    expect(Prayer.getGregorianTimeString(DateTime.utc(2024, 1, 1, 19, 5, 9))).toBe('7:05:09 PM');
    expect(Prayer.getGregorianTimeString(DateTime.utc(2024, 1, 1, 0, 0, 0))).toBe('12:00:00 AM');
  });
});
