import type { LocationFix } from '../../platform/device_location.ts';

/** The payload of "location_changed": a device fix, the replayed stored place or a place picked by hand. */
export type { LocationFix };

/** A real place: finite degrees within -90..90 and -180..180. */
export function isOnTheMap(latitude: number, longitude: number): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}
