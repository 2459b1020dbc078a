/*
 * Signs users in by email or through the Google, Facebook and Apple providers, and reacts to the
 * signed-in user the auth client then reports. A sign-in method does not report success itself: it
 * hands a credential to the client, and the result comes back through the authStateChanges
 * subscription made in initializeContext. From there onUserChanged leads, directly or by way of
 * the profile screen, to onComplete. The owner therefore sets both callbacks and calls
 * initializeContext before a sign-in, and calls dispose at the end.
 */
import { CloudError } from '@tovrel/protocol';
import type { Subscription } from 'rxjs';
import type { AuthClient, AuthUser } from '../../platform/cloud/auth.ts';
import type { SignInProviders } from '@tovrel/protocol';
import { appConfig, initializeCloudApp } from '../../platform/cloud/cloud_app.ts';
import { webCryptoDigest } from '../../platform/browser_crypto_digest.ts';
import { type CryptoDigest } from '../../platform/crypto_digest.ts';
import { pageOrigin } from '../../platform/page_origin.ts';
import { popupProviderSignIn } from '../../platform/browser_provider_sign_in.ts';
import { type ProviderSettings, type ProviderSignIn, type SignInProvider } from '../../platform/provider_sign_in.ts';
import { isUserAdmin } from '../../extensions/is_user_admin.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import { ChatroomExtension } from '../firestore/firestore_user_management.ts';
import { FireStoreManager } from '../firestore/firestore_manager.ts';
import { TovrelNotificationCenter } from '../tovrel_notifications_center.ts';
import { FireAuthType, fireAuthProviderName } from './fire_auth_type.ts';

/**
 * These 64 characters are digits, letters and the signs - . _, which a URL query carries without
 * escaping.
 */
const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
/**
 * Maps the provider id of a user record to the sign-in kind. An id that is not listed falls back
 * to emailPassword in getTheAuthType.
 */
const PROVIDER_IDS: Record<string, FireAuthType> = {
  'google.com': FireAuthType.google,
  'facebook.com': FireAuthType.facebook,
  'apple.com': FireAuthType.apple,
  'twitter.com': FireAuthType.twitter,
};

/** Opens the profile screen in its create mode over `context`; `onComplete` runs once it is completed. */
export type OpenProfileScreen = (context: object, onComplete: () => void) => void;

export interface FireAuthManagerDependencies {
  auth: () => Promise<AuthClient>;
  openProfileScreen: OpenProfileScreen;
  providerSignIn: ProviderSignIn;
  digest: CryptoDigest;
  providers: () => SignInProviders;
  /** The service's callback page, where the providers send the user back when no other is set. */
  callbackUrl: () => string;
  setUserDetails: (user: AuthUser) => void;
}

/** The text form of a failure as the client reports it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A function rather than a constant, so nothing here is built until a manager is constructed.
 * Configuration and page origin are read later still, at each call of providers or callbackUrl.
 */
const defaults = (): FireAuthManagerDependencies => ({
  auth: async () => (await initializeCloudApp()).auth,
  // The owning screen hands in the profile screen; this module holds no view.
  openProfileScreen: () => TovrelLogger._instance.error('the profile screen cannot be opened from here'),
  providerSignIn: popupProviderSignIn,
  digest: webCryptoDigest,
  providers: () => appConfig().signInProviders,
  callbackUrl: () => `${pageOrigin()}/v1/auth/callback`,
  // The result is discarded, so the success callback does not wait for the profile write to
  // finish.
  setUserDetails: (user) => void ChatroomExtension.setUserDetails(FireStoreManager.instance, user),
});

/**
 * Signs a user in and turns every change of the signed-in user into the app's reaction: a user
 * without a complete public profile completes it first; then the profile is written, the owner's
 * success callback runs and "user_auth_status_changed" is posted.
 */
export class FireAuthManager {
  private successCallback: ((user: AuthUser, provider: string) => void) | null = null;
  private failureCallback: ((message: string) => void) | null = null;
  private readonly subscriptions: Subscription[] = [];
  /**
   * Set once by dispose and never cleared. It stops a late subscription, a late completion and a
   * late failure callback from reaching a screen that is gone.
   */
  private ended = false;
  private readonly deps: FireAuthManagerDependencies;

  constructor(deps: Partial<FireAuthManagerDependencies> = {}) {
    // Given entries replace the defaults one by one. A key passed explicitly as undefined also
    // replaces its default, so leave out what should keep it.
    this.deps = { ...defaults(), ...deps };
  }

  set onSignInSuccessful(callback: (user: AuthUser, provider: string) => void) {
    this.successCallback = callback;
  }

