import { DateTime } from 'luxon';
import type { Value } from '@tovrel/protocol';

/** Hour (0–23) and minute of "hh:mm" on a 12-hour clock: 12 reads as 0 and a lower-case "pm" adds 12 hours. */
function parseClock(time: string): { hour: number; minute: number } | null {
  const m = /^(\d{1,2}):(\d{2})/.exec(time);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 12 || minute > 59) return null;
  return { hour: (hour % 12) + (time.includes('pm') ? 12 : 0), minute };
}

/**
 * The instants of `count` weekly lessons of a stored study slot {day, time, timeZone}, from the next
 * one: the slot's weekday strictly after today in the slot's zone, at its clock time there, then a
 * calendar week apart, so a clock change keeps every lesson on its weekday and hour. Empty when the
 * slot cannot be read.
 */
export function weeklyLessons(slot: Value | undefined, count: number, now: Date): Date[] {
  if (typeof slot !== 'object' || slot === null || Array.isArray(slot)) return [];
  const { day, time, timeZone } = slot as Record<string, Value>;
  const zone = typeof timeZone === 'string' ? timeZone : 'UTC';
  if (typeof day !== 'number' || !Number.isInteger(day) || typeof time !== 'string') return [];
  const clock = parseClock(time);
  const here = DateTime.fromJSDate(now).setZone(zone);
  if (clock === null || !here.isValid) return [];
  const k = (((day - here.weekday) % 7) + 7) % 7;
  const date = here.plus({ days: k === 0 ? 7 : k });
  const first = DateTime.fromObject({ year: date.year, month: date.month, day: date.day, ...clock }, { zone });
  return Array.from({ length: count }, (_, i) => first.plus({ weeks: i }).toJSDate());
}
