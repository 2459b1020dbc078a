// The service on each storage engine, one request at a time: document reads, writes and a verse query
// through the HTTP API beside the engine called directly and beside a bare Node HTTP round trip; live
// fan-out over two instances on PostgreSQL; writes per second with 16 writers in flight.
// Run: npx tsx bench/cloud_engines.ts (starts a throwaway PostgreSQL cluster of its own)
import { encodeData, type QuerySpec } from '@tovrel/protocol';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { openPgStores } from '../cloud/src/store/pg_stores.ts';
import { openSqliteStores } from '../cloud/src/store/sqlite_stores.ts';
import type { Stores } from '../cloud/src/store/stores.ts';
import { startCluster } from '../scripts/pg_cluster.mjs';
import { call as httpCall } from './lib/http.ts';
import { median, percentile, printFigures, type Figure } from './lib/report.ts';
import { startService, type RunningService } from './lib/service.ts';

/**
 * The write timings take ROUNDS / 3 samples, so 1000, and timeEach adds up to 500 untimed calls in
 * front of each series.
 */
const ROUNDS = 3000;
const WRITERS = 16;
const WRITES = 4000;
const LISTENERS = 100;
const FANOUT_ROUNDS = 200;
const VERSES = 287;
const VERSES_PATH = 'prod/prod/quran/quran/suras/2/english/english/verses';
/**
 * fillVerses stores verse_no 0 to 286 once each, so this filter matches exactly one document, the
 * one with id 15.
 */
const VERSE_QUERY: QuerySpec = { collection: VERSES_PATH, where: [{ field: 'verse_no', op: '==', value: 7 }], orderBy: [], limit: 1 };
const SECRET = 'a secret shared by the instances of this benchmark run';
const quiet = { info: () => undefined, warn: () => undefined, error: () => undefined };

/**
 * Kept-alive connections leave the TCP handshake out of nearly every sample. The cap equals
 * WRITERS, so with 16 requests in flight each can have a socket and none waits in the agent's
 * queue.
 */
const agent = new Agent({ keepAlive: true, maxSockets: WRITERS });
const call = (base: string, method: string, path: string, body?: unknown, token?: string) => httpCall(agent, base, method, path, body, token);

/** Median time of one call, in milliseconds, after a warm-up. */
async function timeEach(rounds: number, op: (i: number) => Promise<unknown>): Promise<number> {
  // The warm-up passes the same indexes from 0 that the timed loop uses again, so op must tolerate
  // repeats. With 3000 rounds it makes 500 calls, with 200 rounds it makes 200.
  for (let i = 0; i < Math.min(500, rounds); i++) await op(i);
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await op(i);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/**
 * Operations finished per second with a fixed number in flight. Each of the `concurrency` loops
 * starts its next call as soon as its last one settles, so a slow call holds up one loop and not
 * the others. One rejected call rejects the whole measurement.
 */
async function rate(total: number, concurrency: number, op: (i: number) => Promise<unknown>): Promise<number> {
  let next = 0;
  const start = performance.now();
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      // The test and the increment run with no await between them, so no index is handed out twice
      // and op runs exactly `total` times.
      while (next < total) await op(next++);
    }),
  );
  // Elapsed milliseconds become seconds first: 4000 calls in 2000 ms give 4000 / 2 = 2000 per
  // second.
  return total / ((performance.now() - start) / 1000);
}

/** A bare Node HTTP server answering a small JSON body: the floor under any request. */
async function bareRoundTrip(): Promise<number> {
  const server = createServer((_req, res) => {
    res.setHeader('content-type', 'application/json');
    res.end('{"path":"a/b","id":"b","data":{"v":1}}');
  });
  // Port 0 lets the system choose a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  const t = await timeEach(ROUNDS, () => call(`http://127.0.0.1:${port}`, 'GET', '/x'));
  server.close();
  return t;
}

/**
 * Writes the verses in one transaction through the engine itself. They outlive the engine's
 * timings: the service started later on the same folder or database answers the same query from
 * them.
 */
async function fillVerses(stores: Stores): Promise<void> {
  await stores.documents.transaction(async (tx) => {
    for (let n = 0; n < VERSES; n++) tx.put(`${VERSES_PATH}/${n}`, encodeData({ id: n + 8, verse_id: n + 8, verse_no: n, verse: 'x'.repeat(400) }));
  });
}

