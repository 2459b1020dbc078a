/*
 * Renders a PDF as absolutely positioned page boxes inside a pan and zoom view. The measured
 * container size goes into the viewer state's build, which answers the pages to mount, while later
 * props reach the state through an effect. The state's controller is handed to the pan and zoom
 * view, so both work on one matrix. Page boxes subscribe to their own page's notifiers, so a new
 * texture redraws one box without a render of the whole column.
 */
import { createElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BrowserAnimationFrames } from '../../../platform/browser_animation_frames.ts';
import { BrowserDisplayMetrics } from '../../../platform/display_metrics.ts';
import { observeElementSize, type ElementSize } from '../../../platform/element_size.ts';
import { useScreenState } from '../../../ui/common/screen_state.ts';
import { PdfDocument } from '../../pdf_document.ts';
import { CustomInteractiveViewer } from '../utils/custom_interactive_viewer.tsx';
import { PdfTexture } from '../wrappers/impls/pdf_texture_native.tsx';
import type { PdfViewerParams } from './pdf_viewer_params.ts';
import { PdfViewerState, type _PdfPageState, type PdfViewerEnvironment } from './pdf_viewer_state.ts';

/**
 * Created once per module and shared by the viewers on screen. The pixel ratio is passed as a
 * function, so it is read when needed and not frozen at load.
 */
const frames = new BrowserAnimationFrames();
const display = new BrowserDisplayMetrics();
const browserEnvironment: PdfViewerEnvironment = { frames, devicePixelRatio: () => display.devicePixelRatio() };

export interface PdfViewerProps {
  /** The pending document; a new one (by identity) is compared with the old by its id. */
  readonly document: Promise<PdfDocument>;
  readonly params: PdfViewerParams;
  /** Names the document in the logs. */
  readonly label: string;
}

/** One page box at its place in the column, with its preview and its sharp overlay. */
function PdfPageView({ page }: { page: _PdfPageState }) {
  // The snapshot is dropped on purpose: the subscription is there to redraw the box, which then
  // reads page.preview directly.
  useSyncExternalStore(page.previewNotifier.subscribe, page.previewNotifier.getSnapshot);
  const realSize = useSyncExternalStore(page.realSize.subscribe, page.realSize.getSnapshot);
  // Relies on build answering only pages that already have a place in the column.
  const rect = page.rect!;
  return (
    <div
      data-page={page.pageNumber}
      data-status={page.status}
      data-overlay={realSize !== null}
      style={{
        position: 'absolute',
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        background: '#fafafa',
        boxShadow: '2px 2px 4px 0 rgba(0, 0, 0, 0.45)',
        overflow: 'hidden',
      }}
    >
      {page.preview !== undefined && <PdfTexture textureId={page.preview.texId} />}
      {realSize !== null && (
        <div
          style={{
            position: 'absolute',
            left: realSize.rect.left,
            top: realSize.rect.top,
            width: realSize.rect.width,
            height: realSize.rect.height,
          }}
        >
          <PdfTexture textureId={realSize.texture.texId} />
        </div>
      )}
    </div>
  );
}

/** A whole PDF as one column of pages to pan and zoom, drawn from previews and sharp overlays. */
export function PdfViewer(props: PdfViewerProps) {
  const state = useScreenState(() => new PdfViewerState(props, browserEnvironment));
  const containerRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<ElementSize | null>(null);
  // Holds the props the state last received. It starts with the first ones, which the constructor
  // already took, so the first effect run does not send them again.
  const shown = useRef(props);

  useEffect(() => {
    const container = containerRef.current;
    if (container === null) return;
    // Keeping the old object for an unchanged size lets React skip the render; a fresh but equal
    // object would cause one for each report.
    return observeElementSize(container, (next) =>
      setSize((prev) => (prev !== null && prev.width === next.width && prev.height === next.height ? prev : next)),
    );
  }, []);

  useEffect(() => {
    if (shown.current === props) return;
    shown.current = props;
    void state._checkUpdates(props);
  }, [props, state]);

  // Until the container is measured, or while it is collapsed to zero, no layout is attempted, as
  // the page scale is derived from the view width.
  const pages = size !== null && size.width > 0 && size.height > 0 ? state.build(size) : [];
  // Read after build, so a size set during that call counts in this same render. The 10 × 10 box
  // merely fills in while there is no layout.
  const docSize = state._docSize ?? { width: 10, height: 10 };
  return (
    <div ref={containerRef} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {size !== null && (
        <CustomInteractiveViewer
          controller={state._controller}
          maxScale={props.params.maxScale}
          minScale={props.params.minScale}
          contentSize={docSize}
          viewportSize={size}
          frames={frames}
          hitSelector="[data-page]"
        >
          {pages.map((page) => (
            <PdfPageView key={page.pageNumber} page={page} />
          ))}
        </CustomInteractiveViewer>
      )}
    </div>
  );
}

/** A viewer of the app's PDF asset `name`; the open request is sent at once. */
PdfViewer.openAsset = (name: string, params: PdfViewerParams) => createElement(PdfViewer, { document: PdfDocument.openAsset(name), params, label: name });
