import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { CloudError, ENDPOINTS, type GeocodingPlaces } from '@tovrel/protocol';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { schemaOf } from '../http/contract.ts';
import { perMinute } from '../http/rate_limit.ts';
import type { GeocodingSettings } from './geocoding_settings.ts';
import { parseCoordinates, parseSearchText, reverseUrl, searchUrl } from './geocoding_request.ts';

const UPSTREAM_TIMEOUT_MS = 10_000;
const MAX_PLACES = 10;

/**
 * The part of the web service's answer the app reads. Nothing else is passed on, so whatever the
 * web service echoes (its own address with the key, for one) never reaches a client.
 */
export function placesOf(body: unknown): GeocodingPlaces {
  const features =
    typeof body === 'object' && body !== null && Array.isArray((body as { features?: unknown }).features) ? (body as { features: unknown[] }).features : null;
  if (features === null) throw new CloudError('unavailable', 'The geocoding service answered no places.');
  const places: GeocodingPlaces['features'] = [];
  for (const f of features.slice(0, MAX_PLACES)) {
    if (typeof f !== 'object' || f === null) continue;
    const { place_name: name, text, center } = f as { place_name?: unknown; text?: unknown; center?: unknown };
    if (typeof name !== 'string') continue;
    const place: GeocodingPlaces['features'][number] = { place_name: name };
    if (typeof text === 'string') place.text = text;
    if (Array.isArray(center) && center.length === 2 && center.every((n) => typeof n === 'number' && Number.isFinite(n))) place.center = [center[0], center[1]];
    places.push(place);
  }
  return { features: places };
}

export type FetchFunction = (url: URL, init: RequestInit) => Promise<Response>;

/**
 * The geocoding web service through this service, which adds its access token: the app sends only
 * the checked coordinates or search text and never sees the key. Redirects are refused, so the
 * request goes to the configured host only.
 */
export function geocodingRoutes(app: FastifyInstance, settings: GeocodingSettings, fetchFunction: FetchFunction = (url, init) => fetch(url, init)): void {
  const config = perMinute(settings.requestsPerMinute, 'Too many geocoding requests; try again in a minute.');

  const forward = async (req: FastifyRequest, url: (token: string) => URL): Promise<GeocodingPlaces> => {
    if (settings.accessToken === '') throw new CloudError('unavailable', 'Geocoding is not configured on this service.');
    let response: Response;
    try {
      response = await fetchFunction(url(settings.accessToken), {
        signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS),
        headers: { accept: 'application/json' },
        redirect: 'error',
      });
    } catch (error) {
      // The address holds the key: only the cause is logged.
      req.log.error(`geocoding: the web service cannot be reached: ${error instanceof Error ? error.name : 'error'}`);
      throw new CloudError('unavailable', 'The geocoding service cannot be reached.');
    }
    if (!response.ok) {
      req.log.error(`geocoding: the web service answered ${response.status}`);
      throw new CloudError('unavailable', `The geocoding service answered ${response.status}.`);
    }
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new CloudError('unavailable', 'The geocoding service did not answer JSON.');
    }
    return placesOf(body);
  };

  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const { reverseGeocoding: reverse, searchGeocoding: search } = ENDPOINTS;
  api.get(reverse.path, { schema: schemaOf(reverse), config }, (req) => {
    const { latitude, longitude } = parseCoordinates(req.query);
    return forward(req, (token) => reverseUrl(settings.baseUrl, token, latitude, longitude));
  });

  api.get(search.path, { schema: schemaOf(search), config }, (req) => {
    const text = parseSearchText(req.query);
    return forward(req, (token) => searchUrl(settings.baseUrl, token, text));
  });
}
