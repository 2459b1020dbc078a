/*
 * Tests the view geometry and the gesture state without a DOM, on a real controller and fake
 * frames that move when a test advances them. The gesture tests feed focal points, scales and
 * velocities to the state, then read zoom and translation back from the matrix.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnimationFrames } from '../../../platform/fake_animation_frames.ts';
import { CustomInteractiveViewerState, _GestureType, gestureTypeText } from './custom_interactive_viewer_state.ts';
import { _exceedsBy, _matrixScale, _matrixTranslate, flingFrom, type Size } from './interactive_geometry.ts';
import { Matrix4 } from './matrix4.ts';
import { TransformationController } from './transformation_controller.ts';

const view: Size = { width: 400, height: 800 };
/**
 * As wide as the view, so at zoom 1 there is room to move down but not sideways.
 */
const column = { left: 0, top: 0, width: 400, height: 5208 };

function viewer(content: Size = { width: 400, height: 5208 }) {
  const controller = new TransformationController();
  const frames = new FakeAnimationFrames();
  const state = new CustomInteractiveViewerState({ controller, minScale: 0.1, maxScale: 20, contentSize: () => content, viewportSize: () => view, frames });
  // Leaves the gesture open: no end is sent, so a test can go on updating it or end it with a
  // velocity.
  const pan = (from: { x: number; y: number }, by: { x: number; y: number }) => {
    state.onScaleStart(from);
    state.onScaleUpdate({ x: from.x + by.x, y: from.y + by.y }, 1);
  };
  return { controller, frames, state, pan, m: () => [controller.value.entry(0, 0), controller.value.translation.x, controller.value.translation.y] };
}

describe('keeping the view inside the content', () => {
  it.each([
    ['inside', { x: 0, y: 100 }, { x: 0, y: 0 }],
    ['above the top', { x: 0, y: -50 }, { x: 0, y: 50 }],
    ['past the right', { x: 20, y: 0 }, { x: -20, y: 0 }],
  ])('measures a viewport %s', (_, shift, expected) => {
    const corners = [
      { x: shift.x, y: shift.y },
      { x: 400 + shift.x, y: shift.y },
      { x: 400 + shift.x, y: 800 + shift.y },
      { x: shift.x, y: 800 + shift.y },
    ];
    expect(_exceedsBy(column, corners)).toEqual(expected);
  });

  it('refuses to drag the content top below the view top, and corrects only the axis that would leave the content', () => {
    expect(_matrixTranslate(Matrix4.identity(), { x: 0, y: 30 }, column, view).translation).toEqual({ x: 0, y: 0 });
    const zoomed = Matrix4.scaleThenTranslate(2, 2, 0, -100);
    // Zoom 2 turns the −10 scene units into −20 px, so −100 becomes −120; the 30 to the right
    // would show space left of the content and is dropped.
    expect(_matrixTranslate(zoomed, { x: 30, y: -10 }, column, view).translation).toEqual({ x: 0, y: -120 });
  });

  it.each([
    ['0.5 from 1 stays at the least zoom 1', 0.5, 1, column, 1],
    ['30 stops at the largest zoom 20', 30, 1, column, 20],
    ['a short column is never smaller than the view height', 0.1, 1, { left: 0, top: 0, width: 400, height: 400 }, 2],
  ])('scales: %s', (_, factor, zoom, boundary, expected) => {
    // In the last row, content 400 high needs zoom 800 / 400 = 2 to fill the view, and this
    // outranks both the factor 0.1 and the least zoom 0.1.
    expect(_matrixScale(Matrix4.identity(), factor, zoom, boundary, view, 0.1, 20).maxScaleOnAxis).toBe(expected);
  });
});

describe('gestures', () => {
  it('pinches about the fingers: × 2 at (200, 400) gives zoom 2 and translation (−200, −400)', () => {
    const { state, m } = viewer();
    state.onScaleStart({ x: 200, y: 400 });
    state.onScaleUpdate({ x: 200, y: 400 }, 2);
    // Scene point (200, 400) lies at (400, 800) once zoomed by 2; moving back by (200, 400) keeps
    // it under the fingers.
    expect(m()).toEqual([2, -200, -400]);
    expect(state.gesture).toBe(_GestureType.scale);
    expect(gestureTypeText(state.gesture!)).toBe('_GestureType.scale');
  });

  it('pans with one finger and treats fingers that only turn as a pan', () => {
    const { state, pan, m } = viewer();
    pan({ x: 100, y: 500 }, { x: 0, y: -300 });
    expect(m()).toEqual([1, 0, -300]);
    state.onScaleUpdate({ x: 100, y: 150 }, 1);
    expect(state.gesture).toBe(_GestureType.pan);
    expect(m()).toEqual([1, 0, -350]);
  });

  it('scrolls by the wheel delta in scene units and never zooms', () => {
    const { state, m } = viewer();
    state.onPointerScroll({ x: 0, y: 120 });
    expect(m()).toEqual([1, 0, -120]);
  });

  it.each([
    [50, 102],
    [1000, 291],
    [5000, 393],
  ])('flings at %d px/s for %d ms', (speed, ms) => {
    const fling = flingFrom({ x: 0, y: 0 }, { x: 0, y: -speed })!;
    expect(fling.durationMs).toBe(ms);
    expect(fling.end.y).toBeCloseTo(-speed / -Math.log(0.0000135), 6);
  });

  it('does not fling below 50 px/s', () => {
    expect(flingFrom({ x: 0, y: 0 }, { x: 49.9, y: 0 })).toBeNull();
  });

  it('flings on after a quick pan, comes to rest near its end and is stopped by the next touch', () => {
    const { state, pan, frames, m } = viewer();
    pan({ x: 100, y: 700 }, { x: 0, y: -100 });
    state.onScaleEnd({ x: 0, y: -1000 });
    // At 1000 px/s the fling lasts 291 ms: 150 ms is about half way, and the further 400 ms go
    // past its end.
    frames.advance(150);
    const halfway = m()[2]!;
    expect(halfway).toBeLessThan(-100);
    frames.advance(400);
    // The divisor is about 11.21, so the fling travels about 89 px and rests near −189. The last
    // tick applies no position, hence a tolerance of half a pixel.
    expect(m()[2]).toBeCloseTo(-100 - 1000 / -Math.log(0.0000135), 0);
    expect(state._controller.isAnimating).toBe(false);

    pan({ x: 100, y: 700 }, { x: 0, y: -100 });
    state.onScaleEnd({ x: 0, y: -1000 });
    frames.advance(50);
    const stopped = m()[2]!;
    state.onScaleStart({ x: 100, y: 100 });
    frames.advance(300);
    // The new touch has stopped the fling, so later frames must not move the matrix.
    expect(m()[2]).toBe(stopped);
  });
});
