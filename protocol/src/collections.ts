import { CloudError } from './errors.ts';

/** The root document of every collection the app and the service use; `rootName` is both its segments. */
export const ROOT_NAME = 'prod';
export const ROOT = `${ROOT_NAME}/${ROOT_NAME}`;

/** The scripture content's own document, under the root; its change stamp tells readers to refresh. */
export const QURAN_DOCUMENT = 'quran/quran';

/**
 * Every collection, relative to the root document, once. `{name}` stands for one segment
 * (fill it with `collectionPath`); the access rules use the same forms as path patterns.
 */
export const Collections = {
  /** Holds only the scripture content's own document. */
  quran: 'quran',
  suras: `${QURAN_DOCUMENT}/suras`,
  verses: `${QURAN_DOCUMENT}/suras/{suraNo}/{language}/{language}/verses`,
  frontMatter: `${QURAN_DOCUMENT}/front-matter/english/appendix`,
  appendices: `${QURAN_DOCUMENT}/appendices/english/appendix`,
  glossary: `${QURAN_DOCUMENT}/glossary/english/glossary`,
  index: `${QURAN_DOCUMENT}/index/english/index/{letter}/index`,
  videos: 'videos',
  audioRecitations: 'audio_recitations',
  audioStudies: 'audio_studies',
  audioOthers: 'audio_others',
  audioStudyNotes: 'audio_study_notes',
  userProfiles: 'user_profiles',
  /** A user's own documents: `fcmToken`, `apnsToken`. */
  userDocuments: 'users/users/{uid}',
  roomStatus: 'users/users/{uid}/roomStatus/roomStatus',
  mediaHistory: 'users/users/{uid}/media-history/{catalogue}',
  userStudyNotes: 'users/users/{uid}/user_study_notes/user_study_notes',
  bookHistory: 'media-history/books/{uid}',
  bookmarks: 'media-history/books/{uid}/{bookId}/bookmarks',
  rooms: 'pen/rooms/rooms',
  roomMessages: 'pen/rooms/rooms/{roomID}/messages',
  teachers: 'pen/rooms/rooms/{roomID}/teachers/studyNo/{n}',
  studySchedule: 'pen/rooms/rooms/{roomID}/study_schedule/studyNo/{n}',
  directMessages: 'pen/direct-messages/direct-messages',
  directMessageMessages: 'pen/direct-messages/direct-messages/{dmID}/messages',
  callStatus: 'pen/direct-messages/direct-messages/{dmID}/call-status',
  /** One document per user, holding only the user's `rooms`. */
  recentConversationGroups: 'pen/user-direct-message-groups/user-direct-message-groups',
  recentConversations: 'pen/user-direct-message-groups/user-direct-message-groups/{uid}/rooms',
} as const;

/** The names of a path form's `{name}` segments. */
export type PathParams<T extends string> = T extends `${string}{${infer P}}${infer Rest}` ? P | PathParams<Rest> : never;

type ParamValues<T extends string> = [PathParams<T>] extends [never] ? [] : [Record<PathParams<T>, string | number>];

/** One segment of a path from outside data; a slash or a dot segment would name another place. */
export function checkSegment(value: unknown): string {
  const s = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof s !== 'string' || s === '' || s === '.' || s === '..' || s.includes('/')) {
    throw new CloudError('invalid-argument', `"${String(value)}" is not a document id.`);
  }
  return s;
}

/** A path form with its `{name}` segments filled in, each value checked to be one segment. */
export function collectionPath<T extends string>(form: T, ...[params]: ParamValues<T>): string {
  return form.replace(/\{(\w+)\}/g, (_, name: string) => checkSegment((params as Record<string, string | number>)[name]));
}

/** The same collection under the root document, as the service stores it. */
export function rootedPath<T extends string>(form: T, ...params: ParamValues<T>): string {
  return `${ROOT}/${collectionPath(form, ...params)}`;
}
