import { platform } from './platform.ts';

/** The web service's JSON answer as it came, or `unavailable` when none came. */
export type GeocodingAnswer = { readonly status: 'ok'; readonly body: unknown } | { readonly status: 'unavailable' };

/** The geocoding web service, reached through the cloud service, which holds its key. */
export interface GeocodingWebClient {
  /** The address places at the point (at most one). */
  reverse(latitude: number, longitude: number): Promise<GeocodingAnswer>;
  /** The places matching a search text, in the service's order. */
  search(text: string): Promise<GeocodingAnswer>;
}

export function geocodingWebClient(): GeocodingWebClient {
  return platform().geocodingWebClient;
}
