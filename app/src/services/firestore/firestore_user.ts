import type { DocumentData, Value } from '../../platform/cloud/documents.ts';
import { appConfig } from '../../platform/cloud/cloud_app.ts';

function text(value: Value | undefined, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** A user's public profile as the community screens read it. */
export class FireStoreUser {
  constructor(
    readonly displayName: string,
    readonly email: string,
    readonly photoUrl: string,
    readonly uid: string,
  ) {}

  /** From a `user_profiles` document; missing values take the defaults the screens show. */
  static fromDb(map: DocumentData): FireStoreUser {
    return new FireStoreUser(
      text(map.displayName, 'Anonymous User'),
      text(map.email, 'No email'),
      text(map.photoUrl, appConfig().placeholderPictureUrl),
      text(map.uid, '0000'),
    );
  }
}
