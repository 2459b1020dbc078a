/*
 * Runs the shared document contract against the in-memory backend by mapping each contract
 * operation to a backend call. The backend is created once for the suite, so documents stay
 * between its tests.
 */
import { runDocumentContract } from '@tovrel/protocol/test/run_document_contract';
import { describe } from 'vitest';
import { MemoryBackend } from './memory_cloud.ts';

describe('the in-memory cloud keeps the document contract', () => {
  const backend = new MemoryBackend();
  runDocumentContract(() => ({
    root: 'prod/prod/users/users/u1',
    commit: (writes) => backend.commit(writes),
    get: (path) => backend.getDocument(path),
    query: (querySpec) => backend.runQuery(querySpec),
    listen: async (target, onSnapshot, onError) => backend.listen(target, { next: onSnapshot, error: (e) => onError(e.code) }),
  }));
});
