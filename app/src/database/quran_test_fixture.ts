/*
 * Fills an in-memory cloud with a small fixed set of documents for tests to read. seedFixture
 * writes them all under QURAN, taking verse addresses from versePath, and ends with setStamp.
 * Afterwards a test can call setStamp again to move the stamp without touching the texts, or patch
 * to alter a document that is already stored. No state is kept here; everything lives in the
 * backend passed in.
 */
import { decodeData, type DocumentData, type WriteData } from '@tovrel/protocol';
import { Timestamp } from '../platform/cloud/documents.ts';
import type { MemoryBackend } from '../platform/cloud/memory_cloud.ts';

/**
 * Both a document of its own, the one holding lastUpdated, and the prefix of the other paths
 * seeded here.
 */
export const QURAN = 'prod/prod/quran/quran';

/** Ten verse lines of our own: sura 1 with seven verses, sura 2 with an unnumbered opening and two verses. */
const LINES: { sura: number; verse: number; arabic: string; english: string }[] = [
  { sura: 1, verse: 1, arabic: 'ٱلۡحَمۡدُ لِلَّهِ رَبِّ ٱلۡكُلِّ', english: 'Praise be to God, the Lord of all.' },
  { sura: 1, verse: 2, arabic: 'هُوَ ٱلرَّحۡمَٰنُ ٱلۡكَرِيمُ', english: 'He is the Most Gracious, the Generous.' },
  { sura: 1, verse: 3, arabic: 'ٱهۡدِنَا إِلَى ٱلطَّرِيقِ', english: 'Guide us on the straight path.' },
  { sura: 1, verse: 4, arabic: 'كُلُّ مَنۡ ءَامَنَ يَجِدُ ٱلسَّلَامَ', english: '[All] who believe will find peace.' },
  { sura: 1, verse: 5, arabic: 'نُورٌ عَلَىٰ نُورٍ', english: 'Light upon light (a parable).' },
  { sura: 1, verse: 6, arabic: 'ٱللَّيۡلُ وَٱلنَّهَارُ ءَايَتَانِ', english: 'The night and the day are signs.' },
  { sura: 1, verse: 7, arabic: 'ٱلصَّبۡرُ مِفۡتَاحُ ٱلۡفَرَجِ', english: 'Patience is the key of relief.' },
  { sura: 2, verse: 0, arabic: 'ٱلۡحَمۡدُ لِلَّهِ رَبِّ ٱلۡكُلِّ', english: 'Praise be to God, the Lord of all.' },
  { sura: 2, verse: 1, arabic: 'هَٰذَا كِتَٰبٌ لَا رَيۡبَ فِيهِ', english: 'This book has no doubt in it.' },
  { sura: 2, verse: 2, arabic: 'ٱلَّذِينَ ءَامَنُوا وَعَمِلُوا', english: 'Those who believe and do good works.' },
];

/**
 * Counts lines, not documents: the 10 lines become 30 verse documents, one per language.
 */
export const FIXTURE_VERSE_COUNT = LINES.length;

/**
 * The language fills two segments: sura 1, english, verse 3 ends in
 * suras/1/english/english/verses/3.
 */
export function versePath(sura: number, language: string, verse: number): string {
  return `${QURAN}/suras/${sura}/${language}/${language}/verses/${verse}`;
}

/** Fills the in-memory cloud: stamp, two suras, verses in Arabic, English and French, one front matter, two appendices. */
export function seedFixture(backend: MemoryBackend, stamp = new Timestamp(1_700_000_000, 123_456_789)): void {
  backend.seed(`${QURAN}/suras/1`, {
    sura_no: 1,
    no_of_verses: 7,
    order_of_revelation: 5,
    is_initialed: false,
    sura_ar: 'الأول',
    sura_en: 'The First',
    sura_fr: 'La Première',
  });
  // Three lines belong to this sura, but the opening with verse number 0 is not counted in
  // no_of_verses.
  backend.seed(`${QURAN}/suras/2`, {
    sura_no: 2,
    no_of_verses: 2,
    order_of_revelation: 87,
    is_initialed: true,
    sura_ar: 'الثاني',
    sura_en: 'The Second',
    sura_fr: 'La Deuxième',
  });
  LINES.forEach((line, i) => {
    // Ids run on across the suras while verse_no restarts: the opening of sura 2 is at index 7, so
    // it gets id 8 with verse_no 0.
    const common = { id: i + 1, verse_id: i + 1, verse_no: line.verse, occurances_of_GOD: 0, sum_of_verse_number_of_GOD: 0 };
    backend.seed(versePath(line.sura, 'arabic', line.verse), { ...common, verse: line.arabic });
    backend.seed(versePath(line.sura, 'english', line.verse), { ...common, verse: line.english });
    // The prefix tells the French text from the English one, although the English words still
    // occur in it.
    backend.seed(versePath(line.sura, 'french', line.verse), { ...common, verse: `FR ${line.english}` });
  });
  backend.seed(`${QURAN}/front-matter/english/appendix/1`, {
    id: 1,
    title: 'Introduction',
    text: '<html><head><title>x</title></head><body><p>Welcome<br>reader &amp; friend.</p></body></html>',
  });
  backend.seed(`${QURAN}/appendices/english/appendix/1`, { id: 1, title: 'Appendix 1, Counting', text: '<p>How God is counted.</p>' });
  backend.seed(`${QURAN}/appendices/english/appendix/2`, { id: 2, title: 'Appendix 2, Languages', text: '<table><tr><td>Light</td></tr></table>' });
  setStamp(backend, stamp);
}

export function setStamp(backend: MemoryBackend, stamp: Timestamp): void {
  backend.seed(QURAN, { lastUpdated: stamp });
}

/** Changes one field of a stored document, keeping the others. */
export function patch(backend: MemoryBackend, path: string, change: (data: DocumentData) => WriteData): void {
  const doc = backend.documents.get(path);
  // A mistyped path fails here instead of seeding a new document.
  if (doc === undefined) throw new Error(`no fixture document ${path}`);
  // Only what the callback returns is seeded, so it must carry the other fields over itself, as in
  // (d) => ({ ...d, verse: 'x' }).
  backend.seed(path, change(decodeData(doc.data)));
}
