import type { FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { AccountStore } from './account_store.ts';
import type { StorageEngine } from './engine.ts';
import type { FileStore } from './file_store.ts';

/** The three stores of the service, all from one storage engine. */
export interface Stores {
  documents: StorageEngine;
  accounts: AccountStore;
  files: FileStore;
  /** Where request counts are kept when instances share them; absent: in each instance's memory. */
  rateLimitStore?: FastifyRateLimitStoreCtor;
  /** Deletes an account with the records of its files in one transaction; the files' bytes go after. */
  deleteAccount(uid: string): Promise<void>;
  close(): Promise<void>;
}
