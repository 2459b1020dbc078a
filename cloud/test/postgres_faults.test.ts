/*
 * Tests that acknowledged writes survive faults on PostgreSQL, and that live listeners still learn
 * of each stored document. The first test kills one of two service instances sharing a database
 * while writers are busy, then compares what was acknowledged, what is stored and what a listener
 * on the other instance received. The second stops and restarts the database server under a
 * running service. Both let writers loop in the background until a flag is set, and await them
 * before comparing, since a late write would upset the counts.
 */
import type { ServerMessage, Write } from '@tovrel/protocol';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCluster, type Cluster } from '../../scripts/pg_cluster.mjs';
import { createTestDatabase, dropTestDatabase, TEST_POSTGRES_URL, TestService, type TestUser } from './harness.ts';

/**
 * Both instances need the same secret, so that a token issued by one is accepted by the other.
 */
const SECRET = 'one secret for every instance of this test run';
const cloudDir = join(import.meta.dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Listening on port 0 makes the system pick a port. It is handed out only after the probe
    // server has closed, so that the instance can bind it.
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

/** An instance in a process of its own, so it can be killed outright. */
class InstanceProcess {
  private child: ChildProcess | null = null;
  /**
   * Created once per object, so a restarted instance finds the same data directory again.
   */
  private readonly dataDir = mkdtempSync(join(tmpdir(), 'tovrel-killed-'));

  constructor(
    private readonly databaseUrl: string,
    readonly port: number,
  ) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    const env = {
      ...process.env,
      DATABASE_URL: this.databaseUrl,
      TOKEN_SECRET: SECRET,
      DATA_DIR: this.dataDir,
      PORT: String(this.port),
      HOST: '127.0.0.1',
      SEED: '0',
    };
    // Standard output is piped so the ready message can be seen, while errors go straight to the
    // test's own output.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], { cwd: cloudDir, env, stdio: ['ignore', 'pipe', 'inherit'] });
    this.child = child;
    // Settles on whichever comes first, the ready message or an exit. A later kill has no effect
    // on a promise already resolved, and the data handler stays attached, which keeps the pipe
    // from filling up.
    await new Promise<void>((resolve, reject) => {
      child.stdout!.on('data', (c: Buffer) => {
        if (c.toString().includes('Tovrel is running')) resolve();
      });
      child.once('exit', (code) => reject(new Error(`The instance exited with ${code}`)));
    });
  }

  kill(): Promise<void> {
    const child = this.child!;
    return new Promise((resolve) => {
      child.once('exit', () => resolve());
      // SIGKILL cannot be caught, so the instance gets no chance to finish or clean up. The exit
      // handler is attached first so that the event is not missed.
      child.kill('SIGKILL');
    });
  }

  async stop(): Promise<void> {
    // A process ended by a signal keeps a null exit code and has only its signal code set. Without
    // the second check, stop would kill it again and wait for an exit event that has already
    // passed.
    if (this.child && this.child.exitCode === null && this.child.signalCode === null) await this.kill();
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}

async function commit(base: string, writes: Write[], token: string): Promise<number> {
  try {
    const r = await fetch(`${base}/v1/commit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ writes }),
    });
    // The status counts only once the whole body has arrived. An answer cut off midway ends in the
    // catch and gives 0, which means the outcome is unknown: the write may or may not be stored.
    await r.arrayBuffer();
    return r.status;
  } catch {
    return 0;
  }
}

/** How often each document appeared as added to a query listener's result. */
function additions(received: ServerMessage[], id: number): Map<string, number> {
  const seen = new Map<string, number>();
  for (const m of received) {
    if (!('id' in m) || m.id !== id) continue;
    // A full snapshot counts all its documents and a change message only the added ones. A
    // snapshot with a followed by an added b gives one each, and a second full snapshot would
    // raise a to 2.
    const docs = m.type === 'query' ? m.docs : m.type === 'changes' ? m.added : [];
    for (const d of docs) seen.set(d.id, (seen.get(d.id) ?? 0) + 1);
  }
  return seen;
}

describe.skipIf(TEST_POSTGRES_URL === '')('on PostgreSQL', () => {
  it('an instance killed amid acknowledged writes and a batch loses none of them, shows no half batch, and the other instance tells each once', async () => {
    const url = await createTestDatabase();
    const killed = new InstanceProcess(url, await freePort());
    const other = await TestService.start({ env: { DATABASE_URL: url, TOKEN_SECRET: SECRET } });
    try {
      await killed.start();
      const user: TestUser = await other.signUp();
      const coll = `prod/prod/users/users/${user.uid}/notes/list`;
      const socket = await other.socket(user.token);
      await socket.listen(1, { query: { collection: coll, where: [], orderBy: [] } });

      const acknowledged: string[] = [];
      const batches: string[][] = [];
      let stop = false;
      const writer = async (w: number) => {
        for (let n = 0; !stop; n++) {
          // Writer number and counter make every id unique, so each document is created by one
          // commit and should be added once.
          const id = `w${w}-${n}`;
          if ((await commit(killed.url, [{ op: 'set', path: `${coll}/${id}`, data: { n } }], user.token)) === 200) acknowledged.push(id);
          else return;
        }
      };
      const batcher = async () => {
        for (let n = 0; !stop; n++) {
          const ids = Array.from({ length: 40 }, (_, i) => `b${n}-${i}`);
          // Noted before the commit, so that a batch still in flight at the kill is checked as
          // well.
          batches.push(ids);
          const writes: Write[] = ids.map((id) => ({ op: 'set', path: `${coll}/${id}`, data: { n } }));
          if ((await commit(killed.url, writes, user.token)) === 200) acknowledged.push(...ids);
          else return;
        }
      };
      const running = [...Array.from({ length: 6 }, (_, w) => writer(w)), batcher()];
      // Waits until writes are well under way, so that the kill falls among them.
      await expect.poll(() => acknowledged.length, { timeout: 10000 }).toBeGreaterThan(150);
      await killed.kill();
      stop = true;
      // The writers stop at their first failed commit. They must be finished before the restart,
      // which reuses the same port and would otherwise accept further writes.
      await Promise.all(running);
      await killed.start();

      const stored = new Set(((await other.query({ collection: coll }, user.token)).body.docs ?? []).map((d) => d.id));
      // Checked in one direction only: a write stored without its answer arriving is allowed, an
      // acknowledged one that is missing is not.
      expect(acknowledged.filter((id) => !stored.has(id))).toEqual([]);
      // Of the 40 documents of a batch either none or all may be stored, whether or not the batch
      // was acknowledged.
      for (const ids of batches) expect([0, ids.length]).toContain(ids.filter((id) => stored.has(id)).length);
      // Every stored change reached the listener on the other instance, each once.
      await expect.poll(() => additions(socket.received, 1).size, { timeout: 5000 }).toBe(stored.size);
      expect([...additions(socket.received, 1).values()].filter((times) => times !== 1)).toEqual([]);
    } finally {
      // Both instances stop before the database they use is dropped.
      await killed.stop();
      await other.stop();
      await dropTestDatabase(url);
    }
  }, 60000);

  describe('a database restarted under load', () => {
    // A cluster of its own, because stopping the shared server would break other tests that use
    // it.
    let cluster: Cluster;
    beforeAll(async () => {
      cluster = await startCluster();
    });
    afterAll(() => cluster.stop());

    it('is waited out with clear 503 answers, reconnected to unaided, and loses no acknowledged write', async () => {
      const svc = await TestService.start({ env: { DATABASE_URL: cluster.url } });
      try {
        const user = await svc.signUp();
        const coll = `prod/prod/users/users/${user.uid}/notes/list`;
        const socket = await svc.socket(user.token);
        await socket.listen(1, { query: { collection: coll, where: [], orderBy: [] } });
        const acknowledged: string[] = [];
        const refusals: unknown[] = [];
        let stop = false;
        // Unlike the writers above, these go on after a refusal, with the next id. The service
        // itself stays up, so each commit is expected to get an HTTP answer with an error code.
        const writer = async (w: number) => {
          for (let n = 0; !stop; n++) {
            const id = `w${w}-${n}`;
            const a = await svc.commit([{ op: 'set', path: `${coll}/${id}`, data: { n } }], user.token);
            if (a.status === 200) acknowledged.push(id);
            else refusals.push([a.status, (a.body as unknown as { error: { code: string } }).error.code]);
          }
        };
        const running = Array.from({ length: 4 }, (_, w) => writer(w));
        await expect.poll(() => acknowledged.length).toBeGreaterThan(50);
        cluster.stopServer();
        // Several refusals prove that the outage has reached the writers before the server is
        // started again.
        await expect.poll(() => refusals.length).toBeGreaterThan(5);
        const before = acknowledged.length;
        cluster.startServer();
        // Fifty more acknowledged writes than before the restart can come only from a service that
        // has reconnected by itself.
        await expect.poll(() => acknowledged.length, { timeout: 10000 }).toBeGreaterThan(before + 50);
        stop = true;
        await Promise.all(running);

        // Arrays in a set are told apart by identity, so each refusal is turned into text. Exactly
        // one kind of refusal may remain.
        expect(new Set(refusals.map((r) => JSON.stringify(r)))).toEqual(new Set([JSON.stringify([503, 'unavailable'])]));
        const stored = new Set((await svc.query({ collection: coll }, user.token)).body.docs.map((d) => d.id));
        expect(acknowledged.filter((id) => !stored.has(id))).toEqual([]);
        // Live updates came back with the connection, and what was committed meanwhile was caught up.
        await expect.poll(() => additions(socket.received, 1).size, { timeout: 5000 }).toBe(stored.size);
      } finally {
        await svc.stop();
      }
    }, 60000);
  });
});
