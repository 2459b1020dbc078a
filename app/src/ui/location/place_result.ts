import { TovrelLogger } from '../common/tovrel_logger.ts';

/** One place of a place search: its short and full names and its centre, longitude first. */
export interface PlaceResult {
  readonly text: string;
  readonly place_name: string;
  readonly center: readonly [longitude: number, latitude: number];
}

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The places of a geocoding answer in its order. A place without a centre of two numbers is left
 * out, since it names nowhere; an answer of another shape gives none and is logged.
 */
export function placesOf(body: unknown): PlaceResult[] {
  const features = typeof body === 'object' && body !== null ? (body as { features?: unknown }).features : undefined;
  if (!Array.isArray(features)) {
    TovrelLogger._instance.error('place search: an answer without a list of places');
    return [];
  }
  const places: PlaceResult[] = [];
  for (const feature of features as unknown[]) {
    if (typeof feature !== 'object' || feature === null) continue;
    const { text, place_name: placeName, center } = feature as Record<string, unknown>;
    if (!Array.isArray(center) || center.length !== 2 || !isCoordinate(center[0]) || !isCoordinate(center[1])) continue;
    places.push({ text: typeof text === 'string' ? text : '', place_name: typeof placeName === 'string' ? placeName : '', center: [center[0], center[1]] });
  }
  return places;
}
