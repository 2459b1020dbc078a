import { API } from '@tovrel/protocol';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AccountChanges } from './account_changes.ts';
import type { AccountService } from './account_service.ts';
import type { FederatedCredential, FederatedSignIn } from './federated.ts';
import { RESET_PAGE, type PasswordReset } from './password_reset.ts';
import { postedFields, providerCallbackPage } from './provider_callback.ts';
import { requireSignedIn, signedIn } from '../http/caller.ts';

type Body = Record<string, unknown> | null;

/** Pages of our own: no scripts but their own, no framing, nothing handed on in a referrer. */
function sendPage(reply: FastifyReply, html: string): FastifyReply {
  return reply
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; connect-src 'self'; frame-ancestors 'none'")
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .send(html);
}

/** The account operations beyond sign-up, sign-in and sessions. */
export function accountRoutes(app: FastifyInstance, accounts: AccountService, changes: AccountChanges, reset: PasswordReset, federated: FederatedSignIn): void {
  app.post<{ Body: Body }>(API.auth.sendPasswordReset, async (req) => {
    await reset.request(req.body?.email);
    return {};
  });
  app.get(API.auth.resetPassword, (_req, reply) => sendPage(reply, RESET_PAGE));
  app.post<{ Body: Body }>(API.auth.resetPassword, async (req) => {
    await reset.reset(req.body?.token, req.body?.password);
    return {};
  });
  const guarded = { onRequest: requireSignedIn };
  app.post<{ Body: Body }>(API.auth.reauthenticate, guarded, async (req) => changes.reauthenticate(signedIn(req), req.body?.email, req.body?.password, req.ip));
  app.post<{ Body: Body }>(API.auth.updatePassword, guarded, async (req) => changes.updatePassword(signedIn(req), req.body?.password));
  app.post<{ Body: Body }>(API.auth.updateEmail, guarded, async (req) => changes.updateEmail(signedIn(req), req.body?.email));
  app.post<{ Body: Body }>(API.auth.updateProfile, guarded, async (req) =>
    changes.updateProfile(signedIn(req).uid, { displayName: req.body?.displayName, photoURL: req.body?.photoURL }),
  );
  app.post<{ Body: Body }>(API.auth.signInMethods, guarded, async (req) => ({ methods: await changes.signInMethods(signedIn(req).uid, req.body?.email) }));
  app.post<{ Body: FederatedCredential | null }>(API.auth.signInWithCredential, async (req) => federated.signIn(req.body ?? {}));

  app.register(async (scope) => {
    // Apple answers with a posted form when the name and e-mail are asked for.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    });
    scope.get(API.auth.providerCallback, (_req, reply) => sendPage(reply, providerCallbackPage({})));
    scope.post(API.auth.providerCallback, (req, reply) => sendPage(reply, providerCallbackPage(postedFields(req.body))));
  });
}
