import { Timestamp, type DocumentSnapshot } from '../../../platform/cloud/documents.ts';

/** One saved position of an item, as read back from the user's history. */
export class MediaElementHistory {
  constructor(
    readonly id: string,
    /** Whole seconds. */
    readonly time: number,
  ) {}

  static fromDocument(doc: DocumentSnapshot): MediaElementHistory {
    const data = doc.data() ?? {};
    const { id, time } = data;
    if (typeof id !== 'string') throw new TypeError(`${doc.ref.path}: "id" is not a text`);
    if (typeof time !== 'number' || !Number.isInteger(time)) throw new TypeError(`${doc.ref.path}: "time" is not an integer`);
    if (!(data['modified-date'] instanceof Timestamp)) throw new TypeError(`${doc.ref.path}: "modified-date" is not a timestamp`);
    return new MediaElementHistory(id, time);
  }
}
