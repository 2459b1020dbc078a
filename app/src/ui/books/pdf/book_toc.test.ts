/*
 * Checks the table of contents from asset name to finished entries, for PDF and EPUB books and the
 * scripture. Fake assets and a fake EPUB reader are installed globally before each load, so each
 * loading test sets its own. Reading failures are checked twice: as a rejection, and as an empty
 * list with a log entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppAssets } from '../../../platform/app_assets.ts';
import { setEpubReader } from '../../../platform/epub_reader.ts';
import { FakeAppAssets } from '../../../platform/fake_app_assets.ts';
import { FakeEpubReader } from '../../../platform/fake_epub_reader.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';
import { BookLibrary } from '../book_library.ts';
import { loadTOC, loadTOCOrEmpty } from './book_toc.ts';
import { tocAssetName } from './book_pdf.ts';
import { PDFTableOfContents } from './pdf_table_of_contents.ts';
import { TableOfContents } from './table_of_contents.ts';

/**
 * The gap skips the third book; these names depend on the library's order.
 */
const [quran, kessimar, , varnholt] = new BookLibrary().books;

describe('table of contents', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['assets/varnholt.pdf', 'assets/varnholt.json'],
    ['assets/quellmire.pdf', 'assets/quellmire.json'],
    ['assets/v1.2/book.pdf', 'assets/v1.json'],
    ['book', 'book.json'],
  ])('names the asset of %s %s', (path, expected) => {
    // A path without a dot is kept whole, so "book" becomes "book.json".
    expect(tocAssetName(path)).toBe(expected);
  });

  it('writes back what it read, keys in order, a null title kept as null', () => {
    const json = {
      title: null,
      'table of contents': [
        { index: 1, title: 'Preface', pageNumber: 3, note: 'ignored' },
        { index: 2, title: 'Chapter One', pageNumber: 7 },
      ],
    };
    const read = PDFTableOfContents.fromJson(json);
    // In memory a null title is undefined, yet it must be written back as null, as the next check
    // shows.
    expect(read.title).toBeUndefined();
    // Compares text because toEqual ignores key order; the unknown "note" key is dropped.
    expect(JSON.stringify(read.toJson())).toBe(
      '{"title":null,"table of contents":[{"index":1,"title":"Preface","pageNumber":3},{"index":2,"title":"Chapter One","pageNumber":7}]}',
    );
    // A list that was absent when read stays absent when written.
    expect(PDFTableOfContents.fromJson({ title: 'Varnholt' }).toJson()).toEqual({ title: 'Varnholt' });
  });

  it.each([
    ['a page number as text', { index: 1, title: 'A', pageNumber: '3' }],
    ['a missing title', { index: 1, pageNumber: 3 }],
    ['a fractional index', { index: 1.5, title: 'A', pageNumber: 3 }],
    ['no object', 7],
  ])('rejects an entry with %s', (_, json) => {
    expect(() => TableOfContents.fromJson(json)).toThrow(TypeError);
  });

  it('loads a PDF book from its asset', async () => {
    setAppAssets(new FakeAppAssets({ 'assets/varnholt.json': '{"title":"V","table of contents":[{"index":1,"title":"One","pageNumber":2}]}' }));
    expect(await loadTOC(varnholt!)).toEqual([new TableOfContents(1, 'One', 2)]);
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '{"title":'],
    ['not an object', '[1, 2]'],
    ['without its list', '{"title":"V"}'],
    ['with a bad entry', '{"table of contents":[{"index":1,"title":"One","pageNumber":"2"}]}'],
  ])('reads nothing from an asset %s, logging the asset', async (_, text) => {
    // An empty asset set stands for the missing file.
    setAppAssets(new FakeAppAssets(text === undefined ? {} : { 'assets/varnholt.json': text }));
    // The plain loader must reject first, which proves that the empty list below comes from the
    // fallback and not from a successful read.
    await expect(loadTOC(varnholt!)).rejects.toThrow();
    const errors = vi.spyOn(TovrelLogger._instance, 'error').mockImplementation(() => {});
    expect(await loadTOCOrEmpty(varnholt!, (message, error) => TovrelLogger._instance.error(message, error))).toEqual([]);
    // For a PDF the message names the derived .json asset, not the PDF itself.
    expect(errors.mock.calls[0]![0]).toContain('assets/varnholt.json');
  });

  it('numbers the top-level chapters of an EPUB from 0 and leaves nested ones out', async () => {
    // The bytes are arbitrary, because the chapters come from the fake reader set below.
    const assets = new FakeAppAssets({ 'assets/quran_kessimar.epub': new Uint8Array([1, 2]) });
    setAppAssets(assets);
    setEpubReader(
      new FakeEpubReader([
        { title: 'Introduction', subChapters: [] },
        { title: 'Sura 1', subChapters: [{ title: 'Verse notes', subChapters: [] }] },
        { title: 'Sura 2', subChapters: [] },
      ]),
    );
    // Index and page number are both the chapter's position. "Verse notes" gets no entry and uses
    // up no number, so "Sura 2" is still 2.
    expect(await loadTOC(kessimar!)).toEqual([
      new TableOfContents(0, 'Introduction', 0),
      new TableOfContents(1, 'Sura 1', 1),
      new TableOfContents(2, 'Sura 2', 2),
    ]);
    // The book file is loaded exactly once.
    expect(assets.loads).toEqual(['assets/quran_kessimar.epub']);
  });

  it('fails on an EPUB chapter without a title, and gives the scripture nothing', async () => {
    setAppAssets(new FakeAppAssets({ 'assets/quran_kessimar.epub': new Uint8Array([1]) }));
    setEpubReader(new FakeEpubReader([{ title: undefined, subChapters: [] }]));
    // One untitled chapter fails the whole table instead of being skipped.
    await expect(loadTOC(kessimar!)).rejects.toThrow('no title');
    // The scripture has no asset to read, so the fakes set above play no part.
    expect(await loadTOC(quran!)).toEqual([]);
  });
});
