import type { Subscription } from 'rxjs';
import type { AuthUser } from '../../../../platform/cloud/auth.ts';
import type { QuerySnapshot } from '../../../../platform/cloud/documents.ts';
import { ScreenState } from '../../../common/screen_state.ts';
import { TovrelLogger } from '../../../common/tovrel_logger.ts';
import type { Book } from '../../model/book.ts';
import { Bookmark } from '../../model/bookmark.ts';
import { jumpToBookPageAt } from '../page_jumps.ts';
import { cloudMenuSources, type MenuSources } from './menu_sources.ts';
import { follow, WAITING, type StreamValue } from './stream_value.ts';

/** The signed-in user's bookmarks of a book, live; none while signed out. */
export class _BookmarksListScreenState extends ScreenState {
  user: AuthUser | null = null;
  /** Absent until made, and never made while signed out. */
  bookmarks: StreamValue<QuerySnapshot> | null = null;
  /** Swiped away: hidden at once, before the live query drops them. */
  readonly removed = new Set<string>();
  private subscription: Subscription | null = null;

  constructor(
    readonly book: Book,
    private readonly sources: Pick<MenuSources, 'currentUser' | 'bookmarksStream' | 'removeBookmark'> = cloudMenuSources,
    private readonly jump: (offset: number, pageNo: number) => void = jumpToBookPageAt,
  ) {
    super();
  }

  override initState(): void {
    this.after(0, () => void this.getUser().catch((error: unknown) => this.setState(() => (this.bookmarks = { kind: 'error', error }))));
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
  }

  async getUser(): Promise<void> {
    const user = await this.sources.currentUser();
    if (this.disposed) return;
    this.setState(() => (this.user = user));
    if (user === null) return;
    const stream = await this.sources.bookmarksStream(this.book, user.uid);
    if (this.disposed) return;
    this.setState(() => (this.bookmarks = WAITING));
    this.subscription = follow(stream, (bookmarks) => this.setState(() => (this.bookmarks = bookmarks)));
  }

  /** The bookmarks to list, in query order, without those swiped away; null while there is nothing to list. */
  get entries(): readonly Bookmark[] | null {
    if (this.bookmarks?.kind !== 'data') return null;
    const list = this.bookmarks.value.docs.flatMap((doc) => {
      try {
        return [Bookmark.fromDocument(doc)];
      } catch (error) {
        TovrelLogger._instance.error('unreadable bookmark', error);
        return [];
      }
    });
    return list.filter((bookmark) => !this.removed.has(bookmark.id));
  }

  /** Opens the book where the bookmark was saved: the stored offset is the position itself. */
  open(bookmark: Bookmark, closeDrawer: () => void): void {
    this.jump(bookmark.lineOffsetNo ?? 0, bookmark.pageNo ?? 0);
    closeDrawer();
  }

  removeBookmark(bookmark: Bookmark): void {
    const user = this.user;
    if (user === null) return;
    this.setState(() => this.removed.add(bookmark.id));
    this.sources.removeBookmark(this.book, bookmark.id, user.uid).catch((error: unknown) => {
      TovrelLogger._instance.error('a bookmark was not deleted', error);
      this.setState(() => this.removed.delete(bookmark.id));
    });
  }
}
