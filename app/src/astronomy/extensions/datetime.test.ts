/*
 * Pins down how date-time values are built, read, shifted, copied and printed. Rows of calendar
 * fields go in, and the tests compare the fields read back, which exercises both directions of the
 * calendar arithmetic. Local expectations are wall-clock fields or come from the built-in Date, so
 * no particular device zone is written into them.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration, formatDateTime, PrayerDateTimeExtensions } from './datetime.ts';

const fields = (dt: DateTime) => [dt.year, dt.month, dt.day, dt.hour, dt.minute, dt.second, dt.millisecond, dt.microsecond];

// The builders are called detached from the class, which works because utc and local name DateTime
// instead of using this.
describe('DateTime from calendar fields', () => {
  it.each([
    ['hour 25', [2024, 1, 31, 25, 0], [2024, 2, 1, 1, 0]],
    ['hour -2', [2024, 3, 1, -2, 0], [2024, 2, 29, 22, 0]],
    ['minute 60', [2024, 12, 31, 23, 60], [2025, 1, 1, 0, 0]],
    ['month 13', [2023, 13, 1, 0, 0], [2024, 1, 1, 0, 0]],
    ['day 0', [2024, 1, 0, 12, 0], [2023, 12, 31, 12, 0]],
  ] as const)('rolls %s over, in UTC and in local time', (_name, input, expected) => {
    for (const build of [DateTime.utc, DateTime.local]) {
      const [year, month, day, hour, minute] = input;
      const dt = build(year, month, day, hour, minute);
      expect([dt.year, dt.month, dt.day, dt.hour, dt.minute]).toEqual(expected);
    }
  });

  // 1234 microseconds split into 1 ms and 234, so 10 ms becomes 11. For -1 the floor borrows a
  // whole millisecond and leaves 999, one microsecond before midnight.
  it('keeps microseconds and carries them into milliseconds', () => {
    const dt = DateTime.utc(2024, 5, 6, 7, 8, 9, 10, 1234);
    expect(fields(dt)).toEqual([2024, 5, 6, 7, 8, 9, 11, 234]);
    expect(DateTime.utc(2024, 1, 1, 0, 0, 0, 0, -1).microsecondsSinceEpoch).toBe(Date.UTC(2024, 0, 1) * 1000 - 1);
  });

  it('reads years below 100 as written', () => {
    expect(DateTime.utc(50, 3, 1).year).toBe(50);
    expect(DateTime.utc(99, 13, 1).year).toBe(100);
    // The local path first gets 1999 from Date, rolls month 13 into 2000, and only then takes off
    // 1900 years, which gives 100.
    expect(DateTime.local(99, 13, 1).year).toBe(100);
  });

  it('reads UTC fields from a UTC value and device fields from a local one', () => {
    const utc = DateTime.utc(2024, 7, 1, 12);
    const local = utc.toLocal();
    expect(local.microsecondsSinceEpoch).toBe(utc.microsecondsSinceEpoch);
    expect(local.hour).toBe(new Date(Date.UTC(2024, 6, 1, 12)).getHours());
    // getTimezoneOffset counts UTC minus local, hence the sign change. Subtracting from 0 avoids
    // -0, which toBe tells apart from 0.
    expect(local.timeZoneOffset.inMinutes).toBe(0 - new Date(Date.UTC(2024, 6, 1, 12)).getTimezoneOffset());
    expect(utc.timeZoneOffset.inMinutes).toBe(0);
    expect(local.toUtc().hour).toBe(12);
  });

  it('lands a wall-clock time skipped by a clock change after the change', () => {
    const dt = DateTime.local(2024, 3, 10, 2, 30);
    // The built-in Date supplies the expectation, so the test also holds in zones that skip no
    // hour on this date.
    const expected = new Date(2024, 2, 10, 2, 30);
    expect(dt.millisecondsSinceEpoch).toBe(expected.getTime());
    expect([dt.day, dt.hour]).toEqual([10, expected.getHours()]);
  });
});

describe('Duration and arithmetic', () => {
  it('truncates its readings toward zero', () => {
    const d = Duration.of({ hours: -1, minutes: -2, seconds: -3, milliseconds: -500 });
    // The span is -3723.5 s, or about -62.06 minutes; rounding down instead would give -3724 and
    // -63.
    expect([d.inHours, d.inMinutes, d.inSeconds, d.inMilliseconds]).toEqual([-1, -62, -3723, -3723500]);
    expect(DateTime.utc(2024, 1, 1, 0, 0, 1).difference(DateTime.utc(2024, 1, 1)).inSeconds).toBe(1);
  });

  it('adds exact durations, so a day across a clock change is 24 hours', () => {
    const before = DateTime.local(2024, 3, 9, 12);
    expect(before.add(Duration.of({ days: 1 })).difference(before).inHours).toBe(24);
  });
});

describe('copyWith', () => {
  it('keeps the kind, date, milliseconds and microseconds and carries hours over', () => {
    const base = DateTime.utc(2024, 1, 1, 0, 0, 0, 5, 6);
    expect(fields(PrayerDateTimeExtensions.copyWith(base, { hour: 25, minute: 3, second: 4 }))).toEqual([2024, 1, 2, 1, 3, 4, 5, 6]);
    expect(fields(PrayerDateTimeExtensions.copyWith(base, { hour: -1, minute: 30, second: 0 }))).toEqual([2023, 12, 31, 23, 30, 0, 5, 6]);
    const local = DateTime.local(2024, 6, 1, 9, 15);
    // Minute 61 carries into the hour, so 09:15 becomes 10:01, still local.
    const copy = PrayerDateTimeExtensions.copyWith(local, { minute: 61, second: 0 });
    expect([copy.isUtc, copy.hour, copy.minute]).toEqual([false, 10, 1]);
  });
});

describe('formatDateTime', () => {
  // Hour 0 and hour 12 both print as 12, so just the marker tells 00:07 from 12:36.
  it.each([
    ['hh:mm a', '05:55 AM', DateTime.utc(2024, 1, 1, 5, 55)],
    ['hh:mm a', '12:07 AM', DateTime.utc(2024, 1, 1, 0, 7, 9)],
    ['hh:mm a', '12:36 PM', DateTime.utc(2024, 1, 1, 12, 36)],
    ['h:mm:ss a', '7:15:03 PM', DateTime.utc(2024, 1, 1, 19, 15, 3)],
    ['EEE MMM dd, yyyy', 'Mon Dec 21, 2026', DateTime.utc(2026, 12, 21, 8)],
    ['EEE MMM dd, yyyy', 'Sun Mar 03, 2024', DateTime.utc(2024, 3, 3)],
  ])('%s gives %s', (pattern, text, dt) => {
    expect(formatDateTime(dt, pattern)).toBe(text);
  });
});
