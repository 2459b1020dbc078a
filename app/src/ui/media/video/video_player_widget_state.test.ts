/*
 * Runs the frame state and the surface state together against a fake video platform, a fake
 * history and a fake host. Notifications or player reports go in; the tests then check history
 * writes, platform calls, host payloads and which players are disposed. Fake timers drive the
 * delayed set-ups, so a test has to advance them and finish a player's loading before a new player
 * counts as ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlatform, type FakeVideoPlayer } from '../../../platform/fake_video_player.ts';
import { TovrelNotificationCenter } from '../../../services/tovrel_notifications_center.ts';
import { FakeMediaHistoryWriter } from '../media_history_writer.ts';
import { currentPlaybackPosition } from '../media_player_ui_state.ts';
import { MediaElementType } from '../models/media_element.ts';
import { element, fakeHost } from '../player_test_fixture.ts';
import { _VideoMainWidgetState } from './video_main_widget_state.ts';
import { _VideoPlayerWidgetState } from './video_player_widget_state.ts';

let platform: FakeVideoPlatform;
let history: FakeMediaHistoryWriter;
let frame: _VideoMainWidgetState;
let surface: _VideoPlayerWidgetState;
let host: ReturnType<typeof fakeHost>;
const list = [element('v1', MediaElementType.videos, 200), element('v2', MediaElementType.videos, 200)];

/** The frame and its surface as the container makes them; the fake host passes each new index down. */
function start(index: number) {
  frame = new _VideoMainWidgetState({ mediaElements: list, index, isMinimised: false });
  // Built anew on each call, because `mediaElement` is copied out of the frame at that moment.
  const surfaceWidget = () => ({ mediaElement: frame.mediaElement, onFinished: () => frame.playNext(), onPaused: frame.onPaused, onPlaying: frame.onPlaying });
  surface = new _VideoPlayerWidgetState(surfaceWidget(), { platform, history });
  host = fakeHost((i) => {
    // The frame has to build first: surfaceWidget reads the element that this build picks.
    frame.build({ ...frame.widget, index: i });
    surface.widget = surfaceWidget();
  });
  frame.attach(() => {});
  surface.attach(() => {});
}

const lastPlayer = () => platform.players.at(-1)!;

async function ready(player: FakeVideoPlayer, duration = 200) {
  player.finishInitializing(duration);
  // Advancing by 0 ms lets the promise of initialize settle, so the rest of setupPlayer has run
  // before the test goes on.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  platform = new FakeVideoPlatform();
  history = new FakeMediaHistoryWriter();
  // The position is shared by the whole module and the elements by all tests here, so both are
  // reset or one test's values would leak into the next.
  currentPlaybackPosition.seconds = 0;
  for (const e of list) e.startPosition = undefined;
});

afterEach(() => {
  // A test may have detached the surface itself, and it must not be detached twice.
  for (const s of [surface, frame]) if (!s.disposed) s.detach();
  host.end();
  vi.useRealTimers();
});

