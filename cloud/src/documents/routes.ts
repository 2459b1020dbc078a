/*
 * Puts DocumentService behind HTTP. Each handler parses the request into the service's arguments
 * and passes req.caller along, so access is decided in the service and not here. Reads and queries
 * carry no rate limit; commits do.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { ENDPOINTS, parseCommit, parseDocumentPath, parseQuery } from '@tovrel/protocol';
import type { FastifyInstance } from 'fastify';
import { schemaOf } from '../http/contract.ts';
import { perCallerPerMinute } from '../http/rate_limit.ts';
import type { DocumentService } from './document_service.ts';

/**
 * Needs installCaller on the app: its onRequest hook sets req.caller, which every handler here and
 * the key of the commit limit read.
 */
export function documentRoutes(app: FastifyInstance, documents: DocumentService, writesPerMinute: number): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  // A document path contains slashes, so it comes from the wildcard parameter as one string.
  api.get(ENDPOINTS.getDocument.path, { schema: schemaOf(ENDPOINTS.getDocument) }, async (req) =>
    documents.get(req.caller, parseDocumentPath(req.params['*'])),
  );
  api.post(ENDPOINTS.query.path, { schema: schemaOf(ENDPOINTS.query) }, async (req) => ({ docs: await documents.query(req.caller, parseQuery(req.body)) }));
  api.get(ENDPOINTS.versesOfLanguage.path, { schema: schemaOf(ENDPOINTS.versesOfLanguage) }, async (req) => ({
    docs: await documents.versesOf(req.caller, req.params.language),
  }));
  // Every commit reaches every listener of what it writes, so one user's rate is bounded.
  const commitLimit = perCallerPerMinute(writesPerMinute, 'Too many writes; try again in a minute.');
  api.post(ENDPOINTS.commit.path, { schema: schemaOf(ENDPOINTS.commit), config: commitLimit }, async (req) =>
    documents.commit(req.caller, parseCommit(req.body)),
  );
}
