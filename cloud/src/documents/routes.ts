import { API, parseCommit, parseDocumentPath, parseQuery } from '@tovrel/protocol';
import type { FastifyInstance } from 'fastify';
import type { AccountService } from '../auth/account_service.ts';
import { callerOf } from '../http/caller.ts';
import type { DocumentService } from './document_service.ts';

export function documentRoutes(app: FastifyInstance, documents: DocumentService, accounts: AccountService): void {
  app.get<{ Params: { '*': string } }>(`${API.doc}*`, async (req) => {
    const path = parseDocumentPath(req.params['*']);
    return documents.get(await callerOf(req, accounts), path);
  });

  app.post(API.query, async (req) => {
    const querySpec = parseQuery(req.body);
    return { docs: await documents.query(await callerOf(req, accounts), querySpec) };
  });

  app.post(API.commit, async (req) => {
    const writes = parseCommit(req.body);
    return documents.commit(await callerOf(req, accounts), writes);
  });
}
