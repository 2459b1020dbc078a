/*
 * Checks the generated sample content as data: document shapes, verse numbering, God totals, the
 * books and the word index, and last the batches that `seed` hands to its writer. Most tests share
 * one Arabic and English content built when the module loads, and only read it. The counting tests
 * call the counter directly, and the `seed` test collects its own batches over all the package's
 * languages. Many checks rely on documents keeping the order in which they were generated.
 */
import { describe, expect, it } from 'vitest';
import { checkDocumentShape, schemaOfPath, Timestamp } from '@tovrel/protocol';
import { loadSettings } from '../src/settings.ts';
import { countGod, GodCounter } from './god_counter.ts';
import { sampleContent, seed, SEED_BATCH_SIZE, type SeedDocument } from './index.ts';
import { SAMPLE_LANGUAGES } from './sample_languages.ts';
import { INITIALED_SURAS, ORDER_OF_REVELATION } from './sura_facts.ts';
import { INDEX_LETTERS } from './word_index.ts';

const ROOT = 'prod/prod/quran/quran';
const arEn = SAMPLE_LANGUAGES.filter((l) => l.code === 'ar' || l.code === 'en');
/**
 * Two languages are enough to compare ids and totals across languages, and the fixed timestamp
 * keeps the content the same on each run.
 */
const docs = sampleContent(arEn, new Timestamp(1_700_000_000, 5000));
const under = (prefix: string) => docs.filter((d) => d.path.startsWith(`${ROOT}/${prefix}`));
/**
 * The language name stands twice in a verse path, as in `suras/1/english/english/verses/1`.
 * Filtering keeps the generated order, so the first result is verse 1 of sura 1.
 */
const versesOf = (name: string) => docs.filter((d) => d.path.includes(`/${name}/${name}/verses/`));

describe('sample content', () => {
  it('fits the schema of each kind of document, and every document has a kind', () => {
    for (const d of docs) {
      expect(schemaOfPath(d.path), d.path).not.toBeNull();
      // No `expect` wraps this call: a document that does not fit fails the test by making it
      // throw.
      checkDocumentShape(d.path, d.data);
    }
  });
});

describe('scripture of the sample content', () => {
  const arabic = versesOf('arabic');
  const english = versesOf('english');

  it('has as many verse documents per language as the embedded default expects', () => {
    // The expected count includes the unnumbered opening lines, 112 of them (114 suras less the
    // two without one), so it is higher than the number of numbered verses.
    const expected = loadSettings({ DATA_DIR: '/nonexistent' }).public.expectedVerseCount;
    expect(arabic).toHaveLength(expected);
    expect(english).toHaveLength(expected);
  });

  it('numbers every line in reading order with the same ids in every language', () => {
    // Documents of the languages are interleaved, but within one language the ids must run 1, 2, 3
    // and on without a gap. Together with the next check this fixes the English ids too.
    expect(arabic.map((d) => d.data.id)).toEqual(Array.from({ length: arabic.length }, (_, i) => i + 1));
    expect(english.map((d) => d.data.id)).toEqual(arabic.map((d) => d.data.id));
    expect(arabic.every((d) => d.data.verse_id === d.data.id)).toBe(true);
    expect(english[0]!.path).toBe(`${ROOT}/suras/1/english/english/verses/1`);
  });

  it('opens every sura but the first and the ninth with an unnumbered copy of the first verse', () => {
    const openings = english.filter((d) => d.data.verse_no === 0);
    // Splitting `prod/prod/quran/quran/suras/2/english/english/verses/0` at the slashes puts the
    // sura number at index 5 and the language at index 6.
    const suras = openings.map((d) => Number(d.path.split('/')[5]));
    expect(suras).toEqual(Array.from({ length: 114 }, (_, i) => i + 1).filter((n) => n !== 1 && n !== 9));
    // Comparing sets proves that all the openings hold one and the same text, that of sura 1 verse
    // 1.
    expect(new Set(openings.map((d) => d.data.verse))).toEqual(new Set([english[0]!.data.verse]));
    expect(openings[0]!.path).toBe(`${ROOT}/suras/2/english/english/verses/0`);
  });

  it('writes sura documents with every field the reader requires', () => {
    const suras = docs.filter((d) => /^prod\/prod\/quran\/quran\/suras\/\d+$/.test(d.path));
    expect(suras).toHaveLength(114);
    // `toEqual` also fails on surplus fields, so this pins the name fields to the two languages
    // the content was built with.
    expect(suras[1]!.data).toEqual({
      sura_no: 2,
      no_of_verses: 286,
      order_of_revelation: 87,
      is_initialed: true,
      sura_ar: 'البقرة',
      sura_en: 'The Cow',
    });
    // Sorting a copy and comparing it with 1 to 114 catches a number that is missing or listed
    // twice. The copy is needed because `sort` works in place and the list is shared.
    expect([...ORDER_OF_REVELATION].sort((a, b) => a - b)).toEqual(Array.from({ length: 114 }, (_, i) => i + 1));
    expect(INITIALED_SURAS.size).toBe(29);
  });

  it('carries the God totals on every line, unchanged across unnumbered lines and equal in both languages', () => {
    const last = arabic.at(-1)!.data;
    // Each line carries the running total up to and including itself, so the last line holds the
    // totals of the whole text.
    expect(last.occurances_of_GOD).toBe(2697);
    expect(last.sum_of_verse_number_of_GOD).toBe(118252);
    expect(arabic[0]!.data).toMatchObject({ occurances_of_GOD: 1, sum_of_verse_number_of_GOD: 1 });
    // The first unnumbered line opens sura 2, so a line before it exists. It repeats that line's
    // totals, although its own text holds the word.
    const i = arabic.findIndex((d) => d.data.verse_no === 0);
    expect(arabic[i]!.data.occurances_of_GOD).toBe(arabic[i - 1]!.data.occurances_of_GOD);
    expect(english.map((d) => d.data.occurances_of_GOD)).toEqual(arabic.map((d) => d.data.occurances_of_GOD));
    expect(under('appendices')[0]!.data.text).toContain('<b>2697</b>');
  });
});

