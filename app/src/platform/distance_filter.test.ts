/*
 * Pins down the haversine distance and the two limits that decide whether a fix passes the filter.
 * The table primes a fresh filter with earlier fixes and then asks about one more, so each row
 * isolates a single reason for the answer.
 */
import { describe, expect, it } from 'vitest';
import { DistanceFilter, distanceInMetres } from './distance_filter.ts';

describe('distanceInMetres', () => {
  it('measures along the great circle', () => {
    // London to Paris is about 344 km.
    expect(distanceInMetres(51.5074, -0.1278, 48.8566, 2.3522) / 1000).toBeCloseTo(343.6, 0);
    expect(distanceInMetres(10, 20, 10, 20)).toBe(0);
  });
});

describe('DistanceFilter', () => {
  // 0.01 degree of latitude is about 1112 m, 0.005 about 556 m.
  it.each([
    ['the first fix', [], { latitude: 10, longitude: 20 }, 0, true],
    ['a fix closer than the distance', [[10, 20, 0]], { latitude: 10.005, longitude: 20 }, 5000, false],
    ['a fix farther than the distance', [[10, 20, 0]], { latitude: 10.01, longitude: 20 }, 5000, true],
    ['a fix sooner than the interval', [[10, 20, 0]], { latitude: 11, longitude: 20 }, 500, false],
    ['a fix without a latitude', [], { longitude: 20 }, 0, false],
  ] as const)('%s: %s', (_case, before, fix, at, accepted) => {
    const filter = new DistanceFilter(1000, 1000);
    // The answers are ignored here; accepted fixes only set the reference point and time that the
    // final call is measured against.
    for (const [latitude, longitude, time] of before) filter.accept({ latitude, longitude }, time);
    expect(filter.accept(fix, at)).toBe(accepted);
  });

  it('measures from the last fix let through, not the last one seen', () => {
    const filter = new DistanceFilter(1000, 0);
    filter.accept({ latitude: 10, longitude: 20 }, 0);
    expect(filter.accept({ latitude: 10.005, longitude: 20 }, 1)).toBe(false);
    // 0.0095 degree from the first fix is about 1056 m and passes; from the refused fix it would
    // be only about 500 m.
    expect(filter.accept({ latitude: 10.0095, longitude: 20 }, 2)).toBe(true);
  });
});
