/*
 * Plays sample recitations and videos in a browser and checks the playback state, the saved
 * position and the move from one item to another. Each test creates its own user, so no saved
 * second carries over from another test. openMedia puts the session in storage before the app
 * loads and ends on the Media destination, where tile finds an item to play. Progress is then read
 * from the player's elapsed label, the video element or the service's history document. Resuming
 * is proved by time limits too short for playback from the start.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { API, decodeData, type Session, type WireDocument } from '@tovrel/protocol';
import { useStack } from './harness.ts';
import { createMember } from './members.ts';

const PHONE = { width: 360, height: 740 };
/**
 * One document for each user and item; savedSecond puts the user's id in place of {uid}.
 */
const RECITATION = 'prod/prod/users/users/{uid}/media-history/audio_recitations/sample-recitation-1';

describe('media player', () => {
  const stack = useStack();

  async function openMedia(session: Session): Promise<Page> {
    const page = await stack.newPage({ viewport: PHONE });
    // Runs before the app's own scripts on every load of this page, so the app starts signed in; a
    // full reload after a sign-out would put the session back. The access token is left out and
    // serves only the test's own request in savedSecond.
    await page.addInitScript(
      (stored) => localStorage.setItem('cloudAuthSession', stored),
      JSON.stringify({ user: session.user, refreshToken: session.refreshToken }),
    );
    await page.goto('/');
    await page.waitForURL('**/HomeScreen');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Media' }).click();
    return page;
  }

  const player = (page: Page) => page.getByRole('region', { name: 'Player' });
  /** The item's tile in its catalogue's tab, which it opens first. */
  const tile = async (page: Page, tab: 'Videos' | 'Quran', title: string) => {
    const tabButton = page.getByRole('tab', { name: tab });
    // Clicks only when the tab is not selected yet, so callers can ask for a tile without knowing
    // which tab is open.
    if ((await tabButton.getAttribute('aria-selected')) !== 'true') await tabButton.click();
    return page.getByRole('list', { name: tab === 'Videos' ? 'videos' : 'quran', exact: true }).getByRole('button', { name: title });
  };
  // Folds the parts from the left, so hours are optional: "02:10" gives 2 * 60 + 10 = 130, and
  // "1:02:03" goes through 1 and 62 to 3723.
  const seconds = (text: string) => text.split(':').reduce((total, part) => total * 60 + Number(part), 0);
  const elapsed = async (page: Page) => seconds(await player(page).locator('[aria-label="Elapsed"]').innerText());
  // Asks the browser's media session, so the tests see the state reported to the system and not
  // just the look of a button.
  const sessionState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

  // The second kept by the service for the recitation. It is null while there is no document or no
  // numeric time, which lets a poll go on waiting for the first save.
  async function savedSecond(session: Session): Promise<number | null> {
    const response = await fetch(`${stack.url}${API.doc}${RECITATION.replace('{uid}', session.user.uid)}`, {
      headers: { authorization: `Bearer ${session.accessToken}` },
    });
    const doc = (await response.json()) as WireDocument;
    const time = doc.data === undefined ? undefined : decodeData(doc.data).time;
    return typeof time === 'number' ? time : null;
  }

  it('keeps playing audio on another tab, pauses and resumes from the bar, saves on dismiss and resumes there', async () => {
    const session = await stack.createUser('listener@example.org', 'a long enough password');
    const page = await openMedia(session);
    await (await tile(page, 'Quran', 'Sample recitation 1')).click();
    await expect.poll(() => elapsed(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);

    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Home' }).click();
    // Leaving the Media destination shrinks the player to its bar; playback must survive that.
    await expect.poll(() => player(page).getAttribute('data-minimised')).toBe('true');
    expect(await sessionState(page)).toBe('playing');

    await player(page).getByRole('button', { name: 'Pause' }).click();
    await expect.poll(() => sessionState(page)).toBe('paused');
    await player(page).getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => sessionState(page)).toBe('playing');
    // Let it play on a little, so the saved second is clearly past where a fresh start would be.
    await page.waitForTimeout(1500);

    // Swipe the minimised bar away sideways.
    const box = (await player(page).boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.45, box.y + box.height / 2);
    await page.mouse.down();
    // Ten small moves of 25 pixels, 250 in all, so the page sees a drag with steps in between and
    // not a single jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * 0.45 + step * 25, box.y + box.height / 2);
    await page.mouse.up();
    await player(page).waitFor({ state: 'detached' });
    // At least 2 seconds had played before the tab change and 1.5 more were waited for, hence 3.5.
    // Polled, because the save may arrive after the bar has gone.
    await expect.poll(() => savedSecond(session)).toBeGreaterThanOrEqual(3.5);
    // The poll has shown that a value exists, so it cannot be null here. At 3.5 or more it lies
    // beyond the 2.5 seconds allowed for the last check.
    const saved = (await savedSecond(session))!;

    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Media' }).click();
    await (await tile(page, 'Quran', 'Sample recitation 1')).click();
    // From the beginning it could not get there this soon: it resumed at the saved second.
    await expect.poll(() => elapsed(page), { timeout: 2500 }).toBeGreaterThanOrEqual(saved);
  });

  it('plays a sample video to its end and goes on to the next one', async () => {
    const session = await stack.createUser('viewer@example.org', 'a long enough password');
    const page = await openMedia(session);
    await (await tile(page, 'Videos', 'Test pattern 1')).click();
    const video = player(page).locator('video');
    await expect.poll(() => video.getAttribute('src'), { timeout: 10_000 }).toMatch(/video_1\.webm$/);
    // A moving position shows that the video really plays and has not merely been given a source.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5);
    await expect.poll(() => player(page).locator('video').getAttribute('src'), { timeout: 15_000 }).toMatch(/video_2\.webm$/);
  });

  it('signs out without a refused history read reaching the page as an error', async () => {
    const session = await createMember(stack, 'leaver@example.org', 'a long enough password', 'Lee Leaver');
    const page = await openMedia(session);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Console errors count only when they mention permission; uncaught page errors are all
    // collected by the listener above.
    page.on('console', (message) => {
      if (message.type() === 'error' && /permission/i.test(message.text())) errors.push(message.text());
    });
    // Waits for the list, so its reads have been answered before the sign-out takes the permission
    // away.
    await (await tile(page, 'Videos', 'Test pattern 1')).waitFor();
    // The media destination's own greeting opens the profile.
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
    // The sign-out has gone to the service and back by now, and the refusals of the live reads with it.
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Media' }).click();
    await (await tile(page, 'Videos', 'Test pattern 1')).waitFor();
    // Checked last, so that refusals arriving during the sign-out and the return to Media are
    // included.
    expect(errors).toEqual([]);
  });

  it('starts the first item again from the beginning on "Previous", not from its saved second', async () => {
    const session = await stack.createUser('again@example.org', 'a long enough password');
    const page = await openMedia(session);
    await (await tile(page, 'Quran', 'Sample recitation 1')).click();
    // Past the first save at 5 seconds.
    await expect.poll(() => elapsed(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(6);
    await player(page).getByRole('button', { name: 'Previous' }).click();
    // The order of the checks matters: below 2 proves the jump back, then reaching 2 proves that
    // playback goes on. Without the second wait, the last check could pass before a late resume
    // had happened.
    await expect.poll(() => elapsed(page), { timeout: 5_000 }).toBeLessThan(2);
    await expect.poll(() => elapsed(page), { timeout: 5_000 }).toBeGreaterThanOrEqual(2);
    // A resume would have jumped to the saved 5 seconds a second after the start.
    expect(await elapsed(page)).toBeLessThan(4);
  });

  it('resumes a video where it was left', async () => {
    const session = await stack.createUser('resumer@example.org', 'a long enough password');
    const page = await openMedia(session);
    // A locator looks its element up again at each use, so video and at stay valid when the player
    // changes items.
    const video = player(page).locator('video');
    const at = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
    await (await tile(page, 'Videos', 'Test pattern 3')).click();
    await expect.poll(() => video.getAttribute('src'), { timeout: 10_000 }).toMatch(/video_3\.webm$/);
    // Beyond 5 seconds, so that a save has taken place before the item is left.
    await expect.poll(at, { timeout: 15_000 }).toBeGreaterThanOrEqual(6);

    // At full size the player covers the list; a tap on its handle minimises it.
    await player(page).click({ position: { x: 100, y: 10 } });
    await expect.poll(() => player(page).getAttribute('data-minimised')).toBe('true');
    // Another item has to play in between; otherwise opening the third again would not show that
    // its position came from the saved second.
    await (await tile(page, 'Videos', 'Test pattern 1')).click();
    await expect.poll(() => video.getAttribute('src'), { timeout: 10_000 }).toMatch(/video_1\.webm$/);
    await (await tile(page, 'Videos', 'Test pattern 3')).click();
    await expect.poll(() => video.getAttribute('src'), { timeout: 10_000 }).toMatch(/video_3\.webm$/);
    // From the beginning it could not be this far this soon.
    await expect.poll(at, { timeout: 2_500 }).toBeGreaterThanOrEqual(5);
  });
});
