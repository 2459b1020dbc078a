import { compareValues, getField } from './compare.ts';
import type { QuerySpec } from './query.ts';
import { decodeValue, type DocumentData, type Value } from './values.ts';

export interface StoredDoc {
  id: string;
  data: DocumentData;
}

/** Whether a document passes every filter of the query. */
export function matchesFilters(doc: DocumentData, querySpec: QuerySpec): boolean {
  for (const f of querySpec.where) {
    const v = getField(doc, f.field);
    if (f.op === 'not-null') {
      if (v === undefined || v === null) return false;
    } else if (v === undefined || compareValues(v, decodeValue(f.value ?? null) as Value) !== 0) {
      return false;
    }
  }
  // A document missing an order-by field is left out of an ordered query.
  return querySpec.orderBy.every((o) => getField(doc, o.field) !== undefined);
}

/** Runs a query over the documents of its collection: filter, order (id order when none), limit. */
export function evaluateQuery<T extends StoredDoc>(docs: T[], querySpec: QuerySpec): T[] {
  const out = docs.filter((d) => matchesFilters(d.data, querySpec));
  out.sort((a, b) => {
    for (const o of querySpec.orderBy) {
      const c = compareValues(getField(a.data, o.field)!, getField(b.data, o.field)!);
      if (c !== 0) return o.direction === 'desc' ? -c : c;
    }
    return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
  });
  return querySpec.limit !== undefined ? out.slice(0, querySpec.limit) : out;
}
