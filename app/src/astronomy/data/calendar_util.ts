/*
 * Makes UTC midnights from calendar dates and rounds times to whole minutes, using the shared
 * `DateTime` helpers.
 */
import { DateTime, PrayerDateTimeExtensions } from '../extensions/datetime.ts';
import { DoubleUtil } from '../internal/double_util.ts';
import type { DateComponents } from './date_components.ts';

export const CalendarUtil = {
  /** 0 h UTC of the date. */
  resolveTime(year: number, month: number, day: number): DateTime {
    return DateTime.utc(year, month, day);
  },

  resolveTimeByDateComponents(components: DateComponents): DateTime {
    return CalendarUtil.resolveTime(components.year, components.month, components.day);
  },

  /** To the nearest minute: 30 seconds and more round up. */
  roundedMinute(date: DateTime): DateTime {
    // The result is 0 or 1: 29 seconds give 0.48 and round to 0, 30 give 0.5 and round to 1. At
    // minute 59 this passes 60 to `copyWith`.
    const adjustment = DoubleUtil.roundHalfAwayFromZero(date.second / 60);
    return PrayerDateTimeExtensions.copyWith(date, { minute: date.minute + adjustment, second: 0 });
  },
};
