/** A point or a vector in two dimensions. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** An axis-aligned rectangle. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const rectRight = (r: Rect): number => r.left + r.width;
export const rectBottom = (r: Rect): number => r.top + r.height;

export function rectFromEdges(left: number, top: number, right: number, bottom: number): Rect {
  return { left, top, width: right - left, height: bottom - top };
}

/** Empty when its left is not below its right or its top not below its bottom. */
export function rectIsEmpty(r: Rect): boolean {
  return !(r.width > 0) || !(r.height > 0);
}

export function rectIntersect(a: Rect, b: Rect): Rect {
  return rectFromEdges(Math.max(a.left, b.left), Math.max(a.top, b.top), Math.min(rectRight(a), rectRight(b)), Math.min(rectBottom(a), rectBottom(b)));
}

export function rectOverlaps(a: Rect, b: Rect): boolean {
  return !rectIsEmpty(rectIntersect(a, b));
}

export function rectInflate(r: Rect, by: number): Rect {
  return { left: r.left - by, top: r.top - by, width: r.width + 2 * by, height: r.height + 2 * by };
}

export function rectCenter(r: Rect): Offset {
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

export function distance(a: Offset, b: Offset): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * A 4 by 4 transformation in column-major storage. The viewer only ever scales and translates, so
 * mapping and inversion treat it as a two-dimensional affine transformation.
 */
export class Matrix4 {
  readonly storage: Float64Array;

  constructor(storage?: ArrayLike<number>) {
    this.storage = new Float64Array(16);
    if (storage) this.storage.set(storage);
    else for (let i = 0; i < 4; i++) this.storage[i * 5] = 1;
  }

  static identity(): Matrix4 {
    return new Matrix4();
  }

  /** Scales by `sx`, `sy` (and 1 in z), then translates by (`tx`, `ty`). */
  static scaleThenTranslate(sx: number, sy: number, tx: number, ty: number): Matrix4 {
    const m = new Matrix4();
    m.set(0, 0, sx);
    m.set(1, 1, sy);
    m.set(0, 3, tx);
    m.set(1, 3, ty);
    return m;
  }

  entry(row: number, column: number): number {
    return this.storage[column * 4 + row]!;
  }

  set(row: number, column: number, value: number): void {
    this.storage[column * 4 + row] = value;
  }

  clone(): Matrix4 {
    return new Matrix4(this.storage);
  }

  equals(other: Matrix4): boolean {
    return this.storage.every((v, i) => v === other.storage[i]);
  }

  get translation(): Offset {
    return { x: this.entry(0, 3), y: this.entry(1, 3) };
  }

  /** A copy with the translation replaced (z set to 0). */
  withTranslation(t: Offset): Matrix4 {
    const m = this.clone();
    m.set(0, 3, t.x);
    m.set(1, 3, t.y);
    m.set(2, 3, 0);
    return m;
  }

  /** The largest scale on any axis. */
  get maxScaleOnAxis(): number {
    const axis = (c: number) => Math.hypot(this.entry(0, c), this.entry(1, c), this.entry(2, c));
    return Math.max(axis(0), axis(1), axis(2));
  }

  /** This matrix followed by a translation in its own (scene) units: this × T(t). */
  translated(t: Offset): Matrix4 {
    const m = this.clone();
    m.set(0, 3, this.entry(0, 0) * t.x + this.entry(0, 1) * t.y + this.entry(0, 3));
    m.set(1, 3, this.entry(1, 0) * t.x + this.entry(1, 1) * t.y + this.entry(1, 3));
    return m;
  }

  /** This matrix followed by a uniform scale in x and y: this × S(k). */
  scaled(k: number): Matrix4 {
    const m = this.clone();
    for (let row = 0; row < 4; row++) {
      m.set(row, 0, this.entry(row, 0) * k);
      m.set(row, 1, this.entry(row, 1) * k);
    }
    return m;
  }

  transformPoint(p: Offset): Offset {
    return {
      x: this.entry(0, 0) * p.x + this.entry(0, 1) * p.y + this.entry(0, 3),
      y: this.entry(1, 0) * p.x + this.entry(1, 1) * p.y + this.entry(1, 3),
    };
  }

  /** The scene point that this matrix maps onto view point `p`. */
  inverseTransformPoint(p: Offset): Offset {
    const a = this.entry(0, 0);
    const b = this.entry(0, 1);
    const c = this.entry(1, 0);
    const d = this.entry(1, 1);
    const det = a * d - b * c;
    const x = p.x - this.entry(0, 3);
    const y = p.y - this.entry(1, 3);
    return { x: (d * x - b * y) / det, y: (a * y - c * x) / det };
  }

  /** Element-wise interpolation, as a tween between two matrices does. */
  static lerp(from: Matrix4, to: Matrix4, t: number): Matrix4 {
    const m = new Matrix4(from.storage);
    for (let i = 0; i < 16; i++) m.storage[i] = from.storage[i]! + (to.storage[i]! - from.storage[i]!) * t;
    return m;
  }

  /** The CSS form of the two-dimensional part. */
  toCss(): string {
    const e = (r: number, c: number) => this.entry(r, c);
    return `matrix(${e(0, 0)}, ${e(1, 0)}, ${e(0, 1)}, ${e(1, 1)}, ${e(0, 3)}, ${e(1, 3)})`;
  }
}
