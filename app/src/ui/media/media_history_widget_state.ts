import type { AuthUser } from '../../platform/cloud/auth.ts';
import type { QuerySnapshot } from '../../platform/cloud/documents.ts';
import { FireStoreManager } from '../../services/firestore/firestore_manager.ts';
import { FireStoreMediaExtension as Media } from '../../services/firestore/firestore_media_extension.ts';
import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { ScreenState } from '../common/screen_state.ts';
import { TovrelLogger } from '../common/tovrel_logger.ts';
import { MediaElementType, type MediaElement } from './models/media_element.ts';
import { MediaElementHistory } from './models/media_element_history.ts';
import { StreamFollower, type StreamView } from './stream_view.ts';
import { cloudUserChanges, type UserChanges } from '../navigation/current_user.ts';
import type { Subscription } from 'rxjs';

/** From a history tap's start to the post that carries the second to resume at. */
export const HISTORY_START_SECOND_MS = 300;

/** A history entry with the element of the catalogue list it resumes. */
export interface HistoryRowEntry {
  readonly entry: MediaElementHistory;
  readonly element: MediaElement;
}

/** How far into the item the entry is, 0..1; an item without a length counts as not begun. */
export function historyProgress(time: number, duration: number): number {
  return duration > 0 ? Math.min(1, Math.max(0, time / duration)) : 0;
}

/**
 * A tap on a history entry: the player starts the item in the whole catalogue list and, a moment later,
 * is told the second to resume at. The later post is not cancelled when the row goes.
 */
export function historyTileTap(position: number, mediaElements: readonly MediaElement[], time: number): void {
  const element = mediaElements[position];
  if (element === undefined) return;
  // A video already playing only changes its title without this: the surface sets up again on it.
  TovrelNotificationCenter.post(element.mediaElementType === MediaElementType.videos ? 'play_new_video' : 'play_new_audio');
  TovrelNotificationCenter.post('player_is_playing', { options: [position, mediaElements] });
  setTimeout(() => TovrelNotificationCenter.post('player_is_playing', { options: [position, mediaElements, time] }), HISTORY_START_SECOND_MS);
}

/** The "Continue watching" or "Continue listening" row of one user's history of one catalogue. */
export class _MediaHistoryWidgetState extends ScreenState {
  private readonly history = new StreamFollower<QuerySnapshot>(() => this.setState());
  private accountChanges: Subscription | null = null;

  constructor(
    readonly type: MediaElementType,
    readonly user: AuthUser,
    private readonly manager: FireStoreManager = FireStoreManager.instance,
    private readonly userChanges: UserChanges = cloudUserChanges,
  ) {
    super();
  }

  override initState(): void {
    void this.getData();
  }

  override dispose(): void {
    this.history.end();
    this.accountChanges?.unsubscribe();
  }

  async getData(): Promise<void> {
    try {
      const stream = await Media.getMediaHistoryStreamFor(this.manager, this.type, this.user.uid);
      if (this.disposed) return;
      this.history.follow(stream);
      // Another account, or none: the listen ends before the service refuses it, and the row waits to go.
      const changes = (await this.userChanges()).subscribe((user) => {
        if (user?.uid !== this.user.uid) this.history.end();
      });
      if (this.disposed) changes.unsubscribe();
      else this.accountChanges = changes;
    } catch (error) {
      TovrelLogger._instance.error('error occured with snapshot', error);
    }
  }

  get title(): string {
    return this.type === MediaElementType.videos ? 'Continue watching' : 'Continue listening';
  }

  get view(): StreamView<QuerySnapshot> {
    const view = this.history.view;
    if (view.kind === 'error') TovrelLogger._instance.error('error occured with snapshot', view.error);
    return view;
  }

  /**
   * The entries in the stream's order, each with the first element of `mediaElements` of its id, which
   * now starts at the saved second. An entry that does not read, or whose item left the catalogue, is left out.
   */
  entriesOf(snapshot: QuerySnapshot, mediaElements: readonly MediaElement[]): HistoryRowEntry[] {
    return snapshot.docs.flatMap((doc) => {
      let entry: MediaElementHistory;
      try {
        entry = MediaElementHistory.fromDocument(doc);
      } catch (error) {
        TovrelLogger._instance.error('A history entry could not be read', error);
        return [];
      }
      const element = mediaElements.find((e) => e.id === entry.id);
      if (element === undefined) return [];
      element.startPosition = entry.time;
      return [{ entry, element }];
    });
  }
}
