import { CloudError } from '@tovrel/protocol';
import type { FastifyRequest } from 'fastify';
import type { AccountService } from './account_service.ts';

export interface SessionCaller {
  uid: string;
  sessionId: string;
}

/** The signed-in caller with the session its access token belongs to; refused without one. */
export async function sessionCaller(req: FastifyRequest, accounts: AccountService): Promise<SessionCaller> {
  const m = /^Bearer ([^\s]+)$/.exec(req.headers.authorization ?? '');
  if (!m) throw new CloudError('unauthenticated', 'Sign in first.');
  const { uid, sessionId } = await accounts.authenticate(m[1]!);
  return { uid, sessionId };
}
