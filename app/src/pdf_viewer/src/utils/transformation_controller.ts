import { Matrix4 } from './matrix4.ts';

/** An observable transformation matrix, shared by the pan and zoom view and whoever moves it. */
export class TransformationController {
  private matrix = Matrix4.identity();
  private readonly listeners = new Set<() => void>();

  get value(): Matrix4 {
    return this.matrix;
  }

  set value(next: Matrix4) {
    if (next.equals(this.matrix)) return;
    this.matrix = next;
    this.notifyListeners();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}
