/*
 * Tests the map tile proxy of the service against a small local HTTP server that plays the tile
 * provider. The service fills zoom, x, y and the access key into a URL template pointing at that
 * server. The server notes every path it is asked for, so a test can tell a request refused early
 * from one passed on. The notes and the answer status are shared, so they are reset after each
 * test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import { TestService } from './harness.ts';

const KEY = 'tile-secret-key';
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** A local stand-in of a tile service: records each request path and answers a small picture. */
class TileStandIn {
  readonly asked: string[] = [];
  status = 200;
  private constructor(private readonly server: Server) {}

  static async start(): Promise<TileStandIn> {
    let standIn: TileStandIn | null = null;
    const server = createServer((req, res) => {
      standIn!.asked.push(req.url ?? '');
      res.writeHead(standIn!.status, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400', etag: '"t1"', 'x-upstream': 'secret' }).end(PNG);
    });
    standIn = new TileStandIn(server);
    // Port 0 lets the system choose a free port; origin reads the chosen one, so it is useful only
    // after this.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return standIn;
  }

  get origin(): string {
    const address = this.server.address();
    return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/** GET with the bytes of the answer, which the harness reads as text. */
async function getTile(service: TestService, path: string): Promise<{ status: number; headers: Headers; bytes: Buffer }> {
  const response = await fetch(`${service.url}${path}`);
  return { status: response.status, headers: response.headers, bytes: Buffer.from(await response.arrayBuffer()) };
}

let standIn: TileStandIn;
let service: TestService;

beforeAll(async () => {
  standIn = await TileStandIn.start();
  service = await TestService.start({
    env: { MAP_TILES_NORMAL_URL: `${standIn.origin}/normal/{z}/{x}/{y}.png?key={key}`, MAP_TILES_ACCESS_KEY: KEY, MAP_TILES_REQUESTS_PER_MINUTE: '1000' },
  });
});
afterAll(async () => {
  await service.stop();
  await standIn.stop();
});
afterEach(() => {
  // Emptied in place, because the field is read-only and the handler keeps adding to the same
  // array.
  standIn.asked.length = 0;
  standIn.status = 200;
});

describe('map tile proxy', () => {
  it('answers the tile with its cache headers, the key only upstream', async () => {
    const a = await getTile(service, '/v1/maps/tiles/normal/3/5/7');
    expect(a.status).toBe(200);
    expect(a.bytes.equals(PNG)).toBe(true);
    expect([a.headers.get('content-type'), a.headers.get('cache-control'), a.headers.get('etag'), a.headers.get('x-upstream')]).toEqual([
      'image/png',
      'public, max-age=86400',
      '"t1"',
      null,
    ]);
    // The numbers in the path are zoom, x and y in that order, and the key shows up only in this
    // upstream request.
    expect(standIn.asked).toEqual([`/normal/3/5/7.png?key=${KEY}`]);
  });

  // Zoom z has 2 to the power of z tiles along each axis, counted from 0. Zoom 2 thus ends at x =
  // 3, so 4 is refused, and zoom 0 has only the tile 0/0.
  it.each([
    ['a negative zoom', '/v1/maps/tiles/normal/-1/0/0'],
    ['a zoom past 22', '/v1/maps/tiles/normal/23/0/0'],
    ['a fractional zoom', '/v1/maps/tiles/normal/2.5/0/0'],
    ['x past the tiles of its zoom', '/v1/maps/tiles/normal/2/4/0'],
    ['y past the tiles of its zoom', '/v1/maps/tiles/normal/0/0/1'],
    ['a coordinate that is not a number', '/v1/maps/tiles/normal/1/a/0'],
    ['an unknown type', '/v1/maps/tiles/terrain/1/0/0'],
  ])('refuses %s without asking upstream', async (_case, path) => {
    const a = await service.request<{ error: { code: string } }>('GET', path);
    expect([a.status, a.body.error.code]).toEqual([400, 'invalid-argument']);
    expect(standIn.asked).toEqual([]);
  });

  it('accepts the last tile of zoom 22', async () => {
    // This is 4194303, the highest coordinate allowed at the deepest zoom.
    const last = 2 ** 22 - 1;
    expect((await getTile(service, `/v1/maps/tiles/normal/22/${last}/${last}`)).status).toBe(200);
  });

  it('answers unavailable for a type without a template, and when upstream fails, without the key', async () => {
    // Satellite is a known type that has no template in these settings, so the answer is 503,
    // unlike the 400 for the unknown type terrain.
    const none = await service.request<{ error: { code: string } }>('GET', '/v1/maps/tiles/satellite/1/0/0');
    expect([none.status, none.body.error.code]).toEqual([503, 'unavailable']);
    expect(standIn.asked).toEqual([]);

    // An upstream refusal of the key must not reach the client as a 401, which would look like a
    // problem with the client's own sign-in.
    standIn.status = 401;
    const failed = await service.request<{ error: { code: string } }>('GET', '/v1/maps/tiles/normal/1/0/0');
    expect([failed.status, failed.body.error.code]).toEqual([503, 'unavailable']);
    expect(JSON.stringify(failed.body)).not.toContain(KEY);
  });

  it('says in the public settings which types exist, and keeps the key off them', async () => {
    const config = (await service.request<{ mapTileTypes: string[] }>('GET', '/config.json')).body;
    // Only types with a configured template are listed, so a client can avoid asking for satellite
    // here.
    expect(config.mapTileTypes).toEqual(['normal']);
    expect(JSON.stringify(config)).not.toContain(KEY);
  });

  it('limits the tiles of one client per minute', async () => {
    // A service of its own with a limit of 2, since the shared one allows 1000 a minute and would
    // not refuse anything in this test.
    const limited = await TestService.start({ env: { MAP_TILES_NORMAL_URL: `${standIn.origin}/{z}/{x}/{y}`, MAP_TILES_REQUESTS_PER_MINUTE: '2' } });
    try {
      const statuses = [];
      for (let i = 0; i < 3; i++) statuses.push((await getTile(limited, '/v1/maps/tiles/normal/0/0/0')).status);
      expect(statuses).toEqual([200, 200, 429]);
      // The third request was stopped before upstream. The first two both got there although they
      // ask for the same tile.
      expect(standIn.asked).toHaveLength(2);
    } finally {
      await limited.stop();
    }
  });
});
