/*
 * Checks how cloud documents become verses and suras: the joined display text, the sura number
 * taken from the path, and the errors for bad fields. A small helper pairs a path with plain
 * fields, which is all the readers need of a document.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentData } from '../../../platform/cloud/documents.ts';
import { availableLanguages } from './quran_languages.ts';
import { Sura } from './sura.ts';
import { Verse } from './verse.ts';

const [arabic, english] = [availableLanguages[0]!, availableLanguages[1]!];
const arabicExplanation = availableLanguages.find((l) => l.code === 'ar_s')!;
/**
 * The sura is the fifth segment from the end, here 36.
 */
const PATH = 'prod/prod/quran/quran/suras/36/english/english/verses/12';
const doc = (data: DocumentData, path = PATH) => ({ ref: { path, id: path.split('/').pop()! }, data: () => data });
/**
 * Every required field is present, so a row need only add or replace what it tests.
 */
const base = { id: 3717, verse_id: 3717, verse_no: 12, occurances_of_GOD: 5, sum_of_verse_number_of_GOD: 40 };

describe('Verse.fromDb', () => {
  it.each([
    ['an Arabic verse ends in its Arabic-Indic number', arabic, { verse: 'نص' }, 'نص\uFD3F١٢\uFD3E'],
    ['the Arabic explanation is numbered like a translation', arabicExplanation, { verse: 'نص' }, '12. نص'],
    ['a translation starts with its number', english, { verse: 'Text' }, '12. Text'],
    ['an unnumbered verse is the bare text', english, { verse: 'Text', verse_no: 0 }, 'Text'],
    ['subtitle, then the numbered line', english, { subtitle: '<b>Title</b>', verse: 'Text' }, 'Title\n\n12. Text'],
    ['no verse: subtitle, two line feeds, one line feed, footnote', english, { subtitle: 'S', footnote: 'F' }, 'S\n\n\nF'],
    ['escaped line feeds in the text and footnote become real ones', english, { verse: 'a\\n\\nb', footnote: 7 }, '12. a\nb\n7'],
  ])('%s', (_, language, fields, fullText) => {
    // Row fields are spread last and win over the base; that is how verse_no 0 replaces 12 and
    // drops the number.
    const verse = Verse.fromDb(doc({ ...base, ...fields }), language);
    expect(verse.fullText).toBe(fullText);
    // No field holds 36: the sura number comes from the path alone.
    expect(verse).toMatchObject({ id: 3717, verseID: 3717, suraNo: 36, occurrencesOfGOD: 5, sumOfVerseNumberOfGOD: 40, language, isSelected: false });
  });

  it.each([
    ['a missing field', { ...base, id: undefined }, 'id'],
    ['a field of another type', { ...base, verse_no: '12' }, 'verse_no'],
    ['a fractional number', { ...base, occurances_of_GOD: 1.5 }, 'occurances_of_GOD'],
  ])('fails on %s, naming the path and the field', (_, data, field) => {
    // Removes keys whose value is undefined, so the field is truly absent rather than present
    // without a value.
    const clean = Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined)) as DocumentData;
    // The path holds only letters, digits and slashes, so it can stand in a pattern unescaped.
    expect(() => Verse.fromDb(doc(clean), english)).toThrow(new RegExp(`${PATH}.*${field}`));
  });

  it('fails on a path without a sura number', () => {
    // "x" stands where the digits should be.
    expect(() => Verse.fromDb(doc(base, 'prod/prod/quran/quran/suras/x/english/english/verses/12'), english)).toThrow('sura number');
  });
});

describe('Sura.fromDb', () => {
  const data = { sura_no: 2, no_of_verses: 286, order_of_revelation: 87, is_initialed: true, sura_ar: 'البقرة', sura_en: 'The Cow' };

  it('reads the names of both languages, the Arabic explanation sharing the Arabic name', () => {
    expect(Sura.fromDb(doc(data), arabicExplanation, english)).toMatchObject({ suraNo: 2, noOfVerses: 286, suraPrimary: 'البقرة', suraSecondary: 'The Cow' });
    // Index 2 is French and the data has no sura_fr; a missing secondary name is allowed.
    expect(Sura.fromDb(doc(data), english, availableLanguages[2]!).suraSecondary).toBeUndefined();
  });

  it('needs the primary name and stays empty without languages', () => {
    // The same missing name fails when French is the primary language.
    expect(() => Sura.fromDb(doc(data), availableLanguages[2]!, english)).toThrow('sura_fr');
    // Without languages the reader returns before it touches the document.
    expect(Sura.fromDb(doc(data)).suraNo).toBeUndefined();
  });
});
