/*
 * Checks that a map position clamps its latitude and wraps its longitude on creation, and that a
 * user location keeps the raw values beside that normalised view.
 */
import { describe, expect, it } from 'vitest';
import { MapPosition } from './map_position.ts';
import { UserLocation } from './user_location.ts';

describe('MapPosition', () => {
  // Longitudes wrap by whole turns into a range that excludes 180: 190 - 360 gives -170, and 540 -
  // 360 gives 180, which becomes -180.
  it.each([
    [95, 10, 90, 10],
    [-90.5, 10, -90, 10],
    [45, 180, 45, -180],
    [45, -180, 45, -180],
    [45, 190, 45, -170],
    [45, -190, 45, 170],
    [45, 540, 45, -180],
    [45, 179.5, 45, 179.5],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, expectedLat, expectedLng) => {
    const position = new MapPosition(lat, lng);
    expect([position.latitude, position.longitude]).toEqual([expectedLat, expectedLng]);
  });

  // The comparison is exact, so a difference of 0.000001 degrees already counts as a new place.
  it('is equal to another only when both normalised coordinates are', () => {
    expect(new MapPosition(10, 180).equals(new MapPosition(10, -180))).toBe(true);
    expect(new MapPosition(10, 20).equals(new MapPosition(10, 20.000001))).toBe(false);
  });
});

describe('UserLocation.currentLocation', () => {
  it('keeps the coordinates as received and answers them normalised', () => {
    const location = new UserLocation(95, 190);
    expect([location.latitude, location.longitude]).toEqual([95, 190]);
    expect(location.currentLocation).toEqual(new MapPosition(90, -170));
  });
});
