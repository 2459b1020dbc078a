import { API } from '@tovrel/protocol';
import type { FastifyInstance } from 'fastify';
import { requireSignedIn, signedIn } from '../http/caller.ts';
import type { StorageEngine } from '../store/engine.ts';
import type { FileStore } from '../store/file_store.ts';
import type { AccountService } from './account_service.ts';
import { deleteAccountAndRecords } from './delete_account.ts';
import type { SignInGuard } from './sign_in_guard.ts';

interface Credentials {
  email?: unknown;
  password?: unknown;
}

interface RefreshBody {
  refreshToken?: unknown;
}

export function authRoutes(app: FastifyInstance, accounts: AccountService, engine: StorageEngine, files: FileStore, guard: SignInGuard): void {
  app.post<{ Body: Credentials | null }>(API.auth.signUp, async (req) => accounts.signUp(req.body?.email, req.body?.password));
  app.post<{ Body: Credentials | null }>(API.auth.signIn, async (req) => {
    const email = typeof req.body?.email === 'string' ? req.body.email.trim().toLowerCase() : '';
    return guard.guard(email, req.ip, () => accounts.signIn(req.body?.email, req.body?.password));
  });
  app.post<{ Body: RefreshBody | null }>(API.auth.refresh, async (req) => accounts.refresh(req.body?.refreshToken));
  app.post<{ Body: RefreshBody | null }>(API.auth.signOut, async (req) => {
    await accounts.signOut(req.body?.refreshToken);
    return {};
  });
  app.get(API.auth.me, { onRequest: requireSignedIn }, async (req) => accounts.me(signedIn(req).uid));
  app.post(API.auth.deleteAccount, { onRequest: requireSignedIn }, async (req) => {
    await deleteAccountAndRecords(signedIn(req).uid, accounts, engine, files);
    return {};
  });
}
