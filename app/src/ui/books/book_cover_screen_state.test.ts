/*
 * Plays the cover scene on a fake clock and checks its order and timing. The fixture records the
 * pushed book frame and the closed cover as events and lets a test decide when the frame closes.
 * Animation frames and timers advance together in small steps, so the angle can be read at chosen
 * moments. One test follows the whole scene; the other leaves it early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnimationFrames } from '../../platform/fake_animation_frames.ts';
import { BookLibrary } from './book_library.ts';
import { _BookCoverScreenState } from './book_cover_screen_state.ts';
import { recordPosts } from './quran/reader_test_fixture.ts';

const quellmire = new BookLibrary().books[4]!;

/** A cover screen whose frames follow the fake clock, and whose book frame closes when `closeFrame` runs. */
function cover() {
  const frames = new FakeAnimationFrames();
  const events: string[] = [];
  let closeFrame = () => {};
  const state = new _BookCoverScreenState(quellmire, {
    frames,
    openBook: (book) => {
      events.push(`frame ${book.id}`);
      // The promise stays pending until closeFrame runs, as a pushed book would until it is
      // popped.
      return new Promise((resolve) => (closeFrame = () => resolve(undefined)));
    },
    close: () => events.push('cover popped'),
  });
  const advance = async (ms: number) => {
    // Steps of 50 ms keep both clocks together; one large jump would fire timers without the
    // frames between them.
    for (let t = 0; t < ms; t += 50) {
      frames.advance(50);
      await vi.advanceTimersByTimeAsync(50);
    }
  };
  // Wrapped in a function because the variable is replaced when openBook runs; returning it
  // directly would hand out the empty first version.
  return { state, events, advance, closeFrame: () => closeFrame() };
}

describe('book cover', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('turns open after 1 s, pushes the frame at 2 s, turns shut after it closes and pops 2 s later', async () => {
    const { state, events, advance, closeFrame } = cover();
    state.attach(() => {});
    const posts = recordPosts();
    await advance(1000);
    expect(state.coverAngle).toBe(0);
    await advance(500);
    // About 500 ms into the 2000 ms run the controller is near 0.25, halfway through the half in
    // which the cover turns.
    expect(state.coverAngle).toBeGreaterThan(0.3);
    expect(state.coverAngle).toBeLessThan(0.7);
    await advance(450);
    expect(events).toEqual([]);
    await advance(50);
    expect([events, state.coverAngle]).toEqual([['frame 5'], 1]);
    await advance(5000);
    expect(events).toEqual(['frame 5']);
    closeFrame();
    await advance(1000);
    // The controller had reached its end while the book was open, so the first 1000 ms of the way
    // back pass with the cover still fully open.
    expect(state.coverAngle).toBe(1);
    await advance(500);
    expect(state.coverAngle).toBeLessThan(0.7);
    await advance(450);
    expect(events).toEqual(['frame 5']);
    await advance(50);
    expect(events).toEqual(['frame 5', 'cover popped']);
    expect(state.coverAngle).toBeCloseTo(0, 1);
    expect(posts.map(([, name, payload]) => [name, payload])).toEqual([['scrolling_down', false]]);
    state.detach();
  });

  // At 500 ms the turn has not begun; at 1500 ms it is under way and the push is still pending.
  // Detaching must cancel both stages.
  it.each([500, 1500])('runs nothing more when left after %d ms', async (leftAt) => {
    const { state, events, advance } = cover();
    state.attach(() => {});
    await advance(leftAt);
    state.detach();
    await advance(5000);
    expect(events).toEqual([]);
    expect(state.controller).toBeNull();
  });
});
