/** The named character references that cloud texts use; others are kept as written. */
const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  shy: '\u00ad',
  ndash: '\u2013',
  mdash: '\u2014',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  hellip: '\u2026',
  laquo: '\u00ab',
  raquo: '\u00bb',
  copy: '\u00a9',
  reg: '\u00ae',
  deg: '\u00b0',
  middot: '\u00b7',
  bull: '\u2022',
  times: '\u00d7',
  zwnj: '\u200c',
  zwj: '\u200d',
};

function decodeReference(ref: string, body: string): string {
  if (body[0] === '#') {
    const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff) ? String.fromCodePoint(code) : '\ufffd';
  }
  return NAMED[body] ?? ref;
}

/**
 * The text content of an HTML document's body: the head, comments, scripts and styles dropped, every tag
 * removed without leaving a space, character references decoded. Pure text work, so it runs anywhere.
 */
function bodyText(html: string): string {
  return html
    .replace(/<head[\s>][\s\S]*?<\/head\s*>/gi, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<(script|style)[\s>][\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<\/?[a-zA-Z!/][^>]*>/g, '')
    .replace(/&(#[0-9]+|#[xX][0-9a-fA-F]+|[a-zA-Z][a-zA-Z0-9]*);/g, decodeReference);
}

/** Cleaning of the texts stored in the cloud: escaped line feeds and HTML. */
export const getCleanString = {
  /** Backslash-n pairs (doubled ones first) become real line feeds. */
  removeNewLines(text: string): string {
    return text.split('\\n\\n').join('\n').split('\\n').join('\n');
  },

  /**
   * Plain text of an HTML fragment: line-break tags close a paragraph, then the text is read twice, so a
   * tag written with character references is decoded by the first reading and removed by the second.
   */
  removeLineBreaks(text: string): string {
    return bodyText(bodyText(text.split('<br>').join('</p><p>')));
  },
};
