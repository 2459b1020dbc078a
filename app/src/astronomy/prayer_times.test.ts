/*
 * Checks the six computed times for chosen places and dates, then the pieces they rest on. Most
 * cases go through compute, which builds the parameters, sets the high-latitude rule and asks for
 * one date at one UTC offset. Results are compared as wall-clock text including the day of the
 * month, so a time landing on the wrong day fails even when its hour is right. Later groups test
 * the method's parameters, minute rounding, julian days and the splitting of fractional hours
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { CalculationMethod, CalculationMethodExtensions } from './calculation_method.ts';
import { FormatError } from './calculation_parameters.ts';
import { Coordinates } from './coordinates.ts';
import { CalendarUtil } from './data/calendar_util.ts';
import { DateComponents } from './data/date_components.ts';
import { ArgumentError, TimeComponents } from './data/time_components.ts';
import { DateTime, Duration } from './extensions/datetime.ts';
import { HighLatitudeRule } from './high_latitude_rule.ts';
import { CalendricalHelper } from './internal/calendrical_helper.ts';
import { PrayerTimes } from './prayer_times.ts';

/**
 * Kept in the order of the day, since the expected rows and the slice in the high-latitude test go
 * by position.
 */
const KEYS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

/**
 * The default rule replaces the middle_of_the_night that the karachi parameters start with, so
 * tests wanting another rule must pass it.
 */
function compute(lat: number, lng: number, date: [number, number, number], offsetMinutes: number, rule = HighLatitudeRule.twilight_angle): PrayerTimes {
  const params = CalculationMethodExtensions.getParameters(CalculationMethod.karachi);
  params.highLatitudeRule = rule;
  return new PrayerTimes(new Coordinates(lat, lng), new DateComponents(...date), params, Duration.of({ minutes: offsetMinutes }));
}

const pad = (n: number) => String(n).padStart(2, '0');
/** Wall-clock reading of a result: "D HH:mm" with D the day of the month. */
const wall = (dt: DateTime) => `${dt.day} ${pad(dt.hour)}:${pad(dt.minute)}`;
const walls = (t: PrayerTimes) => KEYS.map((k) => wall(t[k]));

