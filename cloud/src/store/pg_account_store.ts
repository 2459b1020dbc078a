/*
 * Keeps accounts, sign-in sessions, linked identities and reset tokens in PostgreSQL and tells
 * other instances when sessions end. A session is a family row plus the refresh tokens descended
 * from its first one: startFamily creates both, and rotate retires one token while adding the
 * next. Ending a family marks its row and deletes its tokens, then announces the id in the same
 * transaction, so a rollback also drops the notice. Listeners registered through onFamiliesEnded
 * receive those ids, and after a reconnect the ended rows fill in what was missed.
 */
import type { Account, AccountChanges, AccountStore, Identity, RotateResult } from './account_store.ts';
import type { PgClient, PgDatabase } from './pg_database.ts';
import type { PgNotifications } from './pg_notifications.ts';

export const SESSIONS_CHANNEL = 'tovrel_sessions';
/** Ids per notification, well within PostgreSQL's payload limit. */
const IDS_PER_NOTICE = 200;
/** How far back to look for ends missed while the listening connection was away. */
const RECONNECT_MARGIN_MS = 60_000;

/** Tells every instance, once the transaction commits, which sessions ended. */
async function announce(c: PgClient, familyIds: string[]): Promise<void> {
  // 450 ids go out as three notices of 200, 200 and 50; an empty list sends none, so callers need
  // not check for it.
  for (let i = 0; i < familyIds.length; i += IDS_PER_NOTICE) {
    await c.query('SELECT pg_notify($1, $2)', [SESSIONS_CHANNEL, JSON.stringify(familyIds.slice(i, i + IDS_PER_NOTICE))]);
  }
}

/**
 * A row of accounts as SELECT * returns it. The BIGINT created_at arrives as a number because
 * PgDatabase installs its own INT8 parser.
 */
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
 * A refresh token joined with its family: uid and ended belong to the family, the rest to the
 * token itself.
 */
interface TokenRow {
  family_id: string;
  expires_at: number;
  used: boolean;
  replaced_at: number | null;
  successor: string | null;
  replayed: boolean;
  uid: string;
  ended: boolean;
}

/**
 * Typed by the keys of AccountChanges, so a new changeable field does not compile until it has a
 * column here. These names go straight into the SQL text of update.
 */
const CHANGE_COLUMNS: Record<keyof AccountChanges, string> = {
  email: 'email',
  passwordHash: 'password_hash',
  displayName: 'display_name',
  photoUrl: 'photo_url',
};

/**
 * A null created_by reads back as 'password', so callers see a value even for rows stored without
 * one.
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

/**
 * Ends with its WHERE clause so that rotate can append a row lock, while endFamilyOf uses it as it
 * stands. $1 is the token's hash.
 */
const TOKEN = `SELECT t.family_id, t.expires_at, t.used, t.replaced_at, t.successor, t.replayed, f.uid, f.ended
  FROM refresh_tokens t JOIN session_families f ON f.id = t.family_id WHERE t.hash = $1`;

/** Accounts and sessions in PostgreSQL; every step that reads then writes is one transaction. */
export class PgAccountStore implements AccountStore {
  /**
   * When a session notice last arrived, in milliseconds; it starts at construction and sets how
   * far back a reconnect looks.
   */
  private lastHeard = Date.now();

  constructor(
    private readonly db: PgDatabase,
    private readonly notifications: PgNotifications,
  ) {}

  /**
   * Passes ended family ids to fn from two sources, live notices and the look-back after a
   * reconnect. The two can overlap, so fn has to bear repeated ids, and it may be called with an
   * empty list.
   */
  onFamiliesEnded(fn: (familyIds: string[]) => void): void {
    this.notifications.on(SESSIONS_CHANNEL, (payload) => {
      this.lastHeard = Date.now();
      const ids: unknown = JSON.parse(payload);
      // Anything in the payload that is not a string is dropped, and a payload that is not an
      // array is ignored.
      if (Array.isArray(ids)) fn(ids.filter((id): id is string => typeof id === 'string'));
    });
    this.notifications.onReconnect(() => {
      // Read before lastHeard is reset, otherwise the gap would be lost. With the last notice at
      // 12:10:00 and a reconnect at 12:25:00, the query asks for families ended since 12:09:00.
      const since = this.lastHeard - RECONNECT_MARGIN_MS;
      this.lastHeard = Date.now();
      this.familiesEndedSince(since).then(fn, () => undefined);
    });
  }

