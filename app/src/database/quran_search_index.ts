import { QuranSearchResultType } from '../ui/books/model/verse.ts';
import type { SearchableRecord } from './quran_search.ts';
import { foldQuery } from './search_fold.ts';

/**
 * The stored form of a word index: every reading of every word of the store's texts, and for each the
 * texts it occurs in, as `key * 2 + text` (text 0 or 1) ascending. Word i's entries are
 * `postings[offsets[i]]` up to `postings[offsets[i + 1]]`.
 */
export interface SearchIndexData {
  /** The words, joined by "\n". */
  readonly vocabulary: string;
  readonly offsets: Int32Array;
  readonly postings: Int32Array;
}

export function buildSearchIndex(records: readonly SearchableRecord[]): SearchIndexData {
  const byWord = new Map<string, number[]>();
  const add = (words: readonly (readonly string[])[], entry: number) => {
    for (const readings of words) {
      for (const reading of readings) {
        const list = byWord.get(reading);
        if (list === undefined) byWord.set(reading, [entry]);
        else if (list[list.length - 1] !== entry) list.push(entry);
      }
    }
  };
  for (const r of [...records].sort((a, b) => a.key - b.key)) {
    add(r.words1, r.key * 2);
    if (r.words2 !== null) add(r.words2, r.key * 2 + 1);
  }
  const words = [...byWord.keys()];
  const offsets = new Int32Array(words.length + 1);
  let total = 0;
  words.forEach((w, i) => {
    offsets[i] = total;
    total += byWord.get(w)!.length;
  });
  offsets[words.length] = total;
  const postings = new Int32Array(total);
  words.forEach((w, i) => postings.set(byWord.get(w)!, offsets[i]!));
  return { vocabulary: words.join('\n'), offsets, postings };
}

/** Which records may match a query, answered from the word index without reading any record. */
export class SearchIndex {
  private readonly words: string[];

  constructor(private readonly data: SearchIndexData) {
    this.words = data.vocabulary === '' ? [] : data.vocabulary.split('\n');
  }

  /** The texts holding a word that contains the piece (as the scan's test of one word). */
  private textsWith(piece: string): Set<number> {
    const found = new Set<number>();
    const { offsets, postings } = this.data;
    this.words.forEach((word, i) => {
      if (!word.includes(piece)) return;
      for (let p = offsets[i]!; p < offsets[i + 1]!; p++) found.add(postings[p]!);
    });
    return found;
  }

  /**
   * The keys of the records that match, or, for a phrase of several words, of those holding its rarest
   * word (the phrase is then checked in them); `exact` says which. Null when the query has no words.
   */
  candidates(mode: QuranSearchResultType, query: string): { keys: Set<number>; exact: boolean } | null {
    const pieces = foldQuery(query);
    if (pieces.length === 0) return null;
    const lists = pieces.map((p) => this.textsWith(p));
    let texts: Set<number>;
    if (mode === QuranSearchResultType.anyWords) {
      texts = new Set(lists.flatMap((l) => [...l]));
    } else if (mode === QuranSearchResultType.allWords) {
      // Intersected by text, so all the words are in the same one.
      const [smallest, ...others] = [...lists].sort((a, b) => a.size - b.size);
      texts = new Set([...smallest!].filter((t) => others.every((l) => l.has(t))));
    } else {
      texts = lists.reduce((a, b) => (b.size < a.size ? b : a));
    }
    const keys = new Set([...texts].map((t) => t >> 1));
    return { keys, exact: mode !== QuranSearchResultType.exactPhrase || pieces.length === 1 };
  }
}
