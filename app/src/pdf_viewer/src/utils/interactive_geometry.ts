import type { Matrix4 } from './matrix4.ts';
import { rectBottom, rectRight, type Offset, type Rect } from './matrix4.ts';

/** Drag of the fling's exponential friction model. */
export const FLING_FRICTION = 0.0000135;
/** Below this speed (pixels per second) a released pan does not fling. */
export const MIN_FLING_VELOCITY = 50;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Rounds as printing with 9 decimals and reading back does, so float noise compares equal. */
export function round9(value: number): number {
  return Number(value.toFixed(9));
}

export function roundOffset9(p: Offset): Offset {
  return { x: round9(p.x), y: round9(p.y) };
}

/** The four corners of the viewport (0, 0, size) mapped into the scene through `matrix`. */
export function viewportInScene(matrix: Matrix4, viewport: Size): Offset[] {
  return [
    { x: 0, y: 0 },
    { x: viewport.width, y: 0 },
    { x: viewport.width, y: viewport.height },
    { x: 0, y: viewport.height },
  ].map((p) => matrix.inverseTransformPoint(p));
}

/**
 * How far the mapped viewport lies outside the boundary: per axis, the largest correction (nearest
 * point inside minus corner) over the four corners. Zero means the viewport is inside.
 */
export function _exceedsBy(boundary: Rect, corners: readonly Offset[]): Offset {
  let x = 0;
  let y = 0;
  for (const corner of corners) {
    const nearestX = Math.min(Math.max(corner.x, boundary.left), rectRight(boundary));
    const nearestY = Math.min(Math.max(corner.y, boundary.top), rectBottom(boundary));
    const dx = nearestX - corner.x;
    const dy = nearestY - corner.y;
    if (Math.abs(dx) > Math.abs(x)) x = dx;
    if (Math.abs(dy) > Math.abs(y)) y = dy;
  }
  return { x: round9(x) + 0, y: round9(y) + 0 };
}

const isZero = (p: Offset) => p.x === 0 && p.y === 0;

/** `matrix` moved by the scene translation `t`, kept so the viewport stays inside the boundary. */
export function _matrixTranslate(matrix: Matrix4, t: Offset, boundary: Rect, viewport: Size): Matrix4 {
  if (isZero(t)) return matrix.clone();
  const next = matrix.translated(t);
  const edges = [boundary.left, boundary.top, rectRight(boundary), rectBottom(boundary)];
  if (edges.some((e) => !Number.isFinite(e))) return next;
  const exceeding = _exceedsBy(boundary, viewportInScene(next, viewport));
  if (isZero(exceeding)) return next;

  const zoom = matrix.maxScaleOnAxis;
  const nextT = next.translation;
  const corrected = matrix.withTranslation({ x: nextT.x - exceeding.x * zoom, y: nextT.y - exceeding.y * zoom });
  const still = _exceedsBy(boundary, viewportInScene(corrected, viewport));
  if (isZero(still)) return corrected;
  if (still.x !== 0 && still.y !== 0) return matrix.clone();
  const correctedT = corrected.translation;
  return matrix.withTranslation(still.x !== 0 ? { x: 0, y: correctedT.y } : { x: correctedT.x, y: 0 });
}

/**
 * `matrix` scaled by `factor`, with the resulting zoom never below the least zoom that fills the
 * viewport with the boundary, and within `minScale` to `maxScale`.
 */
export function _matrixScale(
  matrix: Matrix4,
  factor: number,
  currentZoom: number,
  boundary: Rect,
  viewport: Size,
  minScale: number,
  maxScale: number,
): Matrix4 {
  if (factor === 1) return matrix.clone();
  const leastZoom = Math.max(viewport.width / boundary.width, viewport.height / boundary.height);
  let total = Math.max(currentZoom * factor, leastZoom);
  if (total < minScale) total = minScale;
  if (total > maxScale) total = maxScale;
  return matrix.scaled(total / currentZoom);
}

export interface Fling {
  readonly start: Offset;
  readonly end: Offset;
  /** Whole milliseconds. */
  readonly durationMs: number;
}

/** Where a released pan at `velocity` (pixels per second) comes to rest, and how long it takes; none below the threshold. */
export function flingFrom(start: Offset, velocity: Offset): Fling | null {
  const speed = Math.hypot(velocity.x, velocity.y);
  if (!(speed >= MIN_FLING_VELOCITY)) return null;
  const logDrag = Math.log(FLING_FRICTION);
  return {
    start,
    end: { x: start.x - velocity.x / logDrag, y: start.y - velocity.y / logDrag },
    durationMs: Math.round((1000 * Math.log(10 / speed)) / Math.log(FLING_FRICTION / 100)),
  };
}

/** The decelerating curve of a fling: fast at first, coming to rest at 1. */
export function decelerate(t: number): number {
  const u = 1 - t;
  return 1 - u * u;
}

/** Ease in and out, for page jumps. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}
