import type { DateTime } from '../extensions/datetime.ts';

export const CalendricalHelper = {
  /** Julian day of a Gregorian date and hour of day (UTC). */
  julianDay(year: number, month: number, day: number, hours = 0): number {
    const y = month > 2 ? year : year - 1;
    const m = month > 2 ? month : month + 12;
    const a = Math.trunc(y / 100);
    // Whole-number a / 4: a fractional one puts every date outside 2000-03..2099 a day late.
    const b = 2 - a + Math.trunc(a / 4);
    const i0 = Math.trunc(365.25 * (y + 4716));
    const i1 = Math.trunc(30.6001 * (m + 1));
    return i0 + i1 + (day + hours / 24) + b - 1524.5;
  },

  julianDayByDate(date: DateTime): number {
    return CalendricalHelper.julianDay(date.year, date.month, date.day, date.hour + date.minute / 60);
  },
};
