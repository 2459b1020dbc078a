/** The geocoding web service the proxy forwards to; none of it reaches a client. */
export interface GeocodingSettings {
  /** Base URL of the web service's places, e.g. https://host/geocoding/v5/mapbox.places/ */
  baseUrl: string;
  /** Access token of the web service; empty: the proxy answers that geocoding is unavailable. */
  accessToken: string;
  /** Requests accepted per client address and minute, so the key's quota cannot be drained. */
  requestsPerMinute: number;
}

export const DEFAULT_GEOCODING_SETTINGS: GeocodingSettings = {
  baseUrl: 'https://api.mapbox.com/geocoding/v5/mapbox.places/',
  accessToken: '',
  requestsPerMinute: 60,
};

type Env = Record<string, string | undefined>;

/** Defaults, then the settings file's `geocoding`, then GEOCODING_BASE_URL, GEOCODING_ACCESS_TOKEN, GEOCODING_REQUESTS_PER_MINUTE. */
export function loadGeocodingSettings(env: Env, fromFile: Partial<GeocodingSettings> = {}): GeocodingSettings {
  const s: GeocodingSettings = { ...DEFAULT_GEOCODING_SETTINGS, ...fromFile };
  if (env.GEOCODING_BASE_URL) s.baseUrl = env.GEOCODING_BASE_URL;
  if (env.GEOCODING_ACCESS_TOKEN !== undefined) s.accessToken = env.GEOCODING_ACCESS_TOKEN;
  if (env.GEOCODING_REQUESTS_PER_MINUTE) {
    const n = Number(env.GEOCODING_REQUESTS_PER_MINUTE);
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`GEOCODING_REQUESTS_PER_MINUTE must be a whole number above 0, got "${env.GEOCODING_REQUESTS_PER_MINUTE}".`);
    s.requestsPerMinute = n;
  }
  new URL(s.baseUrl);
  return s;
}
