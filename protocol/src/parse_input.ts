/*
 * Turns untrusted request bodies into typed commits and queries, throwing 'invalid-argument' at
 * the first thing that does not fit. parseCommit and parseQuery are the entry points for whole
 * bodies; they hand paths to the path checks, field names to the name checks and values to the
 * recursive parseValue. Writes come out decoded, with Timestamp objects in place of their wire
 * form, whereas filter values are checked but stay in wire form because the query evaluator
 * decodes them itself.
 */
import { CloudError } from './errors.ts';
import { splitPath } from './paths.ts';
import { MAX_ORDER_FIELDS, MAX_QUERY_LIMIT, type Filter, type OrderBy, type QuerySpec } from './query.ts';
import { Timestamp } from './timestamp.ts';
import type { Value, WireValue, WriteData, WriteValue } from './values.ts';

export const MAX_DEPTH = 20;
export const MAX_BATCH_WRITES = 500;
/** Longest document or collection path accepted, in UTF-8 bytes. */
export const MAX_PATH_BYTES = 6 * 1024;
/** Control characters, lone surrogates and the bidirectional controls that make an id display as another. */
const UNPRINTABLE = /[\p{Cc}\p{Cs}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
const utf8 = new TextEncoder();

/** A write of a commit, checked and decoded. */
export type ParsedWrite =
  | { op: 'set'; path: string; data: WriteData; merge: boolean }
  | { op: 'update'; path: string; data: WriteData }
  | { op: 'add'; collection: string; data: WriteData }
  | { op: 'delete'; path: string };

/**
 * Returns the error instead of throwing it, so that the throw stands at the call site and
 * TypeScript narrows the types after each check.
 */
function invalid(message: string): CloudError {
  return new CloudError('invalid-argument', message);
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A leading "$" is reserved because parseValue takes the keys "$ts" and "$op" as marks of a
 * timestamp or a transform. "__proto__" must be refused before a key is assigned to a plain
 * object, where it would reach the prototype setter instead of creating a field.
 */
function checkFieldName(key: string): void {
  if (key === '') throw invalid('Field names may not be empty.');
  if (key.startsWith('$')) throw invalid(`Field name "${key}" may not begin with "$".`);
  if (key === '__proto__') throw invalid('Field name "__proto__" is not allowed.');
}

/** A dotted field path (update keys, query fields): every segment a valid field name. */
export function parseFieldPath(field: unknown): string[] {
  if (typeof field !== 'string' || field === '') throw invalid('A field path must be a non-empty text.');
  const parts = field.split('.');
  for (const p of parts) {
    if (p === '') throw invalid(`Field path "${field}" has an empty part.`);
    checkFieldName(p);
  }
  // The callers in this module want only the checks and keep the dotted text as it came.
  return parts;
}

function parseTimestamp(w: Record<string, unknown>): Timestamp {
  const ts = w.$ts;
  if (Object.keys(w).length !== 1 || !Array.isArray(ts) || ts.length !== 2) throw invalid('A timestamp must be {"$ts":[seconds, nanoseconds]}.');
  const [s, ns] = ts as unknown[];
  // Seconds may be negative but must be safe integers, since larger whole numbers lose exactness.
  // Nanoseconds run from 0 to 999999999.
  if (!Number.isSafeInteger(s) || !Number.isInteger(ns) || (ns as number) < 0 || (ns as number) >= 1e9) {
    throw invalid('A timestamp needs whole seconds and nanoseconds in [0, 1e9).');
  }
  return new Timestamp(s as number, ns as number);
}

/** Decodes a wire value, refusing anything the store cannot hold. */
export function parseValue(w: unknown, allowTransforms: boolean, depth = 0): WriteValue {
  // Depth starts at 0 for a filter value and at 1 for a document field, and each list or map adds
  // one. Level 20 is accepted and level 21 refused, even for a plain number, which also bounds the
  // recursion.
  if (depth > MAX_DEPTH) throw invalid(`Value is nested too deeply (more than ${MAX_DEPTH} levels).`);
  if (w === null || typeof w === 'boolean' || typeof w === 'string') return w;
  if (typeof w === 'number') {
    if (!Number.isFinite(w)) throw invalid(`Number ${w} cannot be stored.`);
    return w;
  }
  // Passing false holds for everything below the list, so a transform in a map inside a list is
  // refused too.
  if (Array.isArray(w)) return w.map((x) => parseValue(x, false, depth + 1));
  if (!isPlainObject(w)) throw invalid(`A value of type ${typeof w} cannot be stored.`);
  // The two marker keys must be looked for before the ordinary map loop, whose name check would
  // refuse them. A map holding both goes to parseTimestamp and fails there for its extra key.
  if ('$ts' in w) return parseTimestamp(w);
  if ('$op' in w) {
    if (!allowTransforms) throw invalid('Field transforms are allowed only as field values of set and update, not inside arrays or filters.');
    const op = w.$op;
    if (op === 'serverTimestamp' || op === 'delete') {
      if (Object.keys(w).length !== 1) throw invalid(`Transform ${op} takes no arguments.`);
      return { $op: op };
    }
    if (op === 'arrayUnion' || op === 'arrayRemove') {
      if (Object.keys(w).length !== 2 || !Array.isArray(w.values)) throw invalid(`Transform ${op} needs a list of values.`);
      // The operands are ordinary values: timestamps among them are decoded, nested transforms
      // refused.
      return { $op: op, values: w.values.map((x) => parseValue(x, false, depth + 1)) as Value[] };
    }
    throw invalid(`Unknown field transform ${JSON.stringify(op)}.`);
  }
  const out: { [key: string]: WriteValue } = {};
  for (const [key, x] of Object.entries(w)) {
    checkFieldName(key);
    out[key] = parseValue(x, allowTransforms, depth + 1);
  }
  return out;
}

/**
 * With dottedKeys, "a.b" is checked as a path of two names; without it, the same key passes as one
 * name that contains a dot. Keys of nested maps are treated as single names in both cases.
 */
function parseData(w: unknown, dottedKeys: boolean): WriteData {
  if (!isPlainObject(w)) throw invalid('Document data must be an object.');
  const out: WriteData = {};
  for (const [key, x] of Object.entries(w)) {
    if (dottedKeys) parseFieldPath(key);
    else checkFieldName(key);
    out[key] = parseValue(x, true, 1);
  }
  return out;
}

function parsePath(path: unknown, kind: 'document' | 'collection'): string {
  // Has to come first: it refuses anything that is not text, which makes the casts below hold. The
  // segments it returns are not needed.
  splitPath(path as string, kind);
  const text = path as string;
  // A UTF-16 unit takes at most 3 bytes in UTF-8, so a path of up to 2048 units cannot exceed 6144
  // bytes and is not encoded. The total needs its own limit because 100 segments of 1500 bytes
  // would pass splitPath.
  if (text.length > MAX_PATH_BYTES / 3 && utf8.encode(text).length > MAX_PATH_BYTES) throw invalid(`A path may be at most ${MAX_PATH_BYTES} bytes long.`);
  // Under the u flag a proper surrogate pair counts as one character, so emoji pass and only a
  // lone half is caught.
  if (UNPRINTABLE.test(text)) throw invalid('Ids may hold only printable characters, without control or bidirectional-control characters.');
  return text;
}

export function parseDocumentPath(path: unknown): string {
  return parsePath(path, 'document');
}

export function parseCollectionPath(path: unknown): string {
  return parsePath(path, 'collection');
}

/**
 * The index comes from the map call in parseCommit, so messages count writes from 0.
 */
function parseWrite(w: unknown, i: number): ParsedWrite {
  if (!isPlainObject(w)) throw invalid(`Write ${i} must be an object.`);
  switch (w.op) {
    case 'set':
      if (w.merge !== undefined && typeof w.merge !== 'boolean') throw invalid(`Write ${i}: "merge" must be true or false.`);
      return { op: 'set', path: parseDocumentPath(w.path), data: parseData(w.data, false), merge: w.merge === true };
    case 'update':
      return { op: 'update', path: parseDocumentPath(w.path), data: parseData(w.data, true) };
    case 'add':
      return { op: 'add', collection: parseCollectionPath(w.collection), data: parseData(w.data, false) };
    case 'delete':
      return { op: 'delete', path: parseDocumentPath(w.path) };
    default:
      throw invalid(`Write ${i}: unknown operation ${JSON.stringify(w.op ?? null)}.`);
  }
}

/** Checks a commit request body and decodes its writes. */
export function parseCommit(body: unknown): ParsedWrite[] {
  if (!isPlainObject(body) || !Array.isArray(body.writes)) throw invalid('A commit needs a list "writes".');
  if (body.writes.length === 0) throw invalid('A commit needs at least one write.');
  if (body.writes.length > MAX_BATCH_WRITES) throw invalid(`A commit may hold at most ${MAX_BATCH_WRITES} writes.`);
  // One bad write throws out of the map, so the commit is refused as a whole. The order of the
  // writes is kept.
  return body.writes.map(parseWrite);
}

function parseFilter(f: unknown): Filter {
  if (!isPlainObject(f)) throw invalid('Each filter must be an object.');
  parseFieldPath(f.field);
  if (f.op === 'not-null') return { field: f.field as string, op: 'not-null' };
  if (f.op !== '==') throw invalid(`Unknown filter operator ${JSON.stringify(f.op ?? null)}; use "==" or "not-null".`);
  // Tests for the key, not the value, because null is a legitimate value to compare with. Without
  // this check the evaluator would treat a forgotten value as null.
  if (!('value' in f)) throw invalid(`Filter on "${f.field as string}" needs a value.`);
  // Called only for its checks; the decoded result is dropped.
  parseValue(f.value, false);
  return { field: f.field as string, op: '==', value: f.value as WireValue };
}

function parseOrderBy(o: unknown): OrderBy {
  if (!isPlainObject(o)) throw invalid('Each order must be an object.');
  parseFieldPath(o.field);
  if (o.direction !== 'asc' && o.direction !== 'desc') throw invalid('An order direction must be "asc" or "desc".');
  return { field: o.field as string, direction: o.direction };
}

/** Checks a query: a collection path, filters, at most two orders, and a limit in range. */
export function parseQuery(body: unknown): QuerySpec {
  if (!isPlainObject(body)) throw invalid('A query must be an object.');
  const collection = parseCollectionPath(body.collection);
  const where = body.where ?? [];
  const orderBy = body.orderBy ?? [];
  if (!Array.isArray(where)) throw invalid('"where" must be a list.');
  if (!Array.isArray(orderBy)) throw invalid('"orderBy" must be a list.');
  if (orderBy.length > MAX_ORDER_FIELDS) throw invalid(`A query may order by at most ${MAX_ORDER_FIELDS} fields.`);
  const querySpec: QuerySpec = { collection, where: where.map(parseFilter), orderBy: orderBy.map(parseOrderBy) };
  // A null limit counts as none, and the key then stays absent from the query.
  if (body.limit !== undefined && body.limit !== null) {
    const limit = body.limit;
    if (!Number.isInteger(limit) || (limit as number) < 1 || (limit as number) > MAX_QUERY_LIMIT) {
      throw invalid(`A limit must be a whole number from 1 to ${MAX_QUERY_LIMIT}.`);
    }
    querySpec.limit = limit as number;
  }
  return querySpec;
}
