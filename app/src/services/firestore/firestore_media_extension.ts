/*
 * Streams media catalogues and keeps a per-user playback history beside them. A media type decides
 * both the catalogue and the history collection, and some types have neither: writes skip those
 * quietly, while reads reject. Saving goes through the signed-in user, whereas the history reads
 * take a uid from the caller. An element has at most one entry, whose write time determines its
 * place in the history row.
 */
import { Collections, collectionPath } from '@tovrel/protocol';
import type { Observable } from 'rxjs';
import { Timestamp, type DocumentReference, type QuerySnapshot } from '../../platform/cloud/documents.ts';
import type { MediaElement } from '../../ui/media/models/media_element.ts';
import { collectionOf, mediaElementTypeText, orderFieldOf, type MediaElementType } from '../../ui/media/models/media_element_type.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import type { FireStoreManager } from './firestore_manager.ts';

/** The newest history entries a type's history row shows. */
export const HISTORY_ROW_LENGTH = 6;

/**
 * Throws for a type without a catalogue instead of letting null slip into a path. The history
 * writes test `collectionOf` themselves first, so they never reach this error.
 */
function collectionName(type: MediaElementType): string {
  const name = collectionOf(type);
  if (name === null) throw new TypeError(`${mediaElementTypeText(type)} has no catalogue`);
  return name;
}

async function historyCollection(manager: FireStoreManager, type: MediaElementType, uid: string) {
  return (await manager.root).collection(collectionPath(Collections.mediaHistory, { uid, catalogue: collectionName(type) }));
}

/**
 * The element's id is the document id, so saving the same item again hits the same entry and
 * creates no duplicate.
 */
async function historyDocument(manager: FireStoreManager, element: MediaElement, uid: string): Promise<DocumentReference> {
  return (await historyCollection(manager, element.mediaElementType, uid)).doc(element.id);
}

/** The media catalogues and the signed-in user's listening and watching history. */
export const FireStoreMediaExtension = {
  /** The live catalogue of the type, in its own order. */
  async getMediaStreamFor(manager: FireStoreManager, type: MediaElementType): Promise<Observable<QuerySnapshot>> {
    const root = await manager.root;
    // The catalogue name is resolved first, so a type without one fails there. The `!` relies on
    // each type that has a catalogue also having an order field; keep the two in step when adding
    // a type.
    return root.collection(collectionName(type)).orderBy(orderFieldOf(type)!).snapshots();
  },

  /** Saves the position of the item for the signed-in user; a completed item loses its entry instead. */
  async setHistoryOfMediaElement(manager: FireStoreManager, completed: boolean, element: MediaElement, seconds: number): Promise<void> {
    if (collectionOf(element.mediaElementType) === null) return;
    const user = await manager.getUserDetails();
    if (user === null) return;
    if (completed) return FireStoreMediaExtension.deleteHistoryOfMediaElement(manager, element);
    const doc = await historyDocument(manager, element, user.uid);
    // A full replacement without merge. `modified-date` is what the history stream sorts by, so
    // refreshing it moves the item to the front.
    await doc.set({ id: element.id, time: seconds, 'modified-date': Timestamp.now(), completed: false });
    TovrelLogger._instance.debug(`Successfully set history of mediaElement ${seconds}`);
  },

  // Repeats the user and catalogue checks because it can also be called directly, not just from a
  // completed save. Without a user or a catalogue it returns without deleting.
  async deleteHistoryOfMediaElement(manager: FireStoreManager, element: MediaElement): Promise<void> {
    const user = await manager.getUserDetails();
    if (user === null || collectionOf(element.mediaElementType) === null) return;
    await (await historyDocument(manager, element, user.uid)).delete();
    TovrelLogger._instance.debug('Successfully removed history of mediaElement');
  },

  /** The user's six most recently saved entries of the type, the newest first. */
  async getMediaHistoryStreamFor(manager: FireStoreManager, type: MediaElementType, uid: string): Promise<Observable<QuerySnapshot>> {
    const history = await historyCollection(manager, type, uid);
    return history.orderBy('modified-date', 'desc').limit(HISTORY_ROW_LENGTH).snapshots();
  },

  // Fetches the user's whole history of the type and tests whether it is empty; a type without a
  // catalogue rejects.
  async mediaHistoryExists(manager: FireStoreManager, type: MediaElementType, uid: string): Promise<boolean> {
    const snapshot = await (await historyCollection(manager, type, uid)).get();
    return !snapshot.empty;
  },
};
