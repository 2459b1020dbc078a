import { Collections, rootedPath, type WireData } from '@tovrel/protocol';
import type { StorageEngine } from '../store/engine.ts';
import type { FileStore } from '../store/file_store.ts';
import type { AccountService } from './account_service.ts';

const MEMBER_LISTS = ['users', 'pending_request'];

/** Collections whose whole content belongs to one user (documents of sub-collections included). */
function ownedTrees(uid: string): string[] {
  return [
    rootedPath(Collections.userDocuments, { uid }),
    rootedPath(Collections.bookHistory, { uid }),
    `${rootedPath(Collections.recentConversationGroups)}/${uid}`,
  ];
}

/**
 * Deletes an account and everything that is the user's: the sessions end first so no device can
 * write for the account meanwhile, then the records go in one commit, then the files, then the account.
 */
export async function deleteAccountAndRecords(uid: string, accounts: AccountService, engine: StorageEngine, files: FileStore): Promise<void> {
  await accounts.endAllSessions(uid);
  await engine.transaction(async (tx) => {
    tx.delete(`${rootedPath(Collections.userProfiles)}/${uid}`);
    for (const tree of ownedTrees(uid)) for (const path of await tx.listPathsUnder(tree)) tx.delete(path);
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
    }
  });
  await files.removeAllOf(uid);
  await accounts.deleteAccount(uid);
}