interface EngineRun {
  name: string;
  open: () => Promise<Stores>;
  env: Record<string, string>;
}

/**
 * Callers need both parts of the answer: the uid to build a path under the user's own documents,
 * and the token to send as the bearer of later requests.
 */
async function signUp(url: string, email: string): Promise<{ uid: string; token: string }> {
  const a = await call(url, 'POST', '/v1/auth/signup', { email, password: 'bench-password' });
  const s = JSON.parse(a.body) as { user: { uid: string }; accessToken: string };
  return { uid: s.user.uid, token: s.accessToken };
}

/**
 * Times one engine twice over the same storage, first by direct calls and then through a service
 * process started on it. `bare` is the plain round trip in milliseconds, used as the baseline and
 * subtracted to find the service's own cost.
 */
async function engineFigures(run: EngineRun, bare: number): Promise<Figure[]> {
  const stores = await run.open();
  await fillVerses(stores);
  const engine = stores.documents;
  const path = 'prod/prod/users/users/u/doc';
  // The document has to exist before the read timing, or engine.get would be measured on a missing
  // path.
  await engine.transaction(async (tx) => tx.put(path, { v: 0, text: 'hello' }));
  const engineRead = await timeEach(ROUNDS, () => engine.get(path));
  const engineWrite = await timeEach(ROUNDS / 3, (i) => engine.transaction(async (tx) => tx.put(path, { v: i, text: 'hello' })));
  const engineQuery = await timeEach(ROUNDS, () => engine.query(VERSE_QUERY));
  // Spreads the writes over 64 documents, so 16 concurrent writers mostly touch different ones:
  // index 130 gives 130 % 64 = 2, the path ending in doc2.
  const engineWrites = await rate(WRITES, WRITERS, (i) => engine.transaction(async (tx) => tx.put(`${path}${i % 64}`, { v: i })));
  // The direct handle is closed before the service opens the same storage, so the two never hold
  // it together.
  await stores.close();

  // The data folder is passed in, so stopping the service leaves it in place; main removes it at
  // the end. Entries of run.env come last and would win over the defaults before them.
  const service = await startService({
    dataDir: run.env.DATA_DIR,
    env: { SEED: '0', WRITES_PER_MINUTE: '10000000', TOKEN_SECRET: SECRET, ...run.env },
  });
  try {
    const user = await signUp(service.url, `bench-${run.name}@example.org`);
    const own = `prod/prod/users/users/${user.uid}/doc`;
    // Creates the user's document up front, so the API reads below fetch a stored document of the
    // same shape as the engine reads did.
    await call(service.url, 'POST', '/v1/commit', { writes: [{ op: 'set', path: own, data: { v: 0, text: 'hello' } }] }, user.token);
    const apiRead = await timeEach(ROUNDS, () => call(service.url, 'GET', `/v1/doc/${own}`, undefined, user.token));
    const apiWrite = await timeEach(ROUNDS / 3, (i) =>
      call(service.url, 'POST', '/v1/commit', { writes: [{ op: 'set', path: own, data: { v: i, text: 'hello' } }] }, user.token),
    );
    const apiQuery = await timeEach(ROUNDS, () => call(service.url, 'POST', '/v1/query', VERSE_QUERY, user.token));
    const apiWrites = await rate(WRITES, WRITERS, (i) =>
      call(service.url, 'POST', '/v1/commit', { writes: [{ op: 'set', path: `${own}${i % 64}`, data: { v: i } }] }, user.token),
    );
    // What remains of an API call after the engine's work and a plain HTTP exchange are taken off:
    // 0.50 ms with 0.10 ms of engine and 0.15 ms bare leaves 0.25 ms, printed as 250 µs. The terms
    // are medians of separate runs, so a small result can come out negative.
    const overhead = (api: number, eng: number) => api - eng - bare;
    return [
      { name: `${run.name}: read, HTTP API`, value: apiRead * 1000, unit: 'µs', baseline: bare * 1000 },
      { name: `${run.name}: read, engine`, value: engineRead * 1000, unit: 'µs' },
      {
        name: `${run.name}: read, own overhead`,
        value: overhead(apiRead, engineRead) * 1000,
        unit: 'µs',
        baseline: bare * 1000,
        aim: 'at most 0.5x of the bare round trip',
      },
      { name: `${run.name}: write, HTTP API`, value: apiWrite * 1000, unit: 'µs', baseline: bare * 1000 },
      { name: `${run.name}: write, engine`, value: engineWrite * 1000, unit: 'µs' },
      {
        name: `${run.name}: write, own overhead`,
        value: overhead(apiWrite, engineWrite) * 1000,
        unit: 'µs',
        baseline: bare * 1000,
        aim: 'at most 0.5x of the bare round trip',
      },
      { name: `${run.name}: verse_no == 7 limit 1, HTTP API`, value: apiQuery, unit: 'ms' },
      { name: `${run.name}: verse_no == 7 limit 1, engine`, value: engineQuery, unit: 'ms', aim: 'under 0.3 ms' },
      { name: `${run.name}: writes/s, ${WRITERS} writers, HTTP API`, value: apiWrites, unit: 'ops/s', baseline: engineWrites },
      { name: `${run.name}: writes/s, ${WRITERS} writers, engine`, value: engineWrites, unit: 'ops/s' },
    ];
  } finally {
    service.stop();
  }
}

