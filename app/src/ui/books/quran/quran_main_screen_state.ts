import { share, type Observable, type Subscription } from 'rxjs';
import type { QueryDocumentSnapshot, QuerySnapshot } from '../../../platform/cloud/documents.ts';
import { TovrelNotificationCenter } from '../../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../../common/screen_state.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';
import { RecordType } from '../../../database/quran_database_record.ts';
import type { Language } from '../model/quran_languages.ts';
import { VERSE_POST_DELAY_MS } from './page_jumps.ts';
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

  constructor(private readonly sources: Pick<ReaderSources, 'mainStream' | 'settings' | 'verseStore'> = cloudReaderSources) {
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
    // The jump to the last verse waits for the pages: the page view takes jumps only once it is drawn.
    let pagesArrived = () => {};
    const arrived = new Promise<void>((resolve) => (pagesArrived = resolve));
    this.subscription = stream.subscribe({
      next: (results) => {
        this.setState(() => (this.pages = this.flatten(results, primary, secondary)));
        pagesArrived();
      },
      error: (error: unknown) => this.setState(() => (this.pages = { kind: 'error', error })),
    });
    await arrived;
    if (this.disposed) return;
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
   * Turns to the sura of the stored last verse and, a second later, scrolls to it. The verse is looked up
   * by its own id only: no stand-in verse, so a missing record leaves the reader where it is.
   */
  async getLastRead(): Promise<void> {
    const id = await this.sources.settings.getLastVerseID();
    if (id === null || this.primaryLanguage === null || this.secondaryLanguage === null) return;
    const records = await this.sources.verseStore(this.primaryLanguage, this.secondaryLanguage).getIndexVersesFor([id]);
    const record = records.find((r) => r.type === RecordType.verse);
    if (record === undefined) return;
    const page = pageOfSura(record.chapter);
    const offset = Math.max(0, record.verse - 1);
    TovrelNotificationCenter.post('go_to_book_page', { options: page });
    setTimeout(() => {
      TovrelNotificationCenter.post('quran_go_to_verse', { options: [page, offset] });
      log().debug(`Scroll now from last read to ${record.verse}`);
    }, VERSE_POST_DELAY_MS);
  }
}