  /**
   * Works because ended families keep their rows, with ended_at as the time of the ending. The
   * bound is inclusive.
   */
  async familiesEndedSince(since: number): Promise<string[]> {
    const rows = await this.db.query<{ id: string }>('SELECT id FROM session_families WHERE ended AND ended_at >= $1', [since]);
    return rows.map((r) => r.id);
  }

  async findByEmail(email: string): Promise<Account | null> {
    const [r] = await this.db.query<AccountRow>('SELECT * FROM accounts WHERE email = $1', [email]);
    return r ? toAccount(r) : null;
  }

  async findByUid(uid: string): Promise<Account | null> {
    const [r] = await this.db.query<AccountRow>('SELECT * FROM accounts WHERE uid = $1', [uid]);
    return r ? toAccount(r) : null;
  }

  /**
   * False when the uid or the email is already taken: the conflict inserts nothing, so RETURNING
   * yields no row. Null emails do not conflict with each other under the UNIQUE constraint.
   */
  async create(a: Account): Promise<boolean> {
    const rows = await this.db.query(
      `INSERT INTO accounts (uid, email, password_hash, display_name, photo_url, created_at, created_by) VALUES ($1, $2, $3, $4, $5, $6, $7)
       ON CONFLICT DO NOTHING RETURNING uid`,
      [a.uid, a.email, a.passwordHash, a.displayName, a.photoUrl, a.createdAt, a.createdBy],
    );
    return rows.length === 1;
  }

  /** Deletes the account's rows and its sessions, within the caller's transaction. */
  async deleteRows(c: PgClient, uid: string, now: number): Promise<void> {
    // Tokens are deleted rather than flagged, so a later rotate with one of them finds no row and
    // is refused.
    await c.query('DELETE FROM refresh_tokens WHERE family_id IN (SELECT id FROM session_families WHERE uid = $1)', [uid]);
    // Family rows are marked, not deleted, so instances that missed the notice can still find them
    // by ended_at. NOT ended keeps the earlier time of sessions that were already over and leaves
    // them out of the announcement.
    const ended = await c.query<{ id: string }>('UPDATE session_families SET ended = TRUE, ended_at = $2 WHERE uid = $1 AND NOT ended RETURNING id', [
      uid,
      now,
    ]);
    await announce(
      c,
      ended.rows.map((r) => r.id),
    );
    await c.query('DELETE FROM identities WHERE uid = $1', [uid]);
    await c.query('DELETE FROM reset_tokens WHERE uid = $1', [uid]);
    await c.query('DELETE FROM accounts WHERE uid = $1', [uid]);
  }

  async startFamily(uid: string, familyId: string, tokenHash: string, now: number, expiresAt: number): Promise<void> {
    await this.db.transaction(async (c) => {
      // The family goes in first because refresh_tokens.family_id refers to it.
      await c.query('INSERT INTO session_families (id, uid, created_at) VALUES ($1, $2, $3)', [familyId, uid, now]);
      await c.query('INSERT INTO refresh_tokens (hash, family_id, expires_at) VALUES ($1, $2, $3)', [tokenHash, familyId, expiresAt]);
    });
  }

