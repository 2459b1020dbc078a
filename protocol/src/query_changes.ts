import { evaluateQuery } from './evaluate.ts';
import type { QuerySpec } from './query.ts';
import { decodeData } from './values.ts';
import type { WireDocument } from './wire.ts';

/** How a query listener's result changed since the result the client last received. */
export interface QueryChanges {
  /** Documents that entered the result. */
  added: WireDocument[];
  /** Documents of the result that were written again. */
  modified: WireDocument[];
  /** Paths of documents that left the result. */
  removed: string[];
}

/** The query's result after the changes, in the query's order. */
export function applyQueryChanges(docs: readonly WireDocument[], changes: QueryChanges, querySpec: QuerySpec): WireDocument[] {
  const byPath = new Map(docs.map((d) => [d.path, d]));
  for (const path of changes.removed) byPath.delete(path);
  for (const d of [...changes.modified, ...changes.added]) byPath.set(d.path, d);
  const decoded = [...byPath.values()].map((doc) => ({ id: doc.id, data: decodeData(doc.data ?? {}), doc }));
  return evaluateQuery(decoded, querySpec).map((d) => d.doc);
}
