import { MAP_TILE_TYPES, type MapTileType } from '@tovrel/protocol';

/** The tile services the proxy forwards to; none of it reaches a client. */
export interface MapTileSettings {
  /**
   * URL templates per map type with {z}, {x} and {y} and, where the service wants its key in the
   * address, {key}; empty: that type is not offered.
   */
  normalUrl: string;
  satelliteUrl: string;
  /** Access key of the tile services. */
  accessKey: string;
  /** Tiles accepted per client address and minute; one screen of a map takes a few dozen. */
  requestsPerMinute: number;
}

export const DEFAULT_MAP_TILE_SETTINGS: MapTileSettings = { normalUrl: '', satelliteUrl: '', accessKey: '', requestsPerMinute: 1200 };

type Env = Record<string, string | undefined>;

/** The template of a map type; empty when the type is not offered. */
export function templateOf(settings: MapTileSettings, type: MapTileType): string {
  return type === 'normal' ? settings.normalUrl : settings.satelliteUrl;
}

/** The map types that have a template, for /config.json. */
export function offeredTileTypes(settings: MapTileSettings): MapTileType[] {
  return MAP_TILE_TYPES.filter((type) => templateOf(settings, type) !== '');
}

function checkTemplate(name: string, template: string): void {
  if (template === '') return;
  if (!['{z}', '{x}', '{y}'].every((part) => template.includes(part))) throw new Error(`${name} must hold {z}, {x} and {y}, got "${template}".`);
  new URL(template.replaceAll(/\{(z|x|y|key)\}/g, '0'));
}

/** Defaults, then the settings file's `mapTiles`, then MAP_TILES_NORMAL_URL, MAP_TILES_SATELLITE_URL, MAP_TILES_ACCESS_KEY, MAP_TILES_REQUESTS_PER_MINUTE. */
export function loadMapTileSettings(env: Env, fromFile: Partial<MapTileSettings> = {}): MapTileSettings {
  const s: MapTileSettings = { ...DEFAULT_MAP_TILE_SETTINGS, ...fromFile };
  if (env.MAP_TILES_NORMAL_URL !== undefined) s.normalUrl = env.MAP_TILES_NORMAL_URL;
  if (env.MAP_TILES_SATELLITE_URL !== undefined) s.satelliteUrl = env.MAP_TILES_SATELLITE_URL;
  if (env.MAP_TILES_ACCESS_KEY !== undefined) s.accessKey = env.MAP_TILES_ACCESS_KEY;
  if (env.MAP_TILES_REQUESTS_PER_MINUTE) {
    const n = Number(env.MAP_TILES_REQUESTS_PER_MINUTE);
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`MAP_TILES_REQUESTS_PER_MINUTE must be a whole number above 0, got "${env.MAP_TILES_REQUESTS_PER_MINUTE}".`);
    s.requestsPerMinute = n;
  }
  checkTemplate('the normal map tile URL', s.normalUrl);
  checkTemplate('the satellite map tile URL', s.satelliteUrl);
  return s;
}
