/*
 * Checks the study clock parser, the date of the next lesson and the texts made from a slot. The
 * current time is passed in as a fixed ZonedTime, so the expected dates do not depend on the day
 * the tests run, and luxon reads back most of the resulting instants.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { Utils } from '../../../utils/utils.ts';
import { parseStudyClock, StudyTime } from './study_time.ts';
import { ZonedTime } from './zoned_time.ts';

/**
 * Reads iso as wall-clock time in the given zone, not as UTC.
 */
const at = (iso: string, zone: string) => ZonedTime.at(DateTime.fromISO(iso, { zone }).toMillis(), zone)!;
/** Read back through an independent date library. */
const seen = (time: ZonedTime | null | undefined) => (time ? DateTime.fromMillis(time.epochMs, { zone: time.zone }) : null);

describe('study clock', () => {
  // "12:15 pm" gives 12 % 12 + 12 = 12, while "07:30 PM" stays at 7 because only the lower-case
  // form adds 12. Hour 13 is past the 12-hour limit and "noon" does not match the pattern.
  it.each([
    ['12:15 pm', { hour: 12, minute: 15 }],
    ['12:15', { hour: 0, minute: 15 }],
    ['07:30 pm', { hour: 19, minute: 30 }],
    ['07:30 PM', { hour: 7, minute: 30 }],
    ['13:00', null],
    ['noon', null],
  ])('%s', (text, expected) => expect(parseStudyClock(text)).toEqual(expected));
});

describe('next lesson', () => {
  const utils = new Utils();

  it("gives next week for a slot on today's weekday even before its time", () => {
    // Friday 10:00 in New York; the Friday lesson is at 19:30 the same day.
    const now = at('2025-03-07T10:00', 'America/New_York');
    const lesson = utils.getLocalStudyTime(new StudyTime(5, '07:30 pm', 'America/New_York'), now);
    // Friday to Friday counts as 7 days. The offset is -04:00 since the clocks go forward on 9
    // March, between now and the lesson.
    expect(seen(lesson)?.toISO()).toBe('2025-03-14T19:30:00.000-04:00');
  });

  it('never yields a past lesson for a slot in a zone ahead of the device', () => {
    // Thursday 20:00 in Los Angeles is already Friday 13:00 in Tokyo; the Friday 09:00 Tokyo lesson is past.
    const now = at('2025-06-05T20:00', 'America/Los_Angeles');
    const lesson = utils.getLocalStudyTime(new StudyTime(5, '09:00', 'Asia/Tokyo'), now)!;
    expect(lesson.epochMs).toBeGreaterThan(now.epochMs);
    // Today in Tokyo is Friday 6 June, so the next Friday there is the 13th. Counting from
    // Thursday in Los Angeles would have given the 6th, whose lesson is already over.
    expect(seen(lesson.setZone('Asia/Tokyo'))?.toISO()).toBe('2025-06-13T09:00:00.000+09:00');
    expect(lesson.zone).toBe('America/Los_Angeles');
  });

  it('counts calendar days across a clock change, keeping the weekday', () => {
    // Saturday 23:30 before the spring change in New York: Sunday is the next day, not 23 hours on.
    const now = at('2025-03-08T23:30', 'America/New_York');
    // Sunday 9 March has only 23 hours in New York; adding 24 hours instead of a calendar day
    // would land at 00:30 on Monday.
    expect(seen(utils.getUpcomingStudyDate(0, now))?.toISO()).toBe('2025-03-09T23:30:00.000-04:00');
    // ZonedTime numbers Sunday as 7, while a slot's day may be 0 or 7 for it.
    expect(utils.getUpcomingStudyDate(7, now).weekday).toBe(7);
  });

  it("keeps weekly lessons at the slot's clock time across a clock change", () => {
    const now = at('2025-10-25T12:00', 'Europe/Berlin');
    const lessons = new StudyTime(0, '12:30', 'Europe/Berlin').weeklyLessons(3, now);
    // "12:30" without pm is 00:30. The first Sunday is the day of the change itself, but 00:30
    // comes before it, so that lesson still has +02:00.
    expect(lessons.map((l) => seen(l)!.toFormat('ccc HH:mm ZZ'))).toEqual(['Sun 00:30 +02:00', 'Sun 00:30 +01:00', 'Sun 00:30 +01:00']);
  });

  it.each([[new StudyTime(undefined, '07:30', 'UTC')], [new StudyTime(1, undefined, 'UTC')], [new StudyTime(1, '07:30', 'Mars/Olympus')]])(
    'cannot place a slot without a day, time or known zone',
    (slot) => {
      expect(utils.getLocalStudyTime(slot, at('2025-01-01T00:00', 'UTC'))).toBeNull();
      expect(slot.weeklyLessons(2, at('2025-01-01T00:00', 'UTC'))).toEqual([]);
    },
  );

  it('writes the stored and the local texts', () => {
    const slot = new StudyTime(5, '07:30 pm');
    expect(utils.getServerStudyTimeString(slot)).toBe('Friday, 07:30 pm (UTC)');
    expect(utils.getLocalStudyTimeString(slot, at('2025-03-05T10:00', 'UTC'))).toBe('Friday, 07:30 PM UTC');
    // The lesson falls on 7 March, two days before the clock change, hence EST and not EDT.
    expect(utils.getLocalStudyTimeString(new StudyTime(5, '07:30 pm', 'America/New_York'), at('2025-03-05T10:00', 'America/New_York'))).toBe(
      'Friday, 07:30 PM EST',
    );
  });
});
