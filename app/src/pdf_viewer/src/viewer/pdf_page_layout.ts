import type { Size } from '../utils/interactive_geometry.ts';
import { Matrix4, rectIntersect, rectIsEmpty, type Rect } from '../utils/matrix4.ts';

/** The margin around and between pages. */
export const PAGE_PADDING = 8;

export interface ColumnLayout {
  readonly rects: Rect[];
  readonly docSize: Size;
}

/**
 * Every page scaled by one factor so the widest fills the view less the margins, stacked with the
 * margin above, between and below them.
 */
export function layoutColumn(pageSizes: readonly Size[], viewWidth: number): ColumnLayout {
  const widest = pageSizes.reduce((w, size) => Math.max(w, size.width), 0);
  const g = (viewWidth - 2 * PAGE_PADDING) / widest;
  let y = PAGE_PADDING;
  const rects = pageSizes.map((size) => {
    const rect = { left: PAGE_PADDING, top: y, width: size.width * g, height: size.height * g };
    y += size.height * g + PAGE_PADDING;
    return rect;
  });
  return { rects, docSize: { width: viewWidth, height: y } };
}

/** The part of the zoomed column the view shows, from the matrix's translation. */
export function visibleRect(matrix: Matrix4, viewSize: Size): Rect {
  return { left: -matrix.entry(0, 3), top: -matrix.entry(1, 3), width: viewSize.width, height: viewSize.height };
}

export function zoomed(rect: Rect, s: number): Rect {
  return { left: rect.left * s, top: rect.top * s, width: rect.width * s, height: rect.height * s };
}

/** The matrix that fits page `rect` with its margin to the view's width, its top margin at the view's top unless the column ends. */
export function pageMatrix(rect: Rect, docSize: Size, viewSize: Size): Matrix4 {
  const p = { left: rect.left - PAGE_PADDING, top: rect.top - PAGE_PADDING, width: rect.width + 2 * PAGE_PADDING };
  const r = viewSize.width / p.width;
  const clipX = (v: number) => Math.max(0, Math.min(v, docSize.width * r - viewSize.width));
  const clipY = (v: number) => Math.max(0, Math.min(v, docSize.height * r - viewSize.height));
  return Matrix4.scaleThenTranslate(r, r, 0 - clipX(p.left * r), 0 - clipY(p.top * r));
}

export interface RealSizeRequest {
  /** The rendered part in document coordinates relative to the page's top-left corner. */
  readonly part: Rect;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly fullWidth: number;
  readonly fullHeight: number;
}

/** What to render at device resolution for the visible part of zoomed page `r`; none when the page is out of view. */
export function realSizeRequest(r: Rect, view: Rect, s: number, pixelRatio: number): RealSizeRequest | null {
  const i = rectIntersect(r, view);
  if (rectIsEmpty(i)) return null;
  return {
    part: { left: (i.left - r.left) / s, top: (i.top - r.top) / s, width: i.width / s, height: i.height / s },
    x: Math.trunc((i.left - r.left) * pixelRatio),
    y: Math.trunc((i.top - r.top) * pixelRatio),
    width: Math.trunc(i.width * pixelRatio),
    height: Math.trunc(i.height * pixelRatio),
    fullWidth: r.width * pixelRatio,
    fullHeight: r.height * pixelRatio,
  };
}
