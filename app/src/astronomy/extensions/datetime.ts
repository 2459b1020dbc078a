/**
 * Date-time values of the prayer code: an instant with microsecond resolution, flagged UTC or
 * local (the device's zone). Building one from calendar fields rolls out-of-range fields over
 * (hour 25 is 01:00 of the next day, hour -2 is 22:00 of the day before).
 */

const US_PER_MS = 1000;
const US_PER_SECOND = 1_000_000;
const US_PER_MINUTE = 60 * US_PER_SECOND;
const US_PER_HOUR = 60 * US_PER_MINUTE;
const US_PER_DAY = 24 * US_PER_HOUR;
const MS_PER_DAY = 86_400_000;

/** Days since 1970-01-01 of a proleptic Gregorian date; months and days outside their range carry over. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y0 = year + Math.floor((month - 1) / 12);
  const m = month - 1 - 12 * Math.floor((month - 1) / 12) + 1;
  const y = m <= 2 ? y0 - 1 : y0;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (m > 2 ? m - 3 : m + 9) + 2) / 5);
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468 + (day - 1);
}

/** Year, month (1..12) and day of a count of days since 1970-01-01. */
function civilFromDays(days: number): [number, number, number] {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return [yoe + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

/** A span of time in whole microseconds; the `in…` readings truncate toward zero. */
export class Duration {
  static readonly zero = new Duration(0);

  private constructor(readonly inMicroseconds: number) {}

  static of(parts: { days?: number; hours?: number; minutes?: number; seconds?: number; milliseconds?: number; microseconds?: number }): Duration {
    // + 0 turns -0 into 0.
    return new Duration(
      Math.trunc(
        (parts.days ?? 0) * US_PER_DAY +
          (parts.hours ?? 0) * US_PER_HOUR +
          (parts.minutes ?? 0) * US_PER_MINUTE +
          (parts.seconds ?? 0) * US_PER_SECOND +
          (parts.milliseconds ?? 0) * US_PER_MS +
          (parts.microseconds ?? 0),
      ) + 0,
    );
  }

  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / US_PER_MS);
  }

  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / US_PER_SECOND);
  }

  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / US_PER_MINUTE);
  }

  get inHours(): number {
    return Math.trunc(this.inMicroseconds / US_PER_HOUR);
  }
}

/** Calendar fields of an instant in its own zone. */
interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  weekday: number;
}

export class DateTime {
  private fields: Fields | null = null;

  private constructor(
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {}

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    return DateTime.fromFields(true, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** A local date-time in the device's zone; a wall-clock time skipped by a clock change lands after the change. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    return DateTime.fromFields(false, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  static now(): DateTime {
    return new DateTime(Date.now() * US_PER_MS, false);
  }

  private static fromFields(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
  ): DateTime {
    const extraMs = Math.floor(microsecond / US_PER_MS);
    const us = microsecond - extraMs * US_PER_MS;
    const ms = millisecond + extraMs;
    let epochMs: number;
    if (isUtc) {
      epochMs = daysFromCivil(year, month, day) * MS_PER_DAY + hour * 3_600_000 + minute * 60_000 + second * 1000 + ms;
    } else {
      const d = new Date(year, month - 1, day, hour, minute, second, ms);
      // The Date constructor reads years 0..99 as 1900..1999.
      if (year >= 0 && year < 100) d.setFullYear(d.getFullYear() - 1900);
      epochMs = d.getTime();
    }
    return new DateTime(epochMs * US_PER_MS + us, isUtc);
  }

  get millisecondsSinceEpoch(): number {
    return Math.floor(this.microsecondsSinceEpoch / US_PER_MS);
  }

  get year(): number {
    return this.read().year;
  }

  /** 1..12. */
  get month(): number {
    return this.read().month;
  }

  get day(): number {
    return this.read().day;
  }

  get hour(): number {
    return this.read().hour;
  }

  get minute(): number {
    return this.read().minute;
  }

  get second(): number {
    return this.read().second;
  }

  get millisecond(): number {
    return this.read().millisecond;
  }

  get microsecond(): number {
    return this.microsecondsSinceEpoch - this.millisecondsSinceEpoch * US_PER_MS;
  }

  /** 1 (Monday) .. 7 (Sunday). */
  get weekday(): number {
    return this.read().weekday;
  }

  /** Offset of this instant's zone from UTC (zero for UTC values). */
  get timeZoneOffset(): Duration {
    if (this.isUtc) return Duration.zero;
    return Duration.of({ minutes: -new Date(this.millisecondsSinceEpoch).getTimezoneOffset() });
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.microsecondsSinceEpoch, false) : this;
  }

