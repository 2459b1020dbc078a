// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthUser } from '../../../platform/cloud/auth.ts';
import { FakePageHistory } from '../../../platform/fake_page_history.ts';
import { installMemoryCloudApp } from '../../../platform/cloud/memory_cloud.ts';
import { installPlatform, platform } from '../../../platform/platform.ts';
import { MemoryPreferences } from '../../../platform/preferences.ts';
import { FireStoreManager } from '../../../services/firestore/firestore_manager.ts';
import { record } from '../../books/quran/reader_test_fixture.ts';
import { HistoryMirror, setHistoryMirror } from '../../navigation/tovrel_navigator.ts';
import { Room } from '../../pen/models/room.ts';
import { DialogManager } from './dialog_manager.tsx';
import { showPage } from './dialog_test_fixture.tsx';
import { installDialogViews } from './dialog_views.tsx';
import { RandomVerseDialog } from './random_verse_dialog.tsx';
import { _RandomVerseDialogState } from './random_verse_dialog_state.ts';
import { appVerseDialogSources } from './verse_dialog_sources.ts';

// Dialogs reach their final place at once, so the tests wait only for views and data.
MotionGlobalConfig.skipAnimations = true;

/**
 * The uid matches the one member of the room used below; the fields that may be null are null.
 */
const USER: AuthUser = { uid: 'bea', displayName: 'Bea', email: null, photoURL: null, providerData: [] };

// Each test gets its own page history, memory cloud and preferences, so nothing written by one
// test is read by the next.
beforeEach(() => {
  installDialogViews();
  setHistoryMirror(new HistoryMirror(new FakePageHistory()));
  installMemoryCloudApp();
  FireStoreManager.resetForTests();
  installPlatform({ ...platform(), sharedPreferences: Promise.resolve(new MemoryPreferences({ showSecondaryLanguage: false })) });
});
afterEach(cleanup);

describe('the in-app notification dialog', () => {
  it('shows the message with its three buttons, and the reply field after "Quick Reply"', async () => {
    const manager = new DialogManager(await showPage());
    const room = Room.fromData({ roomID: 'study-1', users: ['bea'] });
    // The call resolves without waiting for the dialog to close, so `act` can finish while it
    // stays open.
    await act(() => manager.showInAppNotificationDialog('Salaam, Bea', () => {}, room, 'Ada', USER));
    // The title also serves as the dialog's label, so it is found by the name Ada.
    const dialog = await screen.findByRole('dialog', { name: 'Ada' });
    await within(dialog).findByText('Salaam, Bea');
    // A function, so that each call reads the labels afresh in document order.
    const buttons = () =>
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent);
    expect(buttons()).toEqual(['OK', 'Go to message', 'Quick Reply']);
    expect(dialog.querySelector('textarea')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Quick Reply' }));
    // SEND takes the place of OK while the other two buttons stay as they were.
    await waitFor(() => expect(buttons()).toEqual(['SEND', 'Go to message', 'Quick Reply']));
    expect(within(dialog).getByRole('textbox', { name: 'Reply' }).getAttribute('name')).toBe('message');
  });
});

describe('the random-verse dialog', () => {
  it('shows the error text when the draw ends without a verse, and a new verse on "Refresh"', async () => {
    // One answer per draw: the first on opening, the next two on the two taps of "Refresh". The
    // closing null stands for a draw that found no verse.
    const answers = [record(10, 1, 3), record(20, 2, 5), null];
    const sources = {
      ...appVerseDialogSources,
      // Only random draws are answered; a lookup by sura and verse rejects, so a dialog that used
      // it would not show these texts. `?? null` turns the undefined of an emptied list into the
      // same "no verse" answer.
      store: () => ({ getSuraAndVerse: () => Promise.reject(new Error('not used')), getRandomVerse: async () => answers.shift() ?? null }),
    };
    const manager = new DialogManager(await showPage());
    // Opened through `showDialog` with its own state, which passes by the store check that
    // `showRandomVerseDialog` runs first.
    await act(() => manager.showDialog(<RandomVerseDialog fromInsideQuran makeState={() => new _RandomVerseDialogState(true, sources)} />, 'Random'));
    const dialog = await screen.findByRole('dialog', { name: 'Random' });
    await within(dialog).findByText('text 10');
    expect(within(dialog).getByRole('heading').textContent).toBe('Sura No. 1 - x');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Refresh' }));
    await within(dialog).findByText('text 20');
    // The new verse must replace the old one, not join it.
    expect(within(dialog).queryByText('text 10')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Refresh' }));
    // Comparing the whole text shows that the verse, its heading and the button labels are gone
    // too.
    await vi.waitFor(() => expect(dialog.textContent).toBe('There was an error :('));
  });
});
