import { API, type CallToAllRequest, type ChatPushRequest } from '@tovrel/protocol';
import type { FastifyInstance } from 'fastify';
import { requireSignedIn, signedIn } from '../http/caller.ts';
import type { PushService } from './push_service.ts';

export function pushRoutes(app: FastifyInstance, push: PushService, vapidPublicKey: string): void {
  app.get(API.push.vapidPublicKey, async () => ({ publicKey: vapidPublicKey }));
  app.post<{ Body: Partial<ChatPushRequest> | null }>(API.push.chat, { onRequest: requireSignedIn }, async (req) => push.chat(signedIn(req).uid, req.body));
  app.post<{ Body: Partial<CallToAllRequest> | null }>(API.push.callToAll, { onRequest: requireSignedIn }, async (req) => push.callToAll(signedIn(req).uid, req.body));
}
