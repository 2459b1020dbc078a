import { Collections, rootedPath, type WireData } from '@tovrel/protocol';
import type { EngineTransaction } from '../store/engine.ts';
import type { Stores } from '../store/stores.ts';
import type { AccountService } from './account_service.ts';

const MEMBER_LISTS = ['users', 'pending_request'];

/** Where a room keeps the slots of a per-slot collection (`…/teachers` above `studyNo/{n}`). */
function slotsOf(form: typeof Collections.teachers | typeof Collections.studySchedule, roomID: string): string {
  return rootedPath(form, { roomID, n: 0 }).split('/').slice(0, -2).join('/');
}

/** Collections whose whole content belongs to one user (documents of sub-collections included). */
function ownedTrees(uid: string): string[] {
  return [
    rootedPath(Collections.userDocuments, { uid }),
    rootedPath(Collections.bookHistory, { uid }),
    `${rootedPath(Collections.recentConversationGroups)}/${uid}`,
  ];
}

/** Out of every room's member lists, and its teachers and study schedules, whose documents are named by the teacher's id. */
async function leaveRooms(tx: EngineTransaction, uid: string): Promise<void> {
  for (const room of await tx.listCollection(rootedPath(Collections.rooms))) {
    let changed = false;
    const data: WireData = { ...room.data };
    for (const key of MEMBER_LISTS) {
      const list = data[key];
      if (Array.isArray(list) && list.includes(uid)) {
        data[key] = list.filter((x) => x !== uid);
        changed = true;
      }
    }
    if (changed) tx.put(room.path, data);
    for (const form of [Collections.teachers, Collections.studySchedule]) {
      for (const path of await tx.listPathsUnder(slotsOf(form, room.id))) if (path.endsWith(`/${uid}`)) tx.delete(path);
    }
  }
}

/** The call status of a direct-message room names the caller with their e-mail address; the messages stay. */
async function forgetCalls(tx: EngineTransaction, uid: string): Promise<void> {
  for (const dm of await tx.listCollection(rootedPath(Collections.directMessages))) {
    // A direct-message room's id is its two members' ids, sorted and joined.
    if (!dm.id.startsWith(uid) && !dm.id.endsWith(uid)) continue;
    const path = `${rootedPath(Collections.callStatus, { dmID: dm.id })}/call-status`;
    const status = await tx.get(path);
    if (status !== null && status.data.callerId === uid) tx.delete(path);
  }
}

/**
 * Deletes an account and everything that is the user's: the sessions end first so no device can
 * write for the account meanwhile, then the records go in one commit, then the account with its
 * file records in one transaction, then the files on disk.
 */
export async function deleteAccountAndRecords(uid: string, accounts: AccountService, stores: Stores): Promise<void> {
  await accounts.endAllSessions(uid);
  await stores.documents.transaction(async (tx) => {
    tx.delete(`${rootedPath(Collections.userProfiles)}/${uid}`);
    for (const tree of ownedTrees(uid)) for (const path of await tx.listPathsUnder(tree)) tx.delete(path);
    await leaveRooms(tx, uid);
    await forgetCalls(tx, uid);
  });
  await stores.deleteAccount(uid);
}
