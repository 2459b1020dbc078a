import type { DocumentData, QuerySpec } from '@tovrel/protocol';

/** What every rule sees: who asks, the path's variables, and reads of other documents. */
export interface RuleContext {
  uid: string | null;
  isAdmin: boolean;
  /** Values of the pattern's {name} segments. */
  params: Record<string, string>;
  /** Reads a document by its path under the root (inside the write's transaction for writes). */
  get(path: string): Promise<DocumentData | null>;
}

export interface ReadContext extends RuleContext {
  /** The document's data, null when it does not exist. */
  data: DocumentData | null;
}

export interface WriteContext extends RuleContext {
  before: DocumentData | null;
  /** The document as the write leaves it; null for a deletion. */
  after: DocumentData | null;
}

export interface QueryContext extends RuleContext {
  query: QuerySpec;
}

type Check<C> = (c: C) => boolean | Promise<boolean>;

/**
 * Access to the paths matching one pattern (relative to the root document). `{name}` matches one
 * segment; a final `**` matches any number of segments, none included. An operation without a check is refused.
 */
export interface Rule {
  pattern: string;
  read?: Check<ReadContext>;
  write?: Check<WriteContext>;
  /** Queries and query listeners on the collection at this path. */
  query?: Check<QueryContext>;
}
