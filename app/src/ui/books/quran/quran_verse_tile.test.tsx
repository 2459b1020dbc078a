// @vitest-environment happy-dom
import { decodeData } from '@tovrel/protocol';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedFixture, versePath } from '../../../database/quran_test_fixture.ts';
import { installMemoryCloudApp, type MemoryCloudApp } from '../../../platform/cloud/memory_cloud.ts';
import { FakeHaptics } from '../../../platform/fake_haptics.ts';
import { FakePageHistory } from '../../../platform/fake_page_history.ts';
import { FireStoreManager } from '../../../services/firestore/firestore_manager.ts';
import type { UserLocation } from '../../../services/location/user_location.ts';
import { UserLocationContext, type UserLocationStream } from '../../../tovrel_app_providers.ts';
import { NavigatorView } from '../../navigation/navigator_view.tsx';
import { HistoryMirror, setHistoryMirror } from '../../navigation/tovrel_navigator.ts';
import { QuranVerseTileType, Verse } from '../model/verse.ts';
import { QuranVerseTile } from './quran_verse_tile.tsx';
import { ARABIC, ENGLISH } from './reader_test_fixture.ts';
import { installPlatform, platform } from '../../../platform/platform.ts';

// Makes Motion skip to the end of its animations, so the tests need not wait out their full
// length.
MotionGlobalConfig.skipAnimations = true;

let cloud: MemoryCloudApp;

/**
 * The order matters: index 0 is the Arabic verse and index 1 the English one, and the tests pick
 * the Edit buttons by the same indexes. The documents are read from the memory cloud, so it must
 * be seeded first.
 */
async function verses(): Promise<Verse[]> {
  return [
    Verse.fromDb(await cloud.documents.doc(versePath(2, 'arabic', 1)).get(), ARABIC),
    Verse.fromDb(await cloud.documents.doc(versePath(2, 'english', 1)).get(), ENGLISH),
  ];
}

/**
 * The location stream holds null from the start, so the tile renders without a known location.
 * `isAdmin` may be undefined as well as false, and both must hide the editing.
 */
async function showTile(isAdmin: boolean | undefined) {
  render(
    <UserLocationContext.Provider value={new BehaviorSubject<UserLocation | null>(null) as unknown as UserLocationStream}>
      <NavigatorView>
        <QuranVerseTile verses={await verses()} fontSize={15} type={QuranVerseTileType.suraVerse} isAdmin={isAdmin} />
      </NavigatorView>
    </UserLocationContext.Provider>,
  );
}

beforeEach(() => {
  // Gives each test a new cloud, so an edit written by one test is not seen by the next. The
  // fixture is seeded into this backend, so the installation has to come first.
  cloud = installMemoryCloudApp();
  FireStoreManager.resetForTests();
  seedFixture(cloud.backend);
  setHistoryMirror(new HistoryMirror(new FakePageHistory()));
  installPlatform({ ...platform(), haptics: new FakeHaptics() });
});
// Unmounts the tile after each test; otherwise queries on the shared document would also find the
// buttons of earlier tiles.
afterEach(cleanup);

