/*
 * Registers the account endpoints on the Fastify app, taking each path and schema from the shared
 * `ENDPOINTS` contract, and leaves the work to `AccountService`. Sign-in alone passes through the
 * guard. The profile and deletion routes run `requireSignedIn` as an `onRequest` hook, so their
 * handlers can read the caller with `signedIn`.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { ENDPOINTS } from '@tovrel/protocol';
import type { FastifyInstance } from 'fastify';
import { requireSignedIn, signedIn } from '../http/caller.ts';
import { schemaOf } from '../http/contract.ts';
import type { StorageEngine } from '../store/engine.ts';
import type { FileStore } from '../store/file_store.ts';
import type { AccountService } from './account_service.ts';
import { deleteAccountAndRecords } from './delete_account.ts';
import type { SignInGuard } from './sign_in_guard.ts';

export function authRoutes(app: FastifyInstance, accounts: AccountService, engine: StorageEngine, files: FileStore, guard: SignInGuard): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const { signUp, signIn, refresh, signOut, me, deleteAccount } = ENDPOINTS;
  api.post(signUp.path, { schema: schemaOf(signUp) }, async (req) => accounts.signUp(req.body.email, req.body.password));
  api.post(signIn.path, { schema: schemaOf(signIn) }, async (req) => {
    const { email, password } = req.body;
    return guard.guard(email.trim().toLowerCase(), req.ip, () => accounts.signIn(email, password));
  });
  api.post(refresh.path, { schema: schemaOf(refresh) }, async (req) => accounts.refresh(req.body.refreshToken));
  api.post(signOut.path, { schema: schemaOf(signOut) }, async (req) => {
    await accounts.signOut(req.body.refreshToken);
    return {};
  });
  api.get(me.path, { schema: schemaOf(me), onRequest: requireSignedIn }, async (req) => accounts.me(signedIn(req).uid));
  api.post(deleteAccount.path, { schema: schemaOf(deleteAccount), onRequest: requireSignedIn }, async (req) => {
    // The uid comes from the signed-in caller and not from the request body, so callers can delete
    // only their own account.
    await deleteAccountAndRecords(signedIn(req).uid, accounts, engine, files);
    return {};
  });
}
