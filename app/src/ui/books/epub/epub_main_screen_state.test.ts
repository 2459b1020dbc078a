/*
 * Runs the EPUB screen state against a fake viewer and fake timers. The helper builds a state
 * whose host records pops and failure messages, so a test can compare what reached the viewer with
 * what reached the frame. Timers are faked before each test, so the opening delay passes only when
 * a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeEpubViewer } from '../../../platform/fake_epub_viewer.ts';
import { TovrelLogger } from '../../common/tovrel_logger.ts';
import { BookLibrary } from '../book_library.ts';
import { _EPubMainScreenState, themeColorText } from './epub_main_screen_state.ts';

const kessimar = new BookLibrary().books[1]!;

function screen(viewer: FakeEpubViewer) {
  const steps: string[] = [];
  const failures: string[] = [];
  const state = new _EPubMainScreenState(kessimar, {
    viewer,
    canvasColor: () => 0xfffafafa,
    // The number of viewer calls at this moment fixes the order: 1 means the configuration was
    // sent and the book was not yet opened.
    pop: () => steps.push(`pop after ${viewer.calls.length} calls`),
    showFailure: (message) => failures.push(message),
  });
  return { state, steps, failures };
}

describe('EPUB book screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('configures the viewer, closes the frame and opens the book at 500 ms, in that order', async () => {
    const viewer = new FakeEpubViewer();
    const { state, steps } = screen(viewer);
    state.attach(() => {});
    // One millisecond short of the delay, so nothing may have happened; the async form also lets
    // pending promises settle.
    await vi.advanceTimersByTimeAsync(499);
    expect([viewer.calls, steps]).toEqual([[], []]);
    await vi.advanceTimersByTimeAsync(1);
    expect(viewer.calls).toEqual([
      ['setConfig', { identifier: 'iosBook', themeColor: '#fafafa', scrollDirection: 'vertical', allowSharing: true, enableTts: true, nightMode: true }],
      ['openAsset', 'assets/quran_kessimar.epub'],
    ]);
    expect(steps).toEqual(['pop after 1 calls']);
    state.detach();
  });

  it('does nothing when the frame is left before 500 ms', async () => {
    const viewer = new FakeEpubViewer();
    const { state, steps } = screen(viewer);
    state.attach(() => {});
    await vi.advanceTimersByTimeAsync(200);
    state.detach();
    await vi.advanceTimersByTimeAsync(1000);
    expect([viewer.calls, steps]).toEqual([[], []]);
  });

  it('names the book in a snack bar when it cannot be opened', async () => {
    // The failing path logs before it tells the user, so the logger is silenced here and restored
    // after the test.
    vi.spyOn(TovrelLogger._instance, 'error').mockImplementation(() => {});
    const viewer = new FakeEpubViewer();
    viewer.failing = true;
    const { state, failures } = screen(viewer);
    state.attach(() => {});
    await vi.advanceTimersByTimeAsync(500);
    expect(failures).toEqual(['"Quran, Kessimar" could not be opened.']);
  });

  it.each([
    [0xfffafafa, '#fafafa'],
    [0xff303030, '#303030'],
    [0x800000ab, '#0000ab'],
  ])('writes the canvas colour %s as %s', (color, text) => {
    // For 0x800000ab the mask leaves 0xab, which is padded from "ab" to "0000ab".
    expect(themeColorText(color)).toBe(text);
  });
});
