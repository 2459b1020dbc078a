/*
 * Connects the account endpoints to the services that carry them out: each handler takes the
 * validated body, adds the caller where one is needed, and returns the service's result. Password
 * reset and sign-in with a credential are open to callers without a session; the changes to an
 * account are guarded. Two HTML pages, for the reset and for the provider's callback, go out
 * through `sendPage` with shared headers.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { API, ENDPOINTS } from '@tovrel/protocol';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AccountChanges } from './account_changes.ts';
import type { AccountService } from './account_service.ts';
import type { FederatedSignIn } from './federated.ts';
import { RESET_PAGE, type PasswordReset } from './password_reset.ts';
import { postedFields, providerCallbackPage } from './provider_callback.ts';
import { requireSignedIn, signedIn } from '../http/caller.ts';
import { schemaOf } from '../http/contract.ts';

/** Pages of our own: no scripts but their own, no framing, nothing handed on in a referrer. */
function sendPage(reply: FastifyReply, html: string): FastifyReply {
  // Everything is blocked by default, then inline scripts and styles and requests to the same
  // origin are let back in. A page that needs an image, a font or an external script would not get
  // it under this policy.
  return reply
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; connect-src 'self'; frame-ancestors 'none'")
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .send(html);
}

/** The account operations beyond sign-up, sign-in and sessions. */
export function accountRoutes(app: FastifyInstance, accounts: AccountService, changes: AccountChanges, reset: PasswordReset, federated: FederatedSignIn): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const e = ENDPOINTS;
  // `onRequest` runs before Fastify parses and validates the body, so a caller without a session
  // is turned away before the input is looked at. The handlers that use `signedIn` rely on this
  // hook.
  const guarded = { onRequest: requireSignedIn };
  api.post(e.sendPasswordReset.path, { schema: schemaOf(e.sendPasswordReset) }, async (req) => {
    await reset.request(req.body.email);
    return {};
  });
  app.get(API.auth.resetPassword, (_req, reply) => sendPage(reply, RESET_PAGE));
  // Needs no session, since the token in the body identifies the request.
  api.post(e.resetPassword.path, { schema: schemaOf(e.resetPassword) }, async (req) => {
    await reset.reset(req.body.token, req.body.password);
    return {};
  });
  // The client's IP goes along as the second key, beside the address, for the sign-in guard.
  api.post(e.reauthenticate.path, { schema: schemaOf(e.reauthenticate), ...guarded }, async (req) =>
    changes.reauthenticate(signedIn(req), req.body.email, req.body.password, req.ip),
  );
  api.post(e.updatePassword.path, { schema: schemaOf(e.updatePassword), ...guarded }, async (req) => changes.updatePassword(signedIn(req), req.body.password));
  api.post(e.updateEmail.path, { schema: schemaOf(e.updateEmail), ...guarded }, async (req) => changes.updateEmail(signedIn(req), req.body.email));
  // Passes only the uid, because a profile change does not depend on how recent the session's
  // sign-in is.
  api.post(e.updateProfile.path, { schema: schemaOf(e.updateProfile), ...guarded }, async (req) => changes.updateProfile(signedIn(req).uid, req.body));
  api.post(e.signInMethods.path, { schema: schemaOf(e.signInMethods), ...guarded }, async (req) => ({
    methods: await changes.signInMethods(signedIn(req).uid, req.body.email),
  }));
  api.post(e.signInWithCredential.path, { schema: schemaOf(e.signInWithCredential) }, async (req) => federated.signIn(req.body));

  // Registering a plugin opens its own Fastify scope, so the form parser added inside applies to
  // the callback routes and not to the JSON endpoints above.
  app.register(async (scope) => {
    // Apple answers with a posted form when the name and e-mail are asked for.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
      // A field sent twice keeps its last value: `a=1&a=2` becomes `{ a: '2' }`.
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    });
    // A provider that redirects with GET posts no fields, so the page is built from an empty set.
    scope.get(API.auth.providerCallback, (_req, reply) => sendPage(reply, providerCallbackPage({})));
    scope.post(API.auth.providerCallback, (req, reply) => sendPage(reply, providerCallbackPage(postedFields(req.body))));
  });
}