describe('PrayerTimes', () => {
  // Each row holds the place, latitude, longitude, date, offset in minutes and the six readings.
  // The day can differ within a row: read at UTC, fajr in central India falls at 23:34 on the 2nd.
  it.each([
    // Karachi, the method's home.
    ['Karachi', 24.8607, 67.0011, [2024, 1, 1], 300, ['1 05:55', '1 07:17', '1 12:36', '1 15:34', '1 17:54', '1 19:15']],
    // New York on the day its clocks go forward; the offset only moves the wall clock.
    ['New York, EDT', 40.7128, -74.006, [2024, 3, 10], -240, ['10 05:44', '10 07:15', '10 13:07', '10 16:24', '10 18:58', '10 20:29']],
    ['New York, EST', 40.7128, -74.006, [2024, 3, 10], -300, ['10 04:44', '10 06:15', '10 12:07', '10 15:24', '10 17:58', '10 19:29']],
    // Zones far east of their meridian: the asked local day, not the next one.
    ['Kiritimati, UTC+14', 1.87, -157.4, [2024, 6, 15], 840, ['15 05:08', '15 06:23', '15 12:31', '15 15:56', '15 18:37', '15 19:52']],
    ['Apia, UTC+13', -13.83, -171.76, [2024, 6, 15], 780, ['15 05:32', '15 06:48', '15 12:29', '15 15:42', '15 18:07', '15 19:23']],
    // Far west: maghrib and isha fall on the next UTC day.
    ['Honolulu, UTC-10', 21.3069, -157.8583, [2024, 6, 15], -600, ['15 04:24', '15 05:49', '15 12:33', '15 15:52', '15 19:15', '15 20:40']],
    // Dhuhr at 06:31 UTC lies in the hour New York repeats that night; rounding must not move it an hour.
    ['central India, read at UTC', 20, 78.4, [2024, 11, 3], 0, ['2 23:34', '3 00:49', '3 06:31', '3 09:45', '3 12:11', '3 13:26']],
  ] as const)('%s', (_place, lat, lng, date, offset, expected) => {
    // The rows are readonly tuples because of as const; spreading makes the mutable copy that
    // compute accepts.
    const times = compute(lat, lng, [...date], offset);
    expect(walls(times)).toEqual(expected);
    for (const k of KEYS) {
      // The results carry the UTC flag even though the offset is already included in their fields,
      // so they read the same on any device.
      expect(times[k].isUtc).toBe(true);
      expect([times[k].second, times[k].millisecond, times[k].microsecond]).toEqual([0, 0, 0]);
    }
  });

  it('gives instants that do not depend on the asked offset', () => {
    const est = compute(40.7128, -74.006, [2024, 3, 10], -300);
    const edt = compute(40.7128, -74.006, [2024, 3, 10], -240);
    // Taking off a negative offset adds hours. Fajr at 05:44 plus 4 h and at 04:44 plus 5 h both
    // give 09:44 UTC.
    for (const k of KEYS) expect(edt[k].subtract(Duration.of({ hours: -4 })).isAtSameMomentAs(est[k].subtract(Duration.of({ hours: -5 })))).toBe(true);
    const honolulu = compute(21.3069, -157.8583, [2024, 6, 15], -600);
    // Maghrib reads 19:15 on the 15th; 10 hours more is 05:15 on the 16th.
    expect(honolulu.maghrib.subtract(Duration.of({ hours: -10 })).day).toBe(16);
  });

  it.each([
    ['middle_of_the_night', HighLatitudeRule.middle_of_the_night, 1 / 2],
    ['one_seventh_of_the_night', HighLatitudeRule.one_seventh_of_the_night, 1 / 7],
    ['twilight_angle', HighLatitudeRule.twilight_angle, 0.3],
  ])('where the sun never sinks 18 degrees, %s bounds fajr and isha by its part of the night', (_name, rule, portion) => {
    // London at midsummer: twilight lasts all night.
    const today = compute(51.5074, -0.1278, [2024, 6, 21], 60, rule);
    const tomorrow = compute(51.5074, -0.1278, [2024, 6, 22], 60, rule);
    // The night runs from today's maghrib to the next sunrise, hence the second computation. It
    // lasts about 441 minutes here, so the portions come to roughly 220, 63 and 132 minutes.
    const nightMs = tomorrow.sunrise.difference(today.maghrib).inMilliseconds;
    const minute = 60_000;
    // The compared times are whole minutes while the portion is not, so a difference of up to one
    // minute is allowed.
    expect(Math.abs(today.sunrise.difference(today.fajr).inMilliseconds - portion * nightMs)).toBeLessThanOrEqual(minute);
    expect(Math.abs(today.isha.difference(today.maghrib).inMilliseconds - portion * nightMs)).toBeLessThanOrEqual(minute);
    // Sunrise to maghrib must be identical under each rule, since the rule may move only fajr and
    // isha.
    expect(walls(today).slice(1, 5)).toEqual(['21 04:43', '21 13:03', '21 17:25', '21 21:22']);
  });

  it('changes nothing where the angles lie inside every safe limit', () => {
    const rules = [HighLatitudeRule.middle_of_the_night, HighLatitudeRule.one_seventh_of_the_night, HighLatitudeRule.twilight_angle];
    // Fajr is 82 minutes before sunrise and isha 81 after maghrib. Even the tightest limit, a
    // seventh of a night of about 803 minutes, is near 115, so no rule takes effect.
    const all = rules.map((rule) => walls(compute(24.8607, 67.0011, [2024, 1, 1], 300, rule)));
    expect(all[0]).toEqual(all[1]);
    expect(all[0]).toEqual(all[2]);
  });

  it.each([
    ['midnight sun', [2024, 6, 21]],
    ['polar night', [2024, 12, 21]],
  ] as const)('fails at Tromsø in the %s', (_name, date) => {
    // On both dates the sun does not cross the sunrise altitude, so the hour angle is NaN and
    // TimeComponents.fromDouble refuses it.
    expect(() => compute(69.6492, 18.9553, [...date], 60)).toThrow(new ArgumentError('value should not be infinite or NaN'));
  });

  it('fails for night portions it cannot give', () => {
    const params = CalculationMethodExtensions.getParameters(CalculationMethod.karachi);
    params.highLatitudeRule = HighLatitudeRule.twilight_angle;
    params.ishaAngle = undefined;
    expect(() => params.nightPortions()).toThrow(new FormatError("ishaAngle's value isn't define"));
    // The enum holds 0 to 2; the cast lets an undefined rule value through the type check.
    params.highLatitudeRule = 7 as HighLatitudeRule;
    expect(() => params.nightPortions()).toThrow(new FormatError('Invalid high latitude rule'));
  });
});

