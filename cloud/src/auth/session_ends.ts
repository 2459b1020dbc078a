/** Sessions of one account that just ended: `ends` tells for a session id whether it is one of them. */
export interface SessionEnd {
  uid: string;
  ends(sessionId: string): boolean;
}

/** Tells whoever holds a session open (the live-update sockets) the moment it ends. */
export class SessionEnds {
  private readonly listeners = new Set<(end: SessionEnd) => void>();

  subscribe(listener: (end: SessionEnd) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  one(uid: string, sessionId: string): void {
    this.publish({ uid, ends: (id) => id === sessionId });
  }

  all(uid: string, except: string | null = null): void {
    this.publish({ uid, ends: (id) => id !== except });
  }

  private publish(end: SessionEnd): void {
    for (const l of this.listeners) l(end);
  }
}
