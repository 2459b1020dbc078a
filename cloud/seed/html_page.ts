/** A whole HTML document as the reader's appendix page expects it: a head that styling replaces, then the body. */
export function htmlPage(title: string, body: string): string {
  return `<html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;
}
