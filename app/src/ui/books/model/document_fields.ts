import { readDocument, type DocumentData, type DocumentOf, type DocumentSchema } from '@tovrel/protocol';

/** What a model reader needs of a cloud document: its path and fields. */
export interface CloudDocument {
  readonly ref: { readonly path: string; readonly id: string };
  data(): DocumentData | undefined;
}

/** The document's fields by the schema of its kind; a missing document reads as one without fields. */
export function readCloudDocument<S extends DocumentSchema>(schema: S, doc: CloudDocument): DocumentOf<S> {
  return readDocument(schema, doc.ref.path, doc.data() ?? {});
}
