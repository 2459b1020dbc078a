import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import { TestService } from './harness.ts';

const TOKEN = 'pk.test-secret-token';

/** A local stand-in of the geocoding web service: records each request path and answers as told. */
class StandIn {
  readonly asked: string[] = [];
  status = 200;
  body = '{"type":"FeatureCollection","features":[{"place_name":"1 High St, London, Greater London, United Kingdom"}]}';
  /** Where a redirect sends the caller; null: no redirect. */
  location: string | null = null;
  private constructor(private readonly server: Server) {}

  static async start(): Promise<StandIn> {
    // The handler needs the instance and the instance needs the server, so the variable is filled
    // in after `createServer`. No request can arrive earlier, because listening starts later
    // still.
    let standIn: StandIn | null = null;
    const server = createServer((req, res) => {
      standIn!.asked.push(req.url ?? '');
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (standIn!.location !== null) headers.location = standIn!.location;
      // `$URL` in a body is replaced by the request path, access key included, which lets a test
      // play a web service that echoes the key.
      res.writeHead(standIn!.status, headers).end(standIn!.body.replace('$URL', req.url ?? ''));
    });
    standIn = new StandIn(server);
    // Port 0 lets the system pick a free port. `baseUrl` can give the real one only once listening
    // has begun, so this is awaited.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return standIn;
  }

