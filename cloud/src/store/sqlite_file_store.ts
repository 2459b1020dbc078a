/*
 * Keeps a record of each file in SQLite and its bytes on disk, at a place computed from the owner,
 * the object path and the content type. That place is not stored, so code that touches a single
 * file must pass the same three values again. Writing puts the bytes down before the record;
 * removing by path deletes the bytes first, then the record.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { isUid } from '../auth/ids.ts';
import type { SqliteDatabase } from './database.ts';
import type { FileStore, StoredFile } from './file_store.ts';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS files (
  path TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  token TEXT NOT NULL,
  metadata TEXT NOT NULL,
  created_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS files_by_uid ON files (uid);
`;

interface FileRow {
  path: string;
  uid: string;
  content_type: string;
  size: number;
  token: string;
  metadata: string;
}

/**
 * A type outside this table gets the extension `bin`. The extension is part of the disk name, so
 * changing an entry would leave files already written under the old name unfound.
 */
const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' };

function toFile(r: FileRow): StoredFile {
  return { path: r.path, uid: r.uid, contentType: r.content_type, size: r.size, token: r.token, metadata: JSON.parse(r.metadata) as Record<string, string> };
}

/**
 * Files of users under `<data folder>/user/{uid}/`, named by a digest of their object path so no
 * path from outside ever names a file on disk; what the object is lives in the database.
 */
export class SqliteFileStore implements FileStore {
  private readonly stmts;

  constructor(
    db: SqliteDatabase,
    private readonly dataDir: string,
  ) {
    db.exec(SCHEMA);
    this.stmts = {
      get: db.prepare<[string], FileRow>('SELECT * FROM files WHERE path = ?'),
      put: db.prepare(
        'INSERT INTO files (path, uid, content_type, size, token, metadata, created_at) VALUES (@path, @uid, @contentType, @size, @token, @metadata, @now) ON CONFLICT (path) DO UPDATE SET content_type = excluded.content_type, size = excluded.size, token = excluded.token, metadata = excluded.metadata, created_at = excluded.created_at',
      ),
      under: db.prepare<[{ path: string; prefix: string; n: number }], FileRow>('SELECT * FROM files WHERE path = @path OR substr(path, 1, @n) = @prefix'),
      remove: db.prepare<[string]>('DELETE FROM files WHERE path = ?'),
      removeOwner: db.prepare<[string]>('DELETE FROM files WHERE uid = ?'),
    };
  }

  private diskPath(uid: string, path: string, contentType: string): string {
    const name = createHash('sha256').update(path).digest('hex');
    return join(this.dataDir, 'user', uid, `${name}.${EXTENSIONS[contentType] ?? 'bin'}`);
  }

  async put(file: StoredFile, bytes: Buffer): Promise<void> {
    // Read before the upsert below, which overwrites the old content type.
    const old = this.stmts.get.get(file.path);
    mkdirSync(join(this.dataDir, 'user', file.uid), { recursive: true });
    writeFileSync(this.diskPath(file.uid, file.path, file.contentType), bytes);
    // A JPEG replaced by a PNG gets the same digest with another extension, so the old file would
    // stay behind; with the same type the write above has already replaced it.
    if (old && old.content_type !== file.contentType) rmSync(this.diskPath(old.uid, old.path, old.content_type), { force: true });
    this.stmts.put.run({ ...file, metadata: JSON.stringify(file.metadata), now: Date.now() });
  }

  async get(path: string): Promise<StoredFile | null> {
    const r = this.stmts.get.get(path);
    return r ? toFile(r) : null;
  }

  async read(file: StoredFile): Promise<Buffer | null> {
    try {
      return await readFile(this.diskPath(file.uid, file.path, file.contentType));
    } catch {
      this.stmts.remove.run(file.path);
      return null;
    }
  }

  async removeAt(path: string): Promise<number> {
    // Any trailing slashes become exactly one: `user/a` gives `user/a/` with `n` 7, which matches
    // `user/a/b.png` but not `user/ab`. Comparing with `substr` rather than `LIKE` takes `%` and
    // `_` in a path literally.
    const prefix = `${path.replace(/\/+$/, '')}/`;
    const rows = this.stmts.under.all({ path, prefix, n: prefix.length });
    for (const r of rows) {
      // `force` lets bytes already missing pass, so their record still goes.
      rmSync(this.diskPath(r.uid, r.path, r.content_type), { force: true });
      this.stmts.remove.run(r.path);
    }
    return rows.length;
  }

  async removeAllOf(uid: string): Promise<void> {
    this.stmts.removeOwner.run(uid);
    // The id comes from a verified token, but is checked again before it names a folder.
    if (isUid(uid)) await rm(join(this.dataDir, 'user', uid), { recursive: true, force: true });
  }
}
