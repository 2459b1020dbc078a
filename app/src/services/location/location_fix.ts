/** The payload of "location_changed": a device fix, the replayed stored place or a place picked by hand. */
export interface LocationFix {
  readonly latitude?: number | null;
  readonly longitude?: number | null;
}

/** A real place: finite degrees within -90..90 and -180..180. */
export function isOnTheMap(latitude: number, longitude: number): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}
