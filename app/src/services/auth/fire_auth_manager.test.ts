/*
 * Drives the auth manager against an in-memory cloud app, with fakes for the provider sign-in and
 * the digest. `manager()` wires its callbacks to module-level arrays, and each test acts through
 * the manager or the cloud's `auth` and then compares those arrays. Tests about user changes first
 * call `initializeContext`, which starts the listening; the sign-in operations are called without
 * it. The arrays and the cloud app are renewed before each test, so `manager()` must be called
 * inside a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthUser } from '../../platform/cloud/auth.ts';
import { installCloudApp } from '../../platform/cloud/cloud_app.ts';
import { installMemoryCloudApp, type MemoryCloudApp } from '../../platform/cloud/memory_cloud.ts';
import { FakeCryptoDigest } from '../../platform/fake_crypto_digest.ts';
import { FakeProviderSignIn } from '../../platform/fake_provider_sign_in.ts';
import { type ProviderSignInResult } from '../../platform/provider_sign_in.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import { TovrelNotificationCenter } from '../tovrel_notifications_center.ts';
import { FireAuthManager } from './fire_auth_manager.ts';

const PROVIDERS = {
  googleClientId: 'g',
  googleAuthUrl: 'https://g',
  appleClientId: 'a',
  appleAuthUrl: 'https://a',
  facebookAppId: 'f',
  facebookAuthUrl: 'https://f',
  redirectUrl: '',
};
const PICTURE = 'https://pics/p.jpg';

/**
 * Shared by the `manager()` callbacks and the tests. The callbacks look the variables up when they
 * run, so they write to the arrays of the current test.
 */
let app: MemoryCloudApp;
let opened: (() => void)[];
let written: AuthUser[];
let successes: [string, string][];
let failures: string[];
let errors: string[];

/**
 * `results` are the provider answers in the order the sign-ins will ask for them. `signIn` is
 * returned too, so that a test can inspect the requests it recorded.
 */
function manager(results: ProviderSignInResult[] = [], providers = PROVIDERS) {
  const signIn = new FakeProviderSignIn(results);
  const m = new FireAuthManager({
    auth: async () => app.auth,
    // Keeps the completion callback instead of running it, which leaves the profile screen open
    // until a test calls `opened[0]`.
    openProfileScreen: (_context, onComplete) => opened.push(onComplete),
    providerSignIn: signIn,
    digest: new FakeCryptoDigest([31, 32, 35, 63]),
    providers: () => providers,
    callbackUrl: () => 'https://app/cb',
    setUserDetails: (u) => written.push(u),
  });
  m.onSignInSuccessful = (user, provider) => successes.push([user.displayName ?? '', provider]);
  m.onSignInFailed = (message) => failures.push(message);
  return { m, signIn };
}

