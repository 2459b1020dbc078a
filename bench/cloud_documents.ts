// Single-document reads and writes through the HTTP API beside the same on the storage engine,
// and the delay from a write to its snapshot reaching 100 live listeners. Run: npx tsx bench/cloud_documents.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import WebSocket from 'ws';
import { openSqliteStores } from '../cloud/src/store/sqlite_stores.ts';
import { call as httpCall } from './lib/http.ts';
import { median, printFigures } from './lib/report.ts';
import { startService } from './lib/service.ts';

/**
 * The engine and the HTTP runs use the same totals, so their rates can be set side by side.
 */
const READS = 20000;
const WRITES = 3000;
const CONCURRENCY = 16;
/**
 * CONCURRENCY must be a multiple of this, as each thread opens CONCURRENCY / LOAD_THREADS sockets:
 * 16 / 4 = 4.
 */
const LOAD_THREADS = 4;
const LISTENERS = 100;
const ROUNDS = 60;

/**
 * Serves the calls made from the main thread, keeping connections open between them; the load
 * threads build agents of their own.
 */
const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });

const call = (base: string, method: string, path: string, body?: unknown, token?: string) => httpCall(agent, base, method, path, body, token);

/** Runs `total` operations with `concurrency` in flight; answers operations per second. */
async function rate(total: number, concurrency: number, op: (i: number) => Promise<unknown>): Promise<number> {
  let next = 0;
  const start = performance.now();
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      // The loops share one counter. The number is taken before the await, and JavaScript runs one
      // loop at a time, so no two loops get the same number and exactly `total` operations start.
      while (next < total) await op(next++);
    }),
  );
  return total / ((performance.now() - start) / 1000);
}

// Load comes from several threads so the figure is the service's, not one client thread's.
const LOAD_WORKER = `
const { request, Agent } = require('node:http');
const { workerData: w, parentPort } = require('node:worker_threads');
const agent = new Agent({ keepAlive: true, maxSockets: w.sockets });
const call = (i) => new Promise((resolve, reject) => {
  const body = w.body === null ? undefined : w.body.replace('"INDEX"', String(i));
  const headers = { authorization: 'Bearer ' + w.token };
  if (body) headers['content-type'] = 'application/json';
  const req = request(w.url, { method: w.method, headers, agent }, (res) => {
    res.resume();
    res.on('end', () => (res.statusCode === 200 ? resolve() : reject(new Error('status ' + res.statusCode))));
  });
  req.on('error', reject);
  req.end(body);
});
let i = 0;
Promise.all(Array.from({ length: w.sockets }, async () => { while (i < w.n) await call(i++); }))
  .then(() => parentPort.postMessage('done'), (e) => parentPort.postMessage(String(e)));
`;

/**
 * One kind of request for the load threads. It is copied to them as worker data, so it may hold
 * plain data but no functions.
 */
interface Load {
  url: string;
  method: string;
  token: string;
  /** JSON body; the text "INDEX" (with its quotes) becomes the request's number. */
  body: string | null;
}

async function threadedRate(total: number, load: Load): Promise<number> {
  // Rounded up so that the threads do equal work; the rate below counts what was really sent. 3000
  // writes make 750 per thread, while a total of 10 would make 3 per thread and count as 12.
  const n = Math.ceil(total / LOAD_THREADS);
  const start = performance.now();
  const answers = await Promise.all(
    Array.from({ length: LOAD_THREADS }, () => {
      const w = new Worker(LOAD_WORKER, { eval: true, workerData: { ...load, n, sockets: CONCURRENCY / LOAD_THREADS } });
      // The worker posts one message when its requests end, 'done' or the text of the error, so a
      // failed request also settles this promise and is dealt with below.
      return new Promise<unknown>((resolve) => w.once('message', resolve));
    }),
  );
  const failed = answers.find((a) => a !== 'done');
  // A single answer other than 200 voids the whole run, so no rate is ever reported for partly
  // failed load.
  if (failed) throw new Error(`Load failed: ${String(failed)}`);
  return (n * LOAD_THREADS) / ((performance.now() - start) / 1000);
}

/**
 * Measures the storage engine in this process, without HTTP, as the baseline for the service's
 * figures. It works in a temporary directory of its own.
 */
async function engineFigures(): Promise<{ reads: number; writes: number }> {
  const dir = mkdtempSync(join(tmpdir(), 'tovrel-bench-engine-'));
  const stores = openSqliteStores(dir, console);
  const engine = stores.documents;
  const path = 'prod/prod/users/users/u/doc';
  // The document is stored first, so the timed reads find one.
  await engine.transaction(async (tx) => tx.put(path, { v: 0, text: 'hello' }));
  const reads = await rate(READS, CONCURRENCY, () => engine.get(path));
  const writes = await rate(WRITES, CONCURRENCY, (i) => engine.transaction(async (tx) => tx.put(path, { v: i, text: 'hello' })));
  // The stores are closed before their directory is deleted, as they hold files open in it.
  await stores.close();
  rmSync(dir, { recursive: true, force: true });
  return { reads, writes };
}

/**
 * Opens the listeners on one document, then times rounds of one commit each, from sending the
 * commit until the last listener has its snapshot. The result has one delay in milliseconds per
 * round.
 */
