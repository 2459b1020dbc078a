import type { LocationFix } from './device_location.ts';

const EARTH_RADIUS_METRES = 6_371_000;

/** Great-circle distance between two points in degrees, in metres. */
export function distanceInMetres(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Lets a device fix through only when it is at least `distanceFilter` metres and `interval`
 * milliseconds away from the last one let through; the browser's own updates know neither limit.
 */
export class DistanceFilter {
  private last: { latitude: number; longitude: number; at: number } | null = null;

  constructor(
    public distanceFilter = 0,
    public interval = 0,
  ) {}

  accept(fix: LocationFix, at: number): boolean {
    const { latitude, longitude } = fix;
    if (latitude == null || longitude == null) return false;
    const last = this.last;
    if (last !== null) {
      if (at - last.at < this.interval) return false;
      if (distanceInMetres(last.latitude, last.longitude, latitude, longitude) < this.distanceFilter) return false;
    }
    this.last = { latitude, longitude, at };
    return true;
  }
}
