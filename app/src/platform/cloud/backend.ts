import type { CloudError, CommitResponse, ListenTarget, QuerySpec, WireDocument, Write } from '@tovrel/protocol';

/** What a live listener receives: one document, or the documents of a query. */
export type ListenSnapshot = { doc: WireDocument } | { docs: WireDocument[] };

export interface ListenObserver {
  next(snapshot: ListenSnapshot): void;
  error(error: CloudError): void;
}

/**
 * The wire-level operations the reference API is built on. The service client and the
 * in-memory fake both implement it, so the references behave the same over either.
 */
export interface DocumentsBackend {
  getDocument(path: string): Promise<WireDocument>;
  runQuery(querySpec: QuerySpec): Promise<WireDocument[]>;
  /** Every verse of one language, by sura then verse number, in one read that keeps no local copy. */
  versesOfLanguage(language: string): Promise<WireDocument[]>;
  commit(writes: Write[]): Promise<CommitResponse>;
  /** Starts a live listener; the returned function stops it. */
  listen(target: ListenTarget, observer: ListenObserver): () => void;
  /** Turns the local copy of the last snapshots on or off. */
  setPersistenceEnabled(enabled: boolean): void;
}
