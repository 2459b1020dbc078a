import { API, type CallToAllRequest, type ChatPushRequest } from '@tovrel/protocol';
import type { FastifyInstance } from 'fastify';
import { requireSignedIn, signedIn } from '../http/caller.ts';
import { perCallerPerMinute } from '../http/rate_limit.ts';
import type { PushLimits, PushService } from './push_service.ts';

export function pushRoutes(app: FastifyInstance, push: PushService, vapidPublicKey: string, limits: PushLimits): void {
  const chat = { onRequest: requireSignedIn, config: perCallerPerMinute(limits.chatPushesPerMinute, 'Too many chat pushes; try again in a minute.') };
  const call = { onRequest: requireSignedIn, config: perCallerPerMinute(limits.callsPerMinute, 'Too many calls; try again in a minute.') };
  app.get(API.push.vapidPublicKey, async () => ({ publicKey: vapidPublicKey }));
  app.post<{ Body: Partial<ChatPushRequest> | null }>(API.push.chat, chat, async (req) => push.chat(signedIn(req), req.body));
  app.post<{ Body: Partial<CallToAllRequest> | null }>(API.push.callToAll, call, async (req) => push.callToAll(signedIn(req), req.body));
}
