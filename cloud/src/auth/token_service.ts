/*
 * Issues and verifies the signed access tokens, and loads the secret that signs them. `verify`
 * answers from a map of tokens it has already checked and does the signature work only for new
 * ones. It judges the token alone and does not look up whether its session has ended.
 */
import { CloudError } from '@tovrel/protocol';
import { SignJWT, jwtVerify } from 'jose';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { newSecret } from './ids.ts';

const ISSUER = 'tovrel';
const MIN_SECRET_LENGTH = 32;
const CACHE_SIZE = 10000;

export interface AccessClaims {
  uid: string;
  /** The session family the token was issued for. */
  sessionId: string;
  /** Expiry, in seconds since the epoch. */
  expiresAt: number;
}

/** The signing secret: the setting, or one generated on first start and kept in the data folder. */
export function loadTokenSecret(setting: string, dataDir: string): Uint8Array {
  if (setting) {
    if (setting.length < MIN_SECRET_LENGTH) throw new Error(`TOKEN_SECRET must be at least ${MIN_SECRET_LENGTH} characters long.`);
    return new TextEncoder().encode(setting);
  }
  const file = join(dataDir, 'token_secret');
  // The `wx` flag makes the write fail if the file has appeared in the meantime, so an existing
  // secret is never overwritten; mode 0600 limits it to the owner.
  if (!existsSync(file)) writeFileSync(file, newSecret(48), { mode: 0o600, flag: 'wx' });
  return new TextEncoder().encode(readFileSync(file, 'utf8').trim());
}

function unauthenticated(message: string): CloudError {
  return new CloudError('unauthenticated', message);
}

/** Short-lived signed access tokens (HS256). Verified tokens are remembered until they expire. */
export class TokenService {
  private readonly verified = new Map<string, AccessClaims>();

  constructor(
    private readonly secret: Uint8Array,
    readonly lifetimeSeconds: number,
  ) {}

  issue(uid: string, sessionId: string): Promise<string> {
    return new SignJWT({ sid: sessionId })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(uid)
      .setIssuer(ISSUER)
      .setIssuedAt()
      .setExpirationTime(`${this.lifetimeSeconds}s`)
      .sign(this.secret);
  }

  async verify(token: string): Promise<AccessClaims> {
    const known = this.verified.get(token);
    if (known) {
      // `expiresAt` is in seconds and `Date.now()` in milliseconds, hence the factor of 1000.
      if (known.expiresAt * 1000 > Date.now()) return known;
      this.verified.delete(token);
      throw unauthenticated('The access token has expired.');
    }
    let claims: AccessClaims;
    try {
      const { payload } = await jwtVerify(token, this.secret, { issuer: ISSUER, algorithms: ['HS256'] });
      // Thrown inside the `try` on purpose: the error carries no `code`, so the caller gets the
      // "not valid" answer.
      if (typeof payload.sub !== 'string' || typeof payload.sid !== 'string' || typeof payload.exp !== 'number') throw new Error('claims');
      claims = { uid: payload.sub, sessionId: payload.sid, expiresAt: payload.exp };
    } catch (e) {
      throw unauthenticated((e as { code?: string }).code === 'ERR_JWT_EXPIRED' ? 'The access token has expired.' : 'The access token is not valid.');
    }
    // A full map is emptied whole; the cost is only that live tokens are verified once more.
    if (this.verified.size >= CACHE_SIZE) this.verified.clear();
    this.verified.set(token, claims);
    return claims;
  }
}
