import { useEffect, useReducer, useRef } from 'react';

/**
 * The state of a screen as a plain object: made once per mount, started by `initState`, ended by
 * `dispose`; `setState` applies a change and redraws the screen while it is mounted. Its delayed steps
 * (`after`, `every`) belong to it: none runs once the screen has gone.
 */
export abstract class ScreenState {
  private redraw: (() => void) | null = null;
  private ended = false;
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();

  get mounted(): boolean {
    return this.redraw !== null;
  }

  /** Whether this object has been disposed; a disposed state is never started again. */
  get disposed(): boolean {
    return this.ended;
  }

  initState(): void {}

  dispose(): void {}

  /** Runs `change` (if any) and redraws; after the screen has gone the change still runs but nothing redraws. */
  setState(change?: () => void): void {
    change?.();
    this.redraw?.();
  }

  /**
   * Runs `step` once, `ms` from now, unless the screen has gone by then. Answers a function that cancels
   * the step (a later call of it does nothing).
   */
  after(ms: number, step: () => void): () => void {
    if (this.ended) return () => {};
    const timer = setTimeout(() => {
      this.timeouts.delete(timer);
      step();
    }, ms);
    this.timeouts.add(timer);
    return () => {
      clearTimeout(timer);
      this.timeouts.delete(timer);
    };
  }

  /** Runs `step` every `ms` until the screen goes. */
  every(ms: number, step: () => void): void {
    if (this.ended) return;
    this.intervals.add(setInterval(step, ms));
  }

  /** Connects the state to its view; used by `useScreenState` only. */
  attach(redraw: () => void): void {
    this.redraw = redraw;
    this.initState();
  }

  detach(): void {
    this.redraw = null;
    this.ended = true;
    this.timeouts.forEach(clearTimeout);
    this.intervals.forEach(clearInterval);
    this.timeouts.clear();
    this.intervals.clear();
    this.dispose();
  }
}

/**
 * The screen's state object for the life of the mount. A mount that React runs twice (strict mode)
 * gets a fresh object the second time, so `initState` and `dispose` always come in pairs per object.
 */
export function useScreenState<S extends ScreenState>(make: () => S): S {
  const ref = useRef<S | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  ref.current ??= make();
  const makeRef = useRef(make);
  useEffect(() => {
    if (ref.current!.disposed) ref.current = makeRef.current();
    const state = ref.current!;
    state.attach(redraw);
    redraw();
    return () => state.detach();
  }, []);
  return ref.current;
}
