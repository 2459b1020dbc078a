import { decodeData, getField, type DocumentData, type Value, type WireDocument } from '@tovrel/protocol';
import type { DocumentReference } from './documents.ts';

/** One document as read at one moment; `exists` is false when there was none. */
export class DocumentSnapshot {
  private readonly decoded: DocumentData | undefined;

  constructor(
    readonly ref: DocumentReference,
    wire: WireDocument,
  ) {
    this.decoded = wire.data === undefined ? undefined : decodeData(wire.data);
  }

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    return this.decoded !== undefined;
  }

  /** The document's fields, or undefined when it does not exist. */
  data(): DocumentData | undefined {
    return this.decoded;
  }

  /** A top-level or dotted field; undefined when absent. */
  get(field: string): Value | undefined {
    return this.decoded === undefined ? undefined : getField(this.decoded, field);
  }
}

/** A document snapshot that is known to exist, as found in a query's answer. */
export class QueryDocumentSnapshot extends DocumentSnapshot {
  override data(): DocumentData {
    return super.data() ?? {};
  }
}

export class QuerySnapshot {
  constructor(readonly docs: QueryDocumentSnapshot[]) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (doc: QueryDocumentSnapshot) => void): void {
    this.docs.forEach(callback);
  }
}
