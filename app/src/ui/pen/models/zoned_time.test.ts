/*
 * Checks ZonedTime against luxon and against fixed texts: placing a wall-clock time in a zone,
 * refusing unknown zones, and reading the weekday, zone name and time as shown.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ZonedTime } from './zoned_time.ts';

describe('zoned time', () => {
  // 02:30 on 9 March does not exist in New York, where the clocks jump from 02:00 to 03:00, and
  // the expected result moves it on to 03:30.
  it.each([
    ['an ordinary day', { year: 2025, month: 6, day: 1, hour: 9, minute: 15 }, 'Asia/Tokyo', '2025-06-01T09:15:00.000+09:00'],
    ['a half-hour zone', { year: 2025, month: 1, day: 31, hour: 23, minute: 59 }, 'Asia/Kolkata', '2025-01-31T23:59:00.000+05:30'],
    ['a time skipped by the spring change', { year: 2025, month: 3, day: 9, hour: 2, minute: 30 }, 'America/New_York', '2025-03-09T03:30:00.000-04:00'],
    ['the day after the autumn change', { year: 2025, month: 10, day: 27, hour: 0, minute: 30 }, 'Europe/Berlin', '2025-10-27T00:30:00.000+01:00'],
  ])('places a wall-clock time on %s', (_, clock, zone, iso) => {
    const time = ZonedTime.of(clock, zone)!;
    expect(DateTime.fromMillis(time.epochMs, { zone }).toISO()).toBe(iso);
  });

  it('knows no made-up zone', () => {
    expect(ZonedTime.of({ year: 2025, month: 1, day: 1, hour: 0, minute: 0 }, 'Mars/Olympus')).toBeNull();
    expect(ZonedTime.at(0, 'UTC')!.setZone('Mars/Olympus')).toBeNull();
  });

  it('reads the weekday, the short zone name and the clock text as shown', () => {
    // Date.UTC counts months from 0, so this is 8 March 00:30 UTC, which is still Friday 7 March
    // 19:30 in New York.
    const time = ZonedTime.at(Date.UTC(2025, 2, 8, 0, 30), 'America/New_York')!;
    expect([time.weekday, time.offsetNameShort, time.weekdayAndTime()]).toEqual([5, 'EST', 'Friday, 07:30 PM']);
    expect(time.plusDays(2).weekdayAndTime()).toBe('Sunday, 07:30 PM');
    // Two days on, the clocks have changed, so the name moves from EST to EDT while the clock time
    // stays at 07:30 PM.
    expect(time.plusDays(2).offsetNameShort).toBe('EDT');
  });
});