  /**
   * Exchanges a refresh token for its successor. A fresh token is marked used and the new hash
   * stored; a token used moments ago gets the stored successor once; a used token outside that
   * allowance ends the family and answers reused. The order of the checks decides which case
   * applies.
   */
  rotate(oldHash: string, newHash: string, sealedNew: string, now: number, expiresAt: number, graceMs: number): Promise<RotateResult> {
    return this.db.transaction(async (c): Promise<RotateResult> => {
      // Locked, so two refreshes with one token take turns.
      const t = (await c.query<TokenRow>(`${TOKEN} FOR UPDATE OF t`, [oldHash])).rows[0];
      // Unknown tokens and those of ended families look the same to the caller. Since endFamily
      // deletes the tokens, a second replay after a reuse also lands here.
      if (!t || t.ended) return { ok: false, reused: false };
      // With graceMs 10000 and a token replaced at 5000, a repeat at 12000 is 7000 ms late and
      // passes, while one at 15001 does not. The replayed flag allows this once per token, so a
      // third use falls through to the reuse case.
      if (t.used && t.successor !== null && !t.replayed && t.replaced_at !== null && now - t.replaced_at <= graceMs) {
        // Two tabs refreshed with the same token at once: the later one gets the same successor.
        await c.query('UPDATE refresh_tokens SET replayed = TRUE WHERE hash = $1', [oldHash]);
        return { ok: true, uid: t.uid, familyId: t.family_id, replayed: t.successor };
      }
      if (t.used) {
        // A retired token came back: someone holds a copy, so the whole sign-in ends.
        await this.endFamily(c, t.family_id, now);
        return { ok: false, reused: true, uid: t.uid, familyId: t.family_id };
      }
      // Checked after reuse, so a used token ends its family even when it has expired. A token
      // whose expiry equals now counts as expired.
      if (t.expires_at <= now) return { ok: false, reused: false };
      // The successor is kept in the sealed form the caller passed, because the new token's own
      // row holds just its hash, from which it could not be handed out again.
      await c.query('UPDATE refresh_tokens SET used = TRUE, replaced_at = $1, successor = $2 WHERE hash = $3', [now, sealedNew, oldHash]);
      await c.query('INSERT INTO refresh_tokens (hash, family_id, expires_at) VALUES ($1, $2, $3)', [newHash, t.family_id, expiresAt]);
      return { ok: true, uid: t.uid, familyId: t.family_id };
    });
  }

  /**
   * Runs inside the caller's transaction, so the mark, the deletion and the notice take effect
   * together.
   */
  private async endFamily(c: PgClient, familyId: string, now: number): Promise<void> {
    // A family that has already ended keeps its first ended_at.
    await c.query('UPDATE session_families SET ended = TRUE, ended_at = $2 WHERE id = $1 AND NOT ended', [familyId, now]);
    await c.query('DELETE FROM refresh_tokens WHERE family_id = $1', [familyId]);
    await announce(c, [familyId]);
  }

  /**
   * Ends the session a token belongs to, even when that token is used or expired. Null means the
   * hash is unknown, which is also the answer to a second call, as the first deleted the row.
   */
  endFamilyOf(tokenHash: string): Promise<{ uid: string; familyId: string } | null> {
    return this.db.transaction(async (c) => {
      const t = (await c.query<TokenRow>(TOKEN, [tokenHash])).rows[0];
      if (!t) return null;
      await this.endFamily(c, t.family_id, Date.now());
      return { uid: t.uid, familyId: t.family_id };
    });
  }

  /**
   * Answers the ids ended by this call; families that were over before are not among them.
   */
  endAllFamilies(uid: string): Promise<string[]> {
    return this.db.transaction(async (c) => {
      await c.query('DELETE FROM refresh_tokens WHERE family_id IN (SELECT id FROM session_families WHERE uid = $1)', [uid]);
      const { rows } = await c.query<{ id: string }>('UPDATE session_families SET ended = TRUE, ended_at = $2 WHERE uid = $1 AND NOT ended RETURNING id', [
        uid,
        Date.now(),
      ]);
      const ids = rows.map((r) => r.id);
      await announce(c, ids);
      return ids;
    });
  }

  async update(uid: string, changes: AccountChanges): Promise<boolean> {
    const keys = Object.keys(changes) as (keyof AccountChanges)[];
    // Without this, the SET list would be empty and the statement invalid.
    if (keys.length === 0) return true;
    // Column names come from the fixed table above, values are parameters.
    const sets = keys.map((k, i) => `${CHANGE_COLUMNS[k]} = $${i + 2}`).join(', ');
    try {
      // The uid is $1, so changes start at $2: email and photoUrl give "email = $2, photo_url =
      // $3". Names and values both follow the order of keys, which keeps them paired.
      await this.db.query(`UPDATE accounts SET ${sets} WHERE uid = $1`, [uid, ...keys.map((k) => changes[k])]);
      return true;
    } catch (e) {
      // 23505 is PostgreSQL's unique violation, here an email held by another account.
      // translatePgError passes that error through unchanged, so its code can still be read.
      if ((e as { code?: string }).code === '23505') return false;
      throw e;
    }
  }

