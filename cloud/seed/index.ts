import { QURAN_DOCUMENT, ROOT, Timestamp, type DocumentOf, type QuranStampDocument } from '@tovrel/protocol';
import { appendixDocuments } from './appendices.ts';
import { frontMatterDocuments } from './front_matter.ts';
import { glossaryDocuments } from './glossary.ts';
import { mediaDocuments } from './media.ts';
import { roomDocuments } from './rooms.ts';
import type { SampleLanguage } from './sample_languages.ts';
import { readSampleTexts, scriptureDocuments } from './scripture.ts';
import type { SeedDocument } from './seed_document.ts';
import { wordIndexDocuments } from './word_index.ts';

export type { SeedDocument } from './seed_document.ts';

/** Writes a group of documents atomically; the service hands in its own store's batch write. */
export type SeedWriter = (docs: SeedDocument[]) => Promise<void>;

/** Documents per atomic batch: small enough for one write, large enough to load quickly. */
export const SEED_BATCH_SIZE = 400;

/**
 * The whole sample content in memory: the change stamp, suras and verses of the given languages
 * (every language the package has, by default), front matter, appendices, glossary and word index.
 */
export function sampleContent(languages?: readonly SampleLanguage[], now: Timestamp = Timestamp.now()): SeedDocument[] {
  const { texts, arabic } = readSampleTexts(languages);
  const scripture = scriptureDocuments(texts, arabic);
  const english = scripture.docs
    .filter((d) => d.path.includes('/english/english/verses/') && d.data.verse_no !== 0)
    .map((d) => ({ id: d.data.id as number, text: d.data.verse as string }));
  return [
    ...scripture.docs,
    ...frontMatterDocuments(),
    ...appendixDocuments(scripture.totals),
    ...glossaryDocuments(),
    ...wordIndexDocuments(english),
    ...mediaDocuments(),
    ...roomDocuments(),
    // The stamp last: a reader that sees it finds the content complete.
    { path: `${ROOT}/${QURAN_DOCUMENT}`, data: { lastUpdated: now } satisfies DocumentOf<typeof QuranStampDocument> },
  ];
}

/** Loads the sample content of the embedded default into an empty database. */
export async function seed(write: SeedWriter): Promise<void> {
  const docs = sampleContent();
  for (let i = 0; i < docs.length; i += SEED_BATCH_SIZE) await write(docs.slice(i, i + SEED_BATCH_SIZE));
}
