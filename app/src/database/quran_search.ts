import { QuranSearchResultType } from '../ui/books/model/verse.ts';
import type { QuranDatabaseRecord } from './quran_database_record.ts';
import { foldQuery, foldText } from './search_fold.ts';

/** A record with its two texts folded for matching: words in order, each with its readings. */
export interface SearchableRecord {
  /** The store's key of the record. */
  readonly key: number;
  readonly record: QuranDatabaseRecord;
  readonly words1: readonly (readonly string[])[];
  readonly words2: readonly (readonly string[])[] | null;
}

/** The texts folded from what the reader shows: the stored Arabic lost the marks that tell its readings. */
export function searchable(key: number, record: QuranDatabaseRecord): SearchableRecord {
  const second = record.displayedText2;
  return { key, record, words1: foldText(record.displayedText1), words2: second === null ? null : foldText(second) };
}

type Words = readonly (readonly string[])[];
const some = (readings: readonly string[], test: (reading: string) => boolean) => readings.some(test);

/**
 * Whether the folded query occurs in the text as it would in the text's words joined by single spaces:
 * one word within a word; a phrase ending one word, the words between whole, and starting its last word.
 */
function phraseIn(words: Words, query: readonly string[]): boolean {
  const k = query.length;
  if (k === 1) return words.some((w) => some(w, (r) => r.includes(query[0]!)));
  for (let i = 0; i + k <= words.length; i++) {
    if (!some(words[i]!, (r) => r.endsWith(query[0]!))) continue;
    let whole = true;
    for (let j = 1; j < k - 1 && whole; j++) whole = some(words[i + j]!, (r) => r === query[j]);
    if (whole && some(words[i + k - 1]!, (r) => r.startsWith(query[k - 1]!))) return true;
  }
  return false;
}

const wordIn = (words: Words, piece: string) => words.some((w) => some(w, (r) => r.includes(piece)));

/** The test a record passes, or null when the query has no words. */
export function matcher(mode: QuranSearchResultType, query: string): ((r: SearchableRecord) => boolean) | null {
  const pieces = foldQuery(query);
  if (pieces.length === 0) return null;
  const inEither = (test: (words: Words) => boolean) => (r: SearchableRecord) => test(r.words1) || (r.words2 !== null && test(r.words2));
  if (mode === QuranSearchResultType.exactPhrase) return inEither((words) => phraseIn(words, pieces));
  if (mode === QuranSearchResultType.allWords) return inEither((words) => pieces.every((p) => wordIn(words, p)));
  return inEither((words) => pieces.some((p) => wordIn(words, p)));
}

/**
 * The matched records in the order of a result list: by type then id, and the unnumbered opening line
 * that comes before nearly every sura only once (its first place).
 */
export function resultList(matched: readonly QuranDatabaseRecord[], types: readonly number[]): QuranDatabaseRecord[] {
  const wanted = new Set(types);
  const openings = new Set<string>();
  return matched
    .filter((r) => wanted.has(r.type))
    .sort((a, b) => a.type - b.type || a.id - b.id)
    .filter((r) => {
      if (r.verse !== 0 || r.type !== 0) return true;
      if (openings.has(r.text1)) return false;
      openings.add(r.text1);
      return true;
    });
}

/**
 * The records of the given types that match the query, by a scan of every record. Exact phrase: the
 * query's words in sequence within one text; all words: every word within the same text (never mixed
 * across the two); any words: some word in either. A query without words matches nothing.
 */
export function searchRecords(
  records: readonly SearchableRecord[],
  types: readonly number[],
  mode: QuranSearchResultType,
  query: string,
): QuranDatabaseRecord[] {
  const matches = matcher(mode, query);
  if (matches === null) return [];
  return resultList(
    records.filter(matches).map((r) => r.record),
    types,
  );
}
