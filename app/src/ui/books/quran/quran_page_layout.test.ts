/*
 * Checks the page arithmetic at its borders and the titles built from documents. The kind of a
 * page follows from its position and not from its document, so the title tests put two text
 * documents in front to bring the first sura to page 2.
 */
import { describe, expect, it } from 'vitest';
import type { QueryDocumentSnapshot } from '../../../platform/cloud/documents.ts';
import { availableLanguages } from '../model/quran_languages.ts';
import { isTextPage, pageOfSura, pageTitles, suraOfPage } from './quran_page_layout.ts';

describe('page layout', () => {
  it.each([
    [0, true, 'front matter'],
    [1, true, 'front matter'],
    [2, false, 'sura 1'],
    [115, false, 'sura 114'],
    [116, true, 'the first appendix'],
  ])('page %i is a text page: %s (%s)', (page, text) => {
    expect(isTextPage(page)).toBe(text);
  });

  it('puts sura n on page n + 1 and back', () => {
    expect(pageOfSura(1)).toBe(2);
    expect(pageOfSura(114)).toBe(115);
    expect(suraOfPage(3)).toBe(2);
  });
});

describe('pageTitles', () => {
  const [arabic, english, french] = [availableLanguages[0]!, availableLanguages[1]!, availableLanguages[2]!];
  // A minimal document: a path, an id taken from the last path segment, and the data. The cast
  // hides that the rest of the snapshot is absent.
  const doc = (path: string, data: Record<string, unknown>) =>
    ({ ref: { path, id: path.split('/').pop()! }, data: () => data }) as unknown as QueryDocumentSnapshot;
  const sura = (n: number, names: Record<string, string>) =>
    doc(`prod/prod/quran/quran/suras/${n}`, { sura_no: n, no_of_verses: 7, order_of_revelation: 5, is_initialed: false, ...names });
  const text = (title: string) => doc('prod/prod/quran/quran/appendices/english/appendix/1', { id: 1, title, text: '<p></p>' });

  it('names text pages by their title and sura pages by number and names', () => {
    // Sura 2 has no `sura_en`, so its title must end after the primary name, with no trailing
    // dash.
    const docs = [text('Introduction'), text('How to use'), sura(1, { sura_ar: 'الفاتحة', sura_en: 'The Key' }), sura(2, { sura_ar: 'البقرة' })];
    expect(pageTitles(docs, arabic, english)).toEqual(['Introduction', 'How to use', 'Sura 1 - الفاتحة - The Key', 'Sura 2 - البقرة']);
  });

  // With English as primary, the French name takes the secondary place; the texts 'a' and 'b' are
  // padding that puts the sura at index 2.
  it('adds the secondary name whenever the sura has one', () => {
    expect(pageTitles([text('a'), text('b'), sura(1, { sura_en: 'The Key', sura_fr: "L'ouverture" })], english, french)[2]).toBe(
      "Sura 1 - The Key - L'ouverture",
    );
  });
});