  add(duration: Duration): DateTime {
    return new DateTime(this.microsecondsSinceEpoch + duration.inMicroseconds, this.isUtc);
  }

  subtract(duration: Duration): DateTime {
    return new DateTime(this.microsecondsSinceEpoch - duration.inMicroseconds, this.isUtc);
  }

  /** This instant minus the other. */
  difference(other: DateTime): Duration {
    return Duration.of({ microseconds: this.microsecondsSinceEpoch - other.microsecondsSinceEpoch });
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }

  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch;
  }

  private read(): Fields {
    if (this.fields) return this.fields;
    const ms = this.millisecondsSinceEpoch;
    let f: Fields;
    if (this.isUtc) {
      const days = Math.floor(ms / MS_PER_DAY);
      const [year, month, day] = civilFromDays(days);
      const inDay = ms - days * MS_PER_DAY;
      f = {
        year,
        month,
        day,
        hour: Math.floor(inDay / 3_600_000),
        minute: Math.floor(inDay / 60_000) % 60,
        second: Math.floor(inDay / 1000) % 60,
        millisecond: inDay % 1000,
        // 1970-01-01 was a Thursday.
        weekday: ((((days + 3) % 7) + 7) % 7) + 1,
      };
    } else {
      const d = new Date(ms);
      f = {
        year: d.getFullYear(),
        month: d.getMonth() + 1,
        day: d.getDate(),
        hour: d.getHours(),
        minute: d.getMinutes(),
        second: d.getSeconds(),
        millisecond: d.getMilliseconds(),
        weekday: d.getDay() || 7,
      };
    }
    this.fields = f;
    return f;
  }
}

/** Field-wise copies of prayer date-times. */
export const PrayerDateTimeExtensions = {
  /**
   * Same kind, year, month, day, millisecond and microsecond; the given minute and second; the
   * given hour or else the same one. Out-of-range values carry over.
   */
  copyWith(dt: DateTime, parts: { hour?: number; minute: number; second: number }): DateTime {
    const build = dt.isUtc ? DateTime.utc : DateTime.local;
    return build(dt.year, dt.month, dt.day, parts.hour ?? dt.hour, parts.minute, parts.second, dt.millisecond, dt.microsecond);
  },
};

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const PATTERN_TOKEN = /yyyy|EEE|MMM|dd|hh|h|mm|ss|a/g;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * A date-time in its own zone as text, with English names and AM/PM markers. Pattern letters:
 * yyyy, EEE, MMM, dd, hh, h, mm, ss, a; everything else is copied.
 */
export function formatDateTime(dt: DateTime, pattern: string): string {
  const hour12 = dt.hour % 12 || 12;
  return pattern.replace(PATTERN_TOKEN, (token) => {
    switch (token) {
      case 'yyyy':
        return String(dt.year).padStart(4, '0');
      case 'EEE':
        return WEEKDAYS[dt.weekday - 1]!;
      case 'MMM':
        return MONTHS[dt.month - 1]!;
      case 'dd':
        return pad2(dt.day);
      case 'hh':
        return pad2(hour12);
      case 'h':
        return String(hour12);
      case 'mm':
        return pad2(dt.minute);
      case 'ss':
        return pad2(dt.second);
      default:
        return dt.hour < 12 ? 'AM' : 'PM';
    }
  });
}
