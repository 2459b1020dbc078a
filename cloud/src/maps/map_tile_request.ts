import { CloudError, MAP_TILE_TYPES, type MapTileType } from '@tovrel/protocol';

/** Deepest zoom level served. */
export const MAX_TILE_ZOOM = 22;

export interface TileRequest {
  readonly type: MapTileType;
  readonly z: number;
  readonly x: number;
  readonly y: number;
}

const WHOLE = /^\d{1,8}$/;

function whole(text: string, name: string, below: number): number {
  const value = WHOLE.test(text) ? Number(text) : NaN;
  if (!(value < below)) throw new CloudError('invalid-argument', `${name} must be a whole number from 0 to ${below - 1}.`);
  return value;
}

/** A tile address checked: a known type, zoom 0 to 22, x and y within the 2^z tiles of that zoom. */
export function parseTileRequest(params: { type: string; z: string; x: string; y: string }): TileRequest {
  const type = MAP_TILE_TYPES.find((t) => t === params.type);
  if (type === undefined) throw new CloudError('invalid-argument', `type must be one of ${MAP_TILE_TYPES.join(', ')}.`);
  const z = whole(params.z, 'z', MAX_TILE_ZOOM + 1);
  const tiles = 2 ** z;
  return { type, z, x: whole(params.x, 'x', tiles), y: whole(params.y, 'y', tiles) };
}

/** The upstream address of a tile; the key goes only where the template asks for it. */
export function tileUrl(template: string, accessKey: string, { z, x, y }: TileRequest): URL {
  const values: Record<string, string> = { z: String(z), x: String(x), y: String(y), key: encodeURIComponent(accessKey) };
  return new URL(template.replaceAll(/\{(z|x|y|key)\}/g, (_, name: string) => values[name]!));
}
