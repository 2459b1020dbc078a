import type { ListenTarget, QuerySpec } from '@tovrel/protocol';

/** One text per distinct target, so equal targets share a subscription and a cache entry. */
export function targetKey(target: ListenTarget): string {
  return 'doc' in target ? `doc:${target.doc}` : `query:${querySpecKey(target.query)}`;
}

function querySpecKey(querySpec: QuerySpec): string {
  return JSON.stringify([
    querySpec.collection,
    querySpec.where.map((f) => [f.field, f.op, f.value ?? null]),
    querySpec.orderBy.map((o) => [o.field, o.direction]),
    querySpec.limit ?? null,
  ]);
}
