import { FireStoreManager } from '../../services/firestore/firestore_manager.ts';
import { FireStoreMediaExtension } from '../../services/firestore/firestore_media_extension.ts';
import { TovrelLogger } from '../common/tovrel_logger.ts';
import type { MediaElement } from './models/media_element.ts';

/**
 * Where the players keep an item's position. Writes are started, not awaited. The element keeps
 * its own last position too, so an item replayed in the same list resumes where it was left.
 */
export interface MediaHistoryWriter {
  save(completed: boolean, element: MediaElement, seconds: number): void;
  remove(element: MediaElement): void;
}

function reportFailure(error: unknown): void {
  TovrelLogger._instance.error('A media history write failed', error);
}

export class CloudMediaHistoryWriter implements MediaHistoryWriter {
  save(completed: boolean, element: MediaElement, seconds: number): void {
    element.startPosition = completed ? undefined : seconds;
    void FireStoreMediaExtension.setHistoryOfMediaElement(FireStoreManager.instance, completed, element, seconds).catch(reportFailure);
  }

  remove(element: MediaElement): void {
    element.startPosition = undefined;
    void FireStoreMediaExtension.deleteHistoryOfMediaElement(FireStoreManager.instance, element).catch(reportFailure);
  }
}

/** Test fake: records each write as "save <id> <seconds>", "complete <id>" or "remove <id>". */
export class FakeMediaHistoryWriter implements MediaHistoryWriter {
  readonly writes: string[] = [];

  save(completed: boolean, element: MediaElement, seconds: number): void {
    element.startPosition = completed ? undefined : seconds;
    this.writes.push(completed ? `complete ${element.id}` : `save ${element.id} ${seconds}`);
  }

  remove(element: MediaElement): void {
    element.startPosition = undefined;
    this.writes.push(`remove ${element.id}`);
  }
}