describe('QuranVerseTile edit menu', () => {
  it.each([[false], [undefined]])('is not offered when the administrator flag is %s', async (isAdmin) => {
    await showTile(isAdmin);
    // Waiting for the text first shows that the tile did render, so the missing button below is
    // not just the result of an empty page.
    expect(screen.getByText('1. This book has no doubt in it.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it('offers the three parts on each language, and opening it does not select the verse', async () => {
    await showTile(true);
    const menus = screen.getAllByRole('button', { name: 'Edit' });
    expect(menus).toHaveLength(2);
    // Quick repeated clicks would amount to the double tap that selects a verse if they reached
    // the tile. After the third one the menu must be open and the verse still unselected.
    fireEvent.click(menus[1]!);
    fireEvent.click(menus[1]!);
    fireEvent.click(menus[1]!);
    expect(
      within(screen.getByRole('menu'))
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['subtitle', 'verse', 'footnote']);
    expect(document.querySelector('[data-selected]')!.getAttribute('data-selected')).toBe('false');
  });

  it('edits the chosen part of that language in the cloud through the dialog', async () => {
    await showTile(true);
    // Index 1 is the English verse, so the edit must reach that document and leave the Arabic one
    // alone.
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit' })[1]!);
    fireEvent.click(screen.getByRole('menuitem', { name: 'verse' }));
    const dialog = screen.getByRole('dialog', { name: 'Edit verse' });
    const field = within(dialog).getByRole('textbox', { name: 'Edit verseText for [2:1]' }) as HTMLTextAreaElement;
    // The field holds the stored text without the "1. " that the tile puts in front, so the number
    // cannot be saved into the verse.
    expect(field.value).toBe('This book has no doubt in it.');
    fireEvent.change(field, { target: { value: 'This book is beyond doubt.' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Update' }));
    // The dialog goes up and fades before it is gone.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Reads the backend's own data and decodes it, so the check does not depend on what the client
    // or the tile shows.
    const stored = (path: string) => decodeData(cloud.backend.documents.get(path)!.data);
    // Polled, because the write is asynchronous and may finish after the dialog has gone.
    await vi.waitFor(() => expect(stored(versePath(2, 'english', 1)).verse).toBe('This book is beyond doubt.'));
    expect(stored(versePath(2, 'arabic', 1)).verse).toBe('هَٰذَا كِتَٰبٌ لَا رَيۡبَ فِيهِ');
  });

  it('closes on Cancel without writing', async () => {
    await showTile(true);
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit' })[0]!);
    fireEvent.click(screen.getByRole('menuitem', { name: 'footnote' }));
    const dialog = screen.getByRole('dialog', { name: 'Edit verse' });
    // The note is typed before Cancel, so there is a real change that could be written by mistake.
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: 'A note.' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog goes up and fades before it is gone.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A wrong write would arrive late, and a check for absence would pass at once. The short real
    // delay gives such a write time to land before the backend is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(decodeData(cloud.backend.documents.get(versePath(2, 'arabic', 1))!.data).footnote).toBeUndefined();
  });
});

describe('QuranVerseTile texts', () => {
  it('gives each text the language and direction it is written in', async () => {
    await showTile(undefined);
    // The Arabic text is found by a single word, the English one by its full line with the number.
    const [arabic, english] = [screen.getByText(/كِتَٰبٌ/), screen.getByText('1. This book has no doubt in it.')];
    // `lang` may sit on the text's element or on an ancestor, hence `closest`, while `dir` is
    // expected on the element itself.
    expect([arabic.closest('[lang]')?.getAttribute('lang'), arabic.getAttribute('dir')]).toEqual(['ar', 'rtl']);
    expect([english.closest('[lang]')?.getAttribute('lang'), english.getAttribute('dir')]).toEqual(['en', 'ltr']);
  });
});

describe('QuranVerseTile from the keyboard', () => {
  it('selects and unselects the focused verse with Enter or Space, but not from its own buttons', async () => {
    await showTile(true);
    const verse = screen.getByRole('group', { name: 'Verse' });
    // Queries the document at each call, so it returns the present value and not one captured
    // before a key press.
    const selected = () => document.querySelector('[data-selected]')!.getAttribute('data-selected');
    // The event bubbles from the button to the verse group, whose key handling must ignore it;
    // otherwise opening the menu by keyboard would also select the verse.
    fireEvent.keyDown(within(verse).getAllByRole('button', { name: 'Edit' })[0]!, { key: 'Enter' });
    expect(selected()).toBe('false');
    // With the verse itself as target, Enter selects it and the Space below unselects it, so both
    // keys are seen to act on the same toggle.
    fireEvent.keyDown(verse, { key: 'Enter' });
    expect(selected()).toBe('true');
    fireEvent.keyDown(verse, { key: ' ' });
    expect(selected()).toBe('false');
  });
});
