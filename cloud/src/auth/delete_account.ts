import type { WireData } from '@tovrel/protocol';
import type { FileStore } from '../files/file_store.ts';
import { ROOT } from '../rules/access_rules.ts';
import type { EngineTransaction, StorageEngine } from '../store/engine.ts';
import type { AccountService } from './account_service.ts';

const ROOMS = `${ROOT}/pen/rooms/rooms`;
const DMS = `${ROOT}/pen/direct-messages/direct-messages`;
const MEMBER_LISTS = ['users', 'pending_request'];
/** A room's collections with one document per teacher, named by the teacher's id. */
const TEACHER_TREES = ['teachers', 'study_schedule'];

/** Collections whose whole content belongs to one user (documents of sub-collections included). */
function ownedTrees(uid: string): string[] {
  return [
    `${ROOT}/users/users/${uid}`,
    `${ROOT}/media-history/books/${uid}`,
    `${ROOT}/pen/user-direct-message-groups/user-direct-message-groups/${uid}`,
  ];
}

/** Out of every room's member lists, teachers and study schedules. */
async function leaveRooms(tx: EngineTransaction, uid: string): Promise<void> {
  for (const room of await tx.listCollection(ROOMS)) {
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
    for (const tree of TEACHER_TREES) {
      for (const path of await tx.listPathsUnder(`${room.path}/${tree}`)) if (path.endsWith(`/${uid}`)) tx.delete(path);
    }
  }
}

/** The call status of a direct-message room names the caller with their e-mail address; the messages stay. */
async function forgetCalls(tx: EngineTransaction, uid: string): Promise<void> {
  for (const dm of await tx.listCollection(DMS)) {
    // A direct-message room's id is its two members' ids, sorted and joined.
    if (!dm.id.startsWith(uid) && !dm.id.endsWith(uid)) continue;
    const path = `${dm.path}/call-status/call-status`;
    const status = await tx.get(path);
    if (status !== null && status.data.callerId === uid) tx.delete(path);
  }
}

/**
 * Deletes an account and everything that is the user's: the sessions end first so no device can
 * write for the account meanwhile, then the records go in one commit, then the account with its
 * file records in one transaction, then the files on disk.
 */
export async function deleteAccountAndRecords(uid: string, accounts: AccountService, engine: StorageEngine, files: FileStore): Promise<void> {
  await accounts.endAllSessions(uid);
  await engine.transaction(async (tx) => {
    tx.delete(`${ROOT}/user_profiles/${uid}`);
    for (const tree of ownedTrees(uid)) for (const path of await tx.listPathsUnder(tree)) tx.delete(path);
    await leaveRooms(tx, uid);
    await forgetCalls(tx, uid);
  });
  await accounts.deleteAccount(uid, () => files.forgetAllOf(uid));
  await files.removeFolderOf(uid);
}
