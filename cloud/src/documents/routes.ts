import { API, parseCommit, parseDocumentPath, parseQuery } from '@tovrel/protocol';
import type { FastifyInstance } from 'fastify';
import { perCallerPerMinute } from '../http/rate_limit.ts';
import type { DocumentService } from './document_service.ts';

export function documentRoutes(app: FastifyInstance, documents: DocumentService, writesPerMinute: number): void {
  app.get<{ Params: { '*': string } }>(`${API.doc}*`, async (req) => {
    const path = parseDocumentPath(req.params['*']);
    return documents.get(req.caller, path);
  });

  app.post(API.query, async (req) => {
    const querySpec = parseQuery(req.body);
    return { docs: await documents.query(req.caller, querySpec) };
  });

  // Every commit reaches every listener of what it writes, so one user's rate is bounded.
  const commitLimit = perCallerPerMinute(writesPerMinute, 'Too many writes; try again in a minute.');
  app.post(API.commit, { config: commitLimit }, async (req) => {
    const writes = parseCommit(req.body);
    return documents.commit(req.caller, writes);
  });
}
