/*
 * Drives the one PrayerHelper of the process under a fake clock and checks the state it publishes:
 * prayers, urgency, qiblah and date texts. The cases share that instance and its timers, so the
 * placeholder case has to run first, before another case sets a place. Most state cases go through
 * `refreshAt`, which sets the clock and the place and then refreshes, while the qiblah and date
 * cases call the single getters directly. Errors go to a silent spy, which is how the failing
 * refreshes are observed.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../astronomy/extensions/datetime.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import { PrayerUrgency } from './prayer.ts';
import { PrayerHelper } from './prayer_helper.ts';

const KARACHI = { latitude: 24.8607, longitude: 67.0011 };
/** A place near each test zone's own meridian, so its prayers fall on the device's calendar day. */
const NEAR_ZONE: Record<string, { latitude: number; longitude: number }> = {
  UTC: { latitude: 5.6037, longitude: -0.187 },
  'America/New_York': { latitude: 40.7128, longitude: -74.006 },
  'Asia/Tokyo': { latitude: 35.6762, longitude: 139.6503 },
  'Pacific/Kiritimati': { latitude: 1.87, longitude: -157.4 },
};
/**
 * An unset TZ, or a zone missing from the table, falls back to the UTC place.
 */
const nearZone = NEAR_ZONE[process.env.TZ ?? 'UTC'] ?? NEAR_ZONE.UTC!;

/**
 * Calls add up across cases, so a case that counts them has to clear the spy first.
 */
const logError = vi.spyOn(TovrelLogger._instance, 'error').mockImplementation(() => {});

function refreshAt(now: DateTime | number, location = KARACHI): PrayerHelper {
  // Setting the system time moves the clock without running due timers, so the explicit refresh
  // below is what recomputes the state.
  vi.setSystemTime(typeof now === 'number' ? now : now.millisecondsSinceEpoch);
  const helper = PrayerHelper.instance;
  helper.currentLocation = location;
  helper.refreshPrayerTimes();
  return helper;
}

// The fake timers must be in place before the first read of `PrayerHelper.instance`, whose
// constructor registers a timeout and an interval; real ones would ignore the advances made in the
// cases.
beforeAll(() => {
  vi.useFakeTimers();
  vi.setSystemTime(Date.UTC(2024, 0, 1, 6, 35));
});
afterAll(() => vi.useRealTimers());

