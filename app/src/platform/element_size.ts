import { TovrelLogger } from '../ui/common/tovrel_logger.ts';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/** Calls `listener` with the element's laid-out size now and after every change; the returned function stops it. */
export function observeElementSize(element: HTMLElement, listener: (size: ElementSize) => void): () => void {
  const report = () => listener({ width: element.clientWidth, height: element.clientHeight });
  report();
  if (typeof ResizeObserver !== 'function') {
    TovrelLogger._instance.debug('size observation unavailable');
    return () => {};
  }
  const observer = new ResizeObserver(report);
  observer.observe(element);
  return () => observer.disconnect();
}
