import { distinctUntilChanged, type Observable } from 'rxjs';
import type { AuthUser } from '../../platform/cloud/auth.ts';
import { initializeCloudApp } from '../../platform/cloud/cloud_app.ts';
import { FireStoreManager } from '../../services/firestore/firestore_manager.ts';
import { TovrelLogger } from '../common/tovrel_logger.ts';

/** Answers the signed-in user of the authentication client, or null. */
export type CurrentUser = () => Promise<object | null>;

let source: CurrentUser = () => FireStoreManager.instance.getUserDetails();

/** The signed-in user, as the navigation asks before opening a destination that needs one. */
export const cloudCurrentUser: CurrentUser = () => source();

/** Replaces where the user comes from (tests hand in their own). */
export function setCurrentUserSource(value: CurrentUser): void {
  source = value;
}

/** Whether somebody is signed in; a failed read is logged and counts as nobody. */
export async function isSignedIn(currentUser: CurrentUser): Promise<boolean> {
  try {
    return (await currentUser()) !== null;
  } catch (error) {
    TovrelLogger._instance.error('error happened ', error);
    return false;
  }
}

/** The signed-in user now and at every change (null while nobody is), as live reads that depend on it follow. */
export type UserChanges = () => Promise<Observable<AuthUser | null>>;

/** The user of the authentication client, once per change of account. */
export const cloudUserChanges: UserChanges = async () =>
  (await initializeCloudApp()).auth.authStateChanges.pipe(distinctUntilChanged((a, b) => a?.uid === b?.uid));
