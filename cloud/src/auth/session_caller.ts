import type { Caller } from '../rules/access_rules.ts';
import type { AccountService } from './account_service.ts';

/** A signed-in caller with the session its access token belongs to. */
export interface SessionCaller extends Caller {
  uid: string;
  sessionId: string;
  /** When the access token stops being accepted, in seconds since the epoch. */
  expiresAt: number;
}

export const SIGNED_OUT: Caller = { uid: null, isAdmin: false };

/** Turns access tokens into callers; the only place that knows who the administrator is. */
export class Callers {
  constructor(
    private readonly accounts: AccountService,
    private readonly adminUid: string,
  ) {}

  /** The caller of a token that belongs to a session that has not ended; refused otherwise. */
  async ofToken(accessToken: string): Promise<SessionCaller> {
    const { uid, sessionId, expiresAt } = await this.accounts.authenticate(accessToken);
    return { uid, sessionId, expiresAt, isAdmin: this.adminUid !== '' && uid === this.adminUid };
  }
}
