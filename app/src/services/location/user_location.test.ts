/*
 * Checks that a user location answers its prayer questions through the one shared prayer helper.
 * Asking a location first points the helper at that location's normalised place, so the answers
 * depend on which location was asked last and on when the helper was last refreshed. The clock is
 * frozen to keep the countdown texts exact.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../astronomy/extensions/datetime.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import { PrayerUrgency } from '../prayer/prayer.ts';
import { PrayerHelper } from '../prayer/prayer_helper.ts';
import { UserLocation } from './user_location.ts';

vi.spyOn(TovrelLogger._instance, 'error').mockImplementation(() => {});

beforeAll(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 1 January 2024, 06:35 UTC. The expected countdown of 1 hour
  // and 1 minute puts the next prayer at 07:36 UTC.
  vi.setSystemTime(Date.UTC(2024, 0, 1, 6, 35));
});
afterAll(() => vi.useRealTimers());

describe('UserLocation', () => {
  it('answers the low colour before any urgency is known, and points the helper at its normalised place', () => {
    expect(new UserLocation(95, 190).urgencyColor).toBe(0xff76d672);
    expect(PrayerHelper.instance.currentLocation).toEqual({ latitude: 90, longitude: -170 });
  });

  it('reads the prayer state of the place it was last asked about', () => {
    const karachi = new UserLocation(24.8607, 67.0011, 'Karachi', 'Pakistan');
    // Read only for its side effect: it moves the helper to Karachi, so the refresh that follows
    // computes that city's prayers.
    void karachi.urgency;
    PrayerHelper.instance.refreshPrayerTimes();
    expect([karachi.currentPrayer.index, karachi.nextPrayer.index]).toEqual([1, 2]);
    expect([karachi.urgency, karachi.urgencyColor]).toEqual([PrayerUrgency.low, 0xff76d672]);
    expect(karachi.prayersToday).toHaveLength(6);
    expect(karachi.prayersTomorrow[0]!.time.isAfter(DateTime.now())).toBe(true);
    expect(karachi.timeRemainingString).toBe('1  :  1  :  0');
    expect(karachi.timeRemainingStringWithUnits).toBe('1  hours  1  minutes and  0 seconds');
    expect(karachi.qiblah).toBeCloseTo(262.16, 2);
    expect(karachi.hijriDateString).toMatch(/ AH$/);
    expect(karachi.gregorianDateString).toMatch(/2024$/);
    expect(karachi.percentagePassed).toBeGreaterThan(0);

    void new UserLocation(51.5, -0.13).qiblah;
    expect(PrayerHelper.instance.currentLocation).toEqual({ latitude: 51.5, longitude: -0.13 });
  });
});
