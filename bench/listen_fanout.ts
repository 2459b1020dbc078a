// A bystander's write latency while another user holds 200 live-update sockets on a collection it
// keeps writing to, and the bytes the service sends per byte written. Run: npx tsx bench/listen_fanout.ts
import { Agent } from 'node:http';
import WebSocket from 'ws';
import { call as httpCall } from './lib/http.ts';
import { percentile, printFigures } from './lib/report.ts';
import { startService } from './lib/service.ts';

const SOCKETS = 200;
/** Documents of the watched collection, about the size of a long sura. */
const DOCUMENTS = 287;
/**
 * With 287 documents this makes a full result of roughly 300 KB, large enough to tell apart from a
 * single changed document.
 */
const DOCUMENT_TEXT = 1000;
const WRITER_WRITES = 300;
const WRITER_IN_FLIGHT = 4;

/**
 * Four writes of the busy user and one of the bystander are in flight at most, so 16 sockets leave
 * no request waiting on the client's side, where it would be mistaken for service latency.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 16 });

const call = (base: string, path: string, body: unknown, token?: string) => httpCall(agent, base, 'POST', path, body, token);

async function signUp(url: string, email: string): Promise<{ uid: string; token: string }> {
  const a = await call(url, '/v1/auth/signup', { email, password: 'bench-password' });
  const session = JSON.parse(a.body) as { user: { uid: string }; accessToken: string };
  return { uid: session.user.uid, token: session.accessToken };
}

/** A signed-in socket listening to the whole collection; counts what arrives after the first result. */
async function listener(url: string, token: string, collection: string, received: { bytes: number }): Promise<WebSocket> {
  const ws = new WebSocket(`${url.replace('http', 'ws')}/v1/listen`);
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  // Settles after a fixed exchange: auth is sent, `authed` comes back, the listen request follows,
  // and the first `query` message completes it. The message handler is attached before auth goes
  // out, so no answer can slip past.
  await new Promise<void>((resolve) => {
    let first = true;
    ws.on('message', (raw: Buffer) => {
      const m = JSON.parse(raw.toString()) as { type: string };
      if (m.type === 'authed') ws.send(JSON.stringify({ type: 'listen', id: 1, target: { query: { collection, where: [], orderBy: [] } } }));
      else if (first && m.type === 'query') {
        // The first result carries the whole collection and is left out of the count; later
        // messages add their payload bytes to the total shared by all sockets.
        first = false;
        resolve();
      } else received.bytes += raw.length;
    });
    ws.send(JSON.stringify({ type: 'auth', accessToken: token }));
  });
  return ws;
}

async function main(): Promise<void> {
  // All the sockets come from one address and every write from one user: those limits are lifted.
  const service = await startService({ env: { SEED: '0', LISTEN_SOCKETS_PER_ADDRESS: '1000', WRITES_PER_MINUTE: '1000000' } });
  try {
    const writer = await signUp(service.url, 'writer@example.org');
    const bystander = await signUp(service.url, 'bystander@example.org');
    const collection = `prod/prod/users/users/${writer.uid}/verses/list`;
    const doc = (i: number, v: number) => ({ op: 'set', path: `${collection}/v${i}`, data: { v, text: 'x'.repeat(DOCUMENT_TEXT) } });
    await call(service.url, '/v1/commit', { writes: Array.from({ length: DOCUMENTS }, (_, i) => doc(i, 0)) }, writer.token);

    const received = { bytes: 0 };
    const sockets: WebSocket[] = [];
    // Opened one after another, each with its first result in hand, so no write happens while a
    // socket is still receiving its opening copy.
    for (let i = 0; i < SOCKETS; i++) sockets.push(await listener(service.url, writer.token, collection, received));

    let written = 0;
    let next = 0;
    let writing = true;
    // Four loops draw from one counter, and the flag drops only after the last of them finishes,
    // which is what ends the bystander's loop below.
    const writerDone = Promise.all(
      Array.from({ length: WRITER_IN_FLIGHT }, async () => {
        while (next < WRITER_WRITES) {
          const n = next++;
          // Write 287 wraps round to document 0 with v 288, so every write changes the stored
          // value and has something to announce.
          const body = { writes: [doc(n % DOCUMENTS, n + 1)] };
          // The body is plain ASCII, so its length in characters is also its length in bytes and
          // can be set against the bytes received.
          written += JSON.stringify(body).length;
          await call(service.url, '/v1/commit', body, writer.token);
        }
      }),
    ).then(() => (writing = false));

    const latencies: number[] = [];
    const own = `prod/prod/users/users/${bystander.uid}/note`;
    // One write at a time for as long as the other user is busy, so the number of samples depends
    // on speed. Each await lets the writer loops and the sockets run in between.
    for (let n = 0; writing; n++) {
      const start = performance.now();
      await call(service.url, '/v1/commit', { writes: [{ op: 'set', path: own, data: { n } }] }, bystander.token);
      latencies.push(performance.now() - start);
    }
    // Also passes on a failure of any writer loop.
    await writerDone;
    // The last changes are still on their way to some sockets.
    const expected = received.bytes;
    await new Promise<void>((resolve) => {
      const check = setInterval(() => {
        if (received.bytes === expected) {
          clearInterval(check);
          resolve();
        }
      }, 200);
    });
    for (const ws of sockets) ws.close();

    // The received total covers all 200 sockets, so the per-socket figure divides by 200 too: 66
    // MB received for 330 KB written is 200 in all and 1 per socket.
    printFigures(`Live updates under one user's ${SOCKETS} sockets (loopback, one service process)`, [
      { name: "bystander's write, median", value: percentile(latencies, 50), unit: 'ms' },
      { name: "bystander's write, p99", value: percentile(latencies, 99), unit: 'ms', aim: 'under 1000 ms' },
      { name: 'bystander writes measured', value: latencies.length, unit: 'writes' },
      {
        name: 'bytes sent per byte written, per socket',
        value: received.bytes / SOCKETS / written,
        unit: 'B/B',
        aim: 'about 1 (the change, not the 300 KB result)',
      },
      { name: 'bytes sent per byte written, all sockets', value: received.bytes / written, unit: 'B/B' },
    ]);
  } finally {
    service.stop();
    agent.destroy();
  }
}

await main();