  get onSignInSuccessful(): (user: AuthUser, provider: string) => void {
    // Reading an unset callback throws instead of dropping the sign-in silently; onUserReceived
    // reads it through this getter.
    if (this.successCallback === null) throw new Error('onSignInSuccessful is not set');
    return this.successCallback;
  }

  set onSignInFailed(callback: (message: string) => void) {
    this.failureCallback = callback;
  }

  get onSignInFailed(): (message: string) => void {
    if (this.failureCallback === null) throw new Error('onSignInFailed is not set');
    return this.failureCallback;
  }

  /** Listens to the changes of the signed-in user until `dispose`. */
  async initializeContext(context: object): Promise<void> {
    const auth = await this.deps.auth();
    // dispose may run while the client is still being awaited. A subscription added after that
    // would stay open, because dispose has already emptied the list.
    if (this.ended) return;
    // Each call adds another subscription, so a second initializeContext on the same manager would
    // handle every user change twice.
    this.subscriptions.push(auth.authStateChanges.subscribe((user) => this.onUserChanged(context, auth, user)));
  }

  /** Ends the subscriptions with the screen that owns the manager. */
  dispose(): void {
    this.ended = true;
    // splice(0) empties the list while handing its items to the loop, so a second dispose finds
    // nothing to unsubscribe.
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
  }

  private onUserChanged(context: object, auth: AuthClient, event: AuthUser | null): void {
    // A null event means nobody is signed in; signing out triggers no callback and no notification
    // here.
    if (event === null) return;
    // The event may carry an older record; the client's current user is the latest.
    const user = auth.currentUser?.uid === event.uid ? auth.currentUser : event;
    // The first provider entry decides the kind: 'google.com' gives google, while a user without
    // entries gives '' and so emailPassword.
    const type = this.getTheAuthType(user.providerData[0]?.providerId ?? '');
    // With an incomplete profile the flow stops here, and onComplete runs only when the profile
    // screen calls back. Without the return below, success would be announced before the profile
    // exists.
    if (isUserAdmin.doesNotHaveCompleteProfile(user)) {
      this.deps.openProfileScreen(context, () => {
        // Read again because the profile screen may have changed the user's record. If the client
        // now holds another user or none, the user captured at the event is used.
        const latest = auth.currentUser?.uid === user.uid ? auth.currentUser : user;
        this.onComplete(latest, type);
      });
      return;
    }
    this.onComplete(user, type);
  }

  /**
   * An empty client or app id counts as not configured. Kinds other than Google, Apple and
   * Facebook have no id to check and yield true.
   */
  isConfigured(type: FireAuthType): boolean {
    const p = this.deps.providers();
    if (type === FireAuthType.google) return p.googleClientId !== '';
    if (type === FireAuthType.apple) return p.appleClientId !== '';
    if (type === FireAuthType.facebook) return p.facebookAppId !== '';
    return true;
  }

