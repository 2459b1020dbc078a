/*
 * Checks the e-mail addresses and passwords people type before they are looked up or hashed. Each
 * check returns the value to use or throws a CloudError; addresses come back trimmed and in lower
 * case, passwords exactly as typed.
 */
import { CloudError } from '@tovrel/protocol';

export const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 1024;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@.]+$/;

export const EMAIL_IN_USE = 'The email address is already in use by another account.';

/** A checked e-mail address, compared without regard to case. */
export function normalizeEmail(email: string): string {
  const text = email.trim().toLowerCase();
  if (text.length > 254 || !EMAIL.test(text)) throw new CloudError('invalid-argument', 'The email address is not valid.', 'invalid-email');
  return text;
}

export function checkNewPassword(password: string): string {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new CloudError('invalid-argument', `Password should be at least ${MIN_PASSWORD_LENGTH} characters long.`, 'weak-password');
  }
  if (password.length > MAX_PASSWORD_LENGTH) {
    throw new CloudError('invalid-argument', `Password should be at most ${MAX_PASSWORD_LENGTH} characters long.`, 'weak-password');
  }
  return password;
}

/**
 * The sign-in check sets no minimum length: "abc" goes on to the hash comparison, and only an
 * empty or overlong password is refused before any hashing.
 */
export function passwordText(password: string): string {
  if (password === '' || password.length > MAX_PASSWORD_LENGTH) {
    throw new CloudError('invalid-argument', 'Enter the password.', 'wrong-password');
  }
  return password;
}
