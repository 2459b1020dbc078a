/*
 * Sends reverse and text geocoding queries over HTTP. Both methods pass their request as a
 * callback to one helper, so callers check `status` instead of catching errors.
 */
import { ENDPOINTS } from '@tovrel/protocol';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { HttpClient } from './cloud/http_client.ts';
import type { GeocodingAnswer, GeocodingWebClient } from './geocoding_web_client.ts';

/** Calls the cloud service's geocoding proxy; a failure is logged and answered as `unavailable`. */
export class BrowserGeocodingWebClient implements GeocodingWebClient {
  constructor(private readonly http: HttpClient = new HttpClient(globalThis.location?.origin ?? 'http://localhost')) {}

  reverse(latitude: number, longitude: number): Promise<GeocodingAnswer> {
    return this.answer(() => this.http.request(ENDPOINTS.reverseGeocoding, { query: { latitude: String(latitude), longitude: String(longitude) } }));
  }

  search(text: string): Promise<GeocodingAnswer> {
    return this.answer(() => this.http.request(ENDPOINTS.searchGeocoding, { query: { text } }));
  }

  /**
   * Takes a function, not a promise, so that an error thrown while building the request is caught
   * here as well.
   */
  private async answer(request: () => Promise<unknown>): Promise<GeocodingAnswer> {
    try {
      // Without this `await`, a rejected request would slip past the catch and sit in `body`.
      return { status: 'ok', body: await request() };
    } catch (error) {
      TovrelLogger._instance.debug('geocoding: request failed', error);
      return { status: 'unavailable' };
    }
  }
}