describe('video surface', () => {
  it('starts at the saved position, writes it again, then at each multiple of 5 seconds', async () => {
    list[0]!.startPosition = 125;
    start(0);
    await ready(lastPlayer());
    expect(platform.controls[0]!.options).toEqual({ aspectRatio: 4 / 3, autoPlay: true, startAt: 125 });
    // 125 is written; 126, 127 and 129 are no multiples of 5; 130 is written; 130.5 cuts to 130,
    // which was just saved; 135 is written.
    for (const position of [125, 126.4, 127, 129.9, 130, 130.5, 135]) lastPlayer().report({ position });
    expect(history.writes).toEqual(['save v1 125', 'save v1 130', 'save v1 135']);
  });

  it('starts an item without a saved position at 0, whatever position another item reported', async () => {
    // Stands for a position left by another item. Only the element's own startPosition may decide,
    // and here it is undefined.
    currentPlaybackPosition.seconds = 33;
    start(0);
    await ready(lastPlayer());
    expect(platform.controls[0]!.options.startAt).toBe(0);
  });

  it('saves nothing on pause and dismiss, and only stops', async () => {
    start(0);
    await ready(lastPlayer());
    lastPlayer().report({ position: 125 });
    // 127 is no saving point, so a write made by pausing or dismissing would show up as an extra
    // entry.
    lastPlayer().report({ position: 127 });
    TovrelNotificationCenter.post('toggle_play_pause_video');
    TovrelNotificationCenter.post('player_dismissed');
    await vi.advanceTimersByTimeAsync(1);
    expect(history.writes).toEqual(['save v1 125']);
    // Both calls come from stopPlayer on the dismissal; the pause of the toggle lies before them.
    expect(platform.calls.slice(-2)).toEqual(['seek /v1.media 0', 'pause /v1.media']);
    expect(frame.isPlaying).toBe(false);
  });

  it('at the end deletes the entry once, moves to the next item and sets it up 500 ms later', async () => {
    start(1);
    await ready(lastPlayer());
    // The player repeats its end report; only the first may delete the entry and move on, or the
    // list would skip ahead.
    for (let i = 0; i < 3; i++) lastPlayer().report({ position: 200, isPlaying: false });
    expect(history.writes).toEqual(['remove v2']);
    await vi.advanceTimersByTimeAsync(1);
    // Index 1 is the last of two, so the next one wraps round to 0.
    expect(host.payloads).toEqual([[0, list]]);
    await vi.advanceTimersByTimeAsync(500);
    expect(lastPlayer().url).toBe('/v1.media');
    await ready(lastPlayer());
    // The finished player is disposed only when its successor has loaded.
    expect(platform.players.map((p) => p.disposed)).toEqual([true, false]);
  });

  it('deletes instead of writing when a save falls on the full length', async () => {
    start(0);
    // The player says 250 seconds while the element says 200. Position 200 is therefore not the
    // player's end, but it equals the element's duration, so the save is marked complete.
    await ready(lastPlayer(), 250);
    lastPlayer().report({ position: 200 });
    expect(history.writes).toEqual(['complete v1']);
  });

  it('keeps showing the loading state when the video cannot be loaded', async () => {
    start(0);
    // A null duration makes the fake's loading fail; setupPlayer then drops the player before any
    // controls exist.
    lastPlayer().finishInitializing(null);
    await vi.advanceTimersByTimeAsync(0);
    expect([surface.controlsController, surface.isReady, history.writes]).toEqual([null, false, []]);
  });
});

describe('video next and previous', () => {
  it.each<[string, 'next_video' | 'previous_video', number, number]>([
    ['next on the last video plays the first', 'next_video', 1, 0],
    ['previous on the first video plays it again', 'previous_video', 0, 0],
  ])('%s, and only the last set-up player remains', async (_name, event, from, to) => {
    start(from);
    await ready(lastPlayer());
    // Queues a second, slower set-up beside the one of the next or previous event, so two players
    // follow the first.
    TovrelNotificationCenter.post('play_new_video');
    TovrelNotificationCenter.post(event);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.payloads).toEqual([[to, list]]);
    // The short wait covers the set-up of the next or previous event, the 500 ms below that of
    // play_new_video.
    await vi.advanceTimersByTimeAsync(10);
    await ready(lastPlayer());
    await vi.advanceTimersByTimeAsync(500);
    await ready(lastPlayer());
    // Each player is disposed when the one after it takes over. In the previous row all three have
    // the same address, as the first item plays again.
    expect(platform.players.map((p) => [p.url, p.disposed])).toEqual([
      [`/${list[from]!.id}.media`, true],
      [`/${list[to]!.id}.media`, true],
      [`/${list[to]!.id}.media`, false],
    ]);
    expect(platform.controls.at(-1)!.options.startAt).toBe(0);
  });

  it('lets a later set-up win even when an earlier one finishes loading after it', async () => {
    start(0);
    await ready(lastPlayer());
    TovrelNotificationCenter.post('play_new_video');
    TovrelNotificationCenter.post('next_video');
    await vi.advanceTimersByTimeAsync(511);
    // The players come in order of creation, so `late` belongs to the newest set-up.
    const [, early, late] = platform.players;
    await ready(late!);
    // By now its generation is outdated, so finishing only makes it dispose itself.
    await ready(early!);
    expect(surface.videoPlayerController).toBe(late);
    expect(early!.disposed).toBe(true);
  });

  it('stops setting up once the surface has ended', async () => {
    start(0);
    await ready(lastPlayer());
    TovrelNotificationCenter.post('play_new_video');
    await vi.advanceTimersByTimeAsync(1);
    // Ends the surface while the set-up of play_new_video is still waiting for its delay.
    surface.detach();
    await vi.advanceTimersByTimeAsync(1000);
    expect(platform.players).toHaveLength(1);
  });
});
