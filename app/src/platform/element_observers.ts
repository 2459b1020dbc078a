import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import { platform } from './platform.ts';

/** Stops an observation. */
export type StopObserving = () => void;

/** Watches how much of an element is on screen and how large it is. */
export interface ElementObservers {
  /** Calls `listener` with the fraction (0 to 1) of `element` inside the viewport whenever it changes. */
  visibleFraction(element: Element, listener: (fraction: number) => void): StopObserving;
  /** Calls `listener` with the element's height whenever its size changes. */
  height(element: Element, listener: (height: number) => void): StopObserving;
}

const FRACTION_STEPS = [0, 0.01, 0.25, 0.5, 0.75, 0.99, 1];

export class BrowserElementObservers implements ElementObservers {
  visibleFraction(element: Element, listener: (fraction: number) => void): StopObserving {
    if (typeof IntersectionObserver !== 'function') {
      TovrelLogger._instance.debug('visibility detection unavailable');
      listener(1);
      return () => {};
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        // A fully shown element can report a ratio a hair below 1 after sub-pixel layout.
        if (last !== undefined) listener(last.intersectionRatio > 0.995 ? 1 : last.intersectionRatio);
      },
      { threshold: FRACTION_STEPS },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }

  height(element: Element, listener: (height: number) => void): StopObserving {
    if (typeof ResizeObserver !== 'function') {
      TovrelLogger._instance.debug('size observation unavailable');
      return () => {};
    }
    const observer = new ResizeObserver(() => listener(element.getBoundingClientRect().height));
    observer.observe(element);
    return () => observer.disconnect();
  }
}

export function elementObservers(): ElementObservers {
  return platform().elementObservers;
}
