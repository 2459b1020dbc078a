import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Collections, rootedPath, type DocumentData, type DocumentOf, type SuraDocument, type VerseDocument } from '@tovrel/protocol';
import { GodCounter, type GodTotals } from './god_counter.ts';
import { SAMPLE_LANGUAGES, type SampleLanguage } from './sample_languages.ts';
import { INITIALED_SURAS, ORDER_OF_REVELATION, SURAS_WITHOUT_OPENING } from './sura_facts.ts';
import type { SeedDocument } from './seed_document.ts';

interface PackageVerse {
  id: number;
  text: string;
  translation?: string;
}

interface PackageSura {
  id: number;
  name: string;
  translation?: string;
  total_verses: number;
  verses: PackageVerse[];
}

/** One language's text as read from the package: per sura its name and its verse texts. */
export interface LanguageText {
  language: SampleLanguage;
  suras: { name: string; verses: string[] }[];
}

function packageDir(): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve('quran-json/package.json')), 'dist');
}

/** Reads one language from the installed package (the Arabic file holds the text, the others a translation). */
export function readLanguage(language: SampleLanguage, dir = packageDir()): LanguageText {
  const suras = JSON.parse(readFileSync(join(dir, language.file), 'utf8')) as PackageSura[];
  if (suras.length !== 114) throw new Error(`${language.file} has ${suras.length} suras, expected 114.`);
  return {
    language,
    suras: suras.map((s) => ({
      name: language.code === 'ar' ? s.name : (s.translation ?? s.name),
      verses: s.verses.map((v) => (language.code === 'ar' ? v.text : (v.translation ?? ''))),
    })),
  };
}

function suraPath(suraNo: number): string {
  return `${rootedPath(Collections.suras)}/${suraNo}`;
}

/** The verse lines of one sura in reading order: the unnumbered opening (verse 0) first where the sura has one. */
function verseNumbers(suraNo: number, count: number): number[] {
  const numbers = Array.from({ length: count }, (_, i) => i + 1);
  return SURAS_WITHOUT_OPENING.has(suraNo) ? numbers : [0, ...numbers];
}

/**
 * Sura documents and the verse documents of every given language. Verse ids run over all lines in reading
 * order, unnumbered ones included, and are the same in every language; `verse_id` equals `id`, so the last
 * verse read is found again by either. The God totals come from the Arabic text.
 */
export function scriptureDocuments(texts: LanguageText[], arabic: LanguageText): { docs: SeedDocument[]; totals: GodTotals } {
  const docs: SeedDocument[] = [];
  const counter = new GodCounter();
  let id = 0;
  for (let s = 0; s < 114; s++) {
    const suraNo = s + 1;
    const sura: DocumentOf<typeof SuraDocument> & DocumentData = {
      sura_no: suraNo,
      no_of_verses: arabic.suras[s]!.verses.length,
      order_of_revelation: ORDER_OF_REVELATION[s]!,
      is_initialed: INITIALED_SURAS.has(suraNo),
    };
    for (const t of texts) sura[`sura_${t.language.code}`] = t.suras[s]!.name;
    docs.push({ path: suraPath(suraNo), data: sura });

    for (const verseNo of verseNumbers(suraNo, arabic.suras[s]!.verses.length)) {
      id++;
      const totals = verseNo === 0 ? counter.current() : counter.addVerse(verseNo, arabic.suras[s]!.verses[verseNo - 1]!);
      for (const t of texts) {
        const verse = verseNo === 0 ? t.suras[0]!.verses[0]! : t.suras[s]!.verses[verseNo - 1]!;
        const name = t.language.name;
        docs.push({
          path: `${rootedPath(Collections.verses, { suraNo, language: name })}/${verseNo}`,
          data: {
            id,
            verse_id: id,
            verse_no: verseNo,
            occurances_of_GOD: totals.occurrences,
            sum_of_verse_number_of_GOD: totals.sumOfVerseNumbers,
            verse,
          } satisfies DocumentOf<typeof VerseDocument>,
        });
      }
    }
  }
  return { docs, totals: counter.current() };
}

/** Reads the given languages (all the package has, by default); Arabic is always read for the totals. */
export function readSampleTexts(languages: readonly SampleLanguage[] = SAMPLE_LANGUAGES): { texts: LanguageText[]; arabic: LanguageText } {
  const texts = languages.map((l) => readLanguage(l));
  const arabic = texts.find((t) => t.language.code === 'ar') ?? readLanguage(SAMPLE_LANGUAGES[0]!);
  return { texts, arabic };
}
