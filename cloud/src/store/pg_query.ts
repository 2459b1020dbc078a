import type { QuerySpec, WireValue } from '@tovrel/protocol';
import type { CompiledQuery } from './query_plan.ts';

/** Fields with an index of their own; the expression is written from this table so the planner matches it. */
const PG_INDEXED_FIELDS: Record<string, string> = {
  verse_no: `(data -> 'verse_no')`,
  sura_no: `(data -> 'sura_no')`,
  timestamp: `(data -> 'timestamp')`,
  'modified-date': `(data -> 'modified-date')`,
};

/** Compiles a query to jsonb operators over the `documents` table. */
export function compilePgQuery(querySpec: QuerySpec, withLimit: boolean): CompiledQuery {
  const params: unknown[] = [querySpec.collection];
  const param = (v: unknown, cast: string): string => {
    params.push(v);
    return `$${params.length}::${cast}`;
  };
  const fieldExprs = new Map<string, string>();
  // One expression per field: `data -> 'a' -> 'b'`, each step a parameter (a step into an array answers null).
  const field = (name: string): string => {
    let e = PG_INDEXED_FIELDS[name] ?? fieldExprs.get(name);
    if (e === undefined) {
      e = `(data${name
        .split('.')
        .map((p) => ` -> ${param(p, 'text')}`)
        .join('')})`;
      fieldExprs.set(name, e);
    }
    return e;
  };
  const where: string[] = ['collection = $1::text'];
  for (const f of querySpec.where) {
    const x = field(f.field);
    if (f.op === 'not-null') {
      where.push(`jsonb_typeof(${x}) <> 'null'`);
      continue;
    }
    const v: WireValue = f.value ?? null;
    // jsonb equality is the value order's equality: numbers by value, maps whatever their key order.
    where.push(`${x} = ${param(JSON.stringify(v), 'jsonb')}`);
    if (v === null || typeof v !== 'object') {
      // The same condition as containment, which the content index answers for any field.
      const nested = f.field
        .split('.')
        .reverse()
        .reduce<WireValue>((inner, key) => ({ [key]: inner }), v);
      where.push(`data @> ${param(JSON.stringify(nested), 'jsonb')}`);
    }
  }
  const order: string[] = [];
  for (const o of querySpec.orderBy) {
    const x = field(o.field);
    where.push(`${x} IS NOT NULL`);
    const dir = o.direction === 'desc' ? ' DESC' : '';
    const type = `jsonb_typeof(${x})`;
    order.push(
      `CASE ${type} WHEN 'null' THEN 0 WHEN 'boolean' THEN 1 WHEN 'number' THEN 2 WHEN 'string' THEN 4 WHEN 'array' THEN 5 ELSE CASE WHEN ${x} ? '$ts' THEN 3 ELSE 6 END END${dir}`,
      `(${x} -> '$ts' ->> 0)::numeric${dir}`,
      `(${x} -> '$ts' ->> 1)::numeric${dir}`,
      `CASE WHEN ${type} = 'number' THEN ${x}::numeric END${dir}`,
      `CASE WHEN ${type} IN ('string', 'boolean') THEN ${x} #>> '{}' END COLLATE "C"${dir}`,
    );
  }
  order.push('id');
  let sql = `SELECT path, collection, id, data, create_time, update_time FROM documents WHERE ${where.join(' AND ')} ORDER BY ${order.join(', ')}`;
  if (withLimit && querySpec.limit !== undefined) sql += ` LIMIT ${param(querySpec.limit, 'int')}`;
  return { sql, params, exact: true };
}
