import { MediaHistoryDocument } from '@tovrel/protocol';
import type { DocumentSnapshot } from '../../../platform/cloud/documents.ts';
import { readCloudDocument } from '../../books/model/document_fields.ts';

/** One saved position of an item, as read back from the user's history. */
export class MediaElementHistory {
  constructor(
    readonly id: string,
    /** Whole seconds. */
    readonly time: number,
  ) {}

  static fromDocument(doc: DocumentSnapshot): MediaElementHistory {
    const { id, time } = readCloudDocument(MediaHistoryDocument, doc);
    return new MediaElementHistory(id, time);
  }
}
