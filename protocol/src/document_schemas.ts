import { Kind, KindGuard, Type, TypeRegistry, type Static, type TObject, type TProperties, type TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import { Collections, QURAN_DOCUMENT, ROOT } from './collections.ts';
import { CloudError } from './errors.ts';
import { Timestamp } from './timestamp.ts';
import type { DocumentData } from './values.ts';

TypeRegistry.Set('Timestamp', (_schema, value) => value instanceof Timestamp);

/** A stored timestamp, as documents hold it once decoded. */
export const TimestampValue = Type.Unsafe<Timestamp>({ [Kind]: 'Timestamp', description: 'a timestamp' });

const int = Type.Integer({ description: 'an integer' });
const num = Type.Number({ description: 'a number' });
const text = Type.String({ description: 'a text' });
const bool = Type.Boolean({ description: 'a boolean' });
const texts = Type.Array(text, { description: 'a list of texts' });
const textOrNull = Type.Union([text, Type.Null()], { description: 'a text or null' });
const opt = Type.Optional;
const kind = <T extends TProperties>(properties: T) => Type.Object(properties, { description: 'a map' });

/** The change stamp of the scripture content. */
export const QuranStampDocument = kind({ lastUpdated: TimestampValue });

/** A sura's name in one language, in its field `sura_<code>`. */
export const SuraName = text;
export const OptionalSuraName = opt(text);

/** A sura; besides these, one `sura_<code>` name field per language. */
export const SuraDocument = kind({ sura_no: int, no_of_verses: int, order_of_revelation: int, is_initialed: bool });

/** One line of a sura in one language; verse 0 is an unnumbered opening line. */
export const VerseDocument = kind({
  id: int,
  verse_id: int,
  verse_no: int,
  occurances_of_GOD: int,
  sum_of_verse_number_of_GOD: int,
  subtitle: opt(text),
  verse: opt(Type.Unknown()),
  footnote: opt(Type.Unknown()),
});

/** A page of the front matter or the appendices: an HTML document. */
export const AppendixDocument = kind({ id: opt(int), title: opt(text), text: opt(text) });

export const GlossaryDocument = kind({ letter: text, words: Type.Record(Type.String(), text, { description: 'a map of texts' }) });

export const IndexWordDocument = kind({
  word: opt(text),
  has_words: opt(bool),
  is_subword: opt(bool),
  parent_word: opt(text),
  verses_ids: opt(Type.Array(int, { description: 'a list of integers' })),
});

/** The reading position in a book: the book's history entry and each of its bookmarks. */
export const BookPositionDocument = kind({
  'book-id': int,
  'book-type': text,
  'chapter-title': opt(text),
  'page-no': opt(int),
  'line-offset-no': opt(int),
  'font-size': opt(num),
  'modified-date': opt(TimestampValue),
});

const mediaFile = { duration: int, title: text };
export const VideoDocument = kind({ videoNo: int, ...mediaFile, thumbnailURL: text, videoURL: text });
export const RecitationDocument = kind({ suraNo: int, duration: int, suraTitle: text, imageUrl: text, audioURL: text });
export const StudyDocument = kind({ studyNo: int, ...mediaFile, imageUrl: text, audioURL: text });
export const OtherAudioDocument = kind({ songID: int, ...mediaFile, artist: text, imageUrl: text, audioURL: text });

/** Where the user stopped an item of a catalogue. */
export const MediaHistoryDocument = kind({ id: text, time: int, 'modified-date': TimestampValue, completed: opt(bool) });

/** A note on a study as either source holds it; a note that does not fit is left out of the lists. */
export const StudyNoteDocument = kind({ studyNo: int, time: opt(int), text: opt(text), isEditable: opt(bool) });

/** The longest text of a user's own study note. */
export const STUDY_NOTE_MAX_LENGTH = 5000;

/** A user's own note, as the app writes it: exactly these four fields. */
export const UserStudyNoteDocument = Type.Object(
  {
    studyNo: Type.Integer({ minimum: 1, description: 'an integer of at least 1' }),
    time: Type.Integer({ minimum: 0, description: 'an integer of at least 0' }),
    text: Type.String({ maxLength: STUDY_NOTE_MAX_LENGTH, description: `a text of at most ${STUDY_NOTE_MAX_LENGTH} characters` }),
    isEditable: Type.Literal(true, { description: 'true' }),
  },
  { additionalProperties: false, description: 'a map' },
);

/** The public profile: exactly these four fields. */
export const UserProfileDocument = Type.Object(
  { uid: text, displayName: textOrNull, email: textOrNull, photoUrl: textOrNull },
  { additionalProperties: false, description: 'a map' },
);

/** A device's push subscription (`fcmToken`) or token (`apnsToken`). */
export const PushTokenDocument = kind({ id: text, date: opt(TimestampValue), deviceType: opt(text) });

export const RoomStatusDocument = kind({ isActive: bool });

export const StudyTimeValue = Type.Object({ day: opt(int), time: opt(text), timeZone: opt(text), offset: opt(num) }, { description: 'a study time' });

/** A study room, a direct-message room, or a user's recent-conversation entry of one. */
export const RoomDocument = kind({
  roomID: opt(text),
  roomName: opt(text),
  isPrivate: opt(bool),
  isDirectMessageRoom: opt(bool),
  roomImageURL: opt(texts),
  users: opt(texts),
  pending_request: opt(texts),
  description: opt(text),
  lastMessageString: opt(text),
  youtube_playlist_id: opt(text),
  lastMessageTimestamp: opt(TimestampValue),
  studyTime: opt(Type.Array(StudyTimeValue, { description: 'a list of study times' })),
});

export const MessageDocument = kind({
  message: text,
  timestamp: TimestampValue,
  userID: text,
  reactions: opt(Type.Array(Type.Unknown(), { description: 'a list' })),
  isCall: opt(bool),
  callType: opt(int),
});

export const CallStatusDocument = kind({
  callerName: text,
  callerId: text,
  status: int,
  callerEmail: opt(text),
  callerPhotoUrl: opt(text),
  roomName: opt(text),
});

export const TeacherDocument = kind({ uid: text });
export const StudyScheduleDocument = kind({ uid: text, scheduleDate: TimestampValue });

/** The kind of each document path (under the root, `{name}` one segment) that has a fixed shape. */
export const DOCUMENT_KINDS: readonly { pattern: string; schema: TObject }[] = [
  { pattern: QURAN_DOCUMENT, schema: QuranStampDocument },
  { pattern: `${Collections.suras}/{id}`, schema: SuraDocument },
  { pattern: `${Collections.verses}/{id}`, schema: VerseDocument },
  { pattern: `${Collections.frontMatter}/{id}`, schema: AppendixDocument },
  { pattern: `${Collections.appendices}/{id}`, schema: AppendixDocument },
  { pattern: `${Collections.glossary}/{id}`, schema: GlossaryDocument },
  { pattern: `${Collections.index}/{id}`, schema: IndexWordDocument },
  { pattern: `${Collections.videos}/{id}`, schema: VideoDocument },
  { pattern: `${Collections.audioRecitations}/{id}`, schema: RecitationDocument },
  { pattern: `${Collections.audioStudies}/{id}`, schema: StudyDocument },
  { pattern: `${Collections.audioOthers}/{id}`, schema: OtherAudioDocument },
  { pattern: `${Collections.userProfiles}/{id}`, schema: UserProfileDocument },
  { pattern: `${Collections.userDocuments}/fcmToken`, schema: PushTokenDocument },
  { pattern: `${Collections.userDocuments}/apnsToken`, schema: PushTokenDocument },
  { pattern: `${Collections.roomStatus}/{id}`, schema: RoomStatusDocument },
  { pattern: `${Collections.mediaHistory}/{id}`, schema: MediaHistoryDocument },
  { pattern: `${Collections.audioStudyNotes}/{id}`, schema: StudyNoteDocument },
  { pattern: `${Collections.userStudyNotes}/{id}`, schema: UserStudyNoteDocument },
  { pattern: `${Collections.bookHistory}/{id}`, schema: BookPositionDocument },
  { pattern: `${Collections.bookmarks}/{id}`, schema: BookPositionDocument },
  { pattern: `${Collections.rooms}/{id}`, schema: RoomDocument },
  { pattern: `${Collections.roomMessages}/{id}`, schema: MessageDocument },
  { pattern: `${Collections.teachers}/{id}`, schema: TeacherDocument },
  { pattern: `${Collections.studySchedule}/{id}`, schema: StudyScheduleDocument },
  { pattern: `${Collections.directMessages}/{id}`, schema: RoomDocument },
  { pattern: `${Collections.directMessageMessages}/{id}`, schema: MessageDocument },
  { pattern: `${Collections.callStatus}/call-status`, schema: CallStatusDocument },
  { pattern: `${Collections.recentConversations}/{id}`, schema: RoomDocument },
];

const compiledKinds = DOCUMENT_KINDS.map((k) => ({ segments: k.pattern.split('/'), schema: k.schema }));

/** The schema of the document at a full path, or null where documents have no fixed shape. */
export function schemaOfPath(path: string): TObject | null {
  if (!path.startsWith(`${ROOT}/`)) return null;
  const parts = path.slice(ROOT.length + 1).split('/');
  const found = compiledKinds.find(
    (k) => k.segments.length === parts.length && k.segments.every((s, i) => (s.startsWith('{') && s.endsWith('}')) || s === parts[i]),
  );
  return found?.schema ?? null;
}

/** The first place where the data does not fit, as a dotted field and what it must be; null when it fits. */
export function schemaMismatch(schema: TSchema, data: unknown): { field: string; expected: string } | null {
  const error = Value.Errors(schema, data).First();
  if (error === undefined) return null;
  const field = error.path.split('/').filter(Boolean).join('.');
  // An error placed on the map itself at a field's path is a field the map does not allow.
  const unexpected = error.schema === schema && field !== '';
  return { field, expected: unexpected ? 'absent' : (error.schema.description ?? error.message) };
}

/** Refuses a document that does not fit the schema of its path's kind, naming the field. */
export function checkDocumentShape(path: string, data: DocumentData | null): void {
  const schema = data === null ? null : schemaOfPath(path);
  const mismatch = schema === null ? null : schemaMismatch(schema, data);
  if (mismatch !== null) {
    throw new CloudError('invalid-argument', `Field "${mismatch.field}" of ${path} must be ${mismatch.expected}.`);
  }
}

/** Whether a value fits a schema, without narrowing the value's type. */
function fits(schema: TSchema, value: unknown): boolean {
  return Value.Check(schema, value);
}

/** A cloud document that lacks a field its reader needs, or holds a value of another type. */
export class DocumentFormatError extends TypeError {
  constructor(
    readonly path: string,
    readonly field: string,
    expected: string,
  ) {
    super(`${path}: field "${field}" must be ${expected}`);
    this.name = 'DocumentFormatError';
  }
}

/** The schema of one kind of document, and the fields a reader gets from it. */
export type DocumentSchema = TObject;
export type DocumentOf<S extends TObject> = Static<S>;

function readInto(out: Record<string, unknown>, key: string, field: TSchema, path: string, data: DocumentData): void {
  const value: unknown = Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
  if (value !== undefined && fits(field, value)) out[key] = value;
  else if (!KindGuard.IsOptional(field)) throw new DocumentFormatError(path, key, field.description ?? 'present');
  else if (Array.isArray(value) && field.type === 'array') {
    const items = (field as TSchema & { items: TSchema }).items;
    out[key] = value.filter((x) => fits(items, x));
  }
}

/**
 * Reads a document by its kind's schema. A required field must fit (else DocumentFormatError naming
 * the path); an optional one that does not fit reads as absent, and a list keeps only its fitting items.
 */
export function readDocument<S extends TObject>(schema: S, path: string, data: DocumentData): Static<S> {
  const out: Record<string, unknown> = {};
  const fields: [string, TSchema][] = Object.entries(schema.properties as TProperties);
  for (const [key, field] of fields) readInto(out, key, field, path, data);
  return out as Static<S>;
}

/** Reads one field outside the kind's fixed ones (such as a language's `sura_<code>`), by the same rules. */
export function readField<S extends TSchema>(field: S, path: string, data: DocumentData, key: string): Static<S> | undefined {
  const out: Record<string, unknown> = {};
  readInto(out, key, field, path, data);
  return out[key] as Static<S> | undefined;
}

/**
 * A message as its sender writes it: exactly its keys, no reactions, a text of at most `maxLength`
 * characters; in a direct-message room never a call entry, which only the service's call function adds.
 */
export function newMessageSchema(direct: boolean, maxLength: number): TObject {
  const call = {
    isCall: Type.Literal(false, { description: 'false' }),
    callType: Type.Integer({ minimum: 0, maximum: 2, description: 'a call type (0, 1 or 2)' }),
  };
  return Type.Object(
    {
      message: Type.String({ maxLength, description: `a text of at most ${maxLength} characters` }),
      timestamp: TimestampValue,
      userID: text,
      reactions: Type.Array(Type.Unknown(), { maxItems: 0, description: 'an empty list' }),
      ...(direct ? call : {}),
    },
    { additionalProperties: false, description: 'a map' },
  );
}
