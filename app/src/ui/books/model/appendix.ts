import { fieldsOf, type CloudDocument } from './document_fields.ts';

/** A front-matter text or an appendix: an HTML page of the scripture book. */
export class Appendix {
  id?: number;
  title?: string;
  text?: string;

  static fromDb(doc: CloudDocument): Appendix {
    const f = fieldsOf(doc);
    return Object.assign(new Appendix(), { id: f.optionalInt('id'), title: f.optionalString('title'), text: f.optionalString('text') });
  }
}
