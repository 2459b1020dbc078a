/*
 * Stores documents as JSON text in one SQLite table and serves reads, compiled queries and
 * transactions over it. Reads go straight to the database and see committed state. A transaction
 * runs under a mutex and collects its writes in a map laid over those reads; one synchronous
 * SQLite transaction then puts the map into the table. The resulting changes wait in a queue and
 * reach the change bus on a later turn of the event loop, in commit order. The schema has to exist
 * before statements are prepared, so the constructor runs it first.
 */
import { evaluateQuery, decodeData, parentOf, type QuerySpec, type WireData } from '@tovrel/protocol';
import type { Statement } from 'better-sqlite3';
import { ChangeBus } from './change_bus.ts';
import { CommitClock } from './commit_clock.ts';
import type { SqliteDatabase } from './database.ts';
import type { DocumentChange, EngineTransaction, StorageEngine, StoredDocument } from './engine.ts';
import { Mutex } from './mutex.ts';
import { runCompiled } from './query_plan.ts';
import { SQLITE_INDEXED_FIELDS, UnnamableField, compileSqliteQuery } from './sqlite_query.ts';
import type { Log } from '../log.ts';

interface Row {
  path: string;
  collection: string;
  id: string;
  data: string;
  create_time: number;
  update_time: number;
}

/**
 * Run at every start: `IF NOT EXISTS` keeps existing tables, so a column changed here does not
 * reach a database that already has the table. The index names are quoted because one field name,
 * `modified-date`, holds a hyphen.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS documents (
  path TEXT PRIMARY KEY,
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL,
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS documents_by_collection ON documents (collection, id);
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;
${Object.entries(SQLITE_INDEXED_FIELDS)
  .map(([name, path]) => `CREATE INDEX IF NOT EXISTS "documents_by_${name}" ON documents (collection, json_extract(data, ${path}));`)
  .join('\n')}
`;

const MAX_CACHED_QUERIES = 500;

function toDoc(row: Row): StoredDocument {
  return {
    path: row.path,
    collection: row.collection,
    id: row.id,
    data: JSON.parse(row.data) as WireData,
    createTime: row.create_time,
    updateTime: row.update_time,
  };
}

/** The embedded default engine: one SQLite file, writes serialised, each commit one SQLite transaction. */
export class SqliteEngine implements StorageEngine {
  readonly changes: ChangeBus;
  private readonly clock = new CommitClock();
  private readonly mutex = new Mutex();
  /** Changes of commits made but not yet published. */
  private readonly committed: DocumentChange[][] = [];
  private readonly stmts;
  /** Prepared queries by their SQL text, which depends only on the query's shape. */
  private readonly prepared = new Map<string, Statement<unknown[], Row>>();

  constructor(
    private readonly db: SqliteDatabase,
    log: Log,
  ) {
    this.changes = new ChangeBus(log);
    db.exec(SCHEMA);
    this.stmts = {
      get: db.prepare<[string], Row>('SELECT * FROM documents WHERE path = ?'),
      list: db.prepare<[string], Row>('SELECT * FROM documents WHERE collection = ? ORDER BY id'),
      // '0' is the character after '/', so this range is exactly the paths below the prefix.
      under: db.prepare<[string, string], { path: string }>('SELECT path FROM documents WHERE path > ? AND path < ? ORDER BY path'),
      upsert: db.prepare(
        `INSERT INTO documents (path, collection, id, data, create_time, update_time) VALUES (@path, @collection, @id, @data, @createTime, @updateTime)
         ON CONFLICT (path) DO UPDATE SET data = excluded.data, update_time = excluded.update_time`,
      ),
      delete: db.prepare<[string]>('DELETE FROM documents WHERE path = ?'),
      getMeta: db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?'),
      setMeta: db.prepare<[string, string]>('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)'),
    };
  }

  readNow(path: string): StoredDocument | null {
    const row = this.stmts.get.get(path);
    return row ? toDoc(row) : null;
  }

  listNow(collection: string): StoredDocument[] {
    return this.stmts.list.all(collection).map(toDoc);
  }

  /**
   * For `a/b` the range runs from `a/b/` to `a/b0`: `a/b/c` is in it, while `a/b` itself, `a/b-c`
   * and `a/bc` fall outside.
   */
  pathsUnderNow(prefix: string): string[] {
    return this.stmts.under.all(`${prefix}/`, `${prefix}0`).map((r) => r.path);
  }

  async get(path: string): Promise<StoredDocument | null> {
    return this.readNow(path);
  }

  async query(querySpec: QuerySpec): Promise<StoredDocument[]> {
    try {
      // The `await` keeps a rejection inside this `try`; with a bare `return` it would pass the
      // catch below.
      return await runCompiled(querySpec, compileSqliteQuery, async (q) =>
        this.statement(q.sql)
          .all(...q.params)
          .map(toDoc),
      );
    } catch (e) {
      if (!(e instanceof UnnamableField)) throw e;
      // For a field name SQL cannot express, the whole collection is read and filtered in memory.
      // `doc` rides along beside the decoded data, so the answer is still the stored wire form.
      const docs = this.listNow(querySpec.collection).map((doc) => ({ id: doc.id, data: decodeData(doc.data), doc }));
      return evaluateQuery(docs, querySpec).map((d) => d.doc);
    }
  }