async function listenerDelays(url: string, token: string, path: string): Promise<number[]> {
  // Waiting callbacks shared by all sockets. Each snapshot takes the one at the front, whichever
  // socket it came in on, so a round counts arrivals and does not track which listener they belong
  // to.
  const arrivals: ((v: number) => void)[] = [];
  const sockets = await Promise.all(
    Array.from({ length: LISTENERS }, async () => {
      const ws = new WebSocket(`${url.replace('http', 'ws')}/v1/listen`);
      await new Promise((resolve, reject) => {
        ws.once('open', resolve);
        ws.once('error', reject);
      });
      // The first snapshot answers the subscription itself and ends the set-up. Were it counted as
      // an arrival, it would use up a callback meant for a later commit.
      let first = true;
      await new Promise<void>((resolve) => {
        ws.on('message', (raw) => {
          const m = JSON.parse(raw.toString()) as { type: string; doc?: { data?: { v?: number } } };
          if (m.type === 'authed') ws.send(JSON.stringify({ type: 'listen', id: 1, target: { doc: path } }));
          else if (m.type === 'doc' && first) {
            first = false;
            resolve();
          } else if (m.type === 'doc') arrivals.shift()?.(m.doc?.data?.v ?? -1);
        });
        // Sent only after the message handler is in place, so the reply cannot be missed; that
        // reply then triggers the listen request.
        ws.send(JSON.stringify({ type: 'auth', accessToken: token }));
      });
      return ws;
    }),
  );
  const delays: number[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    let left = LISTENERS;
    // The callbacks are queued before the commit goes out, because snapshots can arrive ahead of
    // the commit's own response. A snapshot that met an empty queue would be dropped, and the
    // round would wait forever.
    const all = new Promise<void>((resolve) => {
      for (let i = 0; i < LISTENERS; i++) {
        arrivals.push(() => {
          if (--left === 0) resolve();
        });
      }
    });
    const start = performance.now();
    // The round number makes the data differ from the round before, so each commit is a real
    // change.
    await call(url, 'POST', '/v1/commit', { writes: [{ op: 'set', path, data: { v: round } }] }, token);
    await all;
    delays.push(performance.now() - start);
  }
  for (const ws of sockets) ws.close();
  return delays;
}

async function main(): Promise<void> {
  // Finished before the service starts, so the two do not compete for the processor while being
  // timed.
  const engine = await engineFigures();
  const dataDir = mkdtempSync(join(tmpdir(), 'tovrel-bench-api-'));
  // All the load comes from one address and one user: the per-address and per-user limits are lifted.
  const service = await startService({ dataDir, env: { SEED: '0', LISTEN_SOCKETS_PER_ADDRESS: '1000', WRITES_PER_MINUTE: '1000000' } });
  try {
    const signUp = await call(service.url, 'POST', '/v1/auth/signup', { email: 'bench@example.org', password: 'bench-password' });
    const session = JSON.parse(signUp.body) as { user: { uid: string }; accessToken: string };
    const token = session.accessToken;
    const path = `prod/prod/users/users/${session.user.uid}/doc`;
    // Same shape as the document in the engine run, so both sides read like content.
    await call(service.url, 'POST', '/v1/commit', { writes: [{ op: 'set', path, data: { v: 0, text: 'hello' } }] }, token);
    const read: Load = { url: `${service.url}/v1/doc/${path}`, method: 'GET', token, body: null };
    // The same signed-in request aimed at a small fixed path, to show what HTTP costs without a
    // document read.
    const floor: Load = { ...read, url: `${service.url}/config.json` };
    // Warm up the service (compiled paths, token cache) before measuring.
    await threadedRate(4000, read);
    await threadedRate(4000, floor);

    const floorRate = await threadedRate(READS, floor);
    const reads = await threadedRate(READS, read);
    // The worker swaps "INDEX" together with its quotes, so request 7 sends the number 7 and not a
    // string. Each thread counts from 0, so the same number is sent by several threads.
    const writes = await threadedRate(WRITES, {
      url: `${service.url}/v1/commit`,
      method: 'POST',
      token,
      body: JSON.stringify({ writes: [{ op: 'set', path, data: { v: 'INDEX', text: 'hello' } }] }),
    });
    // A separate document, first written by round 1; the load runs above have ended by now and do
    // not disturb the delays.
    const delays = await listenerDelays(service.url, token, `prod/prod/users/users/${session.user.uid}/live`);

    // Reads are set against two baselines: the engine shows the whole cost of going through the
    // service, the HTTP floor what the document read adds to a bare request.
    printFigures('Cloud documents (loopback, one service process, signed-in requests)', [
      { name: 'reads per second, HTTP API', value: reads, unit: 'ops/s', baseline: engine.reads, aim: 'within 3x of the engine (ratio >= 0.33)' },
      { name: 'reads per second, engine', value: engine.reads, unit: 'ops/s' },
      { name: 'HTTP floor: GET /config.json per second', value: floorRate, unit: 'ops/s', baseline: engine.reads },
      { name: 'reads per second, HTTP API beside the HTTP floor', value: reads, unit: 'ops/s', baseline: floorRate },
      { name: 'writes per second, HTTP API', value: writes, unit: 'ops/s', baseline: engine.writes },
      { name: 'writes per second, engine', value: engine.writes, unit: 'ops/s' },
      { name: `write to snapshot at ${LISTENERS} listeners, median`, value: median(delays), unit: 'ms', aim: 'under 50 ms' },
      { name: `write to snapshot at ${LISTENERS} listeners, worst`, value: Math.max(...delays), unit: 'ms' },
    ]);
  } finally {
    service.stop();
    agent.destroy();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// Awaited at the top level, so a run that throws ends the process with a failing exit code.
await main();
