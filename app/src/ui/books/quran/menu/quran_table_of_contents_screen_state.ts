/*
 * Combines a live stream of the book's parts with the reader's language settings and offers the
 * result as one list of pages. The stream is followed before the settings are read, so either may
 * be ready first, and the entries stay null until both are there.
 */
import type { Subscription } from 'rxjs';
import type { QueryDocumentSnapshot, QuerySnapshot } from '../../../../platform/cloud/documents.ts';
import { TovrelNotificationCenter } from '../../../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../../../common/screen_state.ts';
import type { Language } from '../../model/quran_languages.ts';
import { cloudMenuSources, type MenuSources } from './menu_sources.ts';
import { follow, WAITING, type StreamValue } from './stream_value.ts';

/** Every page of the book as one entry: front matter, suras, appendices. */
export class _QuranTableOfContentsScreenState extends ScreenState {
  content: StreamValue<QuerySnapshot[]> = WAITING;
  primaryLanguage: Language | null = null;
  secondaryLanguage: Language | null = null;
  showSecondaryLanguage = false;
  private subscription: Subscription | null = null;

  constructor(private readonly sources: Pick<MenuSources, 'mainStream' | 'settings'> = cloudMenuSources) {
    super();
  }

  override initState(): void {
    // Catches a failed request for the stream and a failed settings read; errors within the stream
    // come through the subscription.
    void this.getData().catch((error: unknown) => this.setState(() => (this.content = { kind: 'error', error })));
  }

  override dispose(): void {
    // Still null if the screen went away before the stream was obtained.
    this.subscription?.unsubscribe();
  }

  async getData(): Promise<void> {
    const stream = await this.sources.mainStream();
    // Subscribing after disposal would leave a subscription that nothing ends.
    if (this.disposed) return;
    this.subscription = follow(stream, (content) => this.setState(() => (this.content = content)));
    const settings = this.sources.settings;
    const [primary, secondary, showSecondary] = await Promise.all([
      settings.getPrimaryLanguage(),
      settings.getSecondaryLanguage(),
      settings.getShowSecondaryLanguage(),
    ]);
    if (this.disposed) return;
    // One update for all three, so no render sees the primary language without the secondary.
    this.setState(() => {
      this.primaryLanguage = primary;
      this.secondaryLanguage = secondary;
      this.showSecondaryLanguage = showSecondary;
    });
  }

  /** The pages in order, once both the content and the settings are here. */
  get entries(): readonly QueryDocumentSnapshot[] | null {
    if (this.content.kind !== 'data' || this.primaryLanguage === null) return null;
    // The order of snapshots and documents sets the page numbers: after 2 front-matter texts, sura
    // 1 is page 2.
    return this.content.value.flatMap((result) => result.docs);
  }

  /** Turns the book to page `index`, then closes the menu. */
  open(index: number, closeDrawer: () => void): void {
    TovrelNotificationCenter.post('go_to_book_page', { options: index });
    TovrelNotificationCenter.post('book_page_turned', { options: index });
    closeDrawer();
  }
}
