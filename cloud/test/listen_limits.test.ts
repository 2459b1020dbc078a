/*
 * Checks the limits on live updates and writes against a service started with low settings. They
 * cover sockets per address, listeners per socket, the bytes sent per change, the backlog of a
 * client that stops reading, and writes per user. The tests share the service, its address limit
 * and the user writer, so they close the sockets they open. The write-rate test uses up writer's
 * allowance and has to stay last, because earlier tests write as the same user.
 */
import { LISTEN_LIMIT_CLOSE_CODE, type QuerySpec, type Write } from '@tovrel/protocol';
import type { Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestService, type TestSocket, type TestUser } from './harness.ts';

let svc: TestService;
let writer: TestUser;
let bystander: TestUser;

beforeAll(async () => {
  svc = await TestService.start({
    env: {
      LISTEN_SOCKETS_PER_ADDRESS: '40',
      LISTENERS_PER_SOCKET: '8',
      SIGNED_OUT_LISTENERS_PER_SOCKET: '3',
      LISTEN_BACKLOG_BYTES: '65536',
      WRITES_PER_MINUTE: '150',
    },
  });
  writer = await svc.signUp();
  bystander = await svc.signUp();
});
afterAll(() => svc.stop());

const collectionOf = (user: TestUser, name: string) => `prod/prod/users/users/${user.uid}/${name}/list`;
const all = (collection: string): QuerySpec => ({ collection, where: [], orderBy: [] });
/**
 * Resolves with the close code. It has to be called before the close event fires, since an event
 * already past would leave the promise waiting forever.
 */
const closed = (s: TestSocket) => new Promise<number>((resolve) => s.ws.once('close', (code) => resolve(code)));
/** The client stops reading: what the service sends piles up in its own queue. */
const stopReading = (s: TestSocket) => (s.ws as unknown as { _socket: Socket })._socket.pause();
/**
 * The ws library keeps its TCP socket in a private field, hence the cast in both helpers. While it
 * is paused, the receive buffers fill up and the service can no longer hand its data on.
 */
const startReading = (s: TestSocket) => (s.ws as unknown as { _socket: Socket })._socket.resume();

async function fill(collection: string, count: number, bytes: number): Promise<void> {
  // The ids depend only on the index, so filling the same collection again overwrites the same
  // documents instead of adding new ones.
  const writes: Write[] = Array.from({ length: count }, (_, i) => ({ op: 'set', path: `${collection}/d${i}`, data: { n: i, text: 'x'.repeat(bytes) } }));
  expect((await svc.commit(writes, writer.token)).status).toBe(200);
}

describe('live-update limits', () => {
  it('closes a socket beyond the limit of its address', async () => {
    const open = await Promise.all(Array.from({ length: 40 }, () => svc.socket()));
    const extra = await svc.socket();
    // The extra socket does open at first; the refusal arrives as a close with its own code.
    expect(await closed(extra)).toBe(LISTEN_LIMIT_CLOSE_CODE);
    for (const s of open) s.close();
    // The handlers are attached in the same turn as the close calls above, before any close event
    // can arrive.
    await Promise.all(open.map(closed));
    // Closed sockets free their places.
    const again = await svc.socket();
    expect((await again.listen(1, { doc: 'prod/prod/quran/quran' })).type).toBe('doc');
    again.close();
  });

  // The tokens are given as functions because this table is built before beforeAll has signed
  // writer up.
  it.each([
    ['signed out', () => null, 3],
    ['signed in', () => writer.token, 8],
  ])('limits the listeners of a socket %s', async (_name, token, limit) => {
    const s = await svc.socket(token());
    for (let id = 1; id <= limit; id++) expect((await s.listen(id, { doc: `prod/prod/quran/quran/suras/${id}` })).type).toBe('doc');
    // A refused listen takes no place. With a limit of 3, id 4 is refused, and after id 1 is
    // released id 5 fits.
    expect(await s.listen(limit + 1, { doc: 'prod/prod/quran/quran/suras/99' })).toMatchObject({ type: 'error', code: 'resource-exhausted' });
    s.send({ type: 'unlisten', id: 1 });
    expect((await s.listen(limit + 2, { doc: 'prod/prod/quran/quran/suras/99' })).type).toBe('doc');
    s.close();
  });

  it('sends each listener the change a write made, not its whole result', async () => {
    const collection = collectionOf(writer, 'big');
    await fill(collection, 100, 400);
    const sockets = await Promise.all(Array.from({ length: 20 }, () => svc.socket(writer.token)));
    await Promise.all(sockets.map((s) => s.listen(1, { query: all(collection) })));
    // Counted after the first snapshots, so the initial full results stay out of the sum.
    const before = sockets.map((s) => s.bytes);
    let written = 0;
    for (let i = 0; i < 10; i++) {
      const write: Write = { op: 'set', path: `${collection}/d${i}`, data: { n: i, text: 'y'.repeat(400) } };
      written += JSON.stringify(write).length;
      expect((await svc.commit([write], writer.token)).status).toBe(200);
    }
    for (const s of sockets) {
      // Each poll consumes one message, until the socket has counted ten change messages, one for
      // each commit.
      await expect.poll(async () => (await s.nextFor(1)).type === 'query' && s.changesMessages).toBe(10);
    }
    const sent = sockets.reduce((sum, s, i) => sum + s.bytes - before[i]!, 0);
    // Each socket gets about the bytes written (the documents and their envelopes), never the 40 KB result.
    expect(sent / sockets.length).toBeLessThan(2 * written);
    for (const s of sockets) s.close();
  });

  it('holds the changes of a socket that stops reading, then sends only the latest state', async () => {
    const collection = collectionOf(writer, 'slow');
    const s = await svc.socket(writer.token);
    await s.listen(1, { query: all(collection) });
    stopReading(s);
    // Every round overwrites the single document with a text one character shorter, so the length
    // tells which round a snapshot shows. The total is more than 10 MB, far beyond the 64 KB
    // backlog allowed here.
    for (let round = 0; round < 12; round++) await fill(collection, 1, 900_000 - round);
    startReading(s);
    await expect
      .poll(async () => {
        const m = await s.nextFor(1);
        return m.type === 'query' ? m.docs.map((d) => (d.data!.text as string).length) : m;
      })
      .toEqual([900_000 - 11]);
    // Fewer messages than rounds shows that held changes were merged.
    expect(s.changesMessages).toBeLessThan(12);
    s.close();
  });

  it("bounds one user's write rate and leaves another user's writes alone", async () => {
    const path = `prod/prod/users/users/${writer.uid}/rate`;
    const statuses = await Promise.all(
      Array.from({ length: 200 }, (_, n) => svc.commit([{ op: 'set', path, data: { n } }], writer.token).then((a) => a.status)),
    );
    // Only some refusals are required, not a number: how much of the allowance of 150 is left
    // depends on the writes made before.
    expect(statuses.filter((st) => st === 429).length).toBeGreaterThan(0);
    expect((await svc.commit([{ op: 'set', path: `prod/prod/users/users/${bystander.uid}/rate`, data: { n: 1 } }], bystander.token)).status).toBe(200);
  });
});
