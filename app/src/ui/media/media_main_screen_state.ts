import type { Subscription } from 'rxjs';
import { FireStoreManager } from '../../services/firestore/firestore_manager.ts';
import { FireStoreMediaExtension } from '../../services/firestore/firestore_media_extension.ts';
import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import type { AuthUser } from '../../platform/cloud/auth.ts';
import type { QuerySnapshot } from '../../platform/cloud/documents.ts';
import { cloudUserChanges, type UserChanges } from '../navigation/current_user.ts';
import { ScreenState } from '../common/screen_state.ts';
import { TovrelLogger } from '../common/tovrel_logger.ts';
import { MediaElement, MediaElementType } from './models/media_element.ts';
import { MediaElementHistory } from './models/media_element_history.ts';

export const CATALOGUES = [MediaElementType.videos, MediaElementType.quran, MediaElementType.studies, MediaElementType.songs] as const;

/** Elements of a catalogue snapshot; a document that does not read is left out. */
function elementsOf(type: MediaElementType, snapshot: QuerySnapshot): MediaElement[] {
  const read = MediaElement.readerFor(type);
  return snapshot.docs.flatMap((doc) => {
    try {
      return [read(doc)];
    } catch (error) {
      TovrelLogger._instance.error('A catalogue entry could not be read', error);
      return [];
    }
  });
}

/** The media destination's state: each catalogue as a list, its items resuming from the user's history. */
export class _MediaMainScreenState extends ScreenState {
  readonly lists = new Map<MediaElementType, MediaElement[]>();
  private readonly history = new Map<MediaElementType, MediaElementHistory[]>();
  private readonly subscriptions: Subscription[] = [];
  /** The signed-in user's history listens; they end as soon as the user changes. */
  private historySubscriptions: Subscription[] = [];

  constructor(
    private readonly manager: FireStoreManager = FireStoreManager.instance,
    private readonly userChanges: UserChanges = cloudUserChanges,
  ) {
    super();
  }

  override initState(): void {
    void this.getData();
  }

  override dispose(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.endHistory();
  }

  async getData(): Promise<void> {
    try {
      for (const type of CATALOGUES) {
        const catalogue = await FireStoreMediaExtension.getMediaStreamFor(this.manager, type);
        this.keep(
          catalogue.subscribe({
            next: (snapshot) => this.setState(() => this.lists.set(type, this.withHistory(type, elementsOf(type, snapshot)))),
            error: (error: unknown) => TovrelLogger._instance.error('A media catalogue could not be read', error),
          }),
        );
      }
      this.keep((await this.userChanges()).subscribe((user) => void this.followHistoryOf(user)));
    } catch (error) {
      TovrelLogger._instance.error('The media catalogues could not be read', error);
    }
  }

  /** Listens to the history of `user` only: a sign-out ends the listens before the service refuses them. */
  private async followHistoryOf(user: AuthUser | null): Promise<void> {
    this.endHistory();
    this.history.clear();
    if (user === null || this.disposed) return;
    const mine: Subscription[] = [];
    this.historySubscriptions = mine;
    try {
      for (const type of CATALOGUES) {
        const history = await FireStoreMediaExtension.getMediaHistoryStreamFor(this.manager, type, user.uid);
        // A newer user came while this one's listens were being made.
        if (this.historySubscriptions !== mine || this.disposed) return;
        mine.push(
          history.subscribe({
            next: (snapshot) => this.onHistory(type, snapshot),
            error: (error: unknown) => TovrelLogger._instance.error('The media history could not be read', error),
          }),
        );
      }
    } catch (error) {
      TovrelLogger._instance.error('The media history could not be read', error);
    }
  }

  private endHistory(): void {
    this.historySubscriptions.forEach((s) => s.unsubscribe());
    this.historySubscriptions = [];
  }

  /** Plays the item at `index` of its catalogue's list in the player bar. */
  play(type: MediaElementType, index: number): void {
    const list = this.lists.get(type) ?? [];
    const element = list[index];
    if (element === undefined) return;
    TovrelNotificationCenter.post('player_is_playing', { options: [index, list] });
    TovrelNotificationCenter.post(element.isVideo ? 'play_new_video' : 'play_new_audio');
  }

  private keep(subscription: Subscription): void {
    if (this.disposed) subscription.unsubscribe();
    else this.subscriptions.push(subscription);
  }

  private onHistory(type: MediaElementType, snapshot: QuerySnapshot): void {
    const entries = snapshot.docs.flatMap((doc) => {
      try {
        return [MediaElementHistory.fromDocument(doc)];
      } catch {
        return [];
      }
    });
    this.history.set(type, entries);
    this.setState(() => this.withHistory(type, this.lists.get(type) ?? []));
  }

  private withHistory(type: MediaElementType, elements: MediaElement[]): MediaElement[] {
    for (const entry of this.history.get(type) ?? []) {
      const element = elements.find((e) => e.id === entry.id);
      if (element !== undefined) element.startPosition = entry.time;
    }
    return elements;
  }
}
