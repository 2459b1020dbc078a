/*
 * Keeps accounts, sign-in sessions, linked identities and reset tokens in one SQLite database. A
 * session is a family row with a chain of refresh tokens, found by hash; rotating a token retires
 * it and adds its successor to the same family, and ending the family deletes its tokens but keeps
 * the row. The constructor brings the tables up to date before it prepares the statements that
 * most methods share. The methods are async to fit `AccountStore`, yet their database work runs
 * synchronously, so nothing else in this process can slip between two statements of one call.
 */
import type { SqliteDatabase } from './database.ts';
import type { Account, AccountChanges, AccountStore, Identity, RotateResult } from './account_store.ts';

/**
 * These statements leave an existing table as it is, so a later column cannot simply be added
 * here. `created_by`, `ended_at`, `replaced_at`, `successor` and `replayed` come from the
 * constructor's ALTER steps, on new databases too.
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
CREATE TABLE IF NOT EXISTS session_reauthentications (
  family_id TEXT PRIMARY KEY REFERENCES session_families (id) ON DELETE CASCADE,
  at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS identities (
  provider_id TEXT NOT NULL,
  subject TEXT NOT NULL,
  uid TEXT NOT NULL,
  email TEXT,
  display_name TEXT,
  photo_url TEXT,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (provider_id, subject)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS identities_by_uid ON identities (uid);
CREATE TABLE IF NOT EXISTS reset_tokens (
  hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
) WITHOUT ROWID;
`;

interface IdentityRow {
  provider_id: string;
  subject: string;
  email: string | null;
  display_name: string | null;
  photo_url: string | null;
}

/**
 * `update` writes these column names into its SQL text, so they must stay fixed strings. The key
 * type makes the compiler demand a column for a newly added change.
 */
const CHANGE_COLUMNS: Record<keyof AccountChanges, string> = {
  email: 'email',
  passwordHash: 'password_hash',
  displayName: 'display_name',
  photoUrl: 'photo_url',
};

interface AccountRow {
  uid: string;
  email: string | null;
  password_hash: string | null;
  display_name: string | null;
  photo_url: string | null;
  created_at: number;
  created_by: string | null;
}

/**
 * A refresh token joined with its family: `uid` and `ended` come from the family row. `used`,
 * `replayed` and `ended` are 0 or 1, as SQLite has no boolean type.
 */
interface TokenRow {
  family_id: string;
  expires_at: number;
  used: number;
  replaced_at: number | null;
  successor: string | null;
  replayed: number;
  uid: string;
  ended: number;
}

/**
 * Rows from before `created_by` was added hold null there and count as made with a password.
 */
function toAccount(r: AccountRow): Account {
  return {
    uid: r.uid,
    email: r.email,
    passwordHash: r.password_hash,
    displayName: r.display_name,
    photoUrl: r.photo_url,
    createdAt: r.created_at,
    createdBy: r.created_by ?? 'password',
  };
}

export class SqliteAccountStore implements AccountStore {
  private readonly stmts;
  private readonly rotateTx;

