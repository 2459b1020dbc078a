import { normalizeLatLng, type LatLng } from '../settings_manager.ts';

/**
 * A position on the map in degrees. Making one holds the latitude within -90..90 and brings the
 * longitude into [-180, 180), so 180 becomes -180.
 */
export class MapPosition implements LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    const normalized = normalizeLatLng(latitude, longitude);
    this.latitude = normalized.latitude;
    this.longitude = normalized.longitude;
  }

  equals(other: LatLng): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }
}
