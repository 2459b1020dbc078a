/*
 * Keeps accounts, session families and refresh tokens in SQLite. A sign-in starts a family with
 * one token, and each rotation retires the presented token and adds its successor to the same
 * family. Ending a family marks its row and deletes its tokens, so the row can still answer
 * `isFamilyActive` afterwards. Changes that touch several rows run in a transaction, so they take
 * effect together or not at all.
 */
import type { SqliteDatabase } from '../store/database.ts';
import type { Account, AccountStore, RotateResult } from './account_store.ts';

/**
 * Tokens are keyed by hash, and `used` and `ended` are 0 or 1 flags. SQLite lets a UNIQUE column
 * hold many NULLs, so several accounts may have no email.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  uid TEXT PRIMARY KEY,
  email TEXT UNIQUE,
  password_hash TEXT,
  display_name TEXT,
  photo_url TEXT,
  created_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS session_families (
  id TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  ended INTEGER NOT NULL DEFAULT 0
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS session_families_by_uid ON session_families (uid);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  hash TEXT PRIMARY KEY,
  family_id TEXT NOT NULL REFERENCES session_families (id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS refresh_tokens_by_family ON refresh_tokens (family_id);
`;

interface AccountRow {
  uid: string;
  email: string | null;
  password_hash: string | null;
  display_name: string | null;
  photo_url: string | null;
  created_at: number;
}

/**
 * A refresh token joined with its family, so one lookup tells the owner and whether the session
 * has ended.
 */
interface TokenRow {
  family_id: string;
  expires_at: number;
  used: number;
  uid: string;
  ended: number;
}

function toAccount(r: AccountRow): Account {
  return {
    uid: r.uid,
    email: r.email,
    passwordHash: r.password_hash,
    displayName: r.display_name,
    photoUrl: r.photo_url,
    createdAt: r.created_at,
  };
}

export class SqliteAccountStore implements AccountStore {
  private readonly stmts;
  private readonly rotateTx;

  constructor(private readonly db: SqliteDatabase) {
    // The tables must exist before the statements below are prepared, since SQLite resolves table
    // names when it prepares.
    db.exec(SCHEMA);
    this.stmts = {
      byEmail: db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE email = ?'),
      byUid: db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE uid = ?'),
      insert: db.prepare(
        'INSERT OR IGNORE INTO accounts (uid, email, password_hash, display_name, photo_url, created_at) VALUES (@uid, @email, @passwordHash, @displayName, @photoUrl, @createdAt)',
      ),
      deleteAccount: db.prepare<[string]>('DELETE FROM accounts WHERE uid = ?'),
      insertFamily: db.prepare<[string, string, number]>('INSERT INTO session_families (id, uid, created_at) VALUES (?, ?, ?)'),
      insertToken: db.prepare<[string, string, number]>('INSERT INTO refresh_tokens (hash, family_id, expires_at) VALUES (?, ?, ?)'),
      token: db.prepare<[string], TokenRow>(
        'SELECT t.family_id, t.expires_at, t.used, f.uid, f.ended FROM refresh_tokens t JOIN session_families f ON f.id = t.family_id WHERE t.hash = ?',
      ),
      markUsed: db.prepare<[string]>('UPDATE refresh_tokens SET used = 1 WHERE hash = ?'),
      endFamily: db.prepare<[string]>('UPDATE session_families SET ended = 1 WHERE id = ?'),
      dropTokens: db.prepare<[string]>('DELETE FROM refresh_tokens WHERE family_id = ?'),
      endAll: db.prepare<[string]>('UPDATE session_families SET ended = 1 WHERE uid = ?'),
      dropAllTokens: db.prepare<[string]>('DELETE FROM refresh_tokens WHERE family_id IN (SELECT id FROM session_families WHERE uid = ?)'),
      family: db.prepare<[string], { ended: number }>('SELECT ended FROM session_families WHERE id = ?'),
    };
    // The order of the checks matters: `used` is tested before expiry, so a retired token that
    // comes back after its expiry still ends the family.
    this.rotateTx = db.transaction((oldHash: string, newHash: string, now: number, expiresAt: number): RotateResult => {
      const t = this.stmts.token.get(oldHash);
      if (!t || t.ended) return { ok: false, reused: false };
      if (t.used) {
        // A retired token came back: someone holds a copy, so the whole sign-in ends.
        this.stmts.endFamily.run(t.family_id);
        // With the rows gone, presenting the same token again finds nothing and answers `reused:
        // false`; reuse is reported once.
        this.stmts.dropTokens.run(t.family_id);
        return { ok: false, reused: true };
      }
      // A token is refused from its expiry instant on: with `expires_at` 1000 it works at 999 and
      // not at 1000.
      if (t.expires_at <= now) return { ok: false, reused: false };
      // The old row is marked and not deleted, because that mark is what lets a second use be
      // recognised.
      this.stmts.markUsed.run(oldHash);
      this.stmts.insertToken.run(newHash, t.family_id, expiresAt);
      return { ok: true, uid: t.uid, familyId: t.family_id };
    });
  }

  async findByEmail(email: string): Promise<Account | null> {
    const r = this.stmts.byEmail.get(email);
    return r ? toAccount(r) : null;
  }

  async findByUid(uid: string): Promise<Account | null> {
    const r = this.stmts.byUid.get(uid);
    return r ? toAccount(r) : null;
  }

  async create(account: Account): Promise<boolean> {
    // OR IGNORE turns a uid or email that is already taken into zero changes, so a duplicate
    // answers false instead of throwing.
    return this.stmts.insert.run(account).changes === 1;
  }

  async delete(uid: string): Promise<void> {
    this.db.transaction(() => {
      this.stmts.dropAllTokens.run(uid);
      // The family rows outlive the account, marked as ended, so `isFamilyActive` answers false
      // for its sessions.
      this.stmts.endAll.run(uid);
      this.stmts.deleteAccount.run(uid);
    })();
  }

  async startFamily(uid: string, familyId: string, tokenHash: string, now: number, expiresAt: number): Promise<void> {
    this.db.transaction(() => {
      this.stmts.insertFamily.run(familyId, uid, now);
      this.stmts.insertToken.run(tokenHash, familyId, expiresAt);
    })();
  }

  async rotate(oldHash: string, newHash: string, now: number, expiresAt: number): Promise<RotateResult> {
    return this.rotateTx(oldHash, newHash, now, expiresAt);
  }

  async endFamilyOf(tokenHash: string): Promise<void> {
    const t = this.stmts.token.get(tokenHash);
    // An unknown hash is ignored, so signing out twice with the same token does no harm.
    if (!t) return;
    this.db.transaction(() => {
      this.stmts.endFamily.run(t.family_id);
      this.stmts.dropTokens.run(t.family_id);
    })();
  }

  async endAllFamilies(uid: string): Promise<void> {
    this.db.transaction(() => {
      this.stmts.dropAllTokens.run(uid);
      this.stmts.endAll.run(uid);
    })();
  }

  async isFamilyActive(familyId: string): Promise<boolean> {
    const f = this.stmts.family.get(familyId);
    // An unknown family counts as inactive, just like an ended one.
    return f !== undefined && f.ended === 0;
  }
}
