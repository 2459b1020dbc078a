import { Collections, rootedPath, type DocumentData } from '@tovrel/protocol';
import type { SeedDocument } from './seed_document.ts';

/** The letters of the index's letter bar (no X, no Y). */
export const INDEX_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWZ';

const STOP_WORDS = new Set(
  (
    'about above after again against also among been before being below between both cannot could does doing down ' +
    'during each even ever every from further have having here into just like made make many more most much must ' +
    'never none once only other ought over same shall should some such than that their theirs them then there these ' +
    'they this those through thus under until upon very were what when where which while whom whose will with within ' +
    'without would your yours yourselves yourself indeed surely said says come came given gave take took know ' +
    'nothing thing things something anything another those thereof therein whoever whatever except already'
  ).split(' '),
);

const GROUPS_PER_LETTER = 4;
const FORMS_PER_GROUP = 3;
const MIN_VERSES = 3;
const MAX_VERSES = 300;

function words(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/['\u2019]s\b/g, '')
    .replace(/['\u2019]/g, '')
    .split(/[^a-z]+/)
    .filter((w) => w.length >= 4 && !STOP_WORDS.has(w));
}

/** For every word of the texts, the ids of the verses that hold it, ascending. */
function versesByWord(verses: { id: number; text: string }[]): Map<string, number[]> {
  const map = new Map<string, number[]>();
  for (const v of [...verses].sort((a, b) => a.id - b.id)) {
    for (const w of new Set(words(v.text))) {
      const ids = map.get(w);
      if (ids) ids.push(v.id);
      else map.set(w, [v.id]);
    }
  }
  return map;
}

interface IndexEntry {
  word: string;
  versesIds: number[] | null;
  forms: { word: string; versesIds: number[] }[];
}

/** Words that share their first five letters form one entry; an entry of several forms lists them as sub-words. */
function entriesFor(letter: string, byWord: Map<string, number[]>): IndexEntry[] {
  const groups = new Map<string, { word: string; versesIds: number[] }[]>();
  for (const [word, ids] of byWord) {
    if (word[0] !== letter || ids.length < MIN_VERSES || ids.length > MAX_VERSES) continue;
    const stem = word.slice(0, 5);
    groups.set(stem, [...(groups.get(stem) ?? []), { word, versesIds: ids }]);
  }
  const score = (forms: { versesIds: number[] }[]) => new Set(forms.flatMap((f) => f.versesIds)).size;
  return [...groups.entries()]
    .sort((a, b) => score(b[1]) - score(a[1]) || a[0].localeCompare(b[0]))
    .slice(0, GROUPS_PER_LETTER)
    .map(([, forms]) => {
      const top = [...forms].sort((a, b) => b.versesIds.length - a.versesIds.length || a.word.localeCompare(b.word)).slice(0, FORMS_PER_GROUP);
      const heading = top[0]!.word[0]!.toUpperCase() + top[0]!.word.slice(1);
      return top.length === 1
        ? { word: heading, versesIds: top[0]!.versesIds, forms: [] }
        : { word: heading, versesIds: null, forms: top.sort((a, b) => a.word.localeCompare(b.word)) };
    })
    .sort((a, b) => a.word.localeCompare(b.word));
}

/**
 * The English word index, generated from the numbered English verses: per letter the most widespread
 * words (found in 3 to 300 verses), each with the ids of its verses. Document ids are the zero-padded word
 * ids, so listing a letter by document id keeps every main word before its sub-words.
 */
export function wordIndexDocuments(verses: { id: number; text: string }[]): SeedDocument[] {
  const byWord = versesByWord(verses);
  const docs: SeedDocument[] = [];
  let wordId = 0;
  const add = (letter: string, data: DocumentData) => {
    wordId++;
    docs.push({
      path: `${rootedPath(Collections.index, { letter })}/${String(wordId).padStart(4, '0')}`,
      data: { word_id: wordId, letter, ...data },
    });
    return wordId;
  };
  for (const upper of INDEX_LETTERS) {
    for (const entry of entriesFor(upper.toLowerCase(), byWord)) {
      const main: DocumentData = { word: entry.word, has_words: entry.forms.length > 0, is_subword: false };
      if (entry.versesIds) main.verses_ids = entry.versesIds;
      const parentId = add(upper, main);
      for (const form of entry.forms) {
        add(upper, {
          word: form.word,
          has_words: false,
          is_subword: true,
          parent_word_id: parentId,
          parent_word: entry.word,
          verses_ids: form.versesIds,
        });
      }
    }
  }
  return docs;
}
