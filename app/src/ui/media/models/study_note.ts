import { DocumentFormatError, schemaMismatch, StudyNoteDocument, type DocumentOf } from '@tovrel/protocol';
import type { CloudDocument } from '../../books/model/document_fields.ts';

/** One note pinned to a minute of a study, as read from the shared notes or the user's own. */
export class StudyNote {
  constructor(
    readonly id: string,
    /** The study's catalogue number. */
    readonly studyNo: number,
    readonly text: string | undefined,
    /** Whole minutes from the start of the recording. */
    readonly time: number | undefined,
    readonly isEditable: boolean | undefined,
  ) {}

  /** Fails on a note without a whole study number, or with any of its fields of another type. */
  static fromDocument(doc: CloudDocument): StudyNote {
    const data = doc.data() ?? {};
    const mismatch = schemaMismatch(StudyNoteDocument, data);
    if (mismatch !== null) throw new DocumentFormatError(doc.ref.path, mismatch.field, mismatch.expected);
    const { studyNo, text, time, isEditable } = data as DocumentOf<typeof StudyNoteDocument>;
    return new StudyNote(doc.ref.id, studyNo, text, time, isEditable);
  }
}