  get baseUrl(): string {
    const address = this.server.address();
    return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/geocoding/v5/mapbox.places/`;
  }

  /**
   * Resolves once the server has closed, which includes waiting for requests still being answered.
   */
  stop(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

let standIn: StandIn;
let service: TestService;

beforeAll(async () => {
  standIn = await StandIn.start();
  service = await TestService.start({ env: { GEOCODING_BASE_URL: standIn.baseUrl, GEOCODING_ACCESS_TOKEN: TOKEN, GEOCODING_REQUESTS_PER_MINUTE: '1000' } });
});
afterAll(async () => {
  await service.stop();
  await standIn.stop();
});
const PLACE = '{"type":"FeatureCollection","features":[{"place_name":"1 High St, London, Greater London, United Kingdom"}]}';
afterEach(() => {
  standIn.asked.length = 0;
  standIn.status = 200;
  standIn.location = null;
  standIn.body = PLACE;
});

describe('geocoding proxy', () => {
  it('forwards a reverse lookup as longitude,latitude with its own key, and answers the place names', async () => {
    const a = await service.request('GET', '/v1/geocoding/reverse?latitude=51.5&longitude=-0.13');
    expect(a).toEqual({ status: 200, body: { features: [{ place_name: '1 High St, London, Greater London, United Kingdom' }] } });
    // The caller names latitude first, but the path must carry longitude first: -0.13, then 51.5.
    expect(standIn.asked).toEqual([`/geocoding/v5/mapbox.places/-0.13,51.5.json?access_token=${TOKEN}&limit=1&types=address`]);
  });

  it('writes whole numbers with one decimal place and forwards no parameter of the caller', async () => {
    await service.request('GET', '/v1/geocoding/reverse?latitude=10&longitude=-180&types=poi&access_token=theirs&limit=50');
    // 10 becomes 10.0 and -180 becomes -180.0. The caller's `types`, `access_token` and `limit`
    // give way to the service's own values.
    expect(standIn.asked).toEqual([`/geocoding/v5/mapbox.places/-180.0,10.0.json?access_token=${TOKEN}&limit=1&types=address`]);
  });

  it('forwards a search text as one escaped path segment with the key only', async () => {
    const text = "St. John's (N/L) *1!";
    const a = await service.request('GET', `/v1/geocoding/search?text=${encodeURIComponent(text)}&limit=9`);
    expect(a.status).toBe(200);
    // `encodeURIComponent` leaves ' ( ) * and ! as they are, yet they must arrive escaped here.
    // The slash has to become %2F, or the text would split into two path segments.
    expect(standIn.asked).toEqual([`/geocoding/v5/mapbox.places/St.%20John%27s%20%28N%2FL%29%20%2A1%21.json?access_token=${TOKEN}`]);
  });

  // Some cases would slip through a plain `Number()` conversion: 0x10 reads as 16, which is within
  // range, and 1e999 reads as Infinity instead of failing to parse.
  it.each([
    ['a latitude above 90', '/v1/geocoding/reverse?latitude=90.01&longitude=0'],
    ['a latitude below -90', '/v1/geocoding/reverse?latitude=-91&longitude=0'],
    ['a longitude above 180', '/v1/geocoding/reverse?latitude=0&longitude=180.5'],
    ['a longitude that is not a number', '/v1/geocoding/reverse?latitude=0&longitude=east'],
    ['an infinite latitude', '/v1/geocoding/reverse?latitude=1e999&longitude=0'],
    ['a hexadecimal latitude', '/v1/geocoding/reverse?latitude=0x10&longitude=0'],
    ['a repeated latitude', '/v1/geocoding/reverse?latitude=1&latitude=2&longitude=0'],
    ['no longitude', '/v1/geocoding/reverse?latitude=0'],
    ['no search text', '/v1/geocoding/search'],
    ['a blank search text', '/v1/geocoding/search?text=%20%20'],
    ['a search text of 257 characters', `/v1/geocoding/search?text=${'a'.repeat(257)}`],
  ])('refuses %s without asking the web service', async (_case, path) => {
    const a = await service.request<{ error: { code: string } }>('GET', path);
    expect([a.status, a.body.error.code]).toEqual([400, 'invalid-argument']);
    expect(standIn.asked).toEqual([]);
  });

  it('accepts the edges of the ranges and a search text of 256 characters', async () => {
    // The limits are inclusive: 90 degrees, 180 degrees and 256 characters pass, while the cases
    // above go just beyond them.
    for (const path of ['/v1/geocoding/reverse?latitude=-90&longitude=180', `/v1/geocoding/search?text=${'a'.repeat(256)}`]) {
      expect((await service.request('GET', path)).status).toBe(200);
    }
  });

  it('answers unavailable when the web service fails, without showing its address or key', async () => {
    // The web service's own 401 must not reach the caller, who gets 503 instead.
    standIn.status = 401;
    const a = await service.request<{ error: { code: string; message: string } }>('GET', '/v1/geocoding/reverse?latitude=1&longitude=2');
    expect([a.status, a.body.error.code]).toEqual([503, 'unavailable']);
    expect(JSON.stringify(a.body)).not.toContain(TOKEN);
  });

  it('passes on only the place names, short names and centres, never what the web service echoes', async () => {
    // The second feature has a number for its name and is dropped whole. The third keeps its name
    // but loses its centre, because "2" is a string.
    standIn.body =
      '{"query":"$URL","attribution":"x","features":[{"place_name":"A","text":"a","center":[1,2],"url":"$URL"},{"place_name":7},{"place_name":"B","center":[1,"2"]}]}';
    const a = await service.request('GET', '/v1/geocoding/search?text=Paris');
    expect(a.body).toEqual({ features: [{ place_name: 'A', text: 'a', center: [1, 2] }, { place_name: 'B' }] });
    expect(JSON.stringify(a.body)).not.toContain(TOKEN);
  });

  it('follows no redirect of the web service', async () => {
    standIn.status = 302;
    standIn.location = '/elsewhere';
    const a = await service.request<{ error: { code: string } }>('GET', '/v1/geocoding/reverse?latitude=1&longitude=2');
    expect([a.status, a.body.error.code]).toEqual([503, 'unavailable']);
    expect(standIn.asked).toHaveLength(1);
  });

  it('keeps the key off the public settings', async () => {
    expect(JSON.stringify((await service.request('GET', '/config.json')).body)).not.toContain(TOKEN);
  });
});

describe('geocoding proxy settings', () => {
  it('answers unavailable without a key and never calls out', async () => {
    const bare = await TestService.start({ env: { GEOCODING_BASE_URL: standIn.baseUrl, GEOCODING_ACCESS_TOKEN: '' } });
    try {
      const a = await bare.request<{ error: { code: string } }>('GET', '/v1/geocoding/reverse?latitude=1&longitude=2');
      expect([a.status, a.body.error.code]).toEqual([503, 'unavailable']);
      expect(standIn.asked).toEqual([]);
    } finally {
      // Stopped in `finally`, so a failed expectation does not leave this extra service and its
      // data folder behind.
      await bare.stop();
    }
  });

  it('limits the requests of one client per minute', async () => {
    const limited = await TestService.start({
      env: { GEOCODING_BASE_URL: standIn.baseUrl, GEOCODING_ACCESS_TOKEN: TOKEN, GEOCODING_REQUESTS_PER_MINUTE: '2' },
    });
    try {
      const statuses = [];
      // Sent one after another, so the order of the answers is certain: two within the limit, then
      // a refusal.
      for (let i = 0; i < 3; i++) statuses.push((await limited.request('GET', '/v1/geocoding/search?text=Paris')).status);
      expect(statuses).toEqual([200, 200, 429]);
    } finally {
      await limited.stop();
    }
  });
});
