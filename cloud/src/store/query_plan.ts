import { Timestamp, decodeData, evaluateQuery, getField, type QuerySpec, type Value } from '@tovrel/protocol';
import type { StoredDocument } from './engine.ts';

/** A query compiled to SQL: the text holds only placeholders, every value from outside is a parameter. */
export interface CompiledQuery {
  sql: string;
  params: unknown[];
  /** Whether the SQL answers exactly; otherwise it answers a superset, unlimited, to finish in memory. */
  exact: boolean;
}

/** Values whose mutual order SQL does not know: arrays and maps. */
function unorderedInSql(v: Value | undefined): boolean {
  return v !== null && typeof v === 'object' && !(v instanceof Timestamp);
}

/**
 * Runs a compiled query and finishes it where SQL cannot: an inexact filter is re-checked in memory,
 * and an answer holding arrays or maps in an ordered field is ordered and cut in memory instead.
 */
export async function runCompiled(
  querySpec: QuerySpec,
  compile: (querySpec: QuerySpec, withLimit: boolean) => CompiledQuery,
  run: (q: CompiledQuery) => Promise<StoredDocument[]>,
): Promise<StoredDocument[]> {
  const first = compile(querySpec, true);
  if (first.exact) {
    const docs = await run(first);
    if (querySpec.orderBy.length === 0) return docs;
    const decoded = docs.map((doc) => ({ id: doc.id, data: decodeData(doc.data), doc }));
    if (!decoded.some((d) => querySpec.orderBy.some((o) => unorderedInSql(getField(d.data, o.field))))) return docs;
  }
  const all = await run(compile(querySpec, false));
  const decoded = all.map((doc) => ({ id: doc.id, data: decodeData(doc.data), doc }));
  return evaluateQuery(decoded, querySpec).map((d) => d.doc);
}
