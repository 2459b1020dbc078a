import { API } from '@tovrel/protocol';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AccountChanges } from './account_changes.ts';
import type { AccountService } from './account_service.ts';
import type { FederatedCredential, FederatedSignIn } from './federated.ts';
import { RESET_PAGE, type PasswordReset } from './password_reset.ts';
import { postedFields, providerCallbackPage } from './provider_callback.ts';
import { sessionCaller } from './session_caller.ts';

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
  app.post<{ Body: Body }>(API.auth.reauthenticate, async (req) =>
    changes.reauthenticate(await sessionCaller(req, accounts), req.body?.email, req.body?.password, req.ip),
  );
  app.post<{ Body: Body }>(API.auth.updatePassword, async (req) => changes.updatePassword(await sessionCaller(req, accounts), req.body?.password));
  app.post<{ Body: Body }>(API.auth.updateEmail, async (req) => changes.updateEmail(await sessionCaller(req, accounts), req.body?.email));
  app.post<{ Body: Body }>(API.auth.updateProfile, async (req) => {
    const { uid } = await sessionCaller(req, accounts);
    return changes.updateProfile(uid, { displayName: req.body?.displayName, photoURL: req.body?.photoURL });
  });
  app.post<{ Body: Body }>(API.auth.signInMethods, async (req) => {
    const { uid } = await sessionCaller(req, accounts);
    return { methods: await changes.signInMethods(uid, req.body?.email) };
  });
  app.post<{ Body: FederatedCredential | null }>(API.auth.signInWithCredential, async (req) =>
    federated.signIn(req.body ?? {}, req.headers.authorization === undefined ? null : await sessionCaller(req, accounts)),
  );

  app.register(async (scope) => {
    // Apple answers with a posted form when the name and e-mail are asked for.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    });
    scope.get(API.auth.providerCallback, (_req, reply) => sendPage(reply, providerCallbackPage({})));
    scope.post(API.auth.providerCallback, (req, reply) => sendPage(reply, providerCallbackPage(postedFields(req.body))));
  });
}
