/*
 * Stores uploaded files and their bytes in one table and enforces a per-user quota on upload. put
 * checks and writes under a lock per owner; get returns the record without the bytes, which read
 * fetches by path. Account removal passes in its own client, so the files go in the same
 * transaction as the rest.
 */
import type { FileStore, StoredFile } from './file_store.ts';
import type { PgClient, PgDatabase } from './pg_database.ts';

interface FileRow {
  path: string;
  uid: string;
  content_type: string;
  size: number;
  token: string;
  metadata: Record<string, string>;
}

/**
 * Leaves out bytes, so looking up a record does not load the content.
 */
const COLUMNS = 'path, uid, content_type, size, token, metadata';

function toFile(r: FileRow): StoredFile {
  return { path: r.path, uid: r.uid, contentType: r.content_type, size: r.size, token: r.token, metadata: r.metadata };
}

/** Users' files with their bytes in the database, so any instance serves them. */
export class PgFileStore implements FileStore {
  constructor(private readonly db: PgDatabase) {}

  put(file: StoredFile, bytes: Buffer, quotaBytes: number): Promise<boolean> {
    return this.db.transaction(async (c) => {
      // The owner's uploads take turns, so uploads sent at once cannot each find room for themselves.
      await c.query('SELECT pg_advisory_xact_lock(hashtext($1))', [`files:${file.uid}`]);
      // The file being replaced is not counted, as its space is freed. SUM is null when there are
      // no others, hence the fallback to 0.
      const { rows } = await c.query<{ used: string | null }>('SELECT SUM(size) AS used FROM files WHERE uid = $1 AND path <> $2', [file.uid, file.path]);
      // Filling the quota exactly is allowed: with 70 of 100 bytes used, 30 more fit and 31 are
      // refused with nothing written.
      if (Number(rows[0]?.used ?? 0) + bytes.length > quotaBytes) return false;
      await c.query(
        `INSERT INTO files (path, uid, content_type, size, token, metadata, created_at, bytes) VALUES ($1, $2, $3, $4, $5, $6::jsonb, $7, $8)
         ON CONFLICT (path) DO UPDATE SET content_type = excluded.content_type, size = excluded.size, token = excluded.token,
           metadata = excluded.metadata, created_at = excluded.created_at, bytes = excluded.bytes`,
        [file.path, file.uid, file.contentType, file.size, file.token, JSON.stringify(file.metadata), Date.now(), bytes],
      );
      return true;
    });
  }

  async get(path: string): Promise<StoredFile | null> {
    const [r] = await this.db.query<FileRow>(`SELECT ${COLUMNS} FROM files WHERE path = $1`, [path]);
    return r ? toFile(r) : null;
  }

  async read(file: StoredFile): Promise<Buffer | null> {
    const [r] = await this.db.query<{ bytes: Buffer }>('SELECT bytes FROM files WHERE path = $1', [file.path]);
    return r?.bytes ?? null;
  }

  async removeAt(path: string): Promise<number> {
    // The closing slash keeps siblings out: "u/1" matches "u/1/a" but not "u/10".
    const prefix = `${path.replace(/\/+$/, '')}/`;
    // left compares literally, where LIKE would treat % and _ in a path as wildcards.
    const rows = await this.db.query('DELETE FROM files WHERE path = $1 OR left(path, $2) = $3 RETURNING path', [path, prefix.length, prefix]);
    return rows.length;
  }

  /** Drops every file of a user, within the caller's transaction. */
  async removeAllOf(c: PgClient, uid: string): Promise<void> {
    await c.query('DELETE FROM files WHERE uid = $1', [uid]);
  }
}
