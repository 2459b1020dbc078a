/*
 * Turns browser pointer and wheel events into moves of a content box. The event listeners pass
 * view-relative points to `PointerGestures`, which reduces the pointers to a focal point, a scale
 * and a velocity for `CustomInteractiveViewerState`. That state changes the controller's matrix,
 * and a controller listener writes the matrix to the content element's style, so a drag needs no
 * React render of this component. The state and gesture objects live in refs from mount to unmount
 * and read changing props through `latest`.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { AnimationFrames } from '../../../platform/animation_frames.ts';
import { CustomInteractiveViewerState } from './custom_interactive_viewer_state.ts';
import type { Size } from './interactive_geometry.ts';
import type { Offset } from './matrix4.ts';
import type { TransformationController } from './transformation_controller.ts';

export interface CustomInteractiveViewerProps {
  readonly controller: TransformationController;
  readonly maxScale: number;
  readonly minScale: number;
  /** The content's laid-out size (the boundary the view stays inside). */
  readonly contentSize: Size;
  readonly viewportSize: Size;
  readonly frames: AnimationFrames;
  /** Gestures count only when they start on an element matching this selector (the page boxes). */
  readonly hitSelector: string;
  readonly children: ReactNode;
}

const VELOCITY_WINDOW_MS = 100;
const WHEEL_LINE_PX = 16;

interface Sample {
  readonly t: number;
  readonly p: Offset;
}

/** Pointers on the view, read as one pan or pinch gesture with its focal point, scale and release velocity. */
class PointerGestures {
  private readonly pointers = new Map<number, Offset>();
  private startSpan = 0;
  private samples: Sample[] = [];

  constructor(private readonly state: CustomInteractiveViewerState) {}

  get active(): boolean {
    return this.pointers.size > 0;
  }

  has(id: number): boolean {
    return this.pointers.has(id);
  }

  /**
   * Mean position of the pointers. At least one must be down, or this divides by zero.
   */
  private focal(): Offset {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    return { x: x / this.pointers.size, y: y / this.pointers.size };
  }

  /**
   * Mean distance from the focal point: pointers at x 100 and 300 on one line have focal x 200 and
   * span 100; a single pointer has span 0.
   */
  private span(focal: Offset): number {
    let sum = 0;
    for (const p of this.pointers.values()) sum += Math.hypot(p.x - focal.x, p.y - focal.y);
    return sum / this.pointers.size;
  }

  /**
   * Focal point and span jump when a pointer joins or leaves, so a new gesture must start from the
   * values of the new set.
   */
  private restart(time: number): void {
    const focal = this.focal();
    this.startSpan = this.span(focal);
    this.samples = [{ t: time, p: focal }];
    this.state.onScaleStart(focal);
  }

  down(id: number, p: Offset, time: number): void {
    // Closes the running gesture with zero velocity, so a second finger touching down does not set
    // off a fling.
    if (this.active) this.state.onScaleEnd({ x: 0, y: 0 });
    this.pointers.set(id, p);
    this.restart(time);
  }

  move(id: number, p: Offset, time: number): void {
    // Moves also arrive from pointers that never went down on a page, such as a hovering mouse.
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, p);
    const focal = this.focal();
    // From span 100 to 150 gives 1.5. One pointer, or pointers that started on one spot, keep
    // scale 1, which also avoids dividing by zero.
    const scale = this.pointers.size > 1 && this.startSpan > 0 ? this.span(focal) / this.startSpan : 1;
    this.samples.push({ t: time, p: focal });
    this.samples = this.samples.filter((s) => time - s.t <= VELOCITY_WINDOW_MS);
    this.state.onScaleUpdate(focal, scale);
  }

  up(id: number, time: number): void {
    if (!this.pointers.delete(id)) return;
    if (this.pointers.size > 0) {
      this.state.onScaleEnd({ x: 0, y: 0 });
      this.restart(time);
      return;
    }
    this.state.onScaleEnd(this.velocity(time));
  }

  private velocity(time: number): Offset {
    // Filtered again by the release time: a finger that rested for more than 100 ms leaves no
    // sample, so its release does not fling.
    const recent = this.samples.filter((s) => time - s.t <= VELOCITY_WINDOW_MS);
    const first = recent[0];
    const last = recent[recent.length - 1];
    // Without two distinct times there is no speed. Otherwise 40 px within 50 ms gives 40 / 0.05 =
    // 800 px per second.
    if (first === undefined || last === undefined || last.t <= first.t) return { x: 0, y: 0 };
    const seconds = (last.t - first.t) / 1000;
    return { x: (last.p.x - first.p.x) / seconds, y: (last.p.y - first.p.y) / seconds };
  }
}

