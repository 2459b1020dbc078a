import type { AccountStore } from './account_store.ts';
import type { StorageEngine } from './engine.ts';
import type { FileStore } from './file_store.ts';

/** The three stores of the service, all from one storage engine. */
export interface Stores {
  documents: StorageEngine;
  accounts: AccountStore;
  files: FileStore;
  close(): Promise<void>;
}