  private statement(sql: string): Statement<unknown[], Row> {
    let stmt = this.prepared.get(sql);
    if (!stmt) {
      // With 500 texts held, the next new one empties the map and starts it again at one entry; a
      // dropped statement is prepared anew when its text comes up again.
      if (this.prepared.size >= MAX_CACHED_QUERIES) this.prepared.clear();
      stmt = this.db.prepare<unknown[], Row>(sql);
      this.prepared.set(sql, stmt);
    }
    return stmt;
  }

  /**
   * Runs `fn` under the lock and commits once it resolves. If `fn` throws, `apply` is never
   * reached, and nothing is written or queued. The lock is held for as long as `fn` takes, so slow
   * work in it delays other writers.
   */
  async transaction<T>(fn: (tx: EngineTransaction) => Promise<T>): Promise<T> {
    try {
      return await this.mutex.run(async () => {
        const tx = new SqliteTransaction(this, this.clock.next());
        const result = await fn(tx);
        this.committed.push(this.apply(tx));
        return result;
      });
    } finally {
      // Listeners hear of a commit once the lock is free and the writer has its answer, so they
      // hold up neither the next writer nor this one.
      setImmediate(() => this.publishCommitted());
    }
  }

  /** Publishes every commit not yet published, in commit order. */
  private publishCommitted(): void {
    for (let changes = this.committed.shift(); changes !== undefined; changes = this.committed.shift()) this.changes.publish(changes);
  }

  /**
   * Writes the buffered map in one go and returns a change for each document put or removed. The
   * function given to `db.transaction` must stay synchronous; if it throws, SQLite rolls back and
   * `transaction` queues nothing.
   */
  private apply(tx: SqliteTransaction): DocumentChange[] {
    const changes: DocumentChange[] = [];
    this.db.transaction(() => {
      for (const [path, data] of tx.writes) {
        const before = this.readNow(path);
        if (data === null) {
          // Deleting what is not stored makes no change: a new document put and then deleted in
          // one transaction leaves only a null in the map and is skipped here.
          if (!before) continue;
          this.stmts.delete.run(path);
          changes.push({ path, collection: before.collection, after: null, time: tx.commitTime });
          continue;
        }
        const { collection, id } = parentOf(path);
        const after: StoredDocument = {
          path,
          collection,
          id,
          data,
          createTime: before?.createTime ?? tx.commitTime,
          updateTime: tx.commitTime,
        };
        this.stmts.upsert.run({ ...after, data: JSON.stringify(data) });
        changes.push({ path, collection, after, time: tx.commitTime });
      }
    })();
    return changes;
  }

  async isSeeded(): Promise<boolean> {
    return this.stmts.getMeta.get('seeded') !== undefined;
  }

  async markSeeded(): Promise<void> {
    this.stmts.setMeta.run('seeded', new Date().toISOString());
  }

  async close(): Promise<void> {
    await this.mutex.run(async () => undefined);
  }
}

/**
 * Reads see the engine's committed rows with this transaction's own writes on top; nothing reaches
 * the database until the engine applies `writes`.
 */
class SqliteTransaction implements EngineTransaction {
  /** Buffered writes by path; null deletes. */
  readonly writes = new Map<string, WireData | null>();

  constructor(
    private readonly engine: SqliteEngine,
    readonly commitTime: number,
  ) {}

  /**
   * `has` tells an untouched path from a deleted one, whose value is null. A put over a stored
   * document keeps its create time, even when a delete came before it, as the map holds just the
   * last write.
   */
  private overlay(path: string, stored: StoredDocument | null): StoredDocument | null {
    if (!this.writes.has(path)) return stored;
    const data = this.writes.get(path)!;
    if (data === null) return null;
    const { collection, id } = parentOf(path);
    return { path, collection, id, data, createTime: stored?.createTime ?? this.commitTime, updateTime: this.commitTime };
  }

  async get(path: string): Promise<StoredDocument | null> {
    return this.overlay(path, this.engine.readNow(path));
  }

  async listCollection(collection: string): Promise<StoredDocument[]> {
    const byPath = new Map<string, StoredDocument | null>(this.engine.listNow(collection).map((d) => [d.path, d]));
    // Documents new in this transaction are not in the table yet; they enter with null so that
    // `overlay` builds them.
    for (const path of this.writes.keys()) {
      if (parentOf(path).collection === collection && !byPath.has(path)) byPath.set(path, null);
    }
    const out: StoredDocument[] = [];
    for (const [path, stored] of byPath) {
      const doc = this.overlay(path, stored);
      if (doc) out.push(doc);
    }
    // New documents were appended after the stored ones, so the id order has to be made again.
    return out.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }

  async listPathsUnder(prefix: string): Promise<string[]> {
    const paths = new Set(this.engine.pathsUnderNow(prefix));
    for (const [path, data] of this.writes) {
      if (!path.startsWith(`${prefix}/`)) continue;
      if (data === null) paths.delete(path);
      else paths.add(path);
    }
    return [...paths].sort();
  }

  put(path: string, data: WireData): void {
    this.writes.set(path, data);
  }

  delete(path: string): void {
    this.writes.set(path, null);
  }
}
