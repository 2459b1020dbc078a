import type { AuthUser } from '../../platform/cloud/auth.ts';
import type { QuerySnapshot } from '../../platform/cloud/documents.ts';
import { FireStoreManager } from '../../services/firestore/firestore_manager.ts';
import { FireStoreMediaExtension as Media } from '../../services/firestore/firestore_media_extension.ts';
import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../common/screen_state.ts';
import { TovrelLogger } from '../common/tovrel_logger.ts';
import { MediaElement, type MediaElementType } from './models/media_element.ts';
import { StreamFollower, type StreamView } from './stream_view.ts';

/** The elements whose title holds the search text, ignoring case; the text is taken as it is, blanks and all. */
export function filterByTitle(elements: readonly MediaElement[], searchText: string): MediaElement[] {
  const wanted = searchText.toLowerCase();
  return elements.filter((element) => element.title.toLowerCase().includes(wanted));
}

/** One catalogue's list: the search text, the signed-in user and whether the history row shows. */
export class _MediaListScreenState extends ScreenState {
  searchText = '';
  isSignedIn = false;
  hasHistory = false;
  user: AuthUser | null = null;
  private readonly catalogue = new StreamFollower<QuerySnapshot>(() => this.setState());
  /** The elements of the latest snapshot, made once per snapshot so every view shares the same objects. */
  private elementsOf: { snapshot: QuerySnapshot; elements: MediaElement[] } | null = null;

  constructor(
    readonly type: MediaElementType,
    private readonly manager: FireStoreManager = FireStoreManager.instance,
  ) {
    super();
  }

  override initState(): void {
    TovrelNotificationCenter.subscribe('user_auth_status_changed', this, () => void this.getUser());
    this.after(0, () => void this.start());
  }

  override dispose(): void {
    TovrelNotificationCenter.unsubscribe('user_auth_status_changed', this);
    this.catalogue.end();
  }

  private async start(): Promise<void> {
    try {
      const stream = await Media.getMediaStreamFor(this.manager, this.type);
      if (this.disposed) return;
      this.catalogue.follow(stream);
    } catch (error) {
      TovrelLogger._instance.error('error occured with snapshot', error);
    }
    await this.getUser();
  }

  /** Reads the signed-in user again and whether they have history of this catalogue. */
  async getUser(): Promise<void> {
    if (this.disposed) return;
    try {
      const user = await this.manager.getUserDetails();
      if (this.disposed) return;
      this.setState(() => {
        // Another account's history says nothing about this one's.
        if (user?.uid !== this.user?.uid) this.hasHistory = false;
        this.user = user;
        this.isSignedIn = user !== null;
      });
      if (user === null) return;
      const hasHistory = await Media.mediaHistoryExists(this.manager, this.type, user.uid);
      if (this.disposed || this.user?.uid !== user.uid) return;
      this.setState(() => (this.hasHistory = hasHistory));
    } catch (error) {
      TovrelLogger._instance.error('The media history could not be read', error);
    }
  }

  onSearchChanged(text: string): void {
    this.setState(() => (this.searchText = text));
  }

  get showsHistory(): boolean {
    return this.isSignedIn && this.hasHistory;
  }

  /** What the list area shows; the log lines follow each build. */
  get view(): StreamView<QuerySnapshot> {
    const view = this.catalogue.view;
    if (view.kind === 'error') TovrelLogger._instance.error('error occured with snapshot', view.error);
    if (view.kind === 'none') TovrelLogger._instance.debug('No data found for mediaList screen');
    return view;
  }

  /** Every element of the snapshot, in query order; a document that does not read is left out. */
  getMediaElementList(snapshot: QuerySnapshot): MediaElement[] {
    if (this.elementsOf?.snapshot === snapshot) return this.elementsOf.elements;
    const read = MediaElement.readerFor(this.type);
    const elements = snapshot.docs.flatMap((doc) => {
      try {
        return [read(doc)];
      } catch (error) {
        TovrelLogger._instance.error('A catalogue entry could not be read', error);
        return [];
      }
    });
    this.elementsOf = { snapshot, elements };
    return elements;
  }

  shownList(elements: readonly MediaElement[]): MediaElement[] {
    return filterByTitle(elements, this.searchText);
  }
}
