import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installCloudApp } from '../../platform/cloud/cloud_app.ts';
import { installMemoryCloudApp, type MemoryCloudApp } from '../../platform/cloud/memory_cloud.ts';
import { TovrelLogger } from '../common/tovrel_logger.ts';
import type { TovrelNavigator } from '../navigation/tovrel_navigator.ts';
import { _ChangePasswordScreenState } from './change_password_screen_state.ts';
import { _EmailAndPasswordCreateAccountScreenState } from './email_and_password_create_account_screen_state.ts';
import { _EmailAndPasswordLoginScreenState } from './email_and_password_login_screen_state.ts';
import type { SignInScreenContext } from './main_sign_in_screen_state.ts';
import { greetingFor } from './sign_in_widget_state.ts';
import { splitDisplayName } from './user_details_screen_state.ts';

let app: MemoryCloudApp;
let snacks: string[];
let closes: number;
/**
 * The navigator is an empty object, so a tested path that called a method on it would throw. The
 * two callbacks look up snacks and closes when they run, so they write to the values reset for the
 * current test.
 */
const context = (): SignInScreenContext => ({ navigator: {} as TovrelNavigator, close: () => void closes++, showSnackBar: (m) => void snacks.push(m) });

beforeEach(() => {
  app = installMemoryCloudApp();
  [snacks, closes] = [[], 0];
  vi.spyOn(TovrelLogger._instance, 'debug').mockImplementation(() => {});
  vi.spyOn(TovrelLogger._instance, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Null takes the place of the memory app installed in the setup, and restoring the mocks gives
  // the logger its own methods back.
  installCloudApp(null);
  vi.restoreAllMocks();
});

describe('login form', () => {
  it('keeps the e-mail screen open and starts nothing with an empty address', () => {
    const state = new _EmailAndPasswordLoginScreenState(context());
    // The spy keeps the real method, so a count of 0 shows that validation stopped the login
    // before the manager was reached.
    const spy = vi.spyOn(state.manager, 'signInWithEmailAndPassword');
    state.setField('password', 'secret1');
    // The promise is not awaited: the errors are read straight after the call, so login has to
    // validate before its first asynchronous step.
    void state.login();
    expect(state.form.errors).toEqual({ email: 'Please enter a valid email address', password: null });
    expect([spy.mock.calls.length, closes]).toEqual([0, 0]);
  });
});

describe('create-account form', () => {
  it('marks the e-mail field when the address is in use, and a differing confirmation', async () => {
    // The account is created and signed out again, so the address is taken while nobody is signed
    // in when the form starts.
    await app.auth.createUserWithEmailAndPassword('ann@example.org', 'x');
    await app.auth.signOut();
    const state = new _EmailAndPasswordCreateAccountScreenState(context(), {});
    state.attach(() => {});
    // The sign-in hooks are set on the turn after the screen starts.
    await vi.waitFor(() => expect(() => state.manager.onSignInFailed).not.toThrow());
    for (const [k, v] of [
      ['firstName', 'Ann'],
      ['lastName', 'Lee'],
      ['email', 'ann@example.org'],
      ['password', 'secret1'],
      ['confirm', 'Secret1'],
    ] as const)
      state.setField(k, v);
    // 'Secret1' and 'secret1' differ in case alone, which is enough for the confirmation error.
    // The single snack expected after the second submit also shows that this first one sent no
    // message.
    await state.createAccount();
    expect(state.form.errors.confirm).toBe('Passwords do not match.');
    state.setField('confirm', 'secret1');
    await state.createAccount();
    expect(state.form.errors.email).toBe('The email address is already in use by another account');
    expect(snacks).toEqual(['Failed to sign in using email: The email address is already in use by another account.']);
    // The failure is shown on the screen, which stays.
    expect(closes).toBe(0);
  });
});

describe('change-password form', () => {
  // Five characters are refused and six accepted, which pins the boundary. In the last row the
  // length is fine and the case differs, so the error belongs to the confirmation field alone.
  it.each([
    ['12345', '12345', 'Password should be at least 6 characters long', null],
    ['123456', '123456', null, null],
    ['secret', 'Secret', null, 'Passwords do not match'],
  ])('checks the new password %s against %s', (next, confirm, nextError, confirmError) => {
    const state = new _ChangePasswordScreenState(context());
    state.setField('current', 'old');
    state.setField('next', next);
    state.setField('confirm', confirm);
    state.form.validate();
    expect([state.form.errors.next, state.form.errors.confirm]).toEqual([nextError, confirmError]);
  });

  it('shows the refusal of a wrong current password and keeps the password', async () => {
    await app.auth.createUserWithEmailAndPassword('pw@example.org', 'secret1');
    const state = new _ChangePasswordScreenState(context(), async () => app.auth);
    for (const [k, v] of [
      ['current', 'wrong'],
      ['next', 'secret2'],
      ['confirm', 'secret2'],
    ] as const)
      state.setField(k, v);
    await state.changePassword();
    expect(state.errorMessage).toBe('The password is incorrect.');
    expect(closes).toBe(0);
    // Just the current password is typed again, since the state keeps the new one from the first
    // attempt. Success with 'secret1' proves that the refused attempt left the password unchanged.
    state.setField('current', 'secret1');
    await state.changePassword();
    expect([snacks, closes]).toEqual([['Password changed successfully'], 1]);
  });
});

it.each([
  ['Ann Marie Lee', 'Welcome Ann!', 'Ann', 'Lee'],
  ['Ann', 'Welcome Ann!', 'Ann', 'Ann'],
])('greets and splits %s', (name, greeting, first, last) => {
  expect(greetingFor({ uid: 'u', email: null, displayName: name, photoURL: null, providerData: [] })).toBe(greeting);
  expect(splitDisplayName(name)).toEqual({ first, last });
});

it('greets a user without a display name as Anonymous', () => {
  expect(greetingFor({ uid: 'u', email: null, displayName: null, photoURL: null, providerData: [] })).toBe('Welcome Anonymous');
});
