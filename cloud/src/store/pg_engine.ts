/*
 * Stores documents in PostgreSQL and delivers committed changes, in commit order, to listeners on
 * each instance. A transaction locks the commit_state row, buffers its writes, then applies, logs
 * and announces them under the next number. The writing instance offers its changes directly to
 * the ChangeSequence, while others are prompted by the notification and read the change log. Both
 * routes end in publishSoon, which feeds the ChangeBus. Instances come from open, since the
 * constructor leaves the sequence unset.
 */
import { parentOf, type QuerySpec, type WireData } from '@tovrel/protocol';
import type pg from 'pg';
import type { Log } from '../log.ts';
import { ChangeBus } from './change_bus.ts';
import { ChangeSequence } from './change_sequence.ts';
import type { DocumentChange, EngineTransaction, StorageEngine, StoredDocument } from './engine.ts';
import type { PgClient, PgDatabase } from './pg_database.ts';
import type { PgNotifications } from './pg_notifications.ts';
import { compilePgQuery } from './pg_query.ts';
import { runCompiled } from './query_plan.ts';

/**
 * A row of documents; both times are in microseconds, as transaction sets them.
 */
interface Row {
  path: string;
  collection: string;
  id: string;
  data: WireData;
  create_time: number;
  update_time: number;
}

/** One change as kept in the change log: the document after the commit, or null when deleted. */
interface LoggedChange {
  /**
   * The path also carries the id, which toChanges derives again with parentOf, so the log does not
   * store it.
   */
  path: string;
  collection: string;
  data: WireData | null;
  createTime: number;
}

/**
 * The channel that transaction notifies on and open listens to.
 */
export const CHANGES_CHANNEL = 'tovrel_changes';
/** PostgreSQL refuses notifications of 8000 bytes or more. */
const MAX_PAYLOAD_BYTES = 7900;
/**
 * The number of commits one readLog call returns at the utmost; a longer gap takes several calls.
 */
const LOG_PAGE = 200;
/** The change log keeps this long, for instances catching up after a lost connection. */
const LOG_KEEP_MICROS = 15 * 60 * 1_000_000;

const COLUMNS = 'path, collection, id, data, create_time, update_time';

/**
 * What the database transaction hands back to be used after COMMIT. A null seq means nothing
 * changed and there is nothing to publish.
 */
interface Committed<T> {
  result: T;
  seq: number | null;
  changes: DocumentChange[];
}

function toDoc(r: Row): StoredDocument {
  return { path: r.path, collection: r.collection, id: r.id, data: r.data, createTime: r.create_time, updateTime: r.update_time };
}

/**
 * Used for a commit just made and for one read from the log, so listeners get the same shape
 * either way. The commit time serves as the update time of each document.
 */
function toChanges(logged: LoggedChange[], time: number): DocumentChange[] {
  return logged.map((c) => {
    const { id } = parentOf(c.path);
    const after = c.data === null ? null : { path: c.path, collection: c.collection, id, data: c.data, createTime: c.createTime, updateTime: time };
    return { path: c.path, collection: c.collection, after, time };
  });
}

/**
 * Documents in PostgreSQL, shared by every instance on the database. Commits are serialised by a
 * row lock and numbered; each is logged and announced, and every instance publishes them in order.
 */
export class PgEngine implements StorageEngine {
  readonly changes: ChangeBus;
  private sequence!: ChangeSequence;
  /**
   * Read when the outbox drains, so changes still queued at close are dropped rather than
   * published.
   */
  private closed = false;

  private constructor(
    private readonly db: PgDatabase,
    log: Log,
  ) {
    this.changes = new ChangeBus(log);
  }

  static async open(db: PgDatabase, notifications: PgNotifications, log: Log): Promise<PgEngine> {
    const engine = new PgEngine(db, log);
    // Read before the listener is attached: a commit landing in between has a higher number than
    // this one, so the next catch-up still starts below it.
    const [state] = await db.query<{ seq: number }>('SELECT seq FROM commit_state');
    engine.sequence = new ChangeSequence(
      (changes) => engine.publishSoon(changes),
      state!.seq,
      (after) => engine.readLog(after),
      (e) => log.warn({ err: e }, 'Could not read the change log'),
    );
    notifications.on(CHANGES_CHANNEL, (payload) => {
      const seq = Number(JSON.parse(payload).seq);
      // Just the number is taken from the notice. One at or below the last known number, such as
      // this instance's own commit already offered, needs no read.
      if (Number.isInteger(seq) && seq > engine.sequence.last) void engine.sequence.catchUp();
    });
    // After a lost connection, whatever was committed meanwhile.
    notifications.onReconnect(() => void engine.sequence.catchUp());
    return engine;
  }

  /** Commits in order, published once the writer of the latest has had its answer. */
  private readonly outbox: DocumentChange[][] = [];

