/*
 * Works through the column geometry as plain numbers: layoutColumn places the pages, and its rects
 * then feed the page jump matrix and the sharp render request, so a change to the scale or the
 * margins shifts the later expectations too.
 */
import { describe, expect, it } from 'vitest';
import { Matrix4 } from '../utils/matrix4.ts';
import { layoutColumn, pageMatrix, realSizeRequest, visibleRect, zoomed } from './pdf_page_layout.ts';

const view = { width: 400, height: 800 };
const tenPages = Array.from({ length: 10 }, () => ({ width: 600, height: 800 }));

describe('the column of pages', () => {
  it('scales every page to fit the widest: 600 wide in 400 gives 0.64, page 5 at 2088', () => {
    const { rects, docSize } = layoutColumn(tenPages, 400);
    expect(rects[4]).toEqual({ left: 8, top: 2088, width: 384, height: 512 });
    expect(docSize).toEqual({ width: 400, height: 8 + 520 * 10 });
  });

  it('halves every page when the widest doubles (widths 600, 1200, 600 give 0.32)', () => {
    const { rects } = layoutColumn(
      [
        { width: 600, height: 800 },
        { width: 1200, height: 800 },
        { width: 600, height: 800 },
      ],
      400,
    );
    expect(rects.map((r) => [r.width, r.height, r.top])).toEqual([
      [192, 256, 8],
      [384, 256, 272],
      [192, 256, 536],
    ]);
  });

  // Page 10 starts at 8 + 9 × 520 = 4688, but the column is 5208 high and can move up by only 5208
  // − 800 = 4408 before its end meets the view's.
  it.each([
    [5, -2080],
    [10, -4408],
  ])('jumps to page %d at ty %d (clamped at the column end)', (page, ty) => {
    const { rects, docSize } = layoutColumn(tenPages, 400);
    const m = pageMatrix(rects[page - 1]!, docSize, view);
    expect([m.entry(0, 0), m.translation.x, m.translation.y]).toEqual([1, 0, ty]);
  });

  it('asks for the visible part of a zoomed page at device resolution', () => {
    const { rects } = layoutColumn(tenPages, 400);
    const matrix = Matrix4.scaleThenTranslate(3, 3, -300, -1000);
    // The view covers x 300 to 700 and y 1000 to 1800 of the zoomed column, where page 2 starts at
    // (24, 1584). The overlap begins 276 into the page: 276 × 2 = 552 device pixels, 276 / 3 = 92
    // document units.
    const request = realSizeRequest(zoomed(rects[1]!, 3), visibleRect(matrix, view), 3, 2)!;
    expect([request.x, request.y, request.width, request.height, request.fullWidth, request.fullHeight]).toEqual([552, 0, 800, 432, 2304, 3072]);
    expect(request.part).toEqual({ left: 92, top: 0, width: 400 / 3, height: 72 });
    expect(realSizeRequest(zoomed(rects[9]!, 3), visibleRect(matrix, view), 3, 2)).toBeNull();
  });
});
