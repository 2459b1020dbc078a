import { GetArabic } from '../extensions/get_arabic.ts';
import { QuranSearchResultType } from '../ui/books/model/verse.ts';
import type { QuranDatabaseRecord } from './quran_database_record.ts';

/** A record with its texts folded once for matching: Arabic marks removed, lower case. */
export interface SearchableRecord {
  readonly record: QuranDatabaseRecord;
  readonly folded1: string;
  readonly folded2: string | null;
}

/** Folds a text or query the same way, so matching is literal and ignores case and Arabic marks. */
export function foldForSearch(text: string): string {
  return GetArabic.removeAllArabicDiacritics(text).toLowerCase();
}

export function searchable(record: QuranDatabaseRecord): SearchableRecord {
  return { record, folded1: foldForSearch(record.text1), folded2: record.text2 === null ? null : foldForSearch(record.text2) };
}

type Matcher = (text: string) => boolean;

function matcher(mode: QuranSearchResultType, query: string): ((r: SearchableRecord) => boolean) | null {
  if (query.trim() === '') return null;
  const within = (pieces: string[], combine: 'every' | 'some'): ((r: SearchableRecord) => boolean) => {
    const inText: Matcher = (text) => (combine === 'every' ? pieces.every((p) => text.includes(p)) : pieces.some((p) => text.includes(p)));
    return (r) => inText(r.folded1) || (r.folded2 !== null && inText(r.folded2));
  };
  if (mode === QuranSearchResultType.exactPhrase) return within([query], 'every');
  // Split at single spaces; the empty pieces of doubled or outer spaces would match every text, so they go.
  const pieces = query.split(' ').filter((p) => p !== '');
  return within(pieces, mode === QuranSearchResultType.allWords ? 'every' : 'some');
}

/**
 * The records of the given types that match the query, by type then id. Exact phrase: the whole query in
 * one text; all words: every word within the same text (never mixed across the two); any words: some word
 * in either. An empty or whitespace-only query matches nothing.
 */
export function searchRecords(
  records: readonly SearchableRecord[],
  types: readonly number[],
  mode: QuranSearchResultType,
  query: string,
): QuranDatabaseRecord[] {
  const matches = matcher(mode, foldForSearch(query));
  if (matches === null) return [];
  const wanted = new Set(types);
  return records
    .filter((r) => wanted.has(r.record.type) && matches(r))
    .map((r) => r.record)
    .sort((a, b) => a.type - b.type || a.id - b.id);
}
