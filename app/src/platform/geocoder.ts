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

export function geocoder(): Geocoder {
  return platform().geocoder;
}
