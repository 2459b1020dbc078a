import { API, parseCommit, parseDocumentPath, parseQuery } from '@tovrel/protocol';
import type { FastifyInstance } from 'fastify';
import type { DocumentService } from './document_service.ts';

export function documentRoutes(app: FastifyInstance, documents: DocumentService): void {
  app.get<{ Params: { '*': string } }>(`${API.doc}*`, async (req) => {
    const path = parseDocumentPath(req.params['*']);
    return documents.get(req.caller, path);
  });

  app.post(API.query, async (req) => {
    const querySpec = parseQuery(req.body);
    return { docs: await documents.query(req.caller, querySpec) };
  });

  app.post(API.commit, async (req) => {
    const writes = parseCommit(req.body);
    return documents.commit(req.caller, writes);
  });
}
