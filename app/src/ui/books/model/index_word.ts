import { fieldsOf, type CloudDocument } from './document_fields.ts';

/** One word of the English index; `versesIds` are verse ids of the local store. */
export class IndexWord {
  word?: string;
  hasWords?: boolean;
  isSubword?: boolean;
  parentWord?: string;
  versesIds?: number[];

  static fromDb(doc: CloudDocument): IndexWord {
    const f = fieldsOf(doc);
    return Object.assign(new IndexWord(), {
      word: f.optionalString('word'),
      hasWords: f.optionalBool('has_words'),
      isSubword: f.optionalBool('is_subword'),
      parentWord: f.optionalString('parent_word'),
      versesIds: f.optionalList('verses_ids')?.filter((id): id is number => Number.isSafeInteger(id)),
    });
  }
}
