/*
 * Checks the two cleaners: escaped line feeds turned into real ones, and HTML reduced to its body
 * text.
 */
import { describe, expect, it } from 'vitest';
import { getCleanString } from './get_clean_string.ts';

describe('getCleanString', () => {
  // With three escapes the first two collapse into one line feed and the third becomes another,
  // leaving two.
  it.each([
    ['a\\n\\nb', 'a\nb'],
    ['a\\nb', 'a\nb'],
    ['a\\n\\n\\nb', 'a\n\nb'],
    ['no escapes', 'no escapes'],
  ])('removeNewLines %j', (text, clean) => expect(getCleanString.removeNewLines(text)).toBe(clean));

  // An angle bracket followed by a space opens no tag, and code point 0 is replaced by U+FFFD.
  it.each([
    ['line-break tags join words without a space', 'one<br>two', 'onetwo'],
    ['tags vanish and references decode', '<p>Tom &amp; <b>Jerry</b> &#8220;x&#x201D;</p>', 'Tom & Jerry \u201cx\u201d'],
    ['an escaped tag is decoded, then removed', 'a &lt;i&gt;b&lt;/i&gt; c', 'a b c'],
    ['the head of a document is not body text', '<html><head><title>T</title><style>p{}</style></head><body><h1>Hi</h1></body></html>', 'Hi'],
    ['a lone angle bracket is text', '3 < 4 and 5 > 2', '3 < 4 and 5 > 2'],
    ['an unknown reference is kept', '&bogus; &#0;', '&bogus; \ufffd'],
  ])('removeLineBreaks: %s', (_, html, text) => expect(getCleanString.removeLineBreaks(html)).toBe(text));
});
