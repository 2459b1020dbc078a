/*
 * Runs the appendix preparation with a real sanitizer over a jsdom window and checks the document
 * that comes out. One page full of active content is prepared once and examined from several
 * sides: what must be gone, which style sheet and policy remain, and which text and theme rules
 * survive. The remaining suites cover texts that are missing or have no head, and the two text
 * helpers on their own.
 */
import { JSDOM } from 'jsdom';
import { beforeAll, describe, expect, it } from 'vitest';
import { DomPurifySanitizer } from '../../../platform/browser_html_sanitizer.ts';
import { Appendix } from '../model/appendix.ts';
import { appendixFontFamily, prepareAppendixDocument, unitlessSizesAsPixels } from './appendix_document.ts';

const window = new JSDOM('').window;
const sanitizer = new DomPurifySanitizer(window as unknown as Window & typeof globalThis);
const base = { fontSize: 15, fontFamily: 'Fira Sans', letterSpacing: 1, lineHeight: 1.5 };
const colours = { background: '#303030', text: '#FFFFFF' };

/**
 * Mixes scripts, handlers, remote loads and a split script tag with ordinary text, so the tests
 * can check removal and preservation on the same input.
 */
const HOSTILE =
  '<html><head><link rel="stylesheet" href="https://fonts.example.com/x.css"><script>steal()</script>' +
  '<style>@import url(https://evil.example/x.css); p { color: red }</style></head>' +
  '<body onload="steal()"><h1 onclick="steal()">Title</h1>' +
  '<p>See <a href="javascript:steal()">this</a> and <a href="https://evil.example">that</a>&nbsp;now.</p>' +
  '<img src="x.png" onerror="steal()"><svg><a xlink:href="javascript:steal()"><text>s</text></a></svg>' +
  '<area href="javascript:steal()"><form action="https://evil.example"><input name="q"></form>' +
  '<iframe src="https://evil.example"></iframe><base href="https://evil.example/">' +
  '<p>\u0093quoted\u0094 \u0097 dash</p><scr<script>ipt>alert(1)</script></body></html>';

/**
 * Parses the result again, so the checks query elements as a reader of the document would see them
 * instead of matching raw text.
 */
async function prepared(text: string): Promise<Document> {
  const html = await prepareAppendixDocument(Object.assign(new Appendix(), { id: 1, text }), colours, 'Fira Sans', 15, base, sanitizer);
  return new JSDOM(html).window.document;
}

describe('prepareAppendixDocument on a hostile page', () => {
  let doc: Document;
  let html: string;
  beforeAll(async () => {
    doc = await prepared(HOSTILE);
    html = doc.documentElement.outerHTML;
  });

  it('leaves no script, handler, frame, form or javascript: address', () => {
    expect(doc.querySelectorAll('script, iframe, form, input, base, object, embed')).toHaveLength(0);
    expect(html).not.toMatch(/javascript:|steal\(|\son\w+=/i);
    // Link elements are left out because the app's own font style sheet keeps its `href`; no other
    // element may have one, so the anchors' text remains without an address.
    expect([...doc.querySelectorAll('*')].filter((e) => e.hasAttribute('href') && e.tagName !== 'LINK')).toHaveLength(0);
  });

  it('keeps only its own font style sheet, behind a policy that refuses remote loads', () => {
    const links = [...doc.querySelectorAll('link')].map((l) => l.getAttribute('href'));
    expect(links).toEqual(['/css?family=Fira%20Sans']);
    const policy = doc.querySelector('meta[http-equiv="Content-Security-Policy"]');
    // A policy in a meta element does not govern content that comes before it, so it has to be the
    // first element of the head.
    expect(doc.head.firstElementChild).toBe(policy);
    expect(policy?.getAttribute('content')).toContain("style-src 'self' 'unsafe-inline'");
    expect(policy?.getAttribute('content')).toContain("default-src 'none'");
  });

  it('keeps the text, the theme rules and the cleaned characters', () => {
    expect(doc.querySelector('h1')?.textContent).toBe('Title');
    // The `&nbsp;` is dropped with nothing in its place, hence "thatnow."; the C1 quote and dash
    // characters become plain ASCII ones.
    expect(doc.body.textContent).toContain('See this and thatnow.');
    expect(doc.body.textContent).toContain('"quoted" - dash');
    const styles = [...doc.querySelectorAll('style')].map((s) => s.textContent).join('\n');
    expect(styles).toContain('background-color: #303030; color: #FFFFFF; font-size: 15.0px; font-family: Fira Sans;');
    expect(styles).toMatch(/h1, \.c3[^{]*\{ color: #FFFFFF; font-size: 15\.0px;/);
    // This size comes from the base style put in after sanitising, which prints the number 15 as
    // it is, unlike the `15.0px` of the theme rules above.
    expect(styles).toContain('html { font-size: 15px;');
  });
});

describe('prepareAppendixDocument', () => {
  it('shows nothing for an appendix without text', async () => {
    // An undefined text returns the empty string before any rewriting or sanitising.
    expect(await prepareAppendixDocument(new Appendix(), colours, 'Fira Sans', 15, base, sanitizer)).toBe('');
  });

  it('gives a text without a head a head of its own for the policy', async () => {
    // The policy is inserted right after `<head>`, and without that tag the result would be empty,
    // so a bare paragraph must have gained a head by then.
    const doc = await prepared('<p>plain</p>');
    expect(doc.querySelector('meta[http-equiv="Content-Security-Policy"]')).not.toBeNull();
    expect(doc.querySelectorAll('link')).toHaveLength(0);
    expect(doc.body.textContent).toBe('plain');
  });
});

describe('unitlessSizesAsPixels', () => {
  // Only style blocks and style attributes are rewritten, so the same words in a paragraph stay. A
  // size with a unit, such as `1.2em`, does not match either.
  it.each([
    ['<style>h1 { font-size: 15.0 } p { font-size:12; }</style>', '<style>h1 { font-size: 15.0px } p { font-size:12px; }</style>'],
    ['<p style="font-size: 9">x</p>', '<p style="font-size: 9px">x</p>'],
    ['<style>td { font-size: 1.2em; padding: 15px }</style>', '<style>td { font-size: 1.2em; padding: 15px }</style>'],
    ['<p>font-size: 15 in the text stays</p>', '<p>font-size: 15 in the text stays</p>'],
  ])('%s', (html, expected) => {
    expect(unitlessSizesAsPixels(html)).toBe(expected);
  });
});

describe('appendixFontFamily', () => {
  // A name without "_" comes back unchanged. Otherwise the part before it is split at separators
  // and before each capital, so "PTSerif" gives "P T Serif", while an all-capitals part such as
  // "NOTO" stays one word.
  it.each([
    ['FiraSans_regular', 'Fira Sans'],
    ['Roboto', 'Roboto'],
    ['Fira Sans', 'Fira Sans'],
    ['open-sans.bold_x', 'Open Sans Bold'],
    ['PTSerif_x', 'P T Serif'],
    ['NOTO_x', 'Noto'],
  ])('%s gives %s', (family, expected) => {
    expect(appendixFontFamily(family)).toBe(expected);
  });
});
