import { ZonedTime } from './zoned_time.ts';

export const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** Hour (0–23) and minute of "hh:mm" on a 12-hour clock: 12 reads as 0 and a lower-case "pm" adds 12 hours. */
export function parseStudyClock(time: string): { hour: number; minute: number } | null {
  const m = /^(\d{1,2}):(\d{2})/.exec(time);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 12 || minute > 59) return null;
  return { hour: (hour % 12) + (time.includes('pm') ? 12 : 0), minute };
}

/**
 * The next date with weekday `day` (0 or 7 Sunday, 1 Monday … 6 Saturday) strictly after today in
 * `now`'s zone, at `now`'s time of day; calendar days, so a clock change never moves it off its weekday.
 */
export function upcomingDate(day: number, now: ZonedTime): ZonedTime {
  const k = (((day - now.weekday) % 7) + 7) % 7;
  return now.plusDays(k === 0 ? 7 : k);
}

/** One weekly study slot of a room: weekday (0 = Sunday), "hh:mm" on a 12-hour clock, and its zone. */
export class StudyTime {
  constructor(
    readonly day?: number,
    readonly time?: string,
    readonly timeZone?: string,
  ) {}

  get zone(): string {
    return this.timeZone ?? 'UTC';
  }

  /**
   * The next lesson, in the slot's own zone: the slot's weekday after today there, at its clock time.
   * Counting days in the slot's zone keeps a lesson in a zone ahead of the device from lying in the past.
   * Null when the slot has no usable day, time or zone.
   */
  nextLesson(now: ZonedTime = ZonedTime.now()): ZonedTime | null {
    if (this.day === undefined || !Number.isInteger(this.day) || this.time === undefined) return null;
    const clock = parseStudyClock(this.time);
    const here = now.setZone(this.zone);
    if (clock === null || here === null) return null;
    const date = upcomingDate(this.day, here);
    return ZonedTime.of({ year: date.year, month: date.month, day: date.day, ...clock }, this.zone);
  }

  /** The lessons of `count` weeks from the next one, a calendar week apart at the same clock time in the slot's zone. */
  weeklyLessons(count: number, now: ZonedTime = ZonedTime.now()): ZonedTime[] {
    const first = this.nextLesson(now);
    if (first === null) return [];
    return Array.from({ length: count }, (_, i) => first.plusDays(7 * i));
  }
}
