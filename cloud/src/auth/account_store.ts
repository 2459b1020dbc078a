/** One account; e-mail accounts keep an argon2id hash of the password. */
export interface Account {
  uid: string;
  email: string | null;
  passwordHash: string | null;
  displayName: string | null;
  photoUrl: string | null;
  createdAt: number;
}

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
}
