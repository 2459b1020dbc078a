/*
 * Converts a PDF book's table of contents between its JSON form and typed entries, leaving the
 * checks of each entry to `TableOfContents`.
 */
import { TableOfContents } from './table_of_contents.ts';

const LIST_KEY = 'table of contents';

/** The table of contents of one PDF book, as its JSON asset holds it. */
export class PDFTableOfContents {
  constructor(
    readonly title: string | undefined,
    readonly tableOfContents: readonly TableOfContents[] | undefined,
  ) {}

  static fromJson(json: Record<string, unknown>): PDFTableOfContents {
    const title = json.title;
    if (title !== undefined && title !== null && typeof title !== 'string') throw new TypeError(`"title" must be a text, not ${JSON.stringify(title)}`);
    const list = json[LIST_KEY];
    // A missing or null list stays undefined, distinct from an empty list, which gives `[]`.
    if (list === undefined || list === null) return new PDFTableOfContents(title ?? undefined, undefined);
    if (!Array.isArray(list)) throw new TypeError(`"${LIST_KEY}" must be a list`);
    // One malformed entry throws out of the `map`, so no partial table is ever returned.
    return new PDFTableOfContents(
      title ?? undefined,
      list.map((entry) => TableOfContents.fromJson(entry)),
    );
  }

  toJson(): Record<string, unknown> {
    // A missing title is written as null, but a missing list leaves its key out; `fromJson` reads
    // both back as undefined.
    const json: Record<string, unknown> = { title: this.title ?? null };
    if (this.tableOfContents !== undefined) json[LIST_KEY] = this.tableOfContents.map((entry) => entry.toJson());
    return json;
  }
}
