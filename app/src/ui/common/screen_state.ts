import { useEffect, useReducer, useRef } from 'react';

/**
 * The state of a screen as a plain object: made once per mount, started by `initState`, ended by
 * `dispose`; `setState` applies a change and redraws the screen while it is mounted.
 */
export abstract class ScreenState {
  private redraw: (() => void) | null = null;
  private ended = false;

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

  /** Connects the state to its view; used by `useScreenState` only. */
  attach(redraw: () => void): void {
    this.redraw = redraw;
    this.initState();
  }

  detach(): void {
    this.redraw = null;
    this.ended = true;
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