describe('PrayerHelper', () => {
  it('starts with placeholders, and its first refresh without a place changes nothing', () => {
    const helper = PrayerHelper.instance;
    expect(helper.prayersToday.map((p) => [p.index, p.timeString])).toEqual([0, 1, 2, 3, 4, 5].map((i) => [i, '']));
    expect(helper.prayersTomorrow.map((p) => p.index)).toEqual([0]);
    expect(helper.currentAndNextPrayers.map((p) => p.index)).toEqual([0, 1]);
    expect([helper.urgency, helper.urgencyColor, helper.qiblah, helper.percentagePassed]).toEqual([PrayerUrgency.low, undefined, undefined, 0]);

    // One minute covers both timers of the constructor: the zero-delay refresh, which logs the
    // absent place and returns, and the first urgency tick, which returns because no current
    // prayer is known.
    vi.advanceTimersByTime(60_000);
    expect(logError).toHaveBeenCalled();
    expect(helper.prayersToday[0]!.timeString).toBe('');
    expect([helper.currentPrayer, helper.urgencyColor]).toEqual([undefined, undefined]);
  });

  it('refreshes the whole state for the place and updates the urgency every minute', () => {
    // 61 minutes before Karachi's dhuhr (07:36 UTC), still 1 January in every test zone.
    const helper = refreshAt(Date.UTC(2024, 0, 1, 6, 35));
    expect(helper.prayersToday.map((p) => p.time.toUtc().hour)).toEqual([0, 2, 7, 10, 12, 14]);
    expect(helper.prayersTomorrow[0]!.time.toUtc().day).toBe(2);
    // 06:35 UTC lies between sunrise (index 1, hour 2) and dhuhr (index 2, 07:36).
    expect([helper.currentPrayer!.index, helper.nextPrayer!.index]).toEqual([1, 2]);
    expect([helper.urgency, helper.urgencyColor]).toEqual([PrayerUrgency.low, 0xff76d672]);
    // Sunrise to dhuhr lasts 319 minutes and 61 of them remain, so 319 - 61 = 258 have passed.
    expect(helper.percentagePassed).toBeCloseTo(258 / 319, 6);
    expect(helper.qiblah).toBeCloseTo(262.16, 2);

    // Only the interval's ticks move the urgency from here on. At 06:36 there are 60 minutes left
    // and it is still low, at 06:37 there are 59 and it turns medium, and at 07:06 there are 30
    // and it is high.
    vi.advanceTimersByTime(60_000);
    expect(helper.urgency).toBe(PrayerUrgency.low);
    vi.advanceTimersByTime(60_000);
    expect([helper.urgency, helper.urgencyColor]).toEqual([PrayerUrgency.medium, 0xffff9201]);
    vi.advanceTimersByTime(29 * 60_000);
    expect([helper.urgency, helper.urgencyColor]).toEqual([PrayerUrgency.high, 0xffff3d61]);
  });

  it('keeps the last good state and logs when the place has no sunrise today', () => {
    const helper = refreshAt(Date.UTC(2024, 0, 1, 6, 35));
    const before = { today: helper.prayersToday, next: helper.nextPrayer, qiblah: helper.qiblah, hijri: helper.hijriDateString };
    // The placeholder case has already logged an error, which would spoil the count of one below.
    logError.mockClear();
    // At almost 70 degrees north the sun does not set in late June, so the computation throws and
    // the refresh returns before it assigns any state.
    refreshAt(Date.UTC(2024, 5, 21, 12), { latitude: 69.6492, longitude: 18.9553 });
    expect(logError).toHaveBeenCalledTimes(1);
    expect({ today: helper.prayersToday, next: helper.nextPrayer, qiblah: helper.qiblah, hijri: helper.hijriDateString }).toEqual(before);
    // Identity, not just equality: the array itself was never replaced.
    expect(helper.prayersToday).toBe(before.today);
  });

  // A rhumb line keeps one compass bearing, so New York gets 101.3, a little south of east, where
  // a great circle would set out north-east. Sydney covers the wrap into [0, 360): the raw angle
  // is about -62.5, and adding 360 gives 297.5.
  it.each([
    ['London', 51.5, -0.13, 133.8],
    ['New York', 40.7128, -74.006, 101.3],
    ['Sydney', -33.87, 151.21, 297.5],
  ])('gives the rhumb-line qiblah from %s', (_name, latitude, longitude, bearing) => {
    const helper = PrayerHelper.instance;
    helper.currentLocation = { latitude, longitude };
    expect(Number(helper.getQiblah()!.toFixed(1))).toBe(bearing);
    // `getQiblah` also stores its result, so the field must match the returned value without a
    // refresh.
    expect(helper.qiblah).toBe(helper.getQiblah());
  });

  it.each([
    [[2024, 3, 14, 0, 0, 1], 'Ramadan 5, 1445 AH', 'Thu Mar 14, 2024'],
    [[2024, 3, 14, 23, 59, 59], 'Ramadan 5, 1445 AH', 'Thu Mar 14, 2024'],
    [[2025, 2, 28, 12, 0, 0], 'Ramadan 1, 1446 AH', 'Fri Feb 28, 2025'],
    [[2024, 11, 3, 0, 30, 0], 'Jumada Al-Awwal 2, 1446 AH', 'Sun Nov 03, 2024'],
    [[2024, 9, 4, 9, 0, 0], "Rabi' Al-Awwal 2, 1446 AH", 'Wed Sep 04, 2024'],
    [[2024, 2, 24, 9, 0, 0], "Sha'aban 15, 1445 AH", 'Sat Feb 24, 2024'],
    [[2024, 6, 8, 9, 0, 0], 'Dhu Al-Hijjah 3, 1445 AH', 'Sat Jun 08, 2024'],
    [[2024, 7, 6, 9, 0, 0], 'Muharram 1, 1446 AH', 'Sat Jul 06, 2024'],
    [[2026, 12, 21, 18, 0, 0], 'Rajab 13, 1448 AH', 'Mon Dec 21, 2026'],
  ] as const)('at local %j the Hijri text is tomorrow\'s, "%s", and the date "%s"', (fields, hijri, gregorian) => {
    const [year, month, day, hour, minute, second] = fields;
    // The fields are local time, so each row means the same calendar day in every zone. In New
    // York, 3 November 2024 has 25 hours, and 24 hours after 00:30 would still be the 3rd; the
    // Hijri text must nevertheless be that of the 4th.
    vi.setSystemTime(DateTime.local(year, month, day, hour, minute, second).millisecondsSinceEpoch);
    const helper = PrayerHelper.instance;
    expect(helper.getHijriDateString()).toBe(hijri);
    expect(helper.getGregorianDateString()).toBe(gregorian);
    expect([helper.hijriDateString, helper.gregorianDateString]).toEqual([hijri, gregorian]);
  });

  it.each([
    ['the eve of a clock change forward', [2024, 3, 9]],
    ['the eve of a clock change back', [2024, 11, 2]],
    ['an ordinary day', [2024, 6, 15]],
  ] as const)('on %s, near midnight the next prayer is the fajr of the next calendar day', (_name, [y, m, d]) => {
    const now = DateTime.local(y, m, d, 23, 30);
    // At 23:30 all of today's prayers are over, so the next one has to come from tomorrow's list.
    const helper = refreshAt(now, nearZone);
    expect(helper.prayersToday.map((p) => p.time.day)).toEqual([d, d, d, d, d, d]);
    expect(helper.currentPrayer).toBe(helper.prayersToday[5]);
    expect(helper.nextPrayer).toBe(helper.prayersTomorrow[0]);
    const nextDay = DateTime.local(y, m, d + 1);
    expect([helper.nextPrayer!.time.month, helper.nextPrayer!.time.day]).toEqual([nextDay.month, nextDay.day]);
    // Guards against a fajr one day late: in New York, 24 hours after 23:30 on 9 March is 00:30 on
    // the 11th, which would skip the 10th.
    expect(helper.nextPrayer!.time.difference(now).inHours).toBeLessThan(12);
  });
});
