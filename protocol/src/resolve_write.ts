import { valuesEqual } from './compare.ts';
import { CloudError } from './errors.ts';
import { Timestamp } from './timestamp.ts';
import { isFieldTransform, type DocumentData, type Value, type WriteData, type WriteValue } from './values.ts';

/** A write of one document, its path aside; `add` is a set of a new document. */
export type DocumentWrite =
  { op: 'set'; data: WriteData; merge?: boolean } | { op: 'add'; data: WriteData } | { op: 'update'; data: WriteData } | { op: 'delete' };

const DELETE = Symbol('delete');
type Resolved = Value | typeof DELETE;

function isMap(v: unknown): v is DocumentData {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Timestamp);
}

/**
 * Resolves one written value against the value it replaces. In merge mode maps merge key by key
 * (and may delete keys); otherwise a map replaces what was there and its transforms start from nothing.
 */
function resolveValue(v: WriteValue, current: Value | undefined, merge: boolean, now: Timestamp): Resolved {
  if (isFieldTransform(v)) {
    switch (v.$op) {
      case 'serverTimestamp':
        return now;
      case 'delete':
        return DELETE;
      case 'arrayUnion': {
        const out = Array.isArray(current) ? [...current] : [];
        for (const x of v.values) if (!out.some((y) => valuesEqual(x, y))) out.push(x);
        return out;
      }
      case 'arrayRemove':
        return Array.isArray(current) ? current.filter((y) => !v.values.some((x) => valuesEqual(x, y))) : [];
    }
  }
  if (isMap(v)) {
    const out: DocumentData = merge && isMap(current) ? { ...current } : {};
    for (const [key, x] of Object.entries(v)) {
      const r = resolveValue(x, merge && isMap(current) ? current[key] : undefined, merge, now);
      if (r === DELETE) {
        if (!merge) throw new CloudError('invalid-argument', `The delete transform of "${key}" is allowed only in update or merge writes.`);
        delete out[key];
      } else out[key] = r;
    }
    return out;
  }
  return v as Value;
}

/** The document after a set: the data replaces the document, or with merge is deep-merged into it. */
export function resolveSet(existing: DocumentData | null, data: WriteData, merge: boolean, now: Timestamp): DocumentData {
  return resolveValue(data, merge ? (existing ?? {}) : undefined, merge, now) as DocumentData;
}

/** The document after an update whose keys are dotted field paths; each value replaces that field. */
export function resolveUpdate(existing: DocumentData, data: WriteData, now: Timestamp): DocumentData {
  const keys = Object.keys(data);
  for (const a of keys) {
    for (const b of keys) {
      if (a !== b && b.startsWith(`${a}.`)) throw new CloudError('invalid-argument', `Field paths "${a}" and "${b}" overlap.`);
    }
  }
  const out: DocumentData = { ...existing };
  for (const key of keys) {
    const value = data[key]!;
    const deletes = isFieldTransform(value) && value.$op === 'delete';
    const parts = key.split('.');
    let parent: DocumentData | null = out;
    for (const part of parts.slice(0, -1)) {
      const next: Value | undefined = parent[part];
      if (isMap(next)) parent[part] = { ...next };
      else if (deletes) {
        // Deleting below a field that does not exist changes nothing.
        parent = null;
        break;
      } else parent[part] = {};
      parent = parent[part] as DocumentData;
    }
    if (!parent) continue;
    const leaf = parts[parts.length - 1]!;
    const r = resolveValue(value, parent[leaf], false, now);
    if (r === DELETE) delete parent[leaf];
    else parent[leaf] = r;
  }
  return out;
}

/** The document as a write leaves it (null: deleted); an update of a missing document is refused. */
export function resolveWrite(write: DocumentWrite, path: string, before: DocumentData | null, now: Timestamp): DocumentData | null {
  switch (write.op) {
    case 'set':
      return resolveSet(before, write.data, write.merge === true, now);
    case 'add':
      return resolveSet(null, write.data, false, now);
    case 'update':
      if (!before) throw new CloudError('not-found', `No document to update at "${path}".`);
      return resolveUpdate(before, write.data, now);
    case 'delete':
      return null;
  }
}