// The listeners live in a thread of their own, so the writer's reply is not timed behind their messages.
const LISTENER_WORKER = `
const WebSocket = require('ws');
const { workerData: w, parentPort } = require('node:worker_threads');
const now = () => performance.timeOrigin + performance.now();
let arrivals = [];
const open = (url) => new Promise((resolve, reject) => {
  const ws = new WebSocket(url.replace('http', 'ws') + '/v1/listen');
  let first = true;
  ws.on('message', (raw) => {
    const m = JSON.parse(raw.toString());
    if (m.type === 'authed') ws.send(JSON.stringify({ type: 'listen', id: 1, target: { doc: w.path } }));
    else if (m.type === 'doc' && first) { first = false; resolve(ws); }
    else if (m.type === 'doc' && m.doc.data && m.doc.data.v === w.expected) {
      arrivals.push(now());
      if (arrivals.length === w.urls.length) { parentPort.postMessage(arrivals); arrivals = []; }
    }
  });
  ws.once('open', () => ws.send(JSON.stringify({ type: 'auth', accessToken: w.token })));
  ws.once('error', reject);
});
parentPort.on('message', (m) => {
  if (m === 'close') { for (const ws of sockets) ws.close(); parentPort.close(); return; }
  w.expected = m;
});
let sockets = [];
Promise.all(w.urls.map(open)).then((s) => { sockets = s; parentPort.postMessage('ready'); });
`;

/**
 * Measures how long a commit takes to reach every listener, and whether the listeners slow the
 * writer's reply. Commits go to the first instance while the sockets are split evenly over both,
 * so half of the deliveries have to cross from one service process to the other.
 */