  private publishSoon(changes: DocumentChange[]): void {
    this.outbox.push(changes);
    // More than one entry means a drain is already scheduled, and it will take this one too.
    if (this.outbox.length > 1) return;
    setImmediate(() => {
      // splice empties the outbox before publishing, so a commit arriving during the loop is
      // queued as a first entry and schedules its own drain.
      for (const c of this.outbox.splice(0)) if (!this.closed) this.changes.publish(c);
    });
  }

  /**
   * Ascending and strictly after the given number, so repeated calls can page through the log
   * without overlap.
   */
  private async readLog(after: number): Promise<{ seq: number; changes: DocumentChange[] }[]> {
    const rows = await this.db.query<{ seq: number; time: number; changes: LoggedChange[] }>(
      'SELECT seq, time, changes FROM change_log WHERE seq > $1 ORDER BY seq LIMIT $2',
      [after, LOG_PAGE],
    );
    return rows.map((r) => ({ seq: r.seq, changes: toChanges(r.changes, r.time) }));
  }

  async get(path: string): Promise<StoredDocument | null> {
    // Prepared, because the text is constant and the path is a parameter.
    const [row] = await this.db.query<Row>(`SELECT ${COLUMNS} FROM documents WHERE path = $1`, [path], true);
    return row ? toDoc(row) : null;
  }

  query(querySpec: QuerySpec): Promise<StoredDocument[]> {
    return runCompiled(querySpec, compilePgQuery, async (q) => (await this.db.query<Row>(q.sql, q.params, true)).map(toDoc));
  }

  /**
   * The lock on commit_state is held from BEGIN to COMMIT, so while fn runs other transactions of
   * this engine wait, even those that just read. Keep slow work out of fn.
   */
  async transaction<T>(fn: (tx: EngineTransaction) => Promise<T>): Promise<T> {
    // The one row every commit locks: commits are serialised, their times and numbers increase.
    const { result, seq, changes } = await this.db.transaction<Committed<T>, { commit_time: number; seq: number }>(async (client, [state]) => {
      // Milliseconds become microseconds, and the time still rises when the clock stalls or steps
      // back: with a clock giving 5000000 and a last commit at 5000300, the result is 5000301.
      const commitTime = Math.max(Date.now() * 1000, state!.commit_time + 1);
      const tx = new PgTransaction(client, commitTime);
      const result = await fn(tx);
      const logged = await apply(client, tx);
      // Without an actual change the number stays put, so the log has no gaps and no one is
      // notified.
      if (logged.length === 0) return { result, seq: null, changes: [] };
      // Cannot collide, as the row is locked, and a rollback leaves the stored number untouched
      // for the next commit.
      const seq = state!.seq + 1;
      // One round trip: the state moves on, the change is logged and announced on commit.
      await client.query(
        `WITH state AS (UPDATE commit_state SET commit_time = $1, seq = $2), logged AS (INSERT INTO change_log (seq, time, changes) VALUES ($2, $1, $3::jsonb))
         SELECT pg_notify($4, $5)`,
        [commitTime, seq, JSON.stringify(logged), CHANGES_CHANNEL, notice(seq, logged)],
      );
      // Trimming on each 500th commit spares the others the cost. It removes entries more than 15
      // minutes older than this commit.
      if (seq % 500 === 0) await client.query('DELETE FROM change_log WHERE time < $1', [commitTime - LOG_KEEP_MICROS]);
      return { result, seq, changes: toChanges(logged, commitTime) };
    }, 'SELECT commit_time, seq FROM commit_state FOR UPDATE');
    // Known here at once, so this instance's own notification needs no read of the log.
    if (seq !== null) this.sequence.offer(seq, changes);
    return result;
  }

  async isSeeded(): Promise<boolean> {
    return (await this.db.query("SELECT 1 FROM meta WHERE key = 'seeded'")).length > 0;
  }

  /**
   * Repeating the call is harmless: the first timestamp stays.
   */
  async markSeeded(): Promise<void> {
    await this.db.query("INSERT INTO meta (key, value) VALUES ('seeded', $1) ON CONFLICT (key) DO NOTHING", [new Date().toISOString()]);
  }

  /**
   * Stops publication only; the connection pool belongs to PgDatabase and stays open.
   */
  async close(): Promise<void> {
    this.closed = true;
  }
}

/** What a notification says: the commit's number, and its paths while they fit. */
function notice(seq: number, logged: LoggedChange[]): string {
  // Measured in bytes, not characters, since the limit is in bytes and paths may hold multi-byte
  // text.
  const withPaths = JSON.stringify({ seq, paths: logged.map((c) => c.path) });
  return Buffer.byteLength(withPaths) < MAX_PAYLOAD_BYTES ? withPaths : JSON.stringify({ seq });
}

