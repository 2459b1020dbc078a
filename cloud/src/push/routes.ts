/*
 * Registers the push endpoints: one hands out the public VAPID key, the other two pass the
 * signed-in caller and the request body to the push service. Membership checks and delivery happen
 * in that service; here only sign-in and the per-minute limits are attached.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { ENDPOINTS } from '@tovrel/protocol';
import type { FastifyInstance } from 'fastify';
import { requireSignedIn, signedIn } from '../http/caller.ts';
import { schemaOf } from '../http/contract.ts';
import { perCallerPerMinute } from '../http/rate_limit.ts';
import type { PushLimits, PushService } from './push_service.ts';

export function pushRoutes(app: FastifyInstance, push: PushService, vapidPublicKey: string, limits: PushLimits): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const { vapidPublicKey: key, chatPush, callToAll } = ENDPOINTS;
  const chatLimit = perCallerPerMinute(limits.chatPushesPerMinute, 'Too many chat pushes; try again in a minute.');
  const callLimit = perCallerPerMinute(limits.callsPerMinute, 'Too many calls; try again in a minute.');
  api.get(key.path, { schema: schemaOf(key) }, async () => ({ publicKey: vapidPublicKey }));
  // The onRequest hook runs before the body is parsed, so a refused caller costs no parsing and
  // never reaches push.chat.
  api.post(chatPush.path, { schema: schemaOf(chatPush), onRequest: requireSignedIn, config: chatLimit }, async (req) => push.chat(signedIn(req), req.body));
  api.post(callToAll.path, { schema: schemaOf(callToAll), onRequest: requireSignedIn, config: callLimit }, async (req) =>
    push.callToAll(signedIn(req), req.body),
  );
}
