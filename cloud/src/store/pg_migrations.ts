/*
 * Creates and upgrades the database schema that the stores rely on. migrate compares the highest
 * recorded version with the length of MIGRATIONS and runs the steps in between, recording each
 * one. It has to finish before PgEngine.open, which reads the commit_state row inserted by the
 * first step.
 */
import type { PgDatabase } from './pg_database.ts';

/** Held while migrating, so instances starting together migrate once. */
const MIGRATION_LOCK = 7_340_001;

/** The schema, one step per version; a step never changes once released, the next version follows it. */
export const MIGRATIONS: readonly string[] = [
  `
CREATE TABLE documents (
  path TEXT COLLATE "C" PRIMARY KEY,
  collection TEXT COLLATE "C" NOT NULL,
  id TEXT COLLATE "C" NOT NULL,
  data JSONB NOT NULL,
  create_time BIGINT NOT NULL,
  update_time BIGINT NOT NULL
);
CREATE INDEX documents_by_collection ON documents (collection, id);
CREATE INDEX documents_by_content ON documents USING gin (data jsonb_path_ops);
CREATE INDEX documents_by_verse_no ON documents (collection, (data -> 'verse_no'));
CREATE INDEX documents_by_sura_no ON documents (collection, (data -> 'sura_no'));
CREATE INDEX documents_by_timestamp ON documents (collection, (data -> 'timestamp'));
CREATE INDEX documents_by_modified_date ON documents (collection, (data -> 'modified-date'));
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE commit_state (one BOOLEAN PRIMARY KEY DEFAULT TRUE CHECK (one), commit_time BIGINT NOT NULL, seq BIGINT NOT NULL);
INSERT INTO commit_state (commit_time, seq) VALUES (0, 0);
CREATE TABLE change_log (seq BIGINT PRIMARY KEY, time BIGINT NOT NULL, changes JSONB NOT NULL);
CREATE TABLE accounts (
  uid TEXT PRIMARY KEY,
  email TEXT UNIQUE,
  password_hash TEXT,
  display_name TEXT,
  photo_url TEXT,
  created_at BIGINT NOT NULL,
  created_by TEXT
);
CREATE TABLE session_families (
  id TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  created_at BIGINT NOT NULL,
  ended BOOLEAN NOT NULL DEFAULT FALSE,
  ended_at BIGINT
);
CREATE INDEX session_families_by_uid ON session_families (uid);
CREATE INDEX session_families_by_end ON session_families (ended_at) WHERE ended;
CREATE TABLE refresh_tokens (
  hash TEXT PRIMARY KEY,
  family_id TEXT NOT NULL REFERENCES session_families (id) ON DELETE CASCADE,
  expires_at BIGINT NOT NULL,
  used BOOLEAN NOT NULL DEFAULT FALSE,
  replaced_at BIGINT,
  successor TEXT,
  replayed BOOLEAN NOT NULL DEFAULT FALSE
);
CREATE INDEX refresh_tokens_by_family ON refresh_tokens (family_id);
CREATE TABLE session_reauthentications (
  family_id TEXT PRIMARY KEY REFERENCES session_families (id) ON DELETE CASCADE,
  at BIGINT NOT NULL
);
CREATE TABLE identities (
  provider_id TEXT NOT NULL,
  subject TEXT NOT NULL,
  uid TEXT NOT NULL,
  email TEXT,
  display_name TEXT,
  photo_url TEXT,
  created_at BIGINT NOT NULL,
  PRIMARY KEY (provider_id, subject)
);
CREATE INDEX identities_by_uid ON identities (uid);
CREATE TABLE reset_tokens (
  hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  expires_at BIGINT NOT NULL,
  used BOOLEAN NOT NULL DEFAULT FALSE
);
CREATE TABLE files (
  path TEXT COLLATE "C" PRIMARY KEY,
  uid TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  token TEXT NOT NULL,
  metadata JSONB NOT NULL,
  created_at BIGINT NOT NULL,
  bytes BYTEA NOT NULL
);
CREATE INDEX files_by_uid ON files (uid);
`,
  `
CREATE TABLE rate_limits (key TEXT PRIMARY KEY, count INTEGER NOT NULL, window_start BIGINT NOT NULL);
`,
];

/** Brings the schema to the newest version in one transaction, under an advisory lock. */
export async function migrate(db: PgDatabase): Promise<void> {
  // PostgreSQL rolls back schema changes too, so a failing step undoes the whole run, including
  // steps before it, and the next start begins from the old version.
  await db.transaction(async (c) => {
    // Comes first, so that the table creation and the version read below are also done by one
    // instance at a time. The lock ends with the transaction; an instance that waited then sees
    // the recorded versions and finds nothing left to do.
    await c.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    // Outside MIGRATIONS because the version has to be readable before the first step has run.
    await c.query('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TIMESTAMPTZ NOT NULL DEFAULT now())');
    // On an empty table max still returns one row, with null, which counts as version 0 below.
    const { rows } = await c.query<{ version: number | null }>('SELECT max(version) AS version FROM schema_migrations');
    // Versions start at 1 and array positions at 0. At version 1 with two steps, v is 2 and
    // MIGRATIONS[1] alone runs; at version 2 the loop does not start.
    for (let v = (rows[0]?.version ?? 0) + 1; v <= MIGRATIONS.length; v++) {
      // Sent without parameters, which lets one call carry the many statements of a step.
      await c.query(MIGRATIONS[v - 1]!);
      // In the same transaction as the step, so a version is recorded exactly when its changes are
      // kept.
      await c.query('INSERT INTO schema_migrations (version) VALUES ($1)', [v]);
    }
  });
}
