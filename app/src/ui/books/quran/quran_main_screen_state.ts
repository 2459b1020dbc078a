import { share, type Observable, type Subscription } from 'rxjs';
import type { QueryDocumentSnapshot, QuerySnapshot } from '../../../platform/cloud/documents.ts';
import { TovrelNotificationCenter } from '../../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../../common/screen_state.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';
import { RecordType } from '../../../database/quran_database_record.ts';
import type { Language } from '../model/quran_languages.ts';
import { goToPageThenPosition, READER_JUMP } from './page_jumps.ts';
import { pageOfSura, pageTitles } from './quran_page_layout.ts';
import { cloudReaderSources, type ReaderSources } from './reader_sources.ts';

export type BookPages =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'data'; readonly documents: readonly QueryDocumentSnapshot[]; readonly titles: readonly string[] };

const log = () => TovrelLogger._instance;

/** The whole scripture as one book of pages, and the return to the last verse read. */
export class _QuranMainScreenState extends ScreenState {
  stream: Observable<QuerySnapshot[]> | null = null;
  primaryLanguage: Language | null = null;
  secondaryLanguage: Language | null = null;
  pages: BookPages = { kind: 'waiting' };
  private subscription: Subscription | null = null;
  /** The page and list index of the last verse read, until the book is shown to turn to it. */
  private lastRead: { readonly page: number; readonly index: number } | null = null;
  private bookShown = false;

  constructor(private readonly sources: Pick<ReaderSources, 'mainStream' | 'settings' | 'verseStore' | 'verseIndex'> = cloudReaderSources) {
    super();
  }

  override initState(): void {
    void this.start().catch((error: unknown) => this.setState(() => (this.pages = { kind: 'error', error })));
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    TovrelNotificationCenter.post('quran_hide_verse_selection_popup');
  }

  private async start(): Promise<void> {
    const stream = (await this.sources.mainStream()).pipe(share());
    if (this.disposed) return;
    this.setState(() => (this.stream = stream));
    const primary = await this.sources.settings.getPrimaryLanguage();
    const secondary = await this.sources.settings.getSecondaryLanguage();
    if (this.disposed) return;
    this.setState(() => {
      this.primaryLanguage = primary;
      this.secondaryLanguage = secondary;
    });
    this.subscription = stream.subscribe({
      next: (results) => this.setState(() => (this.pages = this.flatten(results, primary, secondary))),
      error: (error: unknown) => this.setState(() => (this.pages = { kind: 'error', error })),
    });
    await this.getLastRead();
  }

  private flatten(results: QuerySnapshot[], primary: Language, secondary: Language): BookPages {
    const documents = results.flatMap((result) => result.docs);
    try {
      return { kind: 'data', documents, titles: pageTitles(documents, primary, secondary) };
    } catch (error) {
      return { kind: 'error', error };
    }
  }

  /**
   * Finds the stored last verse, then turns to its sura and, a second later, scrolls to it, once the book
   * is shown (a page turn posted before would reach no page view). The verse is looked up by its own id
   * only: no stand-in verse, so a missing record leaves the reader where it is.
   */
  async getLastRead(): Promise<void> {
    const id = await this.sources.settings.getLastVerseID();
    if (id === null || this.primaryLanguage === null || this.secondaryLanguage === null) return;
    const records = await this.sources.verseStore(this.primaryLanguage, this.secondaryLanguage).getIndexVersesFor([id]);
    const record = records.find((r) => r.type === RecordType.verse);
    if (record === undefined) return;
    const index = await this.sources.verseIndex(record.chapter, record.verse);
    if (this.disposed) return;
    log().debug(`Scroll now from last read to ${record.verse}`);
    this.lastRead = { page: pageOfSura(record.chapter), index };
    this.returnToLastRead();
  }

  /** The pages are on screen, and their page view listens for page turns. */
  onBookShown(): void {
    this.bookShown = true;
    this.returnToLastRead();
  }

  private returnToLastRead(): void {
    if (!this.bookShown || this.lastRead === null) return;
    const { page, index } = this.lastRead;
    this.lastRead = null;
    goToPageThenPosition(page, index, READER_JUMP, (ms, step) => void this.after(ms, step));
  }
}
