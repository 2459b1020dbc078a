// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { UserLocation } from '../../services/location/user_location.ts';
import { UserLocationContext, type UserLocationStream } from '../../tovrel_app_providers.ts';
import { MediaPlayerUI } from './media_player_ui.tsx';
import { MediaElementType } from './models/media_element.ts';
import { element } from './player_test_fixture.ts';

// Unmounts after each row of the table, so buttons from one case cannot be found by the next.
afterEach(cleanup);

/**
 * Renders the frame around a single element and returns the labels of its notes buttons in
 * document order.
 */
async function show(type: MediaElementType, isMinimised: boolean, expectButtons: boolean) {
  render(
    <UserLocationContext.Provider value={new BehaviorSubject<UserLocation | null>(null) as unknown as UserLocationStream}>
      <MediaPlayerUI mediaElements={[element('e', type)]} index={0} child={null} isMinimised={isMinimised} isPlaying animationDuration={500} />
    </UserLocationContext.Provider>,
  );
  // The buttons load with the first study shown.
  if (expectButtons) await screen.findByRole('button', { name: 'Notes' });
  // The pattern is anchored at both ends, so controls such as Next are not counted, and queryAll
  // gives an empty list where getAll would throw.
  return screen.queryAllByRole('button', { name: /^(Notes|Add note)$/ }).map((b) => b.getAttribute('aria-label'));
}

describe('MediaPlayerUI notes buttons', () => {
  it.each([
    ['a study at full size', MediaElementType.studies, false, ['Notes', 'Add note']],
    ['a study minimised', MediaElementType.studies, true, []],
    ['a recitation at full size', MediaElementType.quran, false, []],
    ['a video at full size', MediaElementType.videos, false, []],
  ])('on %s: %j', async (_name, type, minimised, buttons) => {
    // Waiting depends on the expected list: in the rows without buttons, findByRole would run into
    // its timeout and fail.
    expect(await show(type, minimised, buttons.length > 0)).toEqual(buttons);
  });
});
