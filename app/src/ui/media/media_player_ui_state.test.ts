/*
 * Checks two state classes without rendering anything: the events posted by the control frame and
 * the size changes of the player container. One observer records event names in order, and each
 * test moves the fake clock on before it looks at the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TovrelNotificationCenter } from '../../services/tovrel_notifications_center.ts';
import { _MediaPlayerUIState } from './media_player_ui_state.ts';
import { MediaElementType } from './models/media_element.ts';
import { element } from './player_test_fixture.ts';
import { _ResizableMediaPlayerContainerState } from './resizable_media_player_container_state.ts';

/**
 * Audio and video names are both recorded, so an event of the wrong kind also breaks the exact
 * comparison.
 */
const EVENTS = [
  'next_audio',
  'previous_audio',
  'toggle_play_pause_audio',
  'play_new_video',
  'next_video',
  'previous_video',
  'toggle_play_pause_video',
] as const;
/**
 * Subscribing and unsubscribing must be given the same object.
 */
const observer = {};
let posted: string[];

beforeEach(() => {
  vi.useFakeTimers();
  posted = [];
  for (const name of EVENTS) TovrelNotificationCenter.subscribe(name, observer, () => posted.push(name));
});

afterEach(() => {
  for (const name of EVENTS) TovrelNotificationCenter.unsubscribe(name, observer);
  vi.useRealTimers();
});

describe('control frame', () => {
  it.each([
    ['audio', MediaElementType.quran, ['next_audio'], ['previous_audio'], ['toggle_play_pause_audio']],
    ['video', MediaElementType.videos, ['play_new_video', 'next_video'], ['play_new_video', 'previous_video'], ['toggle_play_pause_video']],
  ])('posts the %s events of next, previous and play/pause', async (_kind, type, next, previous, toggle) => {
    // One element is enough, because the state picks event names by the item's kind and never
    // works out a new index.
    const state = new _MediaPlayerUIState({ mediaElements: [element('x', type)], index: 0, isPlaying: true });
    for (const [press, expected] of [
      [() => state.nextPressed(), next],
      [() => state.previousPressed(), previous],
      [() => state.togglePausePlayPressed(), toggle],
    ] as const) {
      // Starts an empty record for each press. The subscribers read the variable when they run, so
      // they push into the new array.
      posted = [];
      press();
      await vi.advanceTimersByTimeAsync(1);
      expect(posted).toEqual(expected);
    }
  });
});

describe('player container', () => {
  it('opens at full size, minimises on a change of tab and switches size on a tap', async () => {
    const state = new _ResizableMediaPlayerContainerState({ index: 0, elements: [element('x')], onDismissed: () => {} });
    state.attach(() => {});
    expect([state.isMinimised, state.height(1210)]).toEqual([false, 1000]);
    TovrelNotificationCenter.post('change_tab_index', { options: 2 });
    await vi.advanceTimersByTimeAsync(1);
    expect([state.isMinimised, state.height(1210)]).toEqual([true, 150]);
    state.toggleSize();
    expect(state.isMinimised).toBe(false);
    state.detach();
  });
});
