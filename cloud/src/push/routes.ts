import { API, type CallToAllRequest, type ChatPushRequest } from '@tovrel/protocol';
import type { FastifyInstance } from 'fastify';
import type { AccountService } from '../auth/account_service.ts';
import { signedInCaller } from '../http/caller.ts';
import type { PushService } from './push_service.ts';

export function pushRoutes(app: FastifyInstance, push: PushService, accounts: AccountService, vapidPublicKey: string): void {
  app.get(API.push.vapidPublicKey, async () => ({ publicKey: vapidPublicKey }));
  app.post<{ Body: Partial<ChatPushRequest> | null }>(API.push.chat, async (req) => push.chat(await signedInCaller(req, accounts), req.body));
  app.post<{ Body: Partial<CallToAllRequest> | null }>(API.push.callToAll, async (req) => push.callToAll(await signedInCaller(req, accounts), req.body));
}
