import { Collections, collectionPath } from '@tovrel/protocol';
import { combineLatest, type Observable } from 'rxjs';
import type { CollectionReference, Query, QuerySnapshot } from '../../platform/cloud/documents.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import type { FireStoreManager } from './firestore_manager.ts';

async function userNotes(manager: FireStoreManager, uid: string): Promise<CollectionReference> {
  return (await manager.root).collection(collectionPath(Collections.userStudyNotes, { uid }));
}

/** A write that is issued and not awaited: its failure is only logged. */
function issued(write: Promise<unknown>): void {
  write.catch((error: unknown) => TovrelLogger._instance.error('A study note could not be written', error));
}

/** The shared notes and, when somebody is signed in now, the user's own, each as `narrow` orders them; shared first. */
async function notesOfBothSources(manager: FireStoreManager, narrow: (notes: Query) => Query): Promise<Observable<QuerySnapshot[]>> {
  const root = await manager.root;
  const sources = [narrow(root.collection(Collections.audioStudyNotes)).snapshots()];
  const user = await manager.getUserDetails();
  if (user !== null) sources.push(narrow(await userNotes(manager, user.uid)).snapshots());
  return combineLatest(sources);
}

/** The study-note operations of the media extension: the shared notes and the signed-in user's own. */
export const FireStoreMediaNotesExtension = {
  /** Adds a note at `minutes` of the study for the signed-in user; nothing when nobody is signed in. */
  async addAudioStudyNotes(manager: FireStoreManager, studyNo: number, text: string, minutes: number): Promise<void> {
    const user = await manager.getUserDetails();
    if (user === null) return;
    issued((await userNotes(manager, user.uid)).add({ time: minutes, studyNo, text, isEditable: true }));
    TovrelLogger._instance.debug(`Successfully added notes for mediaElement ${studyNo} time: ${minutes}`);
  },

  async updateAudioStudyNotes(manager: FireStoreManager, studyNo: number, id: string, text: string, minutes: number): Promise<void> {
    const user = await manager.getUserDetails();
    if (user === null) return;
    issued((await userNotes(manager, user.uid)).doc(id).update({ time: minutes, studyNo, text, isEditable: true }));
    TovrelLogger._instance.debug(`Successfully updated notes for mediaElement ${id} at ${minutes}`);
  },

  async deleteAudioStudyNotes(manager: FireStoreManager, id: string): Promise<void> {
    const user = await manager.getUserDetails();
    if (user === null) return;
    issued((await userNotes(manager, user.uid)).doc(id).delete());
    TovrelLogger._instance.debug(`Successfully deleted notes for mediaElement ${id}`);
  },

  /** The notes of one study from both sources, each by minute: the latest snapshot of every source, shared first. */
  getStudyNotes(manager: FireStoreManager, studyNo: number): Promise<Observable<QuerySnapshot[]>> {
    return notesOfBothSources(manager, (notes) => notes.where('studyNo', '==', studyNo).orderBy('time'));
  },

  /** Every note of both sources, by study, then by minute. */
  getAllStudyNotes(manager: FireStoreManager): Promise<Observable<QuerySnapshot[]>> {
    return notesOfBothSources(manager, (notes) => notes.orderBy('studyNo').orderBy('time'));
  },
};
