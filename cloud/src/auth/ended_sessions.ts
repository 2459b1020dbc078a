/**
 * Sessions that ended while access tokens issued for them may still be unexpired; an access token
 * is checked against this set alone, without a database read. An end is kept for the tokens'
 * lifetime (and a margin), after which every token of that session has expired anyway.
 */
export class EndedSessions {
  private readonly endedAt = new Map<string, number>();

  constructor(
    private readonly keepMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  add(sessionIds: Iterable<string>): void {
    const t = this.now();
    for (const id of sessionIds) {
      this.endedAt.delete(id);
      this.endedAt.set(id, t);
    }
    // Oldest first, in the order they were added.
    for (const [id, at] of this.endedAt) {
      if (t - at < this.keepMs) break;
      this.endedAt.delete(id);
    }
  }

  has(sessionId: string): boolean {
    return this.endedAt.has(sessionId);
  }
}
