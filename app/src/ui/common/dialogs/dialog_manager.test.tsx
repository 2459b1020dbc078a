// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePageHistory } from '../../../platform/fake_page_history.ts';
import { installPlatform, platform } from '../../../platform/platform.ts';
import { MemoryPreferences } from '../../../platform/preferences.ts';
import { PrayerHelper } from '../../../services/prayer/prayer_helper.ts';
import { HistoryMirror, setHistoryMirror } from '../../navigation/tovrel_navigator.ts';
import { DialogManager, DialogType, dialogTypeText } from './dialog_manager.tsx';
import { flush, showPage } from './dialog_test_fixture.tsx';
import { installDialogViews } from './dialog_views.tsx';

// The exit of a dialog ends without its 0.7 seconds, and the page is closed from that animation's
// completion.
MotionGlobalConfig.skipAnimations = true;

let history: FakePageHistory;

// `DialogManager` rejects a typed dialog while no views are installed, so they go in before any
// test opens one.
beforeEach(() => {
  installDialogViews();
  history = new FakePageHistory();
  setHistoryMirror(new HistoryMirror(history));
  installPlatform({ ...platform(), sharedPreferences: Promise.resolve(new MemoryPreferences({})) });
  // The flag sits on a shared instance. A test that ends with the prayer dialog open leaves it
  // true, and the next `showPrayerDialog` would then return without opening anything.
  PrayerHelper.instance.isPrayerDialogShowing = false;
});
afterEach(cleanup);

/**
 * The `queryAll` form gives an empty list when no dialog is open, so a count of 0 can be checked.
 */
const dialogs = () => screen.queryAllByRole('dialog');

describe('DialogManager', () => {
  it.each([
    [DialogType.salat, 'DialogType.salat'],
    [DialogType.inAppPushNotificationReceived, 'DialogType.inAppPushNotificationReceived'],
    [DialogType.prayer_settings, 'DialogType.prayer_settings'],
  ])('names %i %s', (type, text) => {
    expect(dialogTypeText(type)).toBe(text);
  });

  it('opens one contact-prayer dialog for two calls in a row, and another once it has closed', async () => {
    const manager = new DialogManager(await showPage());
    await act(() => manager.showPrayerDialog(true));
    // The first call set the flag before it opened anything, so this one returns early.
    await act(() => manager.showPrayerDialog(true));
    await flush();
    expect(dialogs().map((d) => d.getAttribute('aria-label'))).toEqual(['Contact Prayer']);
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // Closing passes through the exit animation, and the flag is cleared only after the page has
    // closed, hence the wait.
    await vi.waitFor(() => expect(dialogs()).toHaveLength(0));
    await act(() => manager.showPrayerDialog(false));
    await flush();
    expect(dialogs()).toHaveLength(1);
  });

  it('keeps a dialog open on a tap of its barrier, and closes the top one on the back button', async () => {
    const manager = new DialogManager(await showPage());
    await act(() => manager.showPrayerDialog(true));
    await act(() => manager.showDialog(<p>second</p>, 'Second'));
    await flush();
    // The barrier has no role or label, so it is reached as the first child of the dialog element.
    const barrier = screen.getByRole('dialog', { name: 'Second' }).firstElementChild!;
    fireEvent.click(barrier);
    await flush();
    expect(dialogs()).toHaveLength(2);
    // Going back takes away only the top dialog, and the one opened first stays.
    act(() => history.userBack());
    expect(dialogs().map((d) => d.getAttribute('aria-label'))).toEqual(['Contact Prayer']);
  });

  it('opens a verse dialog even when the store check fails', async () => {
    // The rejection is caught and logged before the dialog is opened, so it must not reach the
    // caller.
    const manager = new DialogManager(await showPage(), () => Promise.reject(new Error('no stamp')));
    await act(() => manager.showJumpToSuraAndVerseDialog());
    await vi.waitFor(() => expect(screen.getByRole('heading', { name: 'Please enter Sura & Verse No' })).toBeTruthy());
  });

  it('checks the store before a verse dialog opens', async () => {
    const order: string[] = [];
    const navigator = await showPage();
    const manager = new DialogManager(navigator, async () => {
      // Recording the page count inside the check proves the order: 0 while it runs, 1 after the
      // call. The count leaves out the page the navigator was rendered with.
      order.push(`check with ${navigator.pages.length} dialogs`);
    });
    await act(() => manager.showRandomVerseDialog(true));
    order.push(`then ${navigator.pages.length} dialog`);
    expect(order).toEqual(['check with 0 dialogs', 'then 1 dialog']);
  });
});
