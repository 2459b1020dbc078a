// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserLocation } from '../../services/location/user_location.ts';
import { UserLocationContext, type UserLocationStream } from '../../tovrel_app_providers.ts';
import { NavigatorView } from '../navigation/navigator_view.tsx';
import type { TovrelNavigator } from '../navigation/tovrel_navigator.ts';
import { recordPlayerEvents } from './event_recorder.ts';
import { MediaListWidget } from './media_list_widget.tsx';
import { MediaElement, MediaElementType } from './models/media_element.ts';
import { SearchField } from './search_field.tsx';

/**
 * 3725 seconds are 3600 + 120 + 5, which the rows show as 1h:02:05.
 */
const item = (id: string, type: MediaElementType, title: string, number = 1) =>
  new MediaElement({ mediaElementType: type, id, duration: 3725, number, title, artist: `by ${id}`, thumbnailURL: `/${id}.jpg`, mediaURL: `/${id}` });

let recorder: ReturnType<typeof recordPlayerEvents>;
beforeEach(() => {
  vi.useFakeTimers();
  recorder = recordPlayerEvents();
});
// The tree is unmounted first, while the recorder and the fake clock are still in place.
afterEach(() => {
  cleanup();
  recorder.end();
  vi.useRealTimers();
});

const withLocation = (ui: ReactNode) => (
  <UserLocationContext.Provider value={new BehaviorSubject<UserLocation | null>(null) as unknown as UserLocationStream}>{ui}</UserLocationContext.Provider>
);

/**
 * Returns a getter because the navigator arrives through a callback; the variable is read only
 * when a test asks for it.
 */
function showList(list: MediaElement[]): { navigator: () => TovrelNavigator } {
  let navigator: TovrelNavigator | null = null;
  render(
    withLocation(
      <NavigatorView
        onNavigator={(n) => {
          navigator = n;
        }}
      >
        <MediaListWidget mediaElements={list} />
      </NavigatorView>,
    ),
  );
  return { navigator: () => navigator! };
}

/**
 * textContent joins a row's texts without a separator, so "Psalm", "by s" and "1h:02:05" become
 * "Psalmby s1h:02:05".
 */
const rows = () => screen.getAllByRole('listitem').map((row) => row.textContent);

describe('MediaListWidget and MediaTile', () => {
  it('numbers videos by their place in the given list and shows title and artist for audio', () => {
    // The elements carry the numbers 7 and 9 while their rows must say 1 and 2, which shows that
    // the place in the list is used and not the number field.
    showList([item('v7', MediaElementType.videos, 'one', 7), item('v9', MediaElementType.videos, 'three', 9), item('s', MediaElementType.songs, 'Psalm')]);
    expect(rows()).toEqual(['Video No. 1one1h:02:05', 'Video No. 2three1h:02:05', 'Psalmby s1h:02:05']);
  });

  it.each([
    [MediaElementType.quran, 'play_new_audio'],
    [MediaElementType.videos, 'play_new_video'],
  ])('a tap on an item of type %i starts the player on the shown list, then says %s', async (type, last) => {
    const list = [item('a', type, 'first'), item('b', type, 'second')];
    showList(list);
    // Tapping the second row makes the expected index 1, which a default of 0 could not pass for.
    fireEvent.click(screen.getAllByRole('button')[1]!);
    // Moving the clock by 0 ms runs timers that are already due, and act lets React apply the
    // resulting updates.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The whole record is compared, so an extra event or a different order fails too.
    expect(recorder.events).toEqual([
      ['player_is_playing', [1, list]],
      ['user_auth_status_changed', null],
      [last, null],
    ]);
  });

  it('opens a playlist video on the root navigator and posts nothing', async () => {
    const { navigator } = showList([item('abc123', MediaElementType.youtubePlaylist, 'Lesson')]);
    fireEvent.click(screen.getByRole('button'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The NavigatorView rendered here has no other around it, so it is itself the root that
    // receives the page.
    expect(navigator().pages).toHaveLength(1);
    expect(recorder.events).toEqual([]);
  });

  it('shows an error icon in place of a picture that cannot be loaded', () => {
    showList([item('s', MediaElementType.studies, 'Study')]);
    // An empty alt takes away the img role, so the picture is found by selector.
    const picture = document.querySelector('img')!;
    expect(screen.getByLabelText('Loading picture')).toBeTruthy();
    // The failure is fired by hand, so the test needs no network. Afterwards both the picture and
    // the progress circle must be gone.
    fireEvent.error(picture);
    expect(document.querySelector('img')).toBeNull();
    expect(screen.queryByLabelText('Loading picture')).toBeNull();
  });
});

describe('SearchField', () => {
  it('hands every change of the whole text to its callback', () => {
    const changed = vi.fn();
    render(withLocation(<SearchField hint="Search studies" onChanged={changed} />));
    const field = screen.getByLabelText('Search studies');
    fireEvent.change(field, { target: { value: 'a' } });
    // The trailing blank must reach the callback untrimmed, as filterByTitle also uses the text
    // exactly as typed.
    fireEvent.change(field, { target: { value: 'ab ' } });
    expect(changed.mock.calls).toEqual([['a'], ['ab ']]);
    expect(field.getAttribute('placeholder')).toBe('Search studies');
  });
});
