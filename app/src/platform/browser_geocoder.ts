import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import type { Geocoder, Placemark } from './geocoder.ts';

/** A browser has no geocoder of its own, so the caller falls back to the geocoding web service. */
export class BrowserGeocoder implements Geocoder {
  private reported = false;

  async placemarkFromCoordinates(_latitude: number, _longitude: number): Promise<Placemark[] | null> {
    if (!this.reported) {
      this.reported = true;
      TovrelLogger._instance.debug('geocoder: unavailable on this platform');
    }
    return null;
  }
}
