import type { DocumentData } from '@tovrel/protocol';

/** One document of the sample content, addressed by its full path under the database root. */
export interface SeedDocument {
  path: string;
  data: DocumentData;
}

/** Writes a group of documents atomically; the service hands in its own store's batch write. */
export type SeedWriter = (docs: SeedDocument[]) => Promise<void>;

/** Loads the sample content of the embedded default into an empty database. */
export async function seed(_write: SeedWriter): Promise<void> {}
