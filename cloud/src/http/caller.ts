import { CloudError } from '@tovrel/protocol';
import type { FastifyRequest } from 'fastify';
import type { AccountService } from '../auth/account_service.ts';
import type { Caller } from '../rules/access_rules.ts';

/** The caller of a request: signed out without an Authorization header, refused with a bad one. */
export async function callerOf(req: FastifyRequest, accounts: AccountService): Promise<Caller> {
  const header = req.headers.authorization;
  if (header === undefined) return { uid: null };
  const m = /^Bearer ([^\s]+)$/.exec(header);
  if (!m) throw new CloudError('unauthenticated', 'The Authorization header must be "Bearer <access token>".');
  const { uid } = await accounts.authenticate(m[1]!);
  return { uid };
}

export async function signedInCaller(req: FastifyRequest, accounts: AccountService): Promise<string> {
  const { uid } = await callerOf(req, accounts);
  if (uid === null) throw new CloudError('unauthenticated', 'Sign in first.');
  return uid;
}
