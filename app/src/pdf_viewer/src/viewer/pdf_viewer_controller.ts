import type { Matrix4 } from '../utils/matrix4.ts';
import { TransformationController } from '../utils/transformation_controller.ts';

/** What the controller needs of the viewer it is attached to. */
export interface PdfViewerControllerHost {
  calculatePageMatrix(pageNumber: number): Matrix4 | null;
  _goTo(destination: Matrix4 | null, durationMs: number): Promise<void>;
}

/** The viewer's transformation, shared with the pan and zoom view, and its page jumps. */
export class PdfViewerController extends TransformationController {
  _state: PdfViewerControllerHost | null = null;

  /** Zoom s, translation tx and ty of the matrix. */
  get zoom(): number {
    return this.value.entry(0, 0);
  }

  _setViewerState(state: PdfViewerControllerHost | null): void {
    this._state = state;
    if (state !== null) this.notifyListeners();
  }

  calculatePageMatrix(pageNumber: number): Matrix4 | null {
    return this.attached().calculatePageMatrix(pageNumber);
  }

  goTo(destination: Matrix4 | null, durationMs: number): Promise<void> {
    return this.attached()._goTo(destination, durationMs);
  }

  goToPage(pageNumber: number, durationMs: number): Promise<void> {
    return this.goTo(this.calculatePageMatrix(pageNumber), durationMs);
  }

  private attached(): PdfViewerControllerHost {
    if (this._state === null) throw new Error('The PDF viewer controller is not attached to a viewer.');
    return this._state;
  }
}
