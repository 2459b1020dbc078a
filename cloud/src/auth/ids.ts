import { createHash, randomBytes, randomInt } from 'node:crypto';

const LETTERS_AND_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export const UID_LENGTH = 28;

/** A new account id: 28 letters and digits, each drawn uniformly from a cryptographic source. */
export function newUid(): string {
  let uid = '';
  for (let i = 0; i < UID_LENGTH; i++) uid += LETTERS_AND_DIGITS[randomInt(LETTERS_AND_DIGITS.length)];
  return uid;
}

export function isUid(text: string): boolean {
  return text.length === UID_LENGTH && /^[A-Za-z0-9]+$/.test(text);
}

/** An opaque secret for refresh tokens and session ids. */
export function newSecret(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** Refresh tokens are stored only as this hash. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
