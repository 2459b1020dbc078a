import type { Subscription } from 'rxjs';
import { FireStoreManager } from '../../services/firestore/firestore_manager.ts';
import { FireStoreMediaExtension } from '../../services/firestore/firestore_media_extension.ts';
import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import type { QuerySnapshot } from '../../platform/cloud/documents.ts';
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

  constructor(private readonly manager: FireStoreManager = FireStoreManager.instance) {
    super();
  }

  override initState(): void {
    void this.getData();
  }

  override dispose(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
  }

  async getData(): Promise<void> {
    try {
      const user = await this.manager.getUserDetails();
      for (const type of CATALOGUES) {
        const catalogue = await FireStoreMediaExtension.getMediaStreamFor(this.manager, type);
        this.keep(catalogue.subscribe((snapshot) => this.setState(() => this.lists.set(type, this.withHistory(type, elementsOf(type, snapshot))))));
        if (user === null) continue;
        const history = await FireStoreMediaExtension.getMediaHistoryStreamFor(this.manager, type, user.uid);
        this.keep(history.subscribe((snapshot) => this.onHistory(type, snapshot)));
      }
    } catch (error) {
      TovrelLogger._instance.error('The media catalogues could not be read', error);
    }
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