/**
 * Waits for one timer turn, by which time promise callbacks already queued have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  app = installMemoryCloudApp();
  [opened, written, successes, failures, errors] = [[], [], [], [], []];
  // Collects the logged errors as text, so a test can tell a failure that is only logged from one
  // reported through `onSignInFailed`.
  vi.spyOn(TovrelLogger._instance, 'error').mockImplementation((m: unknown) => void errors.push(String(m)));
  vi.spyOn(TovrelLogger._instance, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // The cloud app is installed globally, so it is taken out again here along with the logger
  // spies.
  installCloudApp(null);
  vi.restoreAllMocks();
});

describe('changes of the signed-in user', () => {
  it('send a new account to the profile screen first, then report it with its full name', async () => {
    const { m } = manager();
    await m.initializeContext({});
    const posted: unknown[] = [];
    // `posted` is both the list that receives the posts and the observer key, so the same array
    // has to be given to `unsubscribe` at the end.
    TovrelNotificationCenter.subscribe('user_auth_status_changed', posted, (p) => void posted.push(p));
    await m.register('ann@example.org', 'Ann', 'Lee', 'secret1');
    expect(opened).toHaveLength(1);
    // With the profile screen still open the sign-in must not be reported yet; success waits for
    // the completion callback.
    expect(successes).toEqual([]);
    // The picture is set while the screen is open. Finding it in `written` below proves that the
    // details are taken after completion and not from the user as first registered.
    await app.auth.updatePhotoURL(PICTURE);
    opened[0]!();
    expect(successes).toEqual([['Ann Lee', 'Email & Password']]);
    expect(written.map((u) => u.photoURL)).toEqual([PICTURE]);
    // The notification is checked only after a timer turn, unlike the success callback, which has
    // already run by the time `opened[0]` returns.
    await tick();
    expect(posted).toHaveLength(1);
    TovrelNotificationCenter.unsubscribe('user_auth_status_changed', posted);
  });

  // The empty id stands for a user with no provider entries at all, which falls back to the e-mail
  // name.
  it.each([
    ['twitter.com', 'Twitter'],
    ['google.com', 'Google'],
    ['password', 'Email & Password'],
    ['', 'Email & Password'],
  ])('name the provider %s as %s', async (providerId, name) => {
    const { m } = manager();
    await m.initializeContext({});
    // This user already has a name and a picture, so success is reported at once, with no profile
    // screen to complete.
    app.auth.signInAs({
      uid: 'u1',
      email: 'a@b.c',
      displayName: 'A',
      photoURL: PICTURE,
      providerData: providerId ? [{ providerId, uid: 'x', email: null, displayName: null, photoURL: null }] : [],
    });
    expect(successes).toEqual([['A', name]]);
  });

  it('ignore sign-outs, and stop once the manager is disposed', async () => {
    const { m } = manager();
    await m.initializeContext({});
    await app.auth.signOut();
    m.dispose();
    // The same kind of user would be reported at once by a live manager, so the empty arrays show
    // that `dispose` ended the listening.
    app.auth.signInAs({ uid: 'u1', email: 'a@b.c', displayName: 'A', photoURL: PICTURE });
    expect([successes, opened]).toEqual([[], []]);
  });
});

describe('sign-in operations', () => {
  it('report an e-mail failure with its text', async () => {
    const { m } = manager();
    await m.signInWithEmailAndPassword('x@y.z', 'nope');
    // The two operations use different prefixes, "with email" for signing in and "using email" for
    // registering, each followed by the service's own text.
    expect(failures).toEqual(['Failed to sign in with email: The email or password is wrong.']);
    await app.auth.createUserWithEmailAndPassword('dup@example.org', 'secret1');
    await m.register('dup@example.org', 'A', 'B', 'secret1');
    expect(failures[1]).toBe('Failed to sign in using email: The email address is already in use by another account.');
  });

  it('do nothing when the Google chooser is cancelled, and only log a refused Facebook login', async () => {
    const { m } = manager([
      { kind: 'cancelled', message: 'closed' },
      { kind: 'cancelled', message: 'denied' },
    ]);
    // Google takes the first result and Facebook the second, so the order of these calls must
    // match the list. Only the Facebook message, "denied", reaches the error log.
    await m.signInWithGoogle();
    await m.signInWithFacebook();
    expect([successes, failures]).toEqual([[], []]);
    expect(errors).toEqual(['facebook login error: denied']);
  });

  it('hand Apple the digest of the nonce and the service the raw nonce', async () => {
    const { m, signIn } = manager([{ kind: 'credential', idToken: 'apple-token' }]);
    const user: AuthUser = { uid: 'ap', email: null, displayName: null, photoURL: null, providerData: [] };
    app.auth.federatedUsers.set('apple-token', user);
    // The spy still calls through, so the sign-in completes with the user stored under
    // `apple-token` while the credential is recorded.
    const spy = vi.spyOn(app.auth, 'signInWithCredential');
    await m.signInWithApple();
    const rawNonce = spy.mock.calls[0]![0].rawNonce!;
    expect(rawNonce).toMatch(/^[0-9A-VX-Za-z._-]{32}$/);
    // The provider's request carries the digest and the credential carries the raw nonce, so the
    // service can hash the one and compare it with the other.
    expect(signIn.requests[0]!.nonce).toBe(await m.sha256ofString(rawNonce));
    expect(signIn.requests[0]!.nonce).toMatch(/^[0-9a-f]{64}$/);
  });

  it('make nonces without "W" from the 64-character alphabet', () => {
    // The fake digest supplies 31, 32, 35 and 63, which pick "V", "X", "a" and "_". Four
    // characters repeated eight times give the 32 of a full nonce.
    const { m } = manager();
    // Index 31 is "V" and 32 is "X": the alphabet skips "W".
    expect(m.generateNonce()).toBe('VXa_'.repeat(8));
  });

  it('say a provider without a client id is not configured', async () => {
    // Only the Google client id is emptied; the other settings stay filled, so the missing id
    // alone must be enough to refuse.
    const { m } = manager([], { ...PROVIDERS, googleClientId: '' });
    expect(m.isConfigured(3)).toBe(false);
    await m.signInWithGoogle();
    expect(failures).toEqual(['Failed to sign in with email: Google sign-in is not configured.']);
  });
});
