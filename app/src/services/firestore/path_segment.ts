import { CloudError } from '../../platform/cloud/documents.ts';

/** An id that names one document: no slash, not empty, not a dot segment. Ids from outside pass here before a path is built. */
export function pathSegment(id: unknown): string {
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..' || id.includes('/')) {
    throw new CloudError('invalid-argument', `"${String(id)}" is not a document id.`);
  }
  return id;
}