  /**
   * Like endAllFamilies, but the session keepFamilyId keeps its tokens and stays open.
   */
  endOtherFamilies(uid: string, keepFamilyId: string): Promise<string[]> {
    return this.db.transaction(async (c) => {
      await c.query('DELETE FROM refresh_tokens WHERE family_id IN (SELECT id FROM session_families WHERE uid = $1 AND id <> $2)', [uid, keepFamilyId]);
      const { rows } = await c.query<{ id: string }>(
        'UPDATE session_families SET ended = TRUE, ended_at = $3 WHERE uid = $1 AND id <> $2 AND NOT ended RETURNING id',
        [uid, keepFamilyId, Date.now()],
      );
      const ids = rows.map((r) => r.id);
      await announce(c, ids);
      return ids;
    });
  }

  async authTimeOf(familyId: string): Promise<number | null> {
    const [r] = await this.db.query<{ created_at: number; at: number | null }>(
      'SELECT f.created_at, r.at FROM session_families f LEFT JOIN session_reauthentications r ON r.family_id = f.id WHERE f.id = $1',
      [familyId],
    );
    // The later of sign-in and last reauthentication: created at 1000 and reauthenticated at 5000
    // gives 5000, with no reauthentication 1000. Null means there is no such family.
    return r ? Math.max(r.created_at, r.at ?? 0) : null;
  }

  /**
   * One row per family, overwritten each time. The foreign key rejects a family that does not
   * exist.
   */
  async markReauthenticated(familyId: string, now: number): Promise<void> {
    await this.db.query('INSERT INTO session_reauthentications (family_id, at) VALUES ($1, $2) ON CONFLICT (family_id) DO UPDATE SET at = excluded.at', [
      familyId,
      now,
    ]);
  }

  async findByIdentity(providerId: string, subject: string): Promise<Account | null> {
    const [r] = await this.db.query<AccountRow>('SELECT a.* FROM identities i JOIN accounts a ON a.uid = i.uid WHERE i.provider_id = $1 AND i.subject = $2', [
      providerId,
      subject,
    ]);
    return r ? toAccount(r) : null;
  }

  async identitiesOf(uid: string): Promise<Identity[]> {
    const rows = await this.db.query<{ provider_id: string; subject: string; email: string | null; display_name: string | null; photo_url: string | null }>(
      'SELECT * FROM identities WHERE uid = $1 ORDER BY created_at, provider_id',
      [uid],
    );
    return rows.map((r) => ({ providerId: r.provider_id, subject: r.subject, email: r.email, displayName: r.display_name, photoUrl: r.photo_url }));
  }

  /**
   * A provider and subject pair that is already linked stays with its present account, and the
   * call still resolves without an error.
   */
  async addIdentity(uid: string, i: Identity, now: number): Promise<void> {
    await this.db.query(
      `INSERT INTO identities (provider_id, subject, uid, email, display_name, photo_url, created_at) VALUES ($1, $2, $3, $4, $5, $6, $7)
       ON CONFLICT DO NOTHING`,
      [i.providerId, i.subject, uid, i.email, i.displayName, i.photoUrl, now],
    );
  }

  async saveResetToken(tokenHash: string, uid: string, expiresAt: number): Promise<void> {
    await this.db.transaction(async (c) => {
      // Requests for one account take turns, so only the newest token is left.
      await c.query('SELECT 1 FROM accounts WHERE uid = $1 FOR UPDATE', [uid]);
      // Clears expired tokens of all accounts, so the table is tidied whenever someone asks for a
      // reset.
      await c.query('DELETE FROM reset_tokens WHERE expires_at <= $1', [Date.now()]);
      await c.query('DELETE FROM reset_tokens WHERE uid = $1', [uid]);
      await c.query('INSERT INTO reset_tokens (hash, uid, expires_at) VALUES ($1, $2, $3)', [tokenHash, uid, expiresAt]);
    });
  }

  /**
   * Test and mark are one statement, so of two simultaneous calls with the same token one gets the
   * uid and the other null. Unknown, used and expired tokens all answer null.
   */
  async takeResetToken(tokenHash: string, now: number): Promise<string | null> {
    const [r] = await this.db.query<{ uid: string }>('UPDATE reset_tokens SET used = TRUE WHERE hash = $1 AND NOT used AND expires_at > $2 RETURNING uid', [
      tokenHash,
      now,
    ]);
    return r?.uid ?? null;
  }
}
