/**
 * Lets a screen's state ask its list or page to jump before the view can: a jump asked for while no view
 * is attached waits, and the view takes it when it attaches (the newest request wins).
 */
export class ScrollJumpController {
  private jump: ((target: number) => void) | null = null;
  private pending: number | null = null;

  attach(jump: (target: number) => void): () => void {
    this.jump = jump;
    if (this.pending !== null) {
      const target = this.pending;
      this.pending = null;
      jump(target);
    }
    return () => {
      if (this.jump === jump) this.jump = null;
    };
  }

  jumpTo(target: number): void {
    if (this.jump !== null) this.jump(target);
    else this.pending = target;
  }
}
