import { geocoder } from '../../platform/geocoder.ts';
import { geocodingWebClient } from '../../platform/geocoding_web_client.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import type { UserLocation } from './user_location.ts';

export interface PlaceNames {
  readonly city: string;
  readonly country: string;
}

/** What a reverse answer of the web service says: names, nothing to name, or not the expected shape. */
export type ReverseAnswer =
  { readonly kind: 'named'; readonly names: PlaceNames } | { readonly kind: 'unnamed' } | { readonly kind: 'malformed'; readonly reason: string };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads `features[0].place_name` ("street, city, area, country"): the street is dropped, the city
 * is the next two parts and the country the last part as split. Fewer than three parts name nothing.
 */
export function parseReverseAnswer(body: unknown): ReverseAnswer {
  if (!isRecord(body) || !Array.isArray(body.features)) return { kind: 'malformed', reason: 'no features list' };
  if (body.features.length === 0) return { kind: 'unnamed' };
  const place: unknown = body.features[0];
  if (!isRecord(place)) return { kind: 'malformed', reason: 'the first feature is not an object' };
  const name = place.place_name;
  if (name == null) return { kind: 'unnamed' };
  if (typeof name !== 'string') return { kind: 'malformed', reason: 'place_name is not a text' };
  const parts = name.split(',').slice(1);
  if (parts.length < 2) return { kind: 'unnamed' };
  return { kind: 'named', names: { city: `${parts[0]}, ${parts[1]}`.trim(), country: parts[parts.length - 1]! } };
}

/** Names the place's city and country: the platform geocoder first, then the web service. */
export async function getAddress(location: UserLocation): Promise<void> {
  await getGeoCoderAddress(location);
}

/** An empty answer leaves the names empty; only a failure asks the web service. */
export async function getGeoCoderAddress(location: UserLocation): Promise<void> {
  const placemarks = await geocoder().placemarkFromCoordinates(location.latitude, location.longitude);
  if (placemarks === null) return getMapBoxAddress(location);
  const first = placemarks[0];
  if (first === undefined) return;
  location.country = first.country;
  location.city = `${first.locality}, ${first.administrativeArea}`.trim();
}

/** A failed request or an answer without a place leaves the names as they are. */
export async function getMapBoxAddress(location: UserLocation): Promise<void> {
  const answer = await geocodingWebClient().reverse(location.latitude, location.longitude);
  if (answer.status !== 'ok') return;
  const parsed = parseReverseAnswer(answer.body);
  if (parsed.kind === 'malformed') {
    TovrelLogger._instance.error(`geocoding: unexpected answer (${parsed.reason})`, answer.body);
    return;
  }
  if (parsed.kind === 'named') {
    location.city = parsed.names.city;
    location.country = parsed.names.country;
  }
}
