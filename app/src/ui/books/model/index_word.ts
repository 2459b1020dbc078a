import { IndexWordDocument } from '@tovrel/protocol';
import { readCloudDocument, type CloudDocument } from './document_fields.ts';

/** One word of the English index; `versesIds` are verse ids of the local store. */
export class IndexWord {
  word?: string;
  hasWords?: boolean;
  isSubword?: boolean;
  parentWord?: string;
  versesIds?: number[];

  static fromDb(doc: CloudDocument): IndexWord {
    const d = readCloudDocument(IndexWordDocument, doc);
    return Object.assign(new IndexWord(), {
      word: d.word,
      hasWords: d.has_words,
      isSubword: d.is_subword,
      parentWord: d.parent_word,
      versesIds: d.verses_ids,
    });
  }
}
