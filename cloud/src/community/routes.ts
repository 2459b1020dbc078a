/*
 * Exposes the study rotation as one POST endpoint for signed-in callers. The route checks the
 * shape of the room id; `rotateIfDatePassed` decides whether the room exists, the caller may enter
 * it and the slot number is in range.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { CloudError, ENDPOINTS } from '@tovrel/protocol';
import type { FastifyInstance } from 'fastify';
import { requireSignedIn, signedIn } from '../http/caller.ts';
import { schemaOf } from '../http/contract.ts';
import type { StorageEngine } from '../store/engine.ts';
import { rotateIfDatePassed } from './rotation.ts';

/**
 * The id becomes part of a document path, where "a/b" would add a level and address another
 * document.
 */
function roomSegment(id: string): string {
  if (id === '' || id === '.' || id === '..' || id.includes('/')) throw new CloudError('invalid-argument', 'The room id must be one path segment.');
  return id;
}

/** The community's service endpoints: the teacher rotation that any member's visit to a room triggers. */
export function communityRoutes(app: FastifyInstance, engine: StorageEngine): void {
  const rotate = ENDPOINTS.rotateStudy;
  app.withTypeProvider<TypeBoxTypeProvider>().post(rotate.path, { schema: schemaOf(rotate), onRequest: requireSignedIn }, async (req) => {
    const roomID = roomSegment(req.params.roomID);
    return { rotated: await rotateIfDatePassed(engine, signedIn(req), roomID, Number(req.params.n)) };
  });
}
