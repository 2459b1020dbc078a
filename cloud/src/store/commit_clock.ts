/** Commit times in microseconds, strictly increasing even when the wall clock stalls or steps back. */
export class CommitClock {
  private last = 0;

  next(): number {
    const now = Date.now() * 1000;
    this.last = now > this.last ? now : this.last + 1;
    return this.last;
  }
}