describe('counting the word for God', () => {
  // Each row is a text and its expected count. Rows two to eight put prefixes such as "and", "by"
  // or "for" on the word, which must still count; the form ٱللَّهُمَّ and the common noun إِلَٰهَ
  // must not.
  it.each([
    ['بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ', 1],
    ['ٱلۡحَمۡدُ لِلَّهِ', 1],
    ['وَٱللَّهُ', 1],
    ['فَلِلَّهِ', 1],
    ['بِٱللَّهِ', 1],
    ['تَٱللَّهِ', 1],
    ['وَبِٱللَّهِ', 1],
    ['أَفَبِٱللَّهِ', 1],
    ['ٱللَّهُمَّ', 0],
    ['لَآ إِلَٰهَ إِلَّا هُوَ', 0],
    ['ٱللَّهُ ٱللَّهُ', 2],
  ])('%s counts %i', (text, n) => expect(countGod(text)).toBe(n));

  it('adds a verse number once however often the word occurs in it', () => {
    const c = new GodCounter();
    // Two occurrences in verse 3 add 2 to the count but 3 only once to the sum. Verse 4 has none
    // and adds nothing, so the result is 2 and 3, not 2 and 6 or 2 and 7.
    c.addVerse(3, 'ٱللَّهُ ٱللَّهُ');
    expect(c.addVerse(4, 'رَبِّ')).toEqual({ occurrences: 2, sumOfVerseNumbers: 3 });
  });
});

describe('books content of the sample', () => {
  it('has two front-matter pages and appendices, one with a table and links', () => {
    expect(under('front-matter').map((d) => d.data.id)).toEqual([1, 2]);
    const appendices = under('appendices');
    expect(appendices.length).toBeGreaterThanOrEqual(3);
    expect(appendices.some((d) => /<table>[\s\S]*<a href=/.test(String(d.data.text)))).toBe(true);
    for (const d of [...under('front-matter'), ...appendices]) expect(String(d.data.text)).toContain('<head>');
  });

  it('has one glossary entry per letter of the glossary bar, in its order', () => {
    const glossary = under('glossary');
    expect(glossary.map((d) => d.data.letter).join('')).toBe('ABGHIJKLMNQRSTUVWYZ');
    expect(glossary.every((d) => d.path.endsWith(`/${d.data.letter}`))).toBe(true);
  });

  it('indexes English words with the ids of numbered verses that hold them', () => {
    const index = under('index');
    // Resolves the ids stored in the index back to their verses, which works because ids are
    // unique within one language.
    const english = new Map(versesOf('english').map((d) => [d.data.id as number, d.data]));
    expect(index.length).toBeGreaterThan(50);
    for (const d of index) {
      expect(INDEX_LETTERS).toContain(d.data.letter);
      expect(d.path).toContain(`/index/${d.data.letter}/index/`);
      // A heading with sub-words carries no verse ids of its own; its sub-word entries hold them.
      if (d.data.has_words) expect(d.data.verses_ids).toBeUndefined();
      else {
        const ids = d.data.verses_ids as number[];
        const word = String(d.data.word).toLowerCase();
        expect(ids.every((id) => english.get(id)!.verse_no !== 0)).toBe(true);
        // The index drops apostrophes before it splits words, so "don't" is stored as "dont". The
        // verse text needs the same treatment, or such a word would not be found in it.
        expect(
          String(english.get(ids[0]!)!.verse)
            .toLowerCase()
            .replace(/['\u2019]/g, ''),
        ).toContain(word);
      }
      // The parent is looked up by id and must bear the word the sub-word names, so the two
      // references cannot drift apart.
      if (d.data.is_subword) expect(index.find((p) => p.data.word_id === d.data.parent_word_id)!.data.word).toBe(d.data.parent_word);
    }
    expect(index.some((d) => d.data.is_subword)).toBe(true);
  });
});

describe('seed', () => {
  it('writes every language the package has in atomic batches, the stamp last', async () => {
    const batches: SeedDocument[][] = [];
    // The writer only collects the batches, so nothing is stored; `void` discards the number that
    // `push` returns.
    await seed(async (b) => void batches.push(b));
    const all = batches.flat();
    expect(batches.every((b) => b.length <= SEED_BATCH_SIZE)).toBe(true);
    // The stamp is the document at the root path itself, and it has to close the last batch, after
    // all the content it vouches for.
    expect(all.at(-1)!.path).toBe(ROOT);
    expect(all.at(-1)!.data.lastUpdated).toBeInstanceOf(Timestamp);
    const languages = new Set(all.filter((d) => d.path.endsWith('/verses/1')).map((d) => d.path.split('/')[6]));
    expect([...languages].sort()).toEqual(SAMPLE_LANGUAGES.map((l) => l.name).sort());
    // A path that occurred twice would make the set smaller than the list, meaning one document
    // overwrote another.
    expect(new Set(all.map((d) => d.path)).size).toBe(all.length);
  });
});
