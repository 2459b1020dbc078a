/** One entry of a book's table of contents. */
export class TableOfContents {
  constructor(
    readonly index: number,
    readonly title: string,
    /** 1-based page of the PDF. */
    readonly pageNumber: number,
  ) {}

  /** Fails on a missing key or a value of the wrong type; other keys are ignored. */
  static fromJson(json: unknown): TableOfContents {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('a table of contents entry must be an object');
    const { index, title, pageNumber } = json as Record<string, unknown>;
    if (!Number.isInteger(index)) throw new TypeError(`entry "index" must be an integer, not ${JSON.stringify(index)}`);
    if (typeof title !== 'string') throw new TypeError(`entry "title" must be a text, not ${JSON.stringify(title)}`);
    if (!Number.isInteger(pageNumber)) throw new TypeError(`entry "pageNumber" must be an integer, not ${JSON.stringify(pageNumber)}`);
    return new TableOfContents(index as number, title, pageNumber as number);
  }

  toJson(): { index: number; title: string; pageNumber: number } {
    return { index: this.index, title: this.title, pageNumber: this.pageNumber };
  }
}
