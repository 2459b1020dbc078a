import { CloudError, ENDPOINTS } from '@tovrel/protocol';
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { schemaOf } from '../http/contract.ts';
import { perMinute } from '../http/rate_limit.ts';
import { parseTileRequest, tileUrl } from './map_tile_request.ts';
import { templateOf, type MapTileSettings } from './map_tile_settings.ts';

const UPSTREAM_TIMEOUT_MS = 10_000;
/** Larger answers are not tiles. */
const MAX_TILE_BYTES = 4 * 1024 * 1024;
/** The upstream headers a browser caches by. */
const PASSED_HEADERS = ['content-type', 'cache-control', 'etag', 'last-modified', 'expires'];

export type FetchFunction = (url: URL, init: RequestInit) => Promise<Response>;

/**
 * Map tiles through this service, which adds the tile services' key: the app asks only for a
 * checked tile address and never sees the key or the upstream host.
 */
export function mapTileRoutes(app: FastifyInstance, settings: MapTileSettings, fetchFunction: FetchFunction = (url, init) => fetch(url, init)): void {
  const route = ENDPOINTS.mapTile;
  const config = perMinute(settings.requestsPerMinute, 'Too many map tiles asked for; try again in a minute.');
  app.withTypeProvider<TypeBoxTypeProvider>().get(route.path, { schema: schemaOf(route), config }, async (req, reply) => {
    const tile = parseTileRequest(req.params);
    const template = templateOf(settings, tile.type);
    if (template === '') throw new CloudError('unavailable', `Map tiles of type ${tile.type} are not configured on this service.`);
    let response: Response;
    try {
      response = await fetchFunction(tileUrl(template, settings.accessKey, tile), { signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS) });
    } catch (error) {
      // The address may hold the key: only the cause is logged.
      req.log.error(`map tiles: the tile service cannot be reached: ${error instanceof Error ? error.name : 'error'}`);
      throw new CloudError('unavailable', 'The map tile service cannot be reached.');
    }
    if (response.status === 404) throw new CloudError('not-found', 'No such map tile.');
    if (!response.ok) {
      req.log.error(`map tiles: the tile service answered ${response.status}`);
      throw new CloudError('unavailable', `The map tile service answered ${response.status}.`);
    }
    const bytes = Buffer.from(await response.arrayBuffer());
    if (bytes.length > MAX_TILE_BYTES) throw new CloudError('unavailable', 'The map tile service answered more than a tile.');
    for (const name of PASSED_HEADERS) {
      const value = response.headers.get(name);
      if (value !== null) reply.header(name, value);
    }
    if (!response.headers.has('content-type')) reply.type('application/octet-stream');
    return reply.send(bytes);
  });
}
