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
  | { ok: true; uid: string; familyId: string }
  /** Unknown, expired or ended; `reused` when an already rotated token came back. */
  | { ok: false; reused: boolean };

/**
 * Accounts and sessions. A session family is one sign-in; each refresh replaces its refresh token,
 * stored only as a hash. Asynchronous so an engine over a network database fits the same interface.
 */
export interface AccountStore {
  findByEmail(email: string): Promise<Account | null>;
  findByUid(uid: string): Promise<Account | null>;
  /** Fails with false when the e-mail address already has an account. */
  create(account: Account): Promise<boolean>;
  delete(uid: string): Promise<void>;
  startFamily(uid: string, familyId: string, tokenHash: string, now: number, expiresAt: number): Promise<void>;
  /** Atomically retires `oldHash` and stores `newHash` in its family; a reused token ends the family. */
  rotate(oldHash: string, newHash: string, now: number, expiresAt: number): Promise<RotateResult>;
  endFamilyOf(tokenHash: string): Promise<void>;
  endAllFamilies(uid: string): Promise<void>;
  isFamilyActive(familyId: string): Promise<boolean>;
  /** Fails with false when a new e-mail address already has an account. */
  update(uid: string, changes: AccountChanges): Promise<boolean>;
  /** Ends every session of the account but one. */
  endOtherFamilies(uid: string, keepFamilyId: string): Promise<void>;
  /** When the session last proved its password or provider credential (ms), null for an unknown one. */
  authTimeOf(familyId: string): Promise<number | null>;
  markReauthenticated(familyId: string, now: number): Promise<void>;
  findByIdentity(providerId: string, subject: string): Promise<Account | null>;
  identitiesOf(uid: string): Promise<Identity[]>;
  addIdentity(uid: string, identity: Identity, now: number): Promise<void>;
  /** Keeps a password-reset token's hash until it expires. */
  saveResetToken(tokenHash: string, uid: string, expiresAt: number): Promise<void>;
  /** The account of a reset token that is neither expired nor used, marking it used; null otherwise. */
  takeResetToken(tokenHash: string, now: number): Promise<string | null>;
}
