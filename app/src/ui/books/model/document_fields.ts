import { Timestamp, type DocumentData, type Value } from '../../../platform/cloud/documents.ts';

/** A cloud document that lacks a field its reader needs, or holds a value of another type. */
export class DocumentFormatError extends Error {
  constructor(
    readonly path: string,
    field: string,
    expected: string,
  ) {
    super(`${path}: field "${field}" must be ${expected}`);
    this.name = 'DocumentFormatError';
  }
}

/** Typed reads of one document's fields; required reads throw a `DocumentFormatError` naming the path. */
export class DocumentFields {
  constructor(
    readonly path: string,
    private readonly data: DocumentData,
  ) {}

  private value(field: string): Value | undefined {
    return Object.prototype.hasOwnProperty.call(this.data, field) ? this.data[field] : undefined;
  }

  has(field: string): boolean {
    const v = this.value(field);
    return v !== undefined && v !== null;
  }

  requireInt(field: string): number {
    const v = this.value(field);
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new DocumentFormatError(this.path, field, 'an integer');
    return v;
  }

  requireBool(field: string): boolean {
    const v = this.value(field);
    if (typeof v !== 'boolean') throw new DocumentFormatError(this.path, field, 'a boolean');
    return v;
  }

  requireString(field: string): string {
    const v = this.value(field);
    if (typeof v !== 'string') throw new DocumentFormatError(this.path, field, 'a text');
    return v;
  }

  requireTimestamp(field: string): Timestamp {
    const v = this.value(field);
    if (!(v instanceof Timestamp)) throw new DocumentFormatError(this.path, field, 'a timestamp');
    return v;
  }

  /** An optional field of the given type; absent (or of another type) reads as undefined. */
  optionalInt(field: string): number | undefined {
    const v = this.value(field);
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
  }

  optionalNumber(field: string): number | undefined {
    const v = this.value(field);
    return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
  }

  optionalBool(field: string): boolean | undefined {
    const v = this.value(field);
    return typeof v === 'boolean' ? v : undefined;
  }

  optionalString(field: string): string | undefined {
    const v = this.value(field);
    return typeof v === 'string' ? v : undefined;
  }

  optionalTimestamp(field: string): Timestamp | undefined {
    const v = this.value(field);
    return v instanceof Timestamp ? v : undefined;
  }

  optionalList(field: string): Value[] | undefined {
    const v = this.value(field);
    return Array.isArray(v) ? v : undefined;
  }

  /** The text form of any present value. */
  optionalText(field: string): string | undefined {
    const v = this.value(field);
    if (v === undefined || v === null) return undefined;
    return typeof v === 'string' ? v : v instanceof Timestamp ? v.toDate().toISOString() : typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
}

/** What a model reader needs of a cloud document: its path and fields. */
export interface CloudDocument {
  readonly ref: { readonly path: string; readonly id: string };
  data(): DocumentData | undefined;
}

export function fieldsOf(doc: CloudDocument): DocumentFields {
  return new DocumentFields(doc.ref.path, doc.data() ?? {});
}