async function fanOutFigures(instances: RunningService[]): Promise<Figure[]> {
  const user = await signUp(instances[0]!.url, 'bench-fanout@example.org');
  const path = `prod/prod/users/users/${user.uid}/live`;
  const commit = (v: number) => call(instances[0]!.url, 'POST', '/v1/commit', { writes: [{ op: 'set', path, data: { v } }] }, user.token);
  // Taken before the worker exists, so no socket is listening yet. These commits also leave a
  // document at the path that the listeners will open.
  const replyAlone = await timeEach(FANOUT_ROUNDS, (i) => commit(i));
  const urls = Array.from({ length: LISTENERS }, (_, i) => instances[i % 2]!.url);
  // The token came from the first instance but opens sockets on both. The expected value -1
  // matches no commit, so nothing is counted until a round announces its own value.
  const worker = new Worker(LISTENER_WORKER, { eval: true, workerData: { urls, path, token: user.token, expected: -1 } });
  let next: ((arrivals: number[]) => void) | null = null;
  const ready = new Promise<void>((resolve) =>
    worker.on('message', (m: 'ready' | number[]) => {
      if (m === 'ready') resolve();
      else next?.(m);
    }),
  );
  // The worker reports ready once each of its sockets has received its first document message, so
  // no round starts with a listener still connecting.
  await ready;
  const delays: number[] = [];
  const replies: number[] = [];
  for (let round = 1; round <= FANOUT_ROUNDS; round++) {
    // Values from 1,000,001 to 1,000,200 cannot be confused with the 0 to 199 written by the
    // earlier timing.
    const v = 1_000_000 + round;
    // Announced ahead of the commit because the worker counts a delivery only when its value
    // equals the expected one.
    worker.postMessage(v);
    // The promise's callback runs at once, so `next` is already set when the commit starts and the
    // batch of arrivals has somewhere to go.
    const arrived = new Promise<number[]>((resolve) => (next = resolve));
    // performance.now() counts from a different origin in each thread. Adding timeOrigin puts this
    // start and the worker's arrival times on one scale, so they can be subtracted.
    const start = performance.timeOrigin + performance.now();
    await commit(v);
    replies.push(performance.timeOrigin + performance.now() - start);
    // Waiting for all 100 arrivals closes the round before the next value replaces the expected
    // one. Over 200 rounds this gathers 20,000 delays, so p99 is the 19,800th in ascending order.
    for (const t of await arrived) delays.push(t - start);
  }
  worker.postMessage('close');
  return [
    { name: `commit to delivery, ${LISTENERS} listeners on 2 instances, p50`, value: percentile(delays, 50), unit: 'ms', aim: 'under 10 ms' },
    { name: `commit to delivery, ${LISTENERS} listeners on 2 instances, p99`, value: percentile(delays, 99), unit: 'ms', aim: 'under 25 ms' },
    { name: `writer's reply with ${LISTENERS} listeners`, value: median(replies), unit: 'ms', baseline: replyAlone, aim: 'within 1.2x of no listeners' },
    { name: "writer's reply without listeners", value: replyAlone, unit: 'ms' },
  ];
}

async function main(): Promise<void> {
  const cluster = await startCluster();
  const dirs: string[] = [];
  // Records each folder as it is made, so the final cleanup removes them even when a later step
  // throws.
  const dir = () => {
    const d = mkdtempSync(join(tmpdir(), 'tovrel-bench-engines-'));
    dirs.push(d);
    return d;
  };
  try {
    // Comes first because both engine runs need it as baseline and as part of the overhead sum.
    const bare = await bareRoundTrip();
    const sqliteDir = dir();
    const pgDir = dir();
    const figures: Figure[] = [{ name: 'bare Node HTTP round trip', value: bare * 1000, unit: 'µs' }];
    figures.push(...(await engineFigures({ name: 'SQLite', open: async () => openSqliteStores(sqliteDir, quiet), env: { DATA_DIR: sqliteDir } }, bare)));
    figures.push(
      ...(await engineFigures({ name: 'PostgreSQL', open: () => openPgStores(cluster.url, quiet), env: { DATA_DIR: pgDir, DATABASE_URL: cluster.url } }, bare)),
    );
    // Both instances get the same TOKEN_SECRET, since a token issued by the first is also
    // presented to the second, and the same DATABASE_URL, since they must see each other's writes.
    // The socket limit leaves room for 100 listeners from one loopback address.
    const env = {
      SEED: '0',
      WRITES_PER_MINUTE: '10000000',
      TOKEN_SECRET: SECRET,
      DATABASE_URL: cluster.url,
      LISTEN_SOCKETS_PER_ADDRESS: '1000',
    };
    const instances = [await startService({ dataDir: dir(), env }), await startService({ dataDir: dir(), env })];
    try {
      const writer = await signUp(instances[0]!.url, 'bench-two@example.org');
      const own = `prod/prod/users/users/${writer.uid}/doc`;
      // Even indexes go to the first instance and odd ones to the second. The total stays at 16
      // requests in flight, so the figure compares directly with the single-instance one.
      const twoInstanceWrites = await rate(WRITES, WRITERS, (i) =>
        call(instances[i % 2]!.url, 'POST', '/v1/commit', { writes: [{ op: 'set', path: `${own}${i % 64}`, data: { v: i } }] }, writer.token),
      );
      figures.push({ name: `PostgreSQL: writes/s, ${WRITERS} writers over 2 instances`, value: twoInstanceWrites, unit: 'ops/s' });
      figures.push(...(await fanOutFigures(instances)));
    } finally {
      for (const s of instances) s.stop();
    }
    printFigures('Cloud service on each engine (loopback, one request at a time unless stated)', figures);
  } finally {
    // Closes the idle kept-alive sockets the shared agent still holds.
    agent.destroy();
    cluster.stop();
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  }
}

await main();
