import { API, type CallToAllRequest, type ChatPushRequest } from '@tovrel/protocol';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountService } from '../auth/account_service.ts';
import { signedInCaller } from '../http/caller.ts';
import type { PushCaller, PushService } from './push_service.ts';

export function pushRoutes(app: FastifyInstance, push: PushService, accounts: AccountService, vapidPublicKey: string, adminUid: string): void {
  const callerOf = async (req: FastifyRequest): Promise<PushCaller> => {
    const uid = await signedInCaller(req, accounts);
    return { uid, isAdmin: adminUid !== '' && uid === adminUid };
  };
  app.get(API.push.vapidPublicKey, async () => ({ publicKey: vapidPublicKey }));
  app.post<{ Body: Partial<ChatPushRequest> | null }>(API.push.chat, async (req) => push.chat(await callerOf(req), req.body));
  app.post<{ Body: Partial<CallToAllRequest> | null }>(API.push.callToAll, async (req) => push.callToAll(await callerOf(req), req.body));
}
