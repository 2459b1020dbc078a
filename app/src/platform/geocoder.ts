import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { platform } from './platform.ts';

/** One place the platform geocoder names; missing parts are empty texts. */
export interface Placemark {
  readonly locality: string;
  readonly administrativeArea: string;
  readonly country: string;
}

/** The platform's own reverse geocoder. */
export interface Geocoder {
  /** The places at the point, nearest first; null when the geocoder failed or there is none. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[] | null>;
}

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

/** Test fake: answers every point with the same list (or null for a failure). */
export class FakeGeocoder implements Geocoder {
  readonly asked: [number, number][] = [];

  constructor(private readonly answer: Placemark[] | null = null) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[] | null> {
    this.asked.push([latitude, longitude]);
    return this.answer;
  }
}

export function geocoder(): Geocoder {
  return platform().geocoder;
}
