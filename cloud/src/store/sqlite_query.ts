import type { QuerySpec, WireValue } from '@tovrel/protocol';
import type { CompiledQuery } from './query_plan.ts';

/**
 * Fields the app queries, with an index of their own; their paths are written from this table,
 * never from the request, so the planner can match the index.
 */
export const SQLITE_INDEXED_FIELDS: Record<string, string> = {
  verse_no: `'$."verse_no"'`,
  sura_no: `'$."sura_no"'`,
  timestamp: `'$."timestamp"'`,
  'modified-date': `'$."modified-date"'`,
};

/** A field path SQLite's JSON functions cannot name (a quote or backslash in a field name). */
export class UnnamableField extends Error {}

/** The JSON path of a dotted field, e.g. `a.b` -> `$."a"."b"`. */
export function sqliteJsonPath(field: string): string {
  const parts = field.split('.');
  if (parts.some((p) => /["\\]/.test(p))) throw new UnnamableField(field);
  return `$${parts.map((p) => `."${p}"`).join('')}`;
}

/** Compiles a query to SQLite's JSON functions over the `documents` table. */
export function compileSqliteQuery(querySpec: QuerySpec, withLimit: boolean): CompiledQuery {
  const params: unknown[] = [querySpec.collection];
  const orderParams: unknown[] = [];
  const where: string[] = ['collection = ?'];
  let exact = true;
  // The path of a field: a fixed literal for an indexed field, a parameter for any other.
  const path = (field: string, suffix = '', into = params): string => {
    const fixed = SQLITE_INDEXED_FIELDS[field];
    if (fixed !== undefined && suffix === '') return fixed;
    into.push(sqliteJsonPath(field) + suffix);
    return '?';
  };
  for (const f of querySpec.where) {
    if (f.op === 'not-null') {
      where.push(`json_type(data, ${path(f.field)}) <> 'null'`);
      continue;
    }
    const v: WireValue = f.value ?? null;
    if (v === null) where.push(`json_type(data, ${path(f.field)}) = 'null'`);
    else if (typeof v === 'boolean') where.push(`json_type(data, ${path(f.field)}) = '${v ? 'true' : 'false'}'`);
    else if (typeof v === 'number') {
      where.push(`json_type(data, ${path(f.field)}) IN ('integer', 'real')`, `json_extract(data, ${path(f.field)}) = ?`);
      params.push(v);
    } else if (typeof v === 'string') {
      where.push(`json_type(data, ${path(f.field)}) = 'text'`, `json_extract(data, ${path(f.field)}) = ?`);
      params.push(v);
    } else if (!Array.isArray(v) && Array.isArray(v.$ts) && Object.keys(v).length === 1) {
      where.push(`json_extract(data, ${path(f.field, '."$ts"[0]')}) = ?`);
      params.push(v.$ts[0]);
      where.push(`json_extract(data, ${path(f.field, '."$ts"[1]')}) = ?`);
      params.push(v.$ts[1]);
    } else {
      // Arrays and maps: SQL finds the candidates of the right kind, memory compares them.
      where.push(`json_type(data, ${path(f.field)}) = '${Array.isArray(v) ? 'array' : 'object'}'`);
      exact = false;
    }
  }
  const order: string[] = [];
  for (const o of querySpec.orderBy) {
    // A document missing an ordered field is left out.
    where.push(`json_type(data, ${path(o.field)}) IS NOT NULL`);
    const dir = o.direction === 'desc' ? ' DESC' : '';
    const type = `json_type(data, ${path(o.field, '', orderParams)})`;
    const rank = `CASE ${type} WHEN 'null' THEN 0 WHEN 'true' THEN 1 WHEN 'false' THEN 1 WHEN 'integer' THEN 2 WHEN 'real' THEN 2 WHEN 'text' THEN 4 WHEN 'array' THEN 5 ELSE CASE WHEN json_type(data, ${path(o.field, '."$ts"', orderParams)}) IS NULL THEN 6 ELSE 3 END END`;
    order.push(
      rank + dir,
      `json_extract(data, ${path(o.field, '."$ts"[0]', orderParams)})${dir}`,
      `json_extract(data, ${path(o.field, '."$ts"[1]', orderParams)})${dir}`,
      `json_extract(data, ${path(o.field, '', orderParams)})${dir}`,
    );
  }
  // A filter on an indexed field finds few rows, sorted after; walking the collection in id order
  // to spare that sort (the planner's choice without statistics) reads every document instead.
  order.push(querySpec.where.some((f) => SQLITE_INDEXED_FIELDS[f.field] !== undefined) ? '+id' : 'id');
  params.push(...orderParams);
  let sql = `SELECT * FROM documents WHERE ${where.join(' AND ')} ORDER BY ${order.join(', ')}`;
  if (withLimit && exact && querySpec.limit !== undefined) {
    sql += ' LIMIT ?';
    params.push(querySpec.limit);
  }
  return { sql, params, exact };
}