  async register(email: string, firstName: string, lastName: string, password: string): Promise<void> {
    try {
      const auth = await this.deps.auth();
      await auth.createUserWithEmailAndPassword(email, password);
      // The account is created with email and password alone, so the name is set in a second step,
      // which needs a current user.
      if (auth.currentUser !== null) await auth.updateDisplayName(`${firstName} ${lastName}`);
    } catch (error) {
      // Only a CloudError with a code other than 'unavailable' reaches the failure callback. Other
      // errors are logged, and the returned promise still resolves.
      if (!(error instanceof CloudError) || error.code === 'unavailable') {
        TovrelLogger._instance.error(`error registering : ${errorText(error)}`);
        return;
      }
      this.fail(`Failed to sign in using email: ${errorText(error)}`);
    }
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<void> {
    try {
      await (await this.deps.auth()).signInWithEmailAndPassword(email, password);
    } catch (error) {
      this.fail(`Failed to sign in with email: ${errorText(error)}`);
    }
  }

  async signInWithGoogle(): Promise<void> {
    try {
      await this.signInWithGoogleMobile();
    } catch (error) {
      this.fail(`Failed to sign in with email: ${errorText(error)}`);
    }
  }

  async signInWithFacebook(): Promise<void> {
    try {
      await this.signInWithFacebookMobile();
    } catch (error) {
      this.fail(`Failed to sign in with email: ${errorText(error)}`);
    }
  }

  /**
   * Unlike the Google and Facebook methods, this one does not catch: a missing configuration, a
   * cancellation or a client error rejects the returned promise, and the caller has to handle it.
   */
  signInWithApple(): Promise<void> {
    return this.signInWithAppleMobile();
  }

  async signInWithGoogleMobile(): Promise<void> {
    const result = await this.runProvider('google', this.generateNonce());
    if (result.kind === 'not-configured') throw new Error('Google sign-in is not configured.');
    // A cancelled popup or a result without an id token ends quietly: no exception, so neither
    // callback runs.
    if (result.kind === 'cancelled' || result.idToken === undefined) return;
    await (await this.deps.auth()).signInWithCredential({ providerId: 'google.com', idToken: result.idToken, accessToken: result.accessToken });
  }

  async signInWithFacebookMobile(): Promise<void> {
    const result = await this.runProvider('facebook');
    if (result.kind === 'not-configured') throw new Error('Facebook sign-in is not configured.');
    // Cancellation and a missing access token are logged only. The missing configuration above
    // throws instead, which signInWithFacebook turns into a failure callback.
    if (result.kind === 'cancelled' || result.accessToken === undefined) {
      TovrelLogger._instance.error(`facebook login error: ${result.kind === 'cancelled' ? result.message : 'no access token'}`);
      return;
    }
    await (await this.deps.auth()).signInWithCredential({ providerId: 'facebook.com', accessToken: result.accessToken });
  }

  async signInWithAppleMobile(): Promise<void> {
    const rawNonce = this.generateNonce();
    // The provider receives the SHA-256 of the nonce, and the credential below carries the raw
    // value. Hashing the raw value and comparing it with the nonce in the identity token ties the
    // token to this request, so both must come from the same rawNonce.
    const result = await this.runProvider('apple', await this.sha256ofString(rawNonce));
    if (result.kind === 'not-configured') throw new Error('Apple sign-in is not configured.');
    if (result.kind === 'cancelled' || result.idToken === undefined) throw new Error(result.kind === 'cancelled' ? result.message : 'no identity token');
    await (await this.deps.auth()).signInWithCredential({ providerId: 'apple.com', idToken: result.idToken, rawNonce });
  }

  getTheAuthType(providerId: string): FireAuthType {
    return PROVIDER_IDS[providerId] ?? FireAuthType.emailPassword;
  }

  onComplete(user: AuthUser, type: FireAuthType): void {
    // The profile screen can call back after dispose; nothing is written or announced then.
    if (this.ended) return;
    // Runs before the post, so listeners of the notification find the success callback already
    // done. If that callback throws, the notification is not posted.
    this.onUserReceived(type, user);
    TovrelNotificationCenter.post('user_auth_status_changed', { options: user });
  }

  onUserReceived(type: FireAuthType, user: AuthUser): void {
    // The name table holds null for the kind none; the log and the callback get an empty string in
    // its place.
    const provider = fireAuthProviderName[type] ?? '';
    TovrelLogger._instance.debug(`Successfully signed in with ${provider}. ${user.uid}`);
    this.deps.setUserDetails(user);
    this.onSignInSuccessful(user, provider);
  }

  /** 32 characters of the nonce alphabet, each drawn by the secure random generator. */
  generateNonce(): string {
    const indexes = this.deps.digest.secureRandomIntegers(32, NONCE_ALPHABET.length);
    // A null from the digest means there is no secure source. Throwing here stops the sign-in
    // rather than going on with a weaker nonce.
    if (indexes === null) throw new Error('secure random numbers are unavailable');
    return indexes.map((i) => NONCE_ALPHABET[i]).join('');
  }

  async sha256ofString(input: string): Promise<string> {
    const digest = await this.deps.digest.sha256Hex(input);
    if (digest === null) throw new Error('SHA-256 is unavailable');
    return digest;
  }

  private runProvider(provider: SignInProvider, nonce?: string) {
    const p = this.deps.providers();
    // The object is built anew on each call, so setting redirectUrl below does not touch the app
    // configuration.
    const settings: ProviderSettings = {
      google: { clientId: p.googleClientId, authUrl: p.googleAuthUrl },
      apple: { clientId: p.appleClientId, authUrl: p.appleAuthUrl },
      facebook: { clientId: p.facebookAppId, authUrl: p.facebookAuthUrl },
    }[provider] as ProviderSettings;
    settings.redirectUrl = p.redirectUrl !== '' ? p.redirectUrl : this.deps.callbackUrl();
    // The state is a fresh random value on every request, drawn separately from the nonce.
    // Facebook passes no nonce, so it stays undefined there.
    return this.deps.providerSignIn.signIn(provider, settings, { nonce, state: this.generateNonce() });
  }

  private fail(message: string): void {
    TovrelLogger._instance.error(message);
    // The message is logged in any case, but the owner hears of it only while the manager is not
    // disposed.
    if (!this.ended) this.onSignInFailed(message);
  }
}
