import { CloudError, type ENDPOINTS, type QueryOf } from '@tovrel/protocol';

/** Longest search text passed on. */
export const MAX_SEARCH_LENGTH = 256;

const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/;

function coordinate(text: string, name: string, limit: number): number {
  const value = DECIMAL.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    throw new CloudError('invalid-argument', `${name} must be a decimal number from -${limit} to ${limit}.`);
  }
  return value;
}

/** Latitude and longitude of a reverse lookup; every other parameter is ignored. */
export function parseCoordinates(query: QueryOf<typeof ENDPOINTS.reverseGeocoding>): { latitude: number; longitude: number } {
  return { latitude: coordinate(query.latitude, 'latitude', 90), longitude: coordinate(query.longitude, 'longitude', 180) };
}

/** The search text of a place search; every other parameter is ignored. */
export function parseSearchText(query: QueryOf<typeof ENDPOINTS.searchGeocoding>): string {
  const { text } = query;
  if (text.trim() === '' || text.length > MAX_SEARCH_LENGTH) {
    throw new CloudError('invalid-argument', `text must be a search text of 1 to ${MAX_SEARCH_LENGTH} characters.`);
  }
  return text;
}

/** Shortest decimal text that reads back to the number; a whole number keeps ".0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** One path segment with every character outside the unreserved set escaped, the slash included. */
export function pathSegment(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function placesBase(baseUrl: string): string {
  return baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
}

/** The address place at the point: "<lng>,<lat>.json?access_token=…&limit=1&types=address". */
export function reverseUrl(baseUrl: string, accessToken: string, latitude: number, longitude: number): URL {
  const url = new URL(`${decimalText(longitude)},${decimalText(latitude)}.json`, placesBase(baseUrl));
  url.search = new URLSearchParams({ access_token: accessToken, limit: '1', types: 'address' }).toString();
  return url;
}

/** The places matching the text: "<text>.json?access_token=…". */
export function searchUrl(baseUrl: string, accessToken: string, text: string): URL {
  const url = new URL(`${pathSegment(text)}.json`, placesBase(baseUrl));
  url.search = new URLSearchParams({ access_token: accessToken }).toString();
  return url;
}
