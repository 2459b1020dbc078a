import { DocumentFormatError } from '@tovrel/protocol';
import type { CloudDocument } from '../../books/model/document_fields.ts';

/** The field's value when present, failing when it is of another type. */
function optional<T>(doc: CloudDocument, field: string, fits: (value: unknown) => value is T, expected: string): T | undefined {
  const value = doc.data()?.[field];
  if (value === undefined) return undefined;
  if (!fits(value)) throw new DocumentFormatError(doc.ref.path, field, expected);
  return value;
}

const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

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
    const studyNo = optional(doc, 'studyNo', isInteger, 'an integer');
    if (studyNo === undefined) throw new DocumentFormatError(doc.ref.path, 'studyNo', 'an integer');
    return new StudyNote(
      doc.ref.id,
      studyNo,
      optional(doc, 'text', isText, 'a text'),
      optional(doc, 'time', isInteger, 'an integer'),
      optional(doc, 'isEditable', isBoolean, 'a boolean'),
    );
  }
}