/** Writes the transaction's documents; answers its changes in write order. */
async function apply(client: PgClient, tx: PgTransaction): Promise<LoggedChange[]> {
  // The writes map holds each path once. That matters because one INSERT with ON CONFLICT DO
  // UPDATE may not touch the same row twice.
  const puts = [...tx.writes].filter((w): w is [string, WireData] => w[1] !== null);
  const deletes = [...tx.writes].filter(([, d]) => d === null).map(([p]) => p);
  const created = new Map<string, number>();
  if (puts.length > 0) {
    const parts = puts.map(([path]) => parentOf(path));
    // The four arrays run in parallel, one position per document. An update leaves create_time
    // alone, so RETURNING gives the original time for an existing document and the commit time for
    // a new one.
    const { rows } = await client.query<{ path: string; create_time: number }>(
      `INSERT INTO documents (path, collection, id, data, create_time, update_time)
       SELECT p, c, i, d, $5, $5 FROM unnest($1::text[], $2::text[], $3::text[], $4::jsonb[]) AS w (p, c, i, d)
       ON CONFLICT (path) DO UPDATE SET data = excluded.data, update_time = excluded.update_time
       RETURNING path, create_time`,
      [puts.map(([p]) => p), parts.map((x) => x.collection), parts.map((x) => x.id), puts.map(([, d]) => JSON.stringify(d)), tx.commitTime],
    );
    for (const r of rows) created.set(r.path, r.create_time);
  }
  // Paths that really had a row. Deleting an absent document is not in here and so produces no
  // change.
  const deleted = new Set<string>();
  if (deletes.length > 0) {
    const { rows } = await client.query<{ path: string }>('DELETE FROM documents WHERE path = ANY($1::text[]) RETURNING path', [deletes]);
    for (const r of rows) deleted.add(r.path);
  }
  const out: LoggedChange[] = [];
  // A map keeps the position of a key's first insertion, so a path written twice appears where it
  // was first written, with its last data.
  for (const [path, data] of tx.writes) {
    const { collection } = parentOf(path);
    if (data === null) {
      if (deleted.has(path)) out.push({ path, collection, data: null, createTime: 0 });
    } else out.push({ path, collection, data, createTime: created.get(path)! });
  }
  return out;
}

/**
 * Reads go to the database and are then overlaid with the buffered writes, so fn sees its own
 * changes before apply stores them.
 */
class PgTransaction implements EngineTransaction {
  /** Buffered writes by path; null deletes. */
  readonly writes = new Map<string, WireData | null>();

  constructor(
    private readonly client: pg.PoolClient,
    readonly commitTime: number,
  ) {}

  /**
   * Tests with has, because a buffered null means deleted while a missing key means untouched. A
   * replaced document keeps its creation time, matching what apply will store.
   */
  private overlay(path: string, stored: StoredDocument | null): StoredDocument | null {
    if (!this.writes.has(path)) return stored;
    const data = this.writes.get(path)!;
    if (data === null) return null;
    const { collection, id } = parentOf(path);
    return { path, collection, id, data, createTime: stored?.createTime ?? this.commitTime, updateTime: this.commitTime };
  }

  async get(path: string): Promise<StoredDocument | null> {
    const { rows } = await this.client.query<Row>(`SELECT ${COLUMNS} FROM documents WHERE path = $1`, [path]);
    return this.overlay(path, rows[0] ? toDoc(rows[0]) : null);
  }

  async listCollection(collection: string): Promise<StoredDocument[]> {
    const { rows } = await this.client.query<Row>(`SELECT ${COLUMNS} FROM documents WHERE collection = $1 ORDER BY id`, [collection]);
    const byPath = new Map<string, StoredDocument | null>(rows.map((r) => [r.path, toDoc(r)]));
    for (const path of this.writes.keys()) {
      // Documents that exist just in the buffer get a null stored version, which overlay then
      // fills or, for a delete, leaves out.
      if (parentOf(path).collection === collection && !byPath.has(path)) byPath.set(path, null);
    }
    const out: StoredDocument[] = [];
    for (const [path, stored] of byPath) {
      const doc = this.overlay(path, stored);
      if (doc) out.push(doc);
    }
    // Sorted again because buffered documents were appended after the stored ones.
    return out.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }

  /**
   * For "a/b" this gives "a/b/c" and "a/b/c/d", but not "a/b" itself, "a/b-x" or "a/bc". It relies
   * on the path column's "C" collation, which compares bytes.
   */
  async listPathsUnder(prefix: string): Promise<string[]> {
    // '0' is the character after '/', so this range is exactly the paths below the prefix.
    const { rows } = await this.client.query<{ path: string }>('SELECT path FROM documents WHERE path > $1 AND path < $2 ORDER BY path', [
      `${prefix}/`,
      `${prefix}0`,
    ]);
    const paths = new Set(rows.map((r) => r.path));
    for (const [path, data] of this.writes) {
      if (!path.startsWith(`${prefix}/`)) continue;
      if (data === null) paths.delete(path);
      else paths.add(path);
    }
    return [...paths].sort();
  }

  /**
   * Only buffers; a later put or delete of the same path replaces it.
   */
  put(path: string, data: WireData): void {
    this.writes.set(path, data);
  }

  delete(path: string): void {
    this.writes.set(path, null);
  }
}
