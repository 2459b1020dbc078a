import type { PdfViewerController } from './pdf_viewer_controller.ts';

/** The settings of one viewer, compared by value. */
export interface PdfViewerParams {
  readonly scrollDirection: 'vertical';
  readonly panAxis: 'free';
  readonly boundaryMargin: 0;
  readonly maxScale: number;
  readonly minScale: number;
  /** Factors of the larger view dimension beyond which an invisible page loses all its textures, or its real-size ones. */
  readonly textureReleaseDistance: number;
  readonly realSizeReleaseDistance: number;
  readonly flingFriction: number;
  readonly onControllerReady?: (controller: PdfViewerController) => void;
}

/**
 * Pixels of live page textures a viewer may hold (width × height × 4 bytes each): phone browsers
 * refuse canvases well before the release distances alone would free them.
 */
export const TEXTURE_BUDGET_BYTES = 96 * 1024 * 1024;

export function paramsEqual(a: PdfViewerParams, b: PdfViewerParams): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof PdfViewerParams>;
  return [...keys].every((key) => a[key] === b[key]);
}

/** The settings the book screens show their PDFs with. */
export const BOOK_VIEWER_PARAMS: Omit<PdfViewerParams, 'onControllerReady'> = {
  scrollDirection: 'vertical',
  panAxis: 'free',
  boundaryMargin: 0,
  maxScale: 20,
  minScale: 0.1,
  textureReleaseDistance: 66,
  realSizeReleaseDistance: 30,
  flingFriction: 0.0000135,
};
