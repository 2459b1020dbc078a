/*
 * Works out what a document holds after a write. applySet and applyUpdate both go through resolve,
 * which walks nested maps and replaces field transforms by values computed from what was there;
 * undefined travels back up as the sign to drop a field.
 */
import {
  CloudError,
  decodeData,
  encodeData,
  isFieldTransform,
  Timestamp,
  valuesEqual,
  type DocumentData,
  type FieldTransform,
  type Value,
  type WriteData,
  type WriteValue,
} from '@tovrel/protocol';

type Map_ = { [key: string]: Value };

function isMap(v: unknown): v is Map_ {
  // Timestamps are objects too, but must be kept whole rather than copied field by field.
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Timestamp) && !isFieldTransform(v);
}

/** A transform applied to the value it replaces; undefined means the field goes away. */
function applyTransform(t: FieldTransform, current: Value | undefined, now: Timestamp): Value | undefined {
  switch (t.$op) {
    case 'serverTimestamp':
      return now;
    case 'delete':
      return undefined;
    case 'arrayUnion': {
      const base = Array.isArray(current) ? [...current] : [];
      for (const v of t.values) if (!base.some((x) => valuesEqual(x, v))) base.push(v);
      return base;
    }
    case 'arrayRemove':
      return Array.isArray(current) ? current.filter((x) => !t.values.some((v) => valuesEqual(x, v))) : [];
  }
}

function resolve(value: WriteValue, current: Value | undefined, now: Timestamp, merge: boolean): Value | undefined {
  if (isFieldTransform(value)) return applyTransform(value, current, now);
  if (isMap(value)) {
    // Merging {a: {y: 2}} into {a: {x: 1}} keeps x and adds y; without merge the result starts
    // empty and x goes.
    const out: Map_ = merge && isMap(current) ? { ...current } : {};
    for (const [key, v] of Object.entries(value as WriteData)) {
      const next = resolve(v, isMap(current) ? current[key] : undefined, now, merge);
      if (next === undefined) delete out[key];
      else out[key] = next;
    }
    return out;
  }
  return value as Value;
}

/** A whole-document set, replacing or (with merge) deep-merging into what is there. */
export function applySet(existing: DocumentData | undefined, data: WriteData, merge: boolean, now: Timestamp): DocumentData {
  return resolve(data, merge ? existing : undefined, now, merge) as DocumentData;
}

/** An update of named (possibly dotted) fields of an existing document. */
export function applyUpdate(existing: DocumentData | undefined, data: WriteData, now: Timestamp, path: string): DocumentData {
  if (existing === undefined) throw new CloudError('not-found', `No document to update: ${path}`);
  // The loop below writes into out in place, so it works on a re-decoded copy rather than on
  // existing.
  const out = decodeData(encodeData(existing, false));
  for (const [field, value] of Object.entries(data)) {
    const parts = field.split('.');
    let parent: Map_ = out;
    for (const part of parts.slice(0, -1)) {
      const child = parent[part];
      // Missing or non-map parents become empty maps. Setting 'a.b' to 2 in {a: {c: 1}} gives {a:
      // {c: 1, b: 2}}, while setting 'a' itself replaces the whole map.
      parent = parent[part] = isMap(child) ? child : {};
    }
    const last = parts[parts.length - 1]!;
    const next = resolve(value, parent[last], now, false);
    if (next === undefined) delete parent[last];
    else parent[last] = next;
  }
  return out;
}