describe('the karachi method', () => {
  it('uses 18 degrees, no interval and one minute after the transit for dhuhr', () => {
    const p = CalculationMethodExtensions.getParameters(CalculationMethod.karachi);
    expect([p.fajrAngle, p.ishaAngle, p.ishaInterval, p.maghribAngle, p.highLatitudeRule]).toEqual([
      18,
      18,
      0,
      undefined,
      HighLatitudeRule.middle_of_the_night,
    ]);
    // toMatchObject compares the listed fields, so a class instance can be checked against a plain
    // literal.
    expect(p.methodAdjustments).toMatchObject({ fajr: 0, sunrise: 0, dhuhr: 1, asr: 0, maghrib: 0, isha: 0 });
    expect(p.nightPortions()).toEqual({ fajr: 0.5, isha: 0.5 });
  });
});

describe('the steps', () => {
  it.each([
    ['12:59:30 rounds up', 30, [13, 0]],
    ['12:59:29 rounds down', 29, [12, 59]],
  ])('%s', (_name, second, expected) => {
    // Both kinds are tried because rounding 12:59:30 up has to carry into the hour for UTC and
    // local values alike.
    for (const build of [DateTime.utc, DateTime.local]) {
      const rounded = CalendarUtil.roundedMinute(build(2024, 5, 1, 12, 59, second));
      expect([rounded.hour, rounded.minute, rounded.second]).toEqual(expected.concat(0));
    }
  });

  it('counts January and February in the year before, and gives the true julian day in every century', () => {
    // January 2000 is counted as month 13 of 1999, and noon adds the half day that makes the
    // result whole.
    expect(CalendricalHelper.julianDay(2000, 1, 1, 12)).toBe(2451545.0);
    expect(CalendricalHelper.julianDay(2024, 2, 29)).toBe(2460369.5);
    // One day after 29 February, although the month shift ends between the two dates.
    expect(CalendricalHelper.julianDay(2024, 3, 1)).toBe(2460370.5);
    for (const [y, m, d] of [
      [1900, 3, 1],
      [1999, 12, 31],
      [2100, 2, 28],
      [2100, 3, 1],
      [2250, 7, 4],
    ] as const) {
      // Date.UTC serves as an independent reference; 2440587.5 is the julian day of 1970-01-01 at
      // 0 h. The dates include 1900 and 2100, which are not leap years.
      expect(CalendricalHelper.julianDay(y, m, d)).toBe(Date.UTC(y, m - 1, d) / 86_400_000 + 2440587.5);
    }
  });

  it('splits hours and lands them on the neighbouring day when outside 0..24', () => {
    const day = CalendarUtil.resolveTime(2024, 1, 1);
    // Rounding down gives hour -2 and minute 30, not -1 and -30, so the time lands at 22:30 on 31
    // December.
    const before = TimeComponents.fromDouble(-1.5).dateComponents(day);
    const after = TimeComponents.fromDouble(25.25).dateComponents(day);
    expect([before.day, before.hour, before.minute]).toEqual([31, 22, 30]);
    expect([after.day, after.hour, after.minute]).toEqual([2, 1, 15]);
    expect(() => TimeComponents.fromDouble(Number.POSITIVE_INFINITY)).toThrow(ArgumentError);
  });
});
