import { AppendixDocument } from '@tovrel/protocol';
import { readCloudDocument, type CloudDocument } from './document_fields.ts';

/** A front-matter text or an appendix: an HTML page of the scripture book. */
export class Appendix {
  id?: number;
  title?: string;
  text?: string;

  static fromDb(doc: CloudDocument): Appendix {
    const { id, title, text } = readCloudDocument(AppendixDocument, doc);
    return Object.assign(new Appendix(), { id, title, text });
  }
}
