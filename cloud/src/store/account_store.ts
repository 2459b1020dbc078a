/** One account; e-mail accounts keep an argon2id hash of the password. */
export interface Account {
  uid: string;
  email: string | null;
  passwordHash: string | null;
  displayName: string | null;
  photoUrl: string | null;
  createdAt: number;
  /** How the account was first made: 'password' or a provider id. */
  createdBy: string;
}

/** A provider account (Google, Apple, Facebook) linked to one of ours. */
export interface Identity {
  providerId: string;
  /** The provider's id of the user. */
  subject: string;
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
}

export type AccountChanges = Partial<Pick<Account, 'email' | 'passwordHash' | 'displayName' | 'photoUrl'>>;

export type RotateResult =
  /** `replayed`: the token was replaced moments ago; the sealed successor it was replaced by. */
  | { ok: true; uid: string; familyId: string; replayed?: string }
  /** Unknown, expired or ended; `reused` (with the session ended for it) when an already rotated token came back. */
  | { ok: false; reused: false }
  | { ok: false; reused: true; uid: string; familyId: string };

/**
 * Accounts and sessions. A session family is one sign-in; each refresh replaces its refresh token,
 * stored only as a hash. Asynchronous so an engine over a network database fits the same interface.
 */
export interface AccountStore {
  findByEmail(email: string): Promise<Account | null>;
  findByUid(uid: string): Promise<Account | null>;
  /** Fails with false when the e-mail address already has an account. */
  create(account: Account): Promise<boolean>;
  startFamily(uid: string, familyId: string, tokenHash: string, now: number, expiresAt: number): Promise<void>;
  /**
   * Atomically retires `oldHash` and stores `newHash` in its family, keeping `sealedNew` (the new token,
   * sealed with the old one) beside the old hash. The old token again within `graceMs` answers that
   * sealed token, once; any other reuse ends the family.
   */
  rotate(oldHash: string, newHash: string, sealedNew: string, now: number, expiresAt: number, graceMs: number): Promise<RotateResult>;
  /** Ends the session of a refresh token; answers whose session it was, or null for an unknown token. */
  endFamilyOf(tokenHash: string): Promise<{ uid: string; familyId: string } | null>;
  /** Answers the ids of the sessions it ended. */
  endAllFamilies(uid: string): Promise<string[]>;
  /** Sessions that ended at or after `since` (ms). */
  familiesEndedSince(since: number): Promise<string[]>;
  /** Calls `fn` with sessions ended elsewhere (by another instance on the same database). */
  onFamiliesEnded(fn: (familyIds: string[]) => void): void;
  /** Fails with false when a new e-mail address already has an account. */
  update(uid: string, changes: AccountChanges): Promise<boolean>;
  /** Ends every session of the account but one; answers the ids of the sessions it ended. */
  endOtherFamilies(uid: string, keepFamilyId: string): Promise<string[]>;
  /** When the session last proved its password or provider credential (ms), null for an unknown one. */
  authTimeOf(familyId: string): Promise<number | null>;
  markReauthenticated(familyId: string, now: number): Promise<void>;
  findByIdentity(providerId: string, subject: string): Promise<Account | null>;
  identitiesOf(uid: string): Promise<Identity[]>;
  addIdentity(uid: string, identity: Identity, now: number): Promise<void>;
  /** Keeps a password-reset token's hash until it expires; the account's earlier tokens stop working. */
  saveResetToken(tokenHash: string, uid: string, expiresAt: number): Promise<void>;
  /** The account of a reset token that is neither expired nor used, marking it used; null otherwise. */
  takeResetToken(tokenHash: string, now: number): Promise<string | null>;
}
