/*
 * Checks both duration formats on either side of the points where a minute or an hour fills up.
 */
import { describe, expect, it } from 'vitest';
import { durationAsString, durationAsStringWithUnits } from './duration_to_string.ts';

describe('durationAsString', () => {
  // 3725 is one hour plus 125 seconds, hence 02:05 after the hour; the hour itself is not padded.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '1h:00:00'],
    [3725, '1h:02:05'],
    [36000, '10h:00:00'],
  ])('%i seconds is %s', (seconds, text) => {
    expect(durationAsString(seconds)).toBe(text);
  });
});

describe('durationAsStringWithUnits', () => {
  it.each([
    [0, '00m'],
    [5, '05m'],
    [59, '59m'],
    [60, '1h:00m'],
    [75, '1h:15m'],
    [125, '2h:05m'],
    [600, '10h:00m'],
  ])('%i minutes is %s', (minutes, text) => {
    expect(durationAsStringWithUnits(minutes)).toBe(text);
  });
});
