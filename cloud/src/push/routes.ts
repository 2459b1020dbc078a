import { API, type CallToAllRequest, type ChatPushRequest } from '@tovrel/protocol';
import type { FastifyInstance } from 'fastify';
import { requireSignedIn, signedIn } from '../http/caller.ts';
import { perMinute } from '../http/rate_limit.ts';
import type { PushLimits, PushService } from './push_service.ts';

/** A limit per signed-in caller (the routes are guarded, so every request has one). */
function perCallerPerMinute(max: number, message: string): ReturnType<typeof perMinute> {
  const { rateLimit } = perMinute(max, message);
  return { rateLimit: { ...rateLimit, keyGenerator: (req) => `uid:${req.caller.uid ?? req.ip}` } };
}

export function pushRoutes(app: FastifyInstance, push: PushService, vapidPublicKey: string, limits: PushLimits): void {
  const chat = { onRequest: requireSignedIn, config: perCallerPerMinute(limits.chatPushesPerMinute, 'Too many chat pushes; try again in a minute.') };
  const call = { onRequest: requireSignedIn, config: perCallerPerMinute(limits.callsPerMinute, 'Too many calls; try again in a minute.') };
  app.get(API.push.vapidPublicKey, async () => ({ publicKey: vapidPublicKey }));
  app.post<{ Body: Partial<ChatPushRequest> | null }>(API.push.chat, chat, async (req) => push.chat(signedIn(req), req.body));
  app.post<{ Body: Partial<CallToAllRequest> | null }>(API.push.callToAll, call, async (req) => push.callToAll(signedIn(req), req.body));
}
