import type { AuthUser } from '../platform/cloud/auth.ts';
import { appConfig } from '../platform/cloud/cloud_app.ts';

/** Checks on the signed-in user; they only shape the views, the service enforces access. */
export const isUserAdmin = {
  isAdmin(user: AuthUser): boolean {
    const adminUid = appConfig().adminUid;
    return adminUid !== '' && user.uid === adminUid;
  },

  /** An empty text counts as present; the placeholder picture does not count as a picture. */
  doesNotHaveCompleteProfile(user: AuthUser): boolean {
    return user.email === null || user.displayName === null || user.photoURL === null || user.photoURL === appConfig().placeholderPictureUrl;
  },
};
