/*
 * Defines what a document may hold and converts it between in-memory values and a JSON form.
 * Encoding walks a value recursively and does the checking: depth, finite numbers, plain objects,
 * field names and where transforms may stand. Decoding walks the JSON back and rebuilds timestamps
 * and transforms from their "$" keys. The two agree because encoding refuses field names that
 * begin with "$", so a user's map cannot be mistaken for one of these markers.
 */
import { CloudError } from './errors.ts';
import { Timestamp } from './timestamp.ts';

/** A value a document field can hold. */
export type Value = null | boolean | number | string | Timestamp | Value[] | { [key: string]: Value };
export type DocumentData = { [key: string]: Value };

/**
 * Write-time transforms, resolved by the service inside the write that carries them.
 * They may appear as top-level or nested field values of set / update writes.
 */
export type FieldTransform =
  | { readonly $op: 'serverTimestamp' }
  | { readonly $op: 'arrayUnion'; readonly values: Value[] }
  | { readonly $op: 'arrayRemove'; readonly values: Value[] }
  | { readonly $op: 'delete' };

export const FieldValue = {
  serverTimestamp: (): FieldTransform => ({ $op: 'serverTimestamp' }),
  arrayUnion: (...values: Value[]): FieldTransform => ({ $op: 'arrayUnion', values }),
  arrayRemove: (...values: Value[]): FieldTransform => ({ $op: 'arrayRemove', values }),
  delete: (): FieldTransform => ({ $op: 'delete' }),
};

export type WriteValue = Value | FieldTransform | WriteValue[] | { [key: string]: WriteValue };
export type WriteData = { [key: string]: WriteValue };

/** JSON form of a value on the wire and in storage: timestamps become {"$ts":[s,ns]}. */
export type WireValue = null | boolean | number | string | WireValue[] | { [key: string]: WireValue };

const TRANSFORM_OPS = new Set(['serverTimestamp', 'arrayUnion', 'arrayRemove', 'delete']);

/**
 * An object whose $op is not in the set counts as an ordinary map here; encodeValue then refuses
 * it because of the "$" in its key.
 */
export function isFieldTransform(v: unknown): v is FieldTransform {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Timestamp) && TRANSFORM_OPS.has((v as { $op?: unknown }).$op as string);
}

function invalid(message: string): CloudError {
  return new CloudError('invalid-argument', message);
}

/** Encodes a value (or write value) to its JSON form; throws invalid-argument for what cannot be stored. */
export function encodeValue(v: WriteValue, allowTransforms = true, depth = 0): WireValue {
  if (depth > 20) throw invalid('Value is nested too deeply (more than 20 levels).');
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number') {
    // JSON has no NaN or Infinity; JSON.stringify would silently turn them into null.
    if (!Number.isFinite(v)) throw invalid(`Number ${v} cannot be stored.`);
    return v;
  }
  // Must come before the object branch, where the plain-object check would refuse a Timestamp for
  // its prototype.
  if (v instanceof Timestamp) return { $ts: [v.seconds, v.nanoseconds] };
  // The false is passed on to everything below, so a transform in a map inside an array is refused
  // too.
  if (Array.isArray(v)) return v.map((x) => encodeValue(x, false, depth + 1));
  if (typeof v === 'object') {
    // Tested before the field walk, which would otherwise refuse the transform's own $op key.
    if (isFieldTransform(v)) {
      if (!allowTransforms) throw invalid(`Field transform ${v.$op} is not allowed inside an array.`);
      if (v.$op === 'arrayUnion' || v.$op === 'arrayRemove') {
        return { $op: v.$op, values: v.values.map((x) => encodeValue(x, false, depth + 1)) };
      }
      return { $op: v.$op };
    }
    // Refuses class instances such as Date or Map, whose contents Object.entries would lose or
    // flatten; objects without a prototype pass.
    if (Object.getPrototypeOf(v) !== Object.prototype && Object.getPrototypeOf(v) !== null) {
      throw invalid('Only plain objects can be stored.');
    }
    const out: { [key: string]: WireValue } = {};
    for (const [key, x] of Object.entries(v)) {
      if (key.startsWith('$')) throw invalid(`Field name "${key}" may not begin with "$".`);
      if (key === '') throw invalid('Field names may not be empty.');
      // An undefined field is left out as if never written, while an undefined array element
      // reaches the final throw, since dropping it would shift the others.
      if (x === undefined) continue;
      out[key] = encodeValue(x, allowTransforms, depth + 1);
    }
    return out;
  }
  throw invalid(`A value of type ${typeof v} cannot be stored.`);
}

/** Decodes the JSON form back to values. Field transforms are returned as-is (the service resolves them). */
export function decodeValue(w: WireValue): WriteValue {
  if (w === null || typeof w !== 'object') return w;
  if (Array.isArray(w)) return w.map(decodeValue) as Value[];
  const ts = w.$ts;
  // A timestamp is recognised only when $ts is the sole key and holds an array. The Timestamp
  // constructor then checks the ranges and throws a RangeError for bad parts.
  if (Array.isArray(ts) && Object.keys(w).length === 1) {
    return new Timestamp(ts[0] as number, ts[1] as number);
  }
  if (typeof w.$op === 'string' && TRANSFORM_OPS.has(w.$op)) {
    // A missing or malformed list becomes empty, so a decoded arrayUnion or arrayRemove can rely
    // on having values to loop over.
    const values = Array.isArray(w.values) ? (w.values.map(decodeValue) as Value[]) : [];
    return w.$op === 'arrayUnion' || w.$op === 'arrayRemove' ? { $op: w.$op, values } : ({ $op: w.$op } as FieldTransform);
  }
  const out: { [key: string]: WriteValue } = {};
  for (const [key, x] of Object.entries(w)) out[key] = decodeValue(x);
  return out;
}

export function encodeData(data: WriteData, allowTransforms = true): { [key: string]: WireValue } {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw invalid('Document data must be an object.');
  return encodeValue(data, allowTransforms) as { [key: string]: WireValue };
}

/**
 * The cast checks nothing: use this for data whose transforms are already resolved, since a
 * transform still present would come back as one.
 */
export function decodeData(w: { [key: string]: WireValue }): DocumentData {
  return decodeValue(w) as DocumentData;
}
