/*
 * Drives the home screen's navigation in both layouts, the bar with its More list on a phone and
 * the rail on a tablet. Each test starts from openHome with a context of its own, so no stored tab
 * or session carries over from another test. The helpers find elements by role and accessible
 * name, and state that changes after a click is mostly polled, because the click returns before
 * the app has finished reacting. The reader tests also depend on where the mouse pointer is, since
 * wheel events go to what lies beneath it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useStack } from './harness.ts';

const PHONE = { width: 360, height: 640 };
const TABLET = { width: 1024, height: 1366 };

const BAR = ['Home', 'Practices', 'Qiblah', 'Quran', 'Media', 'More'];
/**
 * These three lists are compared in order as well as by content, so moving an entry in the app
 * means moving it here.
 */
const MORE = ['Read Books and publications', 'Tovrelites Quran Studies', 'Connect with Tovrelites', 'Number 19 Calculator', 'World Practices', 'Settings'];
const RAIL = ['Home', 'Practices', 'Qiblah', 'Quran', 'Media', 'Books', 'Studies', 'Community', 'Calculator', 'World Practices', 'Settings'];

describe('home screen', () => {
  const stack = useStack();

  // Returns only once the app has moved to its home address and the navigation is on screen, so
  // tests can query it at once.
  async function openHome(viewport: { width: number; height: number }): Promise<Page> {
    const page = await stack.newPage({ viewport });
    await page.goto('/');
    await page.waitForURL('**/HomeScreen');
    await page.getByRole('navigation', { name: 'Main' }).waitFor();
    return page;
  }

  const mainNav = (page: Page) => page.getByRole('navigation', { name: 'Main' });
  const selected = (page: Page) => mainNav(page).locator('[aria-current="page"]');
  const moreList = (page: Page) => page.getByRole('list', { name: 'More' });

  it('shows the six bar items on a phone, the selected one with its label', async () => {
    const page = await openHome(PHONE);
    const items = mainNav(page).getByRole('button');
    // Compares the accessible names, since on the phone only the selected item shows its label as
    // text.
    expect(await items.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual(BAR);
    expect(await selected(page).innerText()).toBe('Home');
    await page.getByRole('region', { name: 'Home' }).waitFor();
    // The tabs behind stay alive but must not show through.
    expect(await page.getByText('Read Books and publications').isVisible()).toBe(false);
    await mainNav(page).getByRole('button', { name: 'Qiblah' }).click();
    await expect.poll(() => selected(page).innerText()).toBe('Qiblah');
    await page.getByRole('heading', { name: 'Qiblah' }).waitFor();
  });

  it('opens a More entry inside the tab and goes back with the app bar and with the browser', async () => {
    const page = await openHome(PHONE);
    await mainNav(page).getByRole('button', { name: 'More' }).click();
    await moreList(page).waitFor();
    // allInnerTexts does not wait for anything, which is why the list is awaited on the line
    // before.
    expect(await moreList(page).getByRole('button').allInnerTexts()).toEqual(MORE);

    await moreList(page).getByRole('button', { name: 'Number 19 Calculator' }).click();
    const calculator = page.getByRole('heading', { name: 'Number 19 Calculator' });
    await calculator.waitFor();
    expect(await mainNav(page).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Back' }).click();
    // Detached is stricter than hidden: the page must be gone from the document, not merely
    // covered by the list.
    await calculator.waitFor({ state: 'detached' });

    await moreList(page).getByRole('button', { name: 'Settings' }).click();
    const settings = page.getByRole('heading', { name: 'Settings' });
    await settings.waitFor();
    await page.goBack();
    await settings.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/HomeScreen');
    await moreList(page).getByRole('button', { name: 'Settings' }).waitFor();
  });

  it("keeps the More tab's open page while another tab is shown", async () => {
    const page = await openHome(PHONE);
    await mainNav(page).getByRole('button', { name: 'More' }).click();
    await moreList(page).getByRole('button', { name: 'World Practices' }).click();
    // Signed out, World Practices brings up the sign-in instead of its page. Closing that returns
    // to the More list, from which the calculator can then be opened.
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await moreList(page).getByRole('button', { name: 'Number 19 Calculator' }).click();
    await page.getByRole('heading', { name: 'Number 19 Calculator' }).waitFor();

    await mainNav(page).getByRole('button', { name: 'Media' }).click();
    await page.getByRole('tab', { name: 'Videos' }).waitFor();
    // Hidden is all that is asked here, because the page stays open behind the other tab and has
    // to come back below.
    await expect.poll(() => page.getByRole('heading', { name: 'Number 19 Calculator' }).isVisible()).toBe(false);
    await mainNav(page).getByRole('button', { name: 'More' }).click();
    await expect.poll(() => page.getByRole('heading', { name: 'Number 19 Calculator' }).isVisible()).toBe(true);
  });

  it('hides the bar while the reader scrolls on and shows it again when it scrolls back', async () => {
    const page = await openHome(PHONE);
    await mainNav(page).getByRole('button', { name: 'Quran' }).click();
    const slider = page.getByRole('slider', { name: 'Page' });
    // Page 3 is where sura 2 begins, which is why its region is looked up next.
    await slider.fill('3');
    const sura = page.getByRole('region', { name: 'Sura 2' });
    await sura.getByRole('group', { name: 'Verse' }).first().waitFor();
    const box = (await sura.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the
    // sura before scrolling.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The reader starts following its scrolling a few seconds after a sura opens: keep scrolling on until the bar goes.
    await expect
      .poll(
        async () => {
          // Each round of the poll scrolls another 200 pixels, so the reader still receives
          // movement whenever it begins to follow.
          await page.mouse.wheel(0, 200);
          return mainNav(page).isVisible();
        },
        { timeout: 15_000 },
      )
      .toBe(false);
    await page.mouse.wheel(0, -300);
    await expect.poll(() => mainNav(page).isVisible()).toBe(true);
  });

  it('restores the last tab after a reload', async () => {
    const page = await openHome(PHONE);
    await mainNav(page).getByRole('button', { name: 'Media' }).click();
    await expect.poll(() => selected(page).innerText()).toBe('Media');
    // A reload keeps the context's storage, so the tab chosen before it can be found again.
    await page.reload();
    await mainNav(page).waitFor();
    await expect.poll(() => selected(page).getAttribute('aria-label')).toBe('Media');
    await page.getByRole('tab', { name: 'Videos' }).waitFor();
  });

  it('shows the rail with its eleven entries on a tablet and switches tabs from it', async () => {
    const page = await openHome(TABLET);
    expect(await mainNav(page).getByRole('button').allInnerTexts()).toEqual(RAIL);
    await mainNav(page).getByRole('button', { name: 'Calculator' }).click();
    await page.getByRole('heading', { name: 'Number 19 Calculator' }).waitFor();
    await expect.poll(() => selected(page).innerText()).toBe('Calculator');
    await mainNav(page).getByRole('button', { name: 'Home' }).click();
    await expect.poll(() => page.getByRole('heading', { name: 'Number 19 Calculator' }).isVisible()).toBe(false);
  });

  it("keeps a tab's scroll position on a tablet while another tab is shown", async () => {
    const page = await openHome(TABLET);
    await mainNav(page).getByRole('button', { name: 'Quran' }).click();
    await page.getByRole('slider', { name: 'Page' }).fill('3');
    const verses = page.getByRole('region', { name: 'Sura 2' }).getByRole('group', { name: 'Verse' });
    await verses.first().waitFor();
    const box = (await page.getByRole('region', { name: 'Sura 2' }).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 1500);
    const verse = page.getByText(/^10\. /);
    await verse.waitFor();
    // A row can count as visible while it is still below the fold, so its top must also lie above
    // the region's lower edge. With a region from 100 to 1100, a verse at 1300 keeps the poll
    // going and one at 900 ends it. A missing box gives undefined, which fails the comparison and
    // is tried again.
    await expect.poll(async () => (await verse.boundingBox())?.y).toBeLessThan(box.y + box.height);
    // Wait for the wheel's scrolling to come to rest before taking the position.
    let before = NaN;
    await expect
      .poll(async () => {
        // Two equal readings in a row mean the list is at rest. NaN equals nothing, so the first
        // round cannot pass: readings of 620, 540 and 540 give false, false and true. Afterwards
        // "before" holds 540, the position the check after the tab change is measured against.
        const last = before;
        before = (await verse.boundingBox())!.y;
        return before === last;
      })
      .toBe(true);

    await mainNav(page).getByRole('button', { name: 'Media' }).click();
    await page.getByRole('tab', { name: 'Videos' }).waitFor();
    await mainNav(page).getByRole('button', { name: 'Quran' }).click();
    // The list measures its rows again when it is shown, which may move it by a few pixels; a lost position is a screen away.
    await expect.poll(async () => Math.abs((await verse.boundingBox())!.y - before)).toBeLessThan(24);
  });

  it('asks a signed-out user on the rail to sign in before World Practices', async () => {
    const page = await openHome(TABLET);
    await mainNav(page).getByRole('button', { name: 'World Practices' }).click();
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    // World Practices must not stay selected once the sign-in is closed; the rail shows Home,
    // where this fresh context started.
    await expect.poll(() => selected(page).innerText()).toBe('Home');
  });
});
