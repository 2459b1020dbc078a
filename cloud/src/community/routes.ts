import { CloudError } from '@tovrel/protocol';
import type { FastifyInstance } from 'fastify';
import { requireSignedIn, signedIn } from '../http/caller.ts';
import type { StorageEngine } from '../store/engine.ts';
import { rotateIfDatePassed } from './rotation.ts';

export const ROTATE_ROUTE = '/v1/community/rooms/:roomID/study/:n/rotate';

function roomSegment(id: string): string {
  if (id === '' || id === '.' || id === '..' || id.includes('/')) throw new CloudError('invalid-argument', 'The room id must be one path segment.');
  return id;
}

/** The community's service endpoints: the teacher rotation that any member's visit to a room triggers. */
export function communityRoutes(app: FastifyInstance, engine: StorageEngine): void {
  app.post<{ Params: { roomID: string; n: string } }>(ROTATE_ROUTE, { onRequest: requireSignedIn }, async (req) => {
    const roomID = roomSegment(req.params.roomID);
    if (!/^\d{1,4}$/.test(req.params.n)) throw new CloudError('invalid-argument', 'The study slot must be a number.');
    return { rotated: await rotateIfDatePassed(engine, signedIn(req), roomID, Number(req.params.n)) };
  });
}
