/*
 * Checks that choices made on the settings screen take effect in the app and, for the theme and
 * the font, that they outlast a reload. `openSettings` loads the app from its start route and
 * reaches the screen by the path the viewport offers, and `choose` picks from a drop-down and
 * waits until it shows the choice. The results are then read from computed styles, loaded font
 * faces or the reader's own text.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useStack } from './harness.ts';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };

describe('settings', () => {
  const stack = useStack();

  async function openSettings(page: Page, viewport: { width: number }): Promise<void> {
    await page.goto('/');
    await page.waitForURL('**/HomeScreen');
    const nav = page.getByRole('navigation', { name: 'Main' });
    // The navigation depends on width: at 390 Settings sits in the More list, while at 1024 it has
    // its own button in the main navigation.
    if (viewport.width < 640) {
      await nav.getByRole('button', { name: 'More' }).click();
      await page.getByRole('list', { name: 'More' }).getByRole('button', { name: 'Settings' }).click();
    } else {
      await nav.getByRole('button', { name: 'Settings' }).click();
    }
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
  }

  async function choose(page: Page, dropDown: string, option: string): Promise<void> {
    await page.getByRole('combobox', { name: dropDown }).click();
    await page.getByRole('option', { name: option, exact: true }).click();
    // Returning only once the closed drop-down shows the option means callers can check the
    // effect, or reload, straight away.
    await expect.poll(() => page.getByRole('combobox', { name: dropDown }).innerText()).toBe(option);
  }

  /** What a person sees of the theme: the page's background and the heading's text colour. */
  const look = (page: Page) =>
    page.evaluate(() => {
      // Found by its text, since other screens may have an `h1` in the document as well.
      const heading = [...document.querySelectorAll('h1')].find((h) => h.textContent === 'Settings')!;
      return [getComputedStyle(document.body).backgroundColor, getComputedStyle(heading).color];
    });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('shows the stored choices, restyles the whole app with a theme at once and after a reload (%s)', async (_, viewport) => {
    const page = await stack.newPage({ viewport });
    await openSettings(page, viewport);
    expect(await page.getByRole('combobox', { name: 'Font Style' }).innerText()).toBe('Fira Sans');
    expect(await page.getByRole('combobox', { name: 'Theme' }).innerText()).toBe('Gray');
    expect(await page.getByLabel('Font size', { exact: true }).innerText()).toBe('15');
    expect(await page.getByRole('switch', { name: 'Show 2nd Language' }).isChecked()).toBe(true);
    // Kept from before the change, so the comparison below shows that the light colours came from
    // the choice and were not there from the start.
    const gray = await look(page);

    await choose(page, 'Theme', 'Light');
    await expect.poll(() => look(page)).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)']);
    expect(gray).not.toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)']);
    await page.reload();
    await openSettings(page, viewport);
    await expect.poll(() => look(page)).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)']);

    await page.getByRole('button', { name: 'Smaller' }).click();
    await expect.poll(() => page.getByLabel('Font size', { exact: true }).innerText()).toBe('14');
    await page.getByRole('switch', { name: 'Show 2nd Language' }).click();
    // With the second language switched off, its drop-down must leave the page altogether.
    await page.getByRole('combobox', { name: 'Second Language' }).waitFor({ state: 'detached' });
  });

  it('lays the chosen family on the body text, also offline after its first use', async () => {
    // The service worker is what lets the app load again once the network is cut.
    const page = await stack.newPage({ viewport: PHONE, serviceWorkers: 'allow' });
    await openSettings(page, PHONE);
    // The font is chosen only after a worker is active, because its first use is what the offline
    // half relies on.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await choose(page, 'Font Style', 'Lobster');
    const lobsterShown = () =>
      page.evaluate(async () => {
        await document.fonts.ready;
        const heading = [...document.querySelectorAll('h1')].find((h) => h.textContent === 'Settings')!;
        // The computed style names Lobster even if its file never arrived, so a loaded face is
        // required too. Quotes are stripped because browsers may report the family name with or
        // without them.
        const loaded = [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'Lobster' && face.status === 'loaded');
        return /^"?Lobster"?,/.test(getComputedStyle(heading).fontFamily) && loaded;
      });
    await expect.poll(lobsterShown).toBe(true);

    await page.context().setOffline(true);
    // A reload starts with no font faces loaded, so finding Lobster loaded afterwards means it
    // came without the network.
    await page.reload();
    await openSettings(page, PHONE);
    await expect.poll(lobsterShown).toBe(true);
  });

  it('shows French beside the Arabic in the reader once it is the second language', async () => {
    const page = await stack.newPage({ viewport: PHONE });
    await openSettings(page, PHONE);
    await choose(page, 'Second Language', 'French');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Quran' }).click();
    // Slider value 3 is the page of Sura 2.
    await page.getByRole('slider', { name: 'Page' }).fill('3');
    // The verse is found by an Arabic word and then searched for the French, which proves that
    // both languages stand in the same tile.
    const verse = page.getByRole('region', { name: 'Sura 2' }).getByRole('group', { name: 'Verse' }).filter({ hasText: 'ذَٰلِكَ' }).first();
    await verse.getByText("C'est le Livre au sujet duquel il n'y a aucun doute", { exact: false }).waitFor();
  });
});
