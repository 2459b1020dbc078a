import type { DocumentData } from '@tovrel/protocol';

/** One document of the sample content, addressed by its full path under the database root. */
export interface SeedDocument {
  path: string;
  data: DocumentData;
}
