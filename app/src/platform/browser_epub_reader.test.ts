// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { strToU8, unzipSync, zipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { BrowserEpubReader } from './browser_epub_reader.ts';
import { EPUB_READ_LIMIT_MS } from './epub_archive.ts';

/**
 * The Buffer from readFileSync is copied into a plain Uint8Array, the type the reader takes.
 */
const sample = (name: string) => new Uint8Array(readFileSync(join(import.meta.dirname, '../../public/assets', name)));

/** The sample book without the files whose names match `drop`, and with its package rewritten by `edit`. */
function damaged(drop: RegExp, edit: (opf: string) => string): Uint8Array {
  const files = unzipSync(sample('quran_kessimar.epub'));
  // Directory entries, whose names end in a slash, are left out too.
  const kept = Object.fromEntries(Object.entries(files).filter(([name]) => !drop.test(name) && !name.endsWith('/')));
  // When the drop pattern has removed the package, there is nothing to edit and it must not be put
  // back.
  if (kept['OEBPS/content.opf']) kept['OEBPS/content.opf'] = strToU8(edit(new TextDecoder().decode(files['OEBPS/content.opf'])));
  // Naming mimetype ahead of the spread keeps it first in the archive: an entry of that name in
  // kept replaces the value but not its position.
  return zipSync({ mimetype: [strToU8('application/epub+zip'), { level: 0 }], ...kept });
}

describe('EPUB reader', () => {
  it.each([
    ['quran_kessimar.epub', ['Introduction', 'Chapter One: Beginnings', 'Chapter Two: The Path', 'Chapter Three: Reflection']],
    ['quran_kessimar_ur.epub', ['تعارف', 'باب اول', 'باب دوم']],
  ])('reads the top-level chapters of %s, the nested entry under its chapter', async (name, titles) => {
    const { chapters } = await new BrowserEpubReader().read(sample(name));
    expect(chapters.map((chapter) => chapter.title)).toEqual(titles);
    expect(chapters[1]!.subChapters).toHaveLength(1);
    // One nested entry in the whole book, together with the one found under the second chapter,
    // proves that the other chapters have none.
    expect(chapters.flatMap((chapter) => chapter.subChapters).length).toBe(1);
  });

  // The bytes come from functions, so each damaged book is built when its own test runs.
  it.each([
    [
      'no navigation document nor NCX',
      () => damaged(/nav\.xhtml|toc\.ncx/, (opf) => opf.replace(/<item id="(nav|ncx)"[^>]*\/>/g, '').replace(' toc="ncx"', '')),
      /neither/,
    ],
    ['bytes that are no zip', () => new TextEncoder().encode('not a zip'), /not an EPUB/],
    ['no container', () => zipSync({ mimetype: strToU8('application/epub+zip') }), /no META-INF\/container.xml/],
    ['a missing package', () => damaged(/content\.opf/, (opf) => opf), /OEBPS\/content.opf is missing/],
  ])('fails on a book with %s', async (_, bytes, reason) => {
    // Matching the message makes sure the book failed for the expected reason and not at another
    // check.
    await expect(new BrowserEpubReader().read(bytes())).rejects.toThrow(reason);
  });

  it('gives up on a damaged package that epubjs never finishes reading', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The pattern /^$/ matches only an empty name, so no file is dropped and only the package's
      // content is broken.
      const read = new BrowserEpubReader().read(damaged(/^$/, () => '<<not xml'));
      // The expectation is attached before the clock moves; otherwise the promise could reject
      // while nothing handles it.
      const failed = expect(read).rejects.toThrow(/longer than/);
      await vi.advanceTimersByTimeAsync(EPUB_READ_LIMIT_MS);
      await failed;
    } finally {
      // Restored even after a failure, so that later tests do not inherit the fake timers.
      vi.useRealTimers();
    }
  });
});
