/** A piece of a message: plain text, or a link with the address it opens. */
export interface TextSpan {
  readonly text: string;
  readonly url?: string;
}

const LINK = /\b(?:https?:\/\/|www\.)[^\s<>"]+|\b[\w.+-]+@[\w-]+(?:\.[\w-]+)+\b/gi;
const TRAILING = /[.,;:!?)\]}'"]+$/;

/** Splits a message into text and links: web addresses (with or without a scheme) and e-mail addresses. */
export function linkSpans(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let at = 0;
  for (const match of text.matchAll(LINK)) {
    const found = match[0].replace(TRAILING, '');
    const start = match.index;
    if (start > at) spans.push({ text: text.slice(at, start) });
    const url = found.includes('@') && !/^(https?:\/\/|www\.)/i.test(found) ? `mailto:${found}` : /^www\./i.test(found) ? `https://${found}` : found;
    spans.push({ text: found, url });
    at = start + found.length;
  }
  if (at < text.length) spans.push({ text: text.slice(at) });
  return spans;
}
