import { API } from '@tovrel/protocol';
import type { AccountStore } from '../store/account_store.ts';

/** Resolves the app's own paths; no request ever goes there. */
const BASE = 'http://service.invalid';

/**
 * Whether an account may show `url` as its picture: the placeholder, one of its own files (under
 * `/v1/files/user/<uid>/`, after resolving any dot segments), or a picture its sign-in provider gave it.
 */
export function isOwnPicture(url: string, uid: string, placeholderUrl: string, providerPictures: (string | null)[]): boolean {
  if (url === placeholderUrl || providerPictures.includes(url)) return true;
  const own = `${API.files}user/${uid}/`;
  try {
    return url.startsWith(own) && new URL(url, BASE).pathname.startsWith(own);
  } catch {
    return false;
  }
}

/** Checks what a user publishes about themself against their account. */
export class PublicProfiles {
  constructor(
    private readonly store: AccountStore,
    private readonly placeholderUrl: string,
  ) {}

  /** The address is the account's own, and the picture one the account may show (or none). */
  async matchesAccount(uid: string, email: unknown, photoUrl: unknown): Promise<boolean> {
    const account = await this.store.findByUid(uid);
    if (account === null || email !== account.email) return false;
    return photoUrl === null || (typeof photoUrl === 'string' && (await this.mayShow(uid, photoUrl)));
  }

  async mayShow(uid: string, url: string): Promise<boolean> {
    const pictures = (await this.store.identitiesOf(uid)).map((i) => i.photoUrl);
    return isOwnPicture(url, uid, this.placeholderUrl, pictures);
  }
}
