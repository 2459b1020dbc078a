/*
 * Checks the HTML that fixHtmlString prepares for an appendix: where the style block lands, what
 * is stripped from the text, and the error when there is no text.
 */
import { describe, expect, it } from 'vitest';
import { Appendix } from '../ui/books/model/appendix.ts';
import { fixStrings } from './fix_strings.ts';

/**
 * The whole number 15 must come out as 15.0, and the space in the font name is encoded in the link
 * address but not in the CSS.
 */
const style = {
  background: '#FFFFFF',
  textColor: '#1A2B3C',
  fontFamily: 'Fira Sans',
  fontSize: 15,
  headingColor: '#000000',
  fontServiceBase: 'https://fonts.example',
};
const appendix = (text: string) => Object.assign(new Appendix(), { id: 1, title: 'A', text });

describe('fixStrings.fixHtmlString', () => {
  it('puts the style rules where the head opens, before its own content', () => {
    const html = fixStrings.fixHtmlString(appendix('<html><head><title>T</title></head><body></body></html>'), style);
    expect(html.startsWith('<html><head><link rel="stylesheet" href="https://fonts.example/css?family=Fira%20Sans"><style>')).toBe(true);
    expect(html).toContain('body { background-color: #FFFFFF; color: #1A2B3C; font-size: 15.0; font-family: Fira Sans;');
    expect(html).toContain('</style><title>T</title></head>');
    // Positions that equal their own sorted copy show that the rules follow one another in the
    // listed order.
    const order = ['@font-face', 'body {', 'h1, .c3', 'h2 {', 'a { color', 'table {', 'th, td', 'p {', 'a, a:hover'].map((r) => html.indexOf(r));
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('without a head adds no style, but still removes links, non-breaking spaces and control characters', () => {
    // The link pattern matches lower-case tags starting with "a", so the abbr opening tag goes
    // too, while the upper-case link stays.
    const text = '<p><a href="x">link</a>&nbsp;<abbr>ab</abbr> \u0093q\u0094 \u0097 <A HREF="y">kept</A></p>';
    expect(fixStrings.fixHtmlString(appendix(text), style)).toBe('<p>link</a>ab</abbr> "q" - <A HREF="y">kept</A></p>');
  });

  it('needs the text', () => {
    expect(() => fixStrings.fixHtmlString(new Appendix(), style)).toThrow('no text');
  });
});
