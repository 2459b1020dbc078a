import { CloudError } from '@tovrel/protocol';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { SIGNED_OUT, type Callers, type SessionCaller } from '../auth/session_caller.ts';
import type { Caller } from '../rules/access_rules.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** Who sent the request: signed out without an Authorization header. */
    caller: Caller | SessionCaller;
  }
}

const BEARER = /^Bearer ([^\s]+)$/;

/** Sets `req.caller` on every request; a malformed or stale Authorization header is refused. */
export function installCaller(app: FastifyInstance, callers: Callers): void {
  app.decorateRequest('caller', null as unknown as Caller);
  app.addHook('onRequest', async (req) => {
    req.caller = SIGNED_OUT;
    const header = req.headers.authorization;
    if (header === undefined) return;
    const m = BEARER.exec(header);
    if (!m) throw new CloudError('unauthenticated', 'The Authorization header must be "Bearer <access token>".');
    req.caller = await callers.ofToken(m[1]!);
  });
}

/** The signed-in caller of a route guarded by `requireSignedIn`. */
export function signedIn(req: FastifyRequest): SessionCaller {
  const caller = req.caller;
  if (!('sessionId' in caller)) throw new CloudError('unauthenticated', 'Sign in first.');
  return caller;
}

/** Route hook of the routes that need a signed-in caller: refused before the body is read. */
export async function requireSignedIn(req: FastifyRequest): Promise<void> {
  signedIn(req);
}
