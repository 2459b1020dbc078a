import type { DateTime } from '../extensions/datetime.ts';

/** A calendar date. */
export class DateComponents {
  constructor(
    readonly year: number,
    /** 1..12 */
    readonly month: number,
    readonly day: number,
  ) {}

  /** The date of a date-time, read in its own zone. */
  static from(date: DateTime): DateComponents {
    return new DateComponents(date.year, date.month, date.day);
  }

  equals(other: DateComponents): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }
}
