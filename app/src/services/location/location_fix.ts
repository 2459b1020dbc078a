import type { LocationFix } from '../../platform/device_location.ts';

/** The payload of "location_changed": a device fix, the replayed stored place or a place picked by hand. */
export type { LocationFix };

const isCoordinate = (value: unknown) => value == null || typeof value === 'number';

/** The payload as a fix, or null when it is not shaped like one. */
export function asLocationFix(payload: unknown): LocationFix | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const { latitude, longitude } = payload as Record<string, unknown>;
  return isCoordinate(latitude) && isCoordinate(longitude) ? (payload as LocationFix) : null;
}

/** A real place: finite degrees within -90..90 and -180..180. */
export function isOnTheMap(latitude: number, longitude: number): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}
