import { Timestamp, encodeValue, parentOf, type WireDocument } from '@tovrel/protocol';
import type { StoredDocument } from '../store/engine.ts';

/** One answer form per stored document, shared by every listener it goes to; never changed. */
const wireForms = new WeakMap<StoredDocument, WireDocument>();
const wireTexts = new WeakMap<WireDocument, string>();

/** The answer form of a stored document, or of a missing one at `path`. */
export function toWireDocument(path: string, doc: StoredDocument | null): WireDocument {
  if (!doc) return { path, id: parentOf(path).id };
  let wire = wireForms.get(doc);
  if (!wire) {
    wire = { path, id: doc.id, data: doc.data, updateTime: encodeValue(Timestamp.fromMicros(doc.updateTime)) };
    wireForms.set(doc, wire);
  }
  return wire;
}

/** JSON of an answer form, serialised once however many listeners it goes to. */
export function wireDocumentJson(wire: WireDocument): string {
  let text = wireTexts.get(wire);
  if (text === undefined) {
    text = JSON.stringify(wire);
    wireTexts.set(wire, text);
  }
  return text;
}
