import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { ENDPOINTS } from '@tovrel/protocol';
import type { FastifyInstance } from 'fastify';
import { requireSignedIn, signedIn } from '../http/caller.ts';
import { schemaOf } from '../http/contract.ts';
import type { PushService } from './push_service.ts';

export function pushRoutes(app: FastifyInstance, push: PushService, vapidPublicKey: string): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const { vapidPublicKey: key, chatPush, callToAll } = ENDPOINTS;
  api.get(key.path, { schema: schemaOf(key) }, async () => ({ publicKey: vapidPublicKey }));
  api.post(chatPush.path, { schema: schemaOf(chatPush), onRequest: requireSignedIn }, async (req) => push.chat(signedIn(req).uid, req.body));
  api.post(callToAll.path, { schema: schemaOf(callToAll), onRequest: requireSignedIn }, async (req) => push.callToAll(signedIn(req).uid, req.body));
}