/**
 * The pan and zoom view: the content at its own size, moved by the controller's matrix and clipped
 * to the view. One pointer pans, two pinch about their centre, a quick release flings, a wheel pans.
 */
export function CustomInteractiveViewer(props: CustomInteractiveViewerProps) {
  const latest = useRef(props);
  // Renewed on each render, so the effects that run once at mount still work with the current
  // props.
  latest.current = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const stateRef = useRef<CustomInteractiveViewerState | null>(null);
  const gesturesRef = useRef<PointerGestures | null>(null);
  const { controller } = props;

  useEffect(() => {
    // Getters and functions instead of values, since sizes, zoom limits and the controller may
    // change after mount. `frames` is read once.
    const state = new CustomInteractiveViewerState({
      get controller() {
        return latest.current.controller;
      },
      get minScale() {
        return latest.current.minScale;
      },
      get maxScale() {
        return latest.current.maxScale;
      },
      contentSize: () => latest.current.contentSize,
      viewportSize: () => latest.current.viewportSize,
      frames: latest.current.frames,
    });
    stateRef.current = state;
    gesturesRef.current = new PointerGestures(state);
    return () => state.dispose();
  }, []);

  useEffect(() => {
    const apply = () => {
      if (contentRef.current !== null) contentRef.current.style.transform = controller.value.toCss();
    };
    apply();
    controller.addListener(apply);
    return () => controller.removeListener(apply);
  }, [controller]);

  useEffect(() => {
    const root = rootRef.current;
    if (root === null) return;
    const local = (e: { clientX: number; clientY: number }): Offset => {
      const box = root.getBoundingClientRect();
      return { x: e.clientX - box.left, y: e.clientY - box.top };
    };
    const onPage = (target: EventTarget | null) => target instanceof Element && target.closest(latest.current.hitSelector) !== null;
    const down = (e: PointerEvent) => {
      // Tested at the start only; after that the pointer id decides, so a drag may leave the page.
      if (!onPage(e.target)) return;
      // Capture keeps moves and the release coming when the pointer leaves the view; `?.` skips it
      // where the method is absent.
      root.setPointerCapture?.(e.pointerId);
      gesturesRef.current?.down(e.pointerId, local(e), e.timeStamp);
    };
    const move = (e: PointerEvent) => gesturesRef.current?.move(e.pointerId, local(e), e.timeStamp);
    const up = (e: PointerEvent) => gesturesRef.current?.up(e.pointerId, e.timeStamp);
    const wheel = (e: WheelEvent) => {
      // A trackpad pinch arrives as a wheel with ctrl: it must never zoom the page itself.
      if (e.ctrlKey) {
        e.preventDefault();
        return;
      }
      if (!onPage(e.target)) return;
      e.preventDefault();
      // Wheel deltas can be in lines or pages: 3 lines become 48 px, one page becomes the view
      // height.
      const unit = e.deltaMode === 1 ? WHEEL_LINE_PX : e.deltaMode === 2 ? latest.current.viewportSize.height : 1;
      stateRef.current?.onPointerScroll({ x: e.deltaX * unit, y: e.deltaY * unit });
    };
    root.addEventListener('pointerdown', down);
    root.addEventListener('pointermove', move);
    root.addEventListener('pointerup', up);
    root.addEventListener('pointercancel', up);
    // `passive: false` is needed for `preventDefault` to work in the handler.
    root.addEventListener('wheel', wheel, { passive: false });
    return () => {
      root.removeEventListener('pointerdown', down);
      root.removeEventListener('pointermove', move);
      root.removeEventListener('pointerup', up);
      root.removeEventListener('pointercancel', up);
      root.removeEventListener('wheel', wheel);
    };
  }, []);

  return (
    <div ref={rootRef} style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}>
      <div
        ref={contentRef}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: props.contentSize.width,
          height: props.contentSize.height,
          transformOrigin: '0 0',
          transform: controller.value.toCss(),
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
