import { ENDPOINTS } from '@tovrel/protocol';
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { HttpClient } from './cloud/http_client.ts';

/** The web service's JSON answer as it came, or `unavailable` when none came. */
export type GeocodingAnswer = { readonly status: 'ok'; readonly body: unknown } | { readonly status: 'unavailable' };

/** The geocoding web service, reached through the cloud service, which holds its key. */
export interface GeocodingWebClient {
  /** The address places at the point (at most one). */
  reverse(latitude: number, longitude: number): Promise<GeocodingAnswer>;
  /** The places matching a search text, in the service's order. */
  search(text: string): Promise<GeocodingAnswer>;
}

/** Calls the cloud service's geocoding proxy; a failure is logged and answered as `unavailable`. */
export class BrowserGeocodingWebClient implements GeocodingWebClient {
  constructor(private readonly http: HttpClient = new HttpClient(globalThis.location?.origin ?? 'http://localhost')) {}

  reverse(latitude: number, longitude: number): Promise<GeocodingAnswer> {
    return this.answer(() => this.http.request(ENDPOINTS.reverseGeocoding, { query: { latitude: String(latitude), longitude: String(longitude) } }));
  }

  search(text: string): Promise<GeocodingAnswer> {
    return this.answer(() => this.http.request(ENDPOINTS.searchGeocoding, { query: { text } }));
  }

  private async answer(request: () => Promise<unknown>): Promise<GeocodingAnswer> {
    try {
      return { status: 'ok', body: await request() };
    } catch (error) {
      TovrelLogger._instance.debug('geocoding: request failed', error);
      return { status: 'unavailable' };
    }
  }
}

/** Test fake: answers every request with the answer it was given and records what was asked. */
export class FakeGeocodingWebClient implements GeocodingWebClient {
  readonly asked: string[] = [];

  constructor(public answer: GeocodingAnswer = { status: 'unavailable' }) {}

  async reverse(latitude: number, longitude: number): Promise<GeocodingAnswer> {
    this.asked.push(`reverse ${latitude},${longitude}`);
    return this.answer;
  }

  async search(text: string): Promise<GeocodingAnswer> {
    this.asked.push(`search ${text}`);
    return this.answer;
  }
}

let shared: GeocodingWebClient | null = null;

export function geocodingWebClient(): GeocodingWebClient {
  return (shared ??= new BrowserGeocodingWebClient());
}

export function setGeocodingWebClient(value: GeocodingWebClient): void {
  shared = value;
}
