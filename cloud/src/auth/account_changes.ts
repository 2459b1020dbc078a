/*
 * Applies changes a signed-in user asks for to the stored account and returns the user as re-read
 * afterwards. Password and e-mail changes depend on the sign-in time of the caller's session:
 * `reauthenticate` renews it, and `requireRecentSignIn` refuses once it is too old. Input is
 * checked before anything is written, and an account that no longer exists is answered as an ended
 * session.
 */
import { hash, verify } from '@node-rs/argon2';
import { CloudError, type AuthUser } from '@tovrel/protocol';
import type { AccountService } from './account_service.ts';
import type { Account, AccountStore } from '../store/account_store.ts';
import { EMAIL_IN_USE, checkNewPassword, normalizeEmail, passwordText } from './credentials.ts';
import type { SessionCaller } from './session_caller.ts';
import type { PublicProfiles } from './public_profile.ts';
import type { SignInGuard } from './sign_in_guard.ts';

const MAX_NAME_LENGTH = 256;
const MAX_URL_LENGTH = 2048;

export const REQUIRES_RECENT_LOGIN = 'This operation is sensitive and requires recent authentication. Log in again before retrying this request.';

/**
 * Null is a valid value that clears the name. A text is kept as it stands, untrimmed, and its
 * length counts UTF-16 units, so one emoji can take two or more of the 256.
 */
function displayNameOf(value: unknown): string | null {
  if (value === null) return null;
  if (typeof value !== 'string' || value.length > MAX_NAME_LENGTH)
    throw new CloudError('invalid-argument', 'The display name must be a text of at most 256 characters.');
  return value;
}

/** Changes of the signed-in account: re-authentication, password, name, picture and e-mail. */
export class AccountChanges {
  constructor(
    private readonly store: AccountStore,
    private readonly accounts: AccountService,
    private readonly guard: SignInGuard,
    private readonly recentSignInSeconds: number,
    private readonly profiles: PublicProfiles,
  ) {}

  /**
   * The account comes from the session, not from the given address, so a caller can confirm only
   * their own account.
   */
  async reauthenticate(caller: SessionCaller, email: string, password: string, client: string): Promise<AuthUser> {
    const account = await this.account(caller.uid);
    const address = normalizeEmail(email);
    const secret = passwordText(password);
    return this.guard.guard(address, client, async () => {
      // The cheap comparisons come first, and `verify` needs a hash that is not null. A foreign
      // address, an account without a password and a wrong password all end in the same error.
      const matches = account.email === address && account.passwordHash !== null && (await verify(account.passwordHash, secret));
      if (!matches) throw new CloudError('unauthenticated', 'The password is incorrect.', 'wrong-password');
      // Stored per session, so confirming the password on one device does not renew the sign-in of
      // another.
      await this.store.markReauthenticated(caller.sessionId, Date.now());
      return this.accounts.userOf(account);
    });
  }

  /** Needs a recent sign-in; every other session of the account ends. */
  async updatePassword(caller: SessionCaller, password: string): Promise<AuthUser> {
    // The new password is checked first, so an unacceptable one is reported even when the sign-in
    // is too old.
    const secret = checkNewPassword(password);
    await this.requireRecentSignIn(caller);
    await this.store.update(caller.uid, { passwordHash: await hash(secret) });
    // Runs after the new hash is stored, and spares the caller's session so that the user stays
    // signed in here.
    await this.accounts.endOtherSessions(caller.uid, caller.sessionId);
    return this.accounts.userOf(await this.account(caller.uid));
  }

  async updateProfile(uid: string, body: { displayName?: string | null; photoURL?: string | null }): Promise<AuthUser> {
    // An absent field leaves the stored value alone, while null clears it. Both fields are checked
    // before the single update, so a refused picture does not leave a changed name behind.
    const changes: { displayName?: string | null; photoUrl?: string | null } = {};
    if (body.displayName !== undefined) changes.displayName = displayNameOf(body.displayName);
    if (body.photoURL !== undefined) changes.photoUrl = await this.photoUrlOf(uid, body.photoURL);
    // Called for its throw alone: it stops the update when the account is gone. The later call
    // reads the new values for the answer.
    await this.account(uid);
    await this.store.update(uid, changes);
    return this.accounts.userOf(await this.account(uid));
  }

  /** The same address again changes nothing; a new one needs a recent sign-in. */
  async updateEmail(caller: SessionCaller, email: string): Promise<AuthUser> {
    const address = normalizeEmail(email);
    const account = await this.account(caller.uid);
    if (account.email !== address) {
      await this.requireRecentSignIn(caller);
      // A falsy result from the update is taken to mean that another account holds the address; no
      // separate lookup comes before the write.
      if (!(await this.store.update(caller.uid, { email: address }))) throw new CloudError('already-exists', EMAIL_IN_USE, 'email-already-in-use');
    }
    return this.accounts.userOf(await this.account(caller.uid));
  }

  /** The sign-in methods of the caller's own address; any other address answers none. */
  async signInMethods(uid: string, email: string): Promise<string[]> {
    const account = await this.account(uid);
    // An account without an address gets the same empty list as a foreign address, so the answer
    // tells nothing about other accounts.
    if (account.email === null || email.trim().toLowerCase() !== account.email) return [];
    const methods = account.passwordHash ? ['password'] : [];
    for (const identity of await this.store.identitiesOf(uid)) methods.push(identity.providerId);
    return methods;
  }

  /** The placeholder, one of the account's own files, or the picture its sign-in provider gave. */
  private async photoUrlOf(uid: string, value: string | null): Promise<string | null> {
    // The length test comes before `mayShow`, so an overlong value is refused without asking the
    // profiles.
    if (value === null || (value.length <= MAX_URL_LENGTH && (await this.profiles.mayShow(uid, value)))) return value;
    throw new CloudError(
      'invalid-argument',
      "The photo URL must be the placeholder picture, one of your own uploaded pictures, or your sign-in provider's picture.",
    );
  }

  private async requireRecentSignIn(caller: SessionCaller): Promise<void> {
    const at = await this.store.authTimeOf(caller.sessionId);
    // The limit is in seconds and the times in milliseconds. With a limit of 300, an age of 300000
    // ms still passes and 300001 is refused; a session without a recorded time is refused too.
    if (at === null || Date.now() - at > this.recentSignInSeconds * 1000) {
      throw new CloudError('failed-precondition', REQUIRES_RECENT_LOGIN);
    }
  }

  private async account(uid: string): Promise<Account> {
    const account = await this.store.findByUid(uid);
    if (!account) throw new CloudError('unauthenticated', 'The session has ended; sign in again.');
    return account;
  }
}
