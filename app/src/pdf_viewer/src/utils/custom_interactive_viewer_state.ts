/*
 * Follows one gesture at a time and turns it into changes of the controller's matrix. The start
 * remembers the scene point under the fingers, updates move or scale the matrix to keep that point
 * there, and the end may start a fling, which runs through a listener on the animation controller.
 * Shifts go through `translate`, which takes scene units and limits them to the content.
 */
import type { AnimationFrames } from '../../../platform/animation_frames.ts';
import { AnimationController } from './animation_controller.ts';
import { _matrixScale, _matrixTranslate, decelerate, flingFrom, roundOffset9, type Size } from './interactive_geometry.ts';
import type { Offset, Rect } from './matrix4.ts';
import type { TransformationController } from './transformation_controller.ts';

export enum _GestureType {
  pan = 'pan',
  scale = 'scale',
  rotate = 'rotate',
}

export function gestureTypeText(type: _GestureType): string {
  return `_GestureType.${type}`;
}

export interface InteractiveViewerOptions {
  readonly controller: TransformationController;
  readonly minScale: number;
  readonly maxScale: number;
  /** The content's laid-out size; the boundary is (0, 0) to that size. */
  readonly contentSize: () => Size;
  /** The view's own laid-out size. */
  readonly viewportSize: () => Size;
  readonly frames: AnimationFrames;
}

interface FlingAnimation {
  readonly start: Offset;
  readonly end: Offset;
}

/**
 * The gestures of the pan and zoom view: pans, pinches about the fingers' centre, flings with
 * friction and pointer scrolls, all applied to the controller's matrix and kept inside the content.
 */
export class CustomInteractiveViewerState {
  gesture: _GestureType | null = null;
  gesturePanAxis: 'free' | null = null;
  /**
   * Scene point that should stay under the fingers; null between gestures, which makes stray
   * updates do nothing.
   */
  focalScenePoint: Offset | null = null;
  scaleAtStart: number | null = null;
  flingAnimation: FlingAnimation | null = null;
  readonly _controller: AnimationController;
  /**
   * Kept as one function, because `removeListener` must get the same reference that was added.
   */
  private readonly onAnimateListener = () => this._onAnimate();

  constructor(private readonly options: InteractiveViewerOptions) {
    this._controller = new AnimationController(options.frames);
  }

  private get matrix() {
    return this.options.controller.value;
  }

  private set matrix(value) {
    this.options.controller.value = value;
  }

  private boundary(): Rect {
    const size = this.options.contentSize();
    return { left: 0, top: 0, width: size.width, height: size.height };
  }

  private translate(matrix = this.matrix, t: Offset) {
    return _matrixTranslate(matrix, t, this.boundary(), this.options.viewportSize());
  }

  private toScene(viewPoint: Offset): Offset {
    return this.matrix.inverseTransformPoint(viewPoint);
  }

  private stopFling(): void {
    this._controller.removeListener(this.onAnimateListener);
    this.flingAnimation = null;
    // Puts the value back to 0, as `forward` starts from the current one.
    this._controller.reset();
  }

  onScaleStart(localFocalPoint: Offset): void {
    if (this._controller.isAnimating) this.stopFling();
    this.gesture = null;
    this.gesturePanAxis = null;
    this.scaleAtStart = this.matrix.maxScaleOnAxis;
    this.focalScenePoint = this.toScene(localFocalPoint);
  }

  /** `scale` is relative to the gesture's start: 1 for a drag. */
  onScaleUpdate(localFocalPoint: Offset, scale: number): void {
    if (this.focalScenePoint === null || this.scaleAtStart === null) return;
    const zoom = this.matrix.maxScaleOnAxis;
    const focalInScene = this.toScene(localFocalPoint);
    if (this.gesture === null || this.gesture === _GestureType.pan) {
      // A pan turns into a pinch as soon as the scale leaves 1; a pinch does not turn back before
      // the next start.
      this.gesture = Math.abs(scale - 1) > 0 ? _GestureType.scale : _GestureType.pan;
    }
    if (this.gesture === _GestureType.scale) {
      const { minScale, maxScale } = this.options;
      // `scale` counts from the gesture's start, so the zoom already reached is divided out: start
      // 1, scale 2 and zoom now 1.5 give 1.333, and 1.5 × 1.333 = 2.
      const factor = (this.scaleAtStart * scale) / zoom;
      this.matrix = _matrixScale(this.matrix, factor, zoom, this.boundary(), this.options.viewportSize(), minScale, maxScale);
      const focalNow = this.toScene(localFocalPoint);
      const start = this.focalScenePoint;
      // Scaling brought another scene point under the fingers. Doubling from the identity with the
      // fingers at (200, 400) makes it (100, 200), so the shift is (−100, −200) scene units, or
      // (−200, −400) px.
      this.matrix = this.translate(this.matrix, { x: focalNow.x - start.x, y: focalNow.y - start.y });
      const moved = this.toScene(localFocalPoint);
      const a = roundOffset9(start);
      const b = roundOffset9(moved);
      // The limits may have held the content back. Taking the point now under the fingers lets a
      // reversed move act at once; comparing rounded values ignores floating-point noise.
      if (a.x !== b.x || a.y !== b.y) this.focalScenePoint = moved;
      return;
    }
    if (scale !== 1) return;
    this.gesturePanAxis ??= 'free';
    const start = this.focalScenePoint;
    this.matrix = this.translate(this.matrix, { x: focalInScene.x - start.x, y: focalInScene.y - start.y });
    this.focalScenePoint = this.toScene(localFocalPoint);
  }

  /** `velocity` in pixels per second. */
  onScaleEnd(velocity: Offset): void {
    const wasPan = this.gesture === _GestureType.pan;
    this.scaleAtStart = null;
    this.focalScenePoint = null;
    this._controller.removeListener(this.onAnimateListener);
    this._controller.reset();
    // The matrix translation is the fling's start, in view pixels. A pinch or a slow release
    // leaves null and the view stays put.
    const fling = wasPan ? flingFrom(this.matrix.translation, velocity) : null;
    if (fling === null) {
      this.gesturePanAxis = null;
      return;
    }
    this.flingAnimation = { start: fling.start, end: fling.end };
    this._controller.durationMs = fling.durationMs;
    this._controller.addListener(this.onAnimateListener);
    void this._controller.forward();
  }

  /** A wheel or trackpad scroll pans by its delta; it never zooms. */
  onPointerScroll(delta: Offset): void {
    // The delta counts as scene units: at zoom 2 a delta of 120 moves the content 240 px, unless
    // its edge is nearer.
    this.matrix = this.translate(this.matrix, { x: -delta.x, y: -delta.y });
  }

  _onAnimate(): void {
    const fling = this.flingAnimation;
    // On its last tick the controller already reports no animation, so this branch ends the fling
    // and the view rests where the previous frame put it.
    if (!this._controller.isAnimating || fling === null) {
      this.gesturePanAxis = null;
      this.stopFling();
      return;
    }
    const t = decelerate(this._controller.value);
    const target = { x: fling.start.x + (fling.end.x - fling.start.x) * t, y: fling.start.y + (fling.end.y - fling.start.y) * t };
    const current = this.matrix.translation;
    // Both points go through the inverse matrix because `translate` wants scene units: 20 px at
    // zoom 2 are 10 units.
    const a = this.toScene(target);
    const b = this.toScene(current);
    this.matrix = this.translate(this.matrix, { x: a.x - b.x, y: a.y - b.y });
  }

  dispose(): void {
    this._controller.removeListener(this.onAnimateListener);
    this._controller.dispose();
  }
}
