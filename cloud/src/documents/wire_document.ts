import { Timestamp, encodeValue, parentOf, type WireDocument } from '@tovrel/protocol';
import type { StoredDocument } from '../store/engine.ts';

/** The answer form of a stored document, or of a missing one at `path`. */
export function toWireDocument(path: string, doc: StoredDocument | null): WireDocument {
  if (!doc) return { path, id: parentOf(path).id };
  return { path, id: doc.id, data: doc.data, updateTime: encodeValue(Timestamp.fromMicros(doc.updateTime)) };
}