  constructor(private readonly db: SqliteDatabase) {
    // Has to come first: the column checks below read these tables, and preparing a statement
    // fails when a table or column it names does not exist.
    db.exec(SCHEMA);
    // Databases made before provider sign-in lack the column.
    const columns = db.prepare<[], { name: string }>('PRAGMA table_info(accounts)').all();
    if (!columns.some((c) => c.name === 'created_by')) db.exec('ALTER TABLE accounts ADD COLUMN created_by TEXT');
    // Nor do those made before a just-replaced refresh token was accepted once more.
    const tokenColumns = db.prepare<[], { name: string }>('PRAGMA table_info(refresh_tokens)').all();
    // Nor those made before ends were timed; their sessions count as just ended.
    const familyColumns = db.prepare<[], { name: string }>('PRAGMA table_info(session_families)').all();
    if (!familyColumns.some((c) => c.name === 'ended_at')) {
      db.exec('ALTER TABLE session_families ADD COLUMN ended_at INTEGER');
      // Without a time, `ended_at >= ?` would be null for these rows and `familiesEndedSince`
      // would leave them out.
      db.prepare('UPDATE session_families SET ended_at = ? WHERE ended = 1').run(Date.now());
    }
    // Needs the `ended_at` column, so it follows the step that adds it. The index covers ended
    // families only, and the `endedSince` query repeats `ended = 1` so that SQLite can use it.
    db.exec('CREATE INDEX IF NOT EXISTS session_families_by_end ON session_families (ended_at) WHERE ended = 1');
    // `successor` stands for all three columns, which are added together. SQLite accepts a new NOT
    // NULL column only with a non-null default, hence the 0 for `replayed`.
    if (!tokenColumns.some((c) => c.name === 'successor')) {
      db.exec(
        'ALTER TABLE refresh_tokens ADD COLUMN replaced_at INTEGER; ALTER TABLE refresh_tokens ADD COLUMN successor TEXT; ALTER TABLE refresh_tokens ADD COLUMN replayed INTEGER NOT NULL DEFAULT 0',
      );
    }
    // The statements that end families all require `ended = 0`. A family therefore keeps the time
    // of its first end, and the RETURNING ones report just the families ended by that very call.
    this.stmts = {
      byEmail: db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE email = ?'),
      byUid: db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE uid = ?'),
      insert: db.prepare(
        'INSERT OR IGNORE INTO accounts (uid, email, password_hash, display_name, photo_url, created_at, created_by) VALUES (@uid, @email, @passwordHash, @displayName, @photoUrl, @createdAt, @createdBy)',
      ),
      deleteAccount: db.prepare<[string]>('DELETE FROM accounts WHERE uid = ?'),
      insertFamily: db.prepare<[string, string, number]>('INSERT INTO session_families (id, uid, created_at) VALUES (?, ?, ?)'),
      insertToken: db.prepare<[string, string, number]>('INSERT INTO refresh_tokens (hash, family_id, expires_at) VALUES (?, ?, ?)'),
      token: db.prepare<[string], TokenRow>(
        'SELECT t.family_id, t.expires_at, t.used, t.replaced_at, t.successor, t.replayed, f.uid, f.ended FROM refresh_tokens t JOIN session_families f ON f.id = t.family_id WHERE t.hash = ?',
      ),
      markUsed: db.prepare<[number, string, string]>('UPDATE refresh_tokens SET used = 1, replaced_at = ?, successor = ? WHERE hash = ?'),
      markReplayed: db.prepare<[string]>('UPDATE refresh_tokens SET replayed = 1 WHERE hash = ?'),
      endFamily: db.prepare<[number, string]>('UPDATE session_families SET ended = 1, ended_at = ? WHERE id = ? AND ended = 0'),
      dropTokens: db.prepare<[string]>('DELETE FROM refresh_tokens WHERE family_id = ?'),
      endAll: db.prepare<[number, string], { id: string }>('UPDATE session_families SET ended = 1, ended_at = ? WHERE uid = ? AND ended = 0 RETURNING id'),
      dropAllTokens: db.prepare<[string]>('DELETE FROM refresh_tokens WHERE family_id IN (SELECT id FROM session_families WHERE uid = ?)'),
      endedSince: db.prepare<[number], { id: string }>('SELECT id FROM session_families WHERE ended = 1 AND ended_at >= ?'),
      endOthers: db.prepare<[number, string, string], { id: string }>(
        'UPDATE session_families SET ended = 1, ended_at = ? WHERE uid = ? AND id != ? AND ended = 0 RETURNING id',
      ),
      dropOtherTokens: db.prepare<[string, string]>(
        'DELETE FROM refresh_tokens WHERE family_id IN (SELECT id FROM session_families WHERE uid = ? AND id != ?)',
      ),
      authTime: db.prepare<[string], { created_at: number; at: number | null }>(
        'SELECT f.created_at, r.at FROM session_families f LEFT JOIN session_reauthentications r ON r.family_id = f.id WHERE f.id = ?',
      ),
      reauth: db.prepare<[string, number]>(
        'INSERT INTO session_reauthentications (family_id, at) VALUES (?, ?) ON CONFLICT (family_id) DO UPDATE SET at = excluded.at',
      ),
      byIdentity: db.prepare<[string, string], AccountRow>(
        'SELECT a.* FROM identities i JOIN accounts a ON a.uid = i.uid WHERE i.provider_id = ? AND i.subject = ?',
      ),
      identitiesOf: db.prepare<[string], IdentityRow>('SELECT * FROM identities WHERE uid = ? ORDER BY created_at, provider_id'),
      insertIdentity: db.prepare(
        'INSERT OR IGNORE INTO identities (provider_id, subject, uid, email, display_name, photo_url, created_at) VALUES (@providerId, @subject, @uid, @email, @displayName, @photoUrl, @now)',
      ),
      dropIdentities: db.prepare<[string]>('DELETE FROM identities WHERE uid = ?'),
      insertReset: db.prepare<[string, string, number]>('INSERT INTO reset_tokens (hash, uid, expires_at) VALUES (?, ?, ?)'),
      takeReset: db.prepare<[string, number], { uid: string }>('UPDATE reset_tokens SET used = 1 WHERE hash = ? AND used = 0 AND expires_at > ? RETURNING uid'),
      dropResets: db.prepare<[string]>('DELETE FROM reset_tokens WHERE uid = ?'),
      dropOldResets: db.prepare<[number]>('DELETE FROM reset_tokens WHERE expires_at <= ?'),
    };
    // Reading the token and changing it form one transaction, so two rotations of the same token
    // cannot both find it unused. The order of the checks decides the answer: ended, replayed
    // within the grace time, reused, expired, then a normal rotation.
    this.rotateTx = db.transaction((oldHash: string, newHash: string, sealedNew: string, now: number, expiresAt: number, graceMs: number): RotateResult => {
      const t = this.stmts.token.get(oldHash);
      // Ending a family deletes its tokens, so a token of an ended session usually fails as
      // unknown. Neither case counts as reuse.
      if (!t || t.ended) return { ok: false, reused: false };
      // With a `graceMs` of 10000, a token replaced at 50000 and shown again at 55000 passes, as
      // 5000 is within the limit. A third showing finds `replayed` at 1 and falls through to the
      // reuse branch, as does a token retired before the successor was recorded.
      if (t.used && t.successor !== null && t.replayed === 0 && t.replaced_at !== null && now - t.replaced_at <= graceMs) {
        // Two tabs refreshed with the same token at once: the later one gets the same successor.
        this.stmts.markReplayed.run(oldHash);
        // The `newHash` of this call is not stored, so a new token the caller made for it would
        // never work; the one to hand out is in `replayed`.
        return { ok: true, uid: t.uid, familyId: t.family_id, replayed: t.successor };
      }
      if (t.used) {
        // A retired token came back: someone holds a copy, so the whole sign-in ends.
        this.stmts.endFamily.run(now, t.family_id);
        // Takes the current successor away too, so neither holder can go on. Showing the old token
        // again then finds no row and is no longer reported as reused.
        this.stmts.dropTokens.run(t.family_id);
        return { ok: false, reused: true, uid: t.uid, familyId: t.family_id };
      }
      // A token expiring exactly at `now` is already expired. It stays unused and its family is
      // not ended.
      if (t.expires_at <= now) return { ok: false, reused: false };
      // Two forms of the new token are kept: `sealedNew` here, to be given back on a replay, and
      // `newHash` in its own row, to be looked up on the next rotation.
      this.stmts.markUsed.run(now, sealedNew, oldHash);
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

  /**
   * The insert is ignored when the uid or the email is taken, which leaves `changes` at 0 and
   * answers false. Accounts with a null email do not clash, since SQLite treats nulls in a UNIQUE
   * column as distinct.
   */
  async create(account: Account): Promise<boolean> {
    return this.stmts.insert.run(account).changes === 1;
  }

  /** Deletes the account's rows and its sessions, within the caller's transaction. */
  deleteRows(uid: string): void {
    // No table here refers to `accounts` by foreign key, so deleting the account row alone would
    // leave the rest behind.
    this.stmts.dropAllTokens.run(uid);
    // The family rows stay, marked as ended, so `familiesEndedSince` can still report them. `all`
    // is used although the ids are dropped, because better-sqlite3 refuses `run` for a statement
    // that returns rows.
    this.stmts.endAll.all(Date.now(), uid);
    this.stmts.dropIdentities.run(uid);
    this.stmts.dropResets.run(uid);
    this.stmts.deleteAccount.run(uid);
  }

  async startFamily(uid: string, familyId: string, tokenHash: string, now: number, expiresAt: number): Promise<void> {
    // The family goes in before its token, which refers to it; the transaction keeps a session
    // from being stored without a token.
    this.db.transaction(() => {
      this.stmts.insertFamily.run(familyId, uid, now);
      this.stmts.insertToken.run(tokenHash, familyId, expiresAt);
    })();
  }

  async rotate(oldHash: string, newHash: string, sealedNew: string, now: number, expiresAt: number, graceMs: number): Promise<RotateResult> {
    return this.rotateTx(oldHash, newHash, sealedNew, now, expiresAt, graceMs);
  }

  async endFamilyOf(tokenHash: string): Promise<{ uid: string; familyId: string } | null> {
    // A used or expired token still leads to its family, so an old one is enough to sign out. Null
    // means the hash is unknown, which includes a second call, as the first deleted the tokens.
    const t = this.stmts.token.get(tokenHash);
    if (!t) return null;
    this.db.transaction(() => {
      this.stmts.endFamily.run(Date.now(), t.family_id);
      this.stmts.dropTokens.run(t.family_id);
    })();
    return { uid: t.uid, familyId: t.family_id };
  }

  async endAllFamilies(uid: string): Promise<string[]> {
    return this.db.transaction(() => {
      this.stmts.dropAllTokens.run(uid);
      // Sessions that had ended before are not in the answer; an account with none open gives an
      // empty list.
      return this.stmts.endAll.all(Date.now(), uid).map((r) => r.id);
    })();
  }

  async familiesEndedSince(since: number): Promise<string[]> {
    // The bound is inclusive: a family that ended exactly at `since` is returned.
    return this.stmts.endedSince.all(since).map((r) => r.id);
  }

  /** Every session here ends through this process, which knows of it already. */
  onFamiliesEnded(): void {}

  async update(uid: string, changes: AccountChanges): Promise<boolean> {
    const keys = Object.keys(changes) as (keyof AccountChanges)[];
    if (keys.length === 0) return true;
    const sets = keys.map((k) => `${CHANGE_COLUMNS[k]} = @${k}`).join(', ');
    try {
      this.db.prepare(`UPDATE accounts SET ${sets} WHERE uid = @uid`).run({ ...changes, uid });
      return true;
    } catch (e) {
      // Of the columns set here only `email` is unique, so this code means that another account
      // has the address. A uid that matches no row is not an error and answers true.
      if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return false;
      throw e;
    }
  }

  async endOtherFamilies(uid: string, keepFamilyId: string): Promise<string[]> {
    return this.db.transaction(() => {
      // The family to keep is excluded from both statements, so the current session keeps its
      // refresh tokens while the others lose theirs.
      this.stmts.dropOtherTokens.run(uid, keepFamilyId);
      return this.stmts.endOthers.all(Date.now(), uid, keepFamilyId).map((r) => r.id);
    })();
  }

  async authTimeOf(familyId: string): Promise<number | null> {
    const r = this.stmts.authTime.get(familyId);
    // The later of sign-in and last reauthentication counts: created at 1000 and confirmed at 5000
    // gives 5000, and with no confirmation the 0 leaves 1000. Null means there is no such family;
    // an ended one still answers.
    return r ? Math.max(r.created_at, r.at ?? 0) : null;
  }

  async markReauthenticated(familyId: string, now: number): Promise<void> {
    // There is one row per family, and a repeated confirmation overwrites its time.
    this.stmts.reauth.run(familyId, now);
  }

  async findByIdentity(providerId: string, subject: string): Promise<Account | null> {
    // Goes through a join with `accounts`, so an identity whose account row is gone answers null.
    const r = this.stmts.byIdentity.get(providerId, subject);
    return r ? toAccount(r) : null;
  }

  async identitiesOf(uid: string): Promise<Identity[]> {
    // Oldest link first; links made at the same time are ordered by provider id, which keeps the
    // list stable.
    return this.stmts.identitiesOf.all(uid).map((r) => ({
      providerId: r.provider_id,
      subject: r.subject,
      email: r.email,
      displayName: r.display_name,
      photoUrl: r.photo_url,
    }));
  }

  async addIdentity(uid: string, identity: Identity, now: number): Promise<void> {
    // A provider and subject pair belongs to one account. If it is already stored, the insert is
    // ignored and the existing row keeps its uid and details.
    this.stmts.insertIdentity.run({ ...identity, uid, now });
  }

  async saveResetToken(tokenHash: string, uid: string, expiresAt: number): Promise<void> {
    this.db.transaction(() => {
      // Clears expired tokens of all accounts, which keeps the table small without a separate
      // cleanup job. The next step removes this account's earlier tokens, so just the newest one
      // can be used.
      this.stmts.dropOldResets.run(Date.now());
      this.stmts.dropResets.run(uid);
      this.stmts.insertReset.run(tokenHash, uid, expiresAt);
    })();
  }

  async takeResetToken(tokenHash: string, now: number): Promise<string | null> {
    // Check and use are a single UPDATE, so a token works once: a second call finds `used` at 1,
    // matches nothing and gets null, just like an unknown token or one expiring at `now`.
    return this.stmts.takeReset.get(tokenHash, now)?.uid ?? null;
  }
}
