import { type DateTime, PrayerDateTimeExtensions } from '../extensions/datetime.ts';

/** Thrown for a value the computation cannot use. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

/** A time of day in whole hours, minutes and seconds; hours may lie outside 0..23. */
export class TimeComponents {
  constructor(
    readonly hours: number,
    readonly minutes: number,
    readonly seconds: number,
  ) {}

  /** Splits fractional hours; fails when the sun never reaches the asked altitude. */
  static fromDouble(value: number): TimeComponents {
    if (!Number.isFinite(value)) throw new ArgumentError('value should not be infinite or NaN');
    const hours = Math.floor(value);
    const minutes = Math.floor((value - hours) * 60);
    const seconds = Math.floor((value - (hours + minutes / 60)) * 3600);
    return new TimeComponents(hours, minutes, seconds);
  }

  /** This time on the given 0 h UTC date; hours below 0 or above 23 land on a neighbouring day. */
  dateComponents(date: DateTime): DateTime {
    return PrayerDateTimeExtensions.copyWith(date, { hour: this.hours, minute: this.minutes, second: this.seconds });
  }
}
