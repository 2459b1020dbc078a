/*
 * Searches and resumes studies in a browser and takes a study note from writing through search to
 * deletion, checking both the screen and the documents kept by the service. openStudies signs the
 * user in and ends with the Studies tab in view, where both tests begin. Beside the page, api
 * talks to the service directly with the user's access token, to plant a history entry and to read
 * notes back. Changes made on the page reach the service with a delay, so stored notes are polled.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { API, decodeData, encodeData, Timestamp, type Session, type WireDocument } from '@tovrel/protocol';
import { useStack } from './harness.ts';
import { openHome, PHONE, signInOnStart, TABLET } from './members.ts';

/**
 * The id, used in the history path and in the document itself; the screen shows the title "Sample
 * study 3" instead.
 */
const LONG_STUDY = 'sample-study-3';

describe('media screens and study notes', () => {
  const stack = useStack();

  const api = async (session: Session, path: string, body: unknown) => {
    const response = await fetch(`${stack.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.accessToken}` },
      body: JSON.stringify(body),
    });
    // A refused request fails here with its path, status and answer, rather than later as an
    // unexplained timeout on the page.
    if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
    return response.json() as Promise<unknown>;
  };

  /** The user's notes as the service keeps them. */
  const storedNotes = async (session: Session) => {
    const collection = `prod/prod/users/users/${session.user.uid}/user_study_notes/user_study_notes`;
    // No conditions and no order, so the query asks for the whole collection.
    const { docs } = (await api(session, API.query, { collection, where: [], orderBy: [] })) as { docs: WireDocument[] };
    // Turns the wire values into plain ones and drops the document ids, so the tests can compare
    // whole notes by content.
    return docs.map((d) => decodeData(d.data!));
  };

  async function openStudies(session: Session, viewport: { width: number; height: number }): Promise<Page> {
    const page = await stack.newPage({ viewport });
    await signInOnStart(page, session);
    await openHome(page);
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Media' }).click();
    await showStudies(page);
    return page;
  }

  /** Picks the Studies tab once the tabs have their lists, and waits for its page to come into view. */
  async function showStudies(page: Page): Promise<void> {
    await page.getByRole('list', { name: 'videos', exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Studies' }).click();
    // The distance between the panel's left edge and its parent's is the part of the slide still
    // to go. Waiting until it is 0, in whole pixels, keeps later clicks from hitting a moving
    // page.
    await expect
      .poll(() =>
        page
          .getByRole('tabpanel', { name: 'Studies' })
          .evaluate((panel) => Math.round(panel.getBoundingClientRect().left - panel.parentElement!.getBoundingClientRect().left)),
      )
      .toBe(0);
  }

  const player = (page: Page) => page.getByRole('region', { name: 'Player' });
  const seconds = (text: string) => text.split(':').reduce((total, part) => total * 60 + Number(part), 0);
  const elapsed = async (page: Page) => seconds(await player(page).locator('[aria-label="Elapsed"]').innerText());
  const studies = (page: Page) => page.getByRole('list', { name: 'studies', exact: true });

  it('filters the studies as typed, and resumes one from the history row (phone)', async () => {
    const session = await stack.createUser('resume@example.org', 'a long enough password');
    // Written before the page opens, so the history entry is there when the app first reads it. It
    // stands at second 100 and is not completed.
    await api(session, API.commit, {
      writes: [
        {
          op: 'set',
          path: `prod/prod/users/users/${session.user.uid}/media-history/audio_studies/${LONG_STUDY}`,
          data: encodeData({ id: LONG_STUDY, time: 100, 'modified-date': Timestamp.now(), completed: false }),
        },
      ],
    });
    const page = await openStudies(session, PHONE);
    const search = page.getByRole('textbox', { name: 'Search studies' });
    // The full text leaves one study. Taking the 3 away below leaves "study ", which fits three of
    // them, so the list must also widen again.
    await search.pressSequentially('study 3');
    await expect.poll(() => studies(page).getByRole('listitem').allInnerTexts()).toEqual([expect.stringContaining('Sample study 3')]);
    await search.press('Backspace');
    await expect.poll(() => studies(page).getByRole('listitem').count()).toBe(3);
    const row = page.getByRole('region', { name: 'Continue listening' });
    await row.getByText('Continue listening').waitFor();
    await row.getByRole('button', { name: 'Resume Sample study 3' }).click();
    // From its beginning it could not be this far this soon.
    await expect.poll(() => elapsed(page), { timeout: 5_000 }).toBeGreaterThanOrEqual(100);
  });

  it('adds a note at 2:10, finds it with "All words", swipes it away, and plays a shared note from its minute (tablet)', async () => {
    const session = await stack.createUser('notes@example.org', 'a long enough password');
    const page = await openStudies(session, TABLET);
    await studies(page).getByRole('button', { name: 'Sample study 3' }).click();
    await expect.poll(() => elapsed(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);

    await player(page).getByRole('button', { name: 'Add note' }).click();
    const editor = page.getByRole('region', { name: 'Add note' });
    // The slider counts in seconds: 130 is 2 * 60 + 10, shown as 00:02:10.
    await editor.getByRole('slider', { name: 'Position' }).fill('130');
    await expect.poll(() => editor.getByLabel('Note position').innerText()).toBe('00:02:10');
    await editor.getByRole('textbox', { name: 'Note' }).fill('Remember the long patience');
    await editor.getByRole('button', { name: 'Add Note' }).click();
    await editor.waitFor({ state: 'detached' });
    // The note keeps whole minutes, so second 130 is stored as 2 and the ten seconds are dropped.
    await expect.poll(() => storedNotes(session)).toEqual([{ studyNo: 3, time: 2, text: 'Remember the long patience', isEditable: true }]);

    await player(page).getByRole('button', { name: 'Notes' }).click();
    const search = page.getByRole('region', { name: 'Search notes' });
    const notes = search.getByRole('region', { name: 'Notes' });
    const rows = () => notes.getByRole('list', { name: /^Notes of study/ }).getByRole('listitem');
    // This note is not the user's own. Waiting for it shows that the shared notes are loaded, so
    // its absence from the filtered list below means something.
    await notes.getByText('axb').waitFor();
    // The words are in the opposite order to the note's text, so a search for the phrase would not
    // find it and "All words" must.
    await search.getByRole('textbox', { name: 'Enter the word or phrase to search for' }).fill('patience remember');
    await search.getByRole('button', { name: 'All words' }).click();
    const mine = rows().filter({ hasText: 'Remember the long patience' });
    await expect.poll(() => rows().allInnerTexts()).toEqual([expect.stringMatching(/^02m\s*Remember the long patience$/)]);
    // Marks come in the order of the text and keep its capital, although the search was typed in
    // lower case.
    expect(await mine.locator('mark').allInnerTexts()).toEqual(['Remember', 'patience']);

    // Swipe the row from its end towards its start, then delete.
    const box = (await mine.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2);
    await page.mouse.down();
    // Ten moves of 40 pixels to the left, 400 in all, starting at nine tenths of the row's width.
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * 0.9 - step * 40, box.y + box.height / 2);
    await page.mouse.up();
    await mine.getByRole('button', { name: 'Delete' }).click();
    await mine.waitFor({ state: 'detached' });
    // The row has already gone from the screen; this shows that the deletion reached the service
    // too.
    await expect.poll(() => storedNotes(session)).toEqual([]);

    // An empty search lifts the filter and brings the shared note back.
    await search.getByRole('textbox', { name: 'Enter the word or phrase to search for' }).fill('');
    const shared = rows().filter({ hasText: 'axb' });
    await expect.poll(() => shared.innerText()).toMatch(/^03m\s*axb$/);
    // Unlike the user's own note, a shared one has no Delete button at all.
    expect(await shared.getByRole('button', { name: 'Delete' }).count()).toBe(0);
    await shared.click();
    await search.getByRole('button', { name: 'Close' }).click();
    // The note's "03m" means 3 * 60 = 180 seconds. Playback began near zero, so only a jump gets
    // there within the limit.
    await expect.poll(() => elapsed(page), { timeout: 5_000 }).toBeGreaterThanOrEqual(180);
  });
});
