/*
 * Builds the documents, records and fake services that reader tests run against, so no cloud or
 * database is needed. A test passes the fake `sources` to the code under test, pushes snapshots
 * through the returned subjects, and then looks at `stored` and `written` for what was saved. The
 * subjects hold no past values, so a snapshot pushed before the code has subscribed is lost. The
 * notification helpers work on the real center, and `deliver` needs vitest's fake timers switched
 * on.
 */
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import type { AuthUser } from '../../../platform/cloud/auth.ts';
import type { QueryDocumentSnapshot, QuerySnapshot } from '../../../platform/cloud/documents.ts';
import { QuranDatabaseRecord } from '../../../database/quran_database_record.ts';
import { TovrelNotificationCenter, type TovrelEventName, type TovrelEvents } from '../../../services/tovrel_notifications_center.ts';
import { BookLibrary } from '../book_library.ts';
import { availableLanguages } from '../model/quran_languages.ts';
import { Sura } from '../model/sura.ts';
import type { ReaderSources } from './reader_sources.ts';

/**
 * Picked by position, so reordering `availableLanguages` changes what tests get under these names.
 */
export const [ARABIC, ENGLISH] = [availableLanguages[0]!, availableLanguages[1]!];
export const QURAN_BOOK = new BookLibrary().books[0]!;
export const USER = { uid: 'reader-1' } as AuthUser;

export function doc(path: string, data: Record<string, unknown>): QueryDocumentSnapshot {
  // Fills in just `ref.path`, `ref.id` and `data()`, hence the cast through unknown. The id is the
  // last path segment: `a/b/7` gives `7`.
  return { ref: { path, id: path.split('/').pop()! }, data: () => data } as unknown as QueryDocumentSnapshot;
}

export function snapshot(docs: QueryDocumentSnapshot[]): QuerySnapshot {
  return { docs } as QuerySnapshot;
}

/** Verse documents 1..n of a sura in a language; `verse_id` is 100 + the position, apart from `id`. */
export function verseDocs(sura: number, language: string, count: number): QueryDocumentSnapshot[] {
  // The index starts at 0, so for a count of 3 the last document has `id` 3, `verse_id` 102, 20
  // occurrences and a sum of 40.
  return Array.from({ length: count }, (_, i) =>
    doc(`prod/prod/quran/quran/suras/${sura}/${language}/${language}/verses/${i + 1}`, {
      id: i + 1,
      verse_id: 100 + i,
      verse_no: i + 1,
      occurances_of_GOD: 10 * i,
      sum_of_verse_number_of_GOD: 20 * i,
      verse: `${language} ${i + 1}`,
    }),
  );
}

export function sura(n: number, secondary = true): Sura {
  const data: Record<string, unknown> = { sura_no: n, no_of_verses: 7, order_of_revelation: 1, is_initialed: false, sura_ar: `عربي ${n}` };
  // Without a secondary text the key is left out altogether, not set to null.
  if (secondary) data.sura_en = `English ${n}`;
  return Sura.fromDb(doc(`prod/prod/quran/quran/suras/${n}`, data), ARABIC, ENGLISH);
}

export function record(id: number, chapter: number, verse: number): QuranDatabaseRecord {
  return new QuranDatabaseRecord(id, `Sura No. ${chapter} - x`, `text ${id}`, `second ${id}`, 0, chapter, verse);
}

/** Fake reader sources: streams the test feeds, a settings store in memory, writes recorded. */
export function fakeSources(options: { user?: AuthUser | null; lastVerseID?: number | null; showSecondary?: boolean; records?: QuranDatabaseRecord[] } = {}) {
  // One subject serves all callers of `mainStream`, and likewise `verses` below, whatever
  // languages or sura were asked for.
  const main = new Subject<QuerySnapshot[]>();
  const verses = new Subject<QuerySnapshot[]>();
  // `??` turns just a missing value into null, so a `lastVerseID` of 0 is kept.
  const stored: Record<string, unknown> = { lastReadVerseID: options.lastVerseID ?? null };
  const written = { histories: [] as unknown[], bookmarks: [] as unknown[], selections: [] as [boolean, number][], verseStreams: [] as string[][] };
  const cleared = new Subject<void>();
  const sources: ReaderSources = {
    settings: {
      getFontSize: async () => 15,
      getPrimaryLanguage: async () => ARABIC,
      getSecondaryLanguage: async () => ENGLISH,
      getShowSecondaryLanguage: async () => options.showSecondary ?? true,
      getLastVerseID: async () => stored.lastReadVerseID as number | null,
      setLastVerseID: async (id: number) => void (stored.lastReadVerseID = id),
    },
    mainStream: async () => main,
    versesStream: async (languages) => {
      // Noted at the call, before anything subscribes, as one list of language codes per request.
      written.verseStreams.push(languages.map((l) => l.code));
      return verses;
    },
    currentUser: async () => options.user ?? null,
    verseStore: () => ({
      selectVerse: async (flag: boolean, id: number) => void written.selections.push([flag, id]),
      // Hits come in the order of `options.records`, not of `ids`; an unknown id is skipped and a
      // repeated one gives a single hit.
      getIndexVersesFor: async (ids: readonly number[]) => (options.records ?? []).filter((r) => ids.includes(r.id)),
      onSelectionCleared: (callback: () => void) => {
        const subscription = cleared.subscribe(callback);
        return () => subscription.unsubscribe();
      },
    }),
    // Every sura of these fakes opens with an unnumbered line, so verse n is at index n.
    verseIndex: async (_sura, verse) => verse,
    // The spread copies the fields as they are now, so a later change to a field of the same
    // object does not alter the record. Methods on the prototype are not copied.
    saveHistory: async (history) => void written.histories.push({ ...history }),
    addBookmark: async (bookmark) => void written.bookmarks.push({ ...bookmark }),
    theme: () => ({ bodyLargeColor: 0xffffffff, canvasColor: 0xff303030, bodyLargeFontFamily: 'Fira Sans', bodyLargeFontSize: 16 }),
  };
  return { sources, main, verses, stored, written, clearSelection: () => cleared.next() };
}

/** Records every post with its time since the call, and still delivers it. */
export function recordPosts(): [number, string, unknown][] {
  const start = Date.now();
  const posts: [number, string, unknown][] = [];
  // The real method has to be bound before the spy replaces it; looked up inside the mock, `post`
  // would be the mock itself and call itself without end.
  const post = TovrelNotificationCenter.post.bind(TovrelNotificationCenter);
  vi.spyOn(TovrelNotificationCenter, 'post').mockImplementation((name, args = {}) => {
    // A post without options is recorded as null, the same as one with null options.
    posts.push([Date.now() - start, name, args.options ?? null]);
    post(name, args);
  });
  return posts;
}

/** Posts an event and lets its subscribers run. */
export async function deliver<K extends TovrelEventName>(name: K, payload: TovrelEvents[K] | null = null): Promise<void> {
  // The check of the payload against the name cannot see through a generic name.
  (TovrelNotificationCenter.post as (name: K, post: { options: TovrelEvents[K] | null }) => void)(name, { options: payload });
  // Runs the timers due within 1 ms and the promise callbacks waiting on them, so a test can check
  // the effects right after awaiting this.
  await vi.advanceTimersByTimeAsync(1);
}
