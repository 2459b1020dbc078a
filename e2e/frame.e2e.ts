/*
 * Checks the frame around the app's pages: going back, turning the screen, restoring the stored
 * tab, installability and the pictures named in the public settings. The first three drive the
 * navigation through the small locator helpers below, with accounts made on the shared stack where
 * a sign-in is needed. The installability test asks Chromium itself over a DevTools session, and
 * the picture test uses plain HTTP requests without a page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useStack } from './harness.ts';
import { createMember, openHome, PHONE, signInOnStart, TABLET } from './members.ts';

const mainNav = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const moreList = (page: Page) => page.getByRole('list', { name: 'More' });
/**
 * A locator is looked up anew at each use, so this follows the selection as it moves from one
 * entry to another.
 */
const selected = (page: Page) => mainNav(page).locator('[aria-current="page"]');

describe('app frame', () => {
  const stack = useStack();

  it('goes back from a page opened after an e-mail sign-in to the More menu, staying in the app', async () => {
    // The session this returns is not used: the test needs only the account, since it signs in
    // through the form.
    await createMember(stack, 'back@example.org', 'a long password', 'Bea Back');
    const page = await stack.newPage({ viewport: PHONE });
    await openHome(page);
    await mainNav(page).getByRole('button', { name: 'More' }).click();
    await moreList(page).getByRole('button', { name: 'World Practices' }).click();
    await page.getByRole('button', { name: 'Sign in with Email' }).click();
    const login = page.getByRole('tabpanel', { name: 'Login' });
    await login.getByLabel('Email').fill('back@example.org');
    await login.getByLabel('Password').fill('a long password');
    await login.getByRole('button', { name: 'Login' }).click();
    const worldPractices = page.getByRole('region', { name: 'World Practices' });
    await expect.poll(() => worldPractices.isVisible()).toBe(true);

    await page.goBack();
    await expect.poll(() => worldPractices.isVisible()).toBe(false);
    expect(new URL(page.url()).pathname).toBe('/HomeScreen');
    await expect.poll(() => moreList(page).getByRole('button', { name: 'World Practices' }).isVisible()).toBe(true);
  });

  it('keeps every tab and its open page while the screen turns across the wide layout', async () => {
    const page = await stack.newPage({ viewport: PHONE });
    await openHome(page);
    await mainNav(page).getByRole('button', { name: 'More' }).click();
    await moreList(page).getByRole('button', { name: 'Number 19 Calculator' }).click();
    const calculator = page.getByRole('heading', { name: 'Number 19 Calculator' });
    await calculator.waitFor();
    const number = page.getByRole('textbox', { name: 'Number' });
    await number.fill('361');

    // Swapping width and height turns the phone on its side. The navigation then has the rail's
    // eleven buttons, and six again once it is turned back.
    await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
    await expect.poll(() => mainNav(page).getByRole('button').count()).toBe(11);
    // Still the More tab with its open page: nothing was made anew.
    await expect.poll(() => calculator.isVisible()).toBe(true);
    // The number was typed before the turn, so finding it here shows that the field kept its
    // state.
    expect(await number.inputValue()).toBe('361');

    await page.setViewportSize(PHONE);
    await expect.poll(() => mainNav(page).getByRole('button').count()).toBe(6);
    await expect.poll(() => selected(page).getAttribute('aria-label')).toBe('More');
    expect(await calculator.isVisible()).toBe(true);
    expect(await number.inputValue()).toBe('361');
  });

  // The text of each row completes the test's name through %s, and the flag decides both the setup
  // and the outcome expected.
  it.each([
    ['signed out, asks to sign in before it', false],
    ['signed in, opens it at once', true],
  ])('restores World Practices on a tablet %s', async (_name, signedIn) => {
    const page = await stack.newPage({ viewport: TABLET });
    if (signedIn) await signInOnStart(page, await createMember(stack, 'rail@example.org', 'a long password', 'Rae Rail'));
    // Written before the app's own scripts run, so the app finds the stored tab at its first
    // start. Entries count from 0: Home is 0 and World Practices, the tenth on the rail, is 9.
    await page.addInitScript(() => localStorage.setItem('SelectedPage', '9'));
    await page.goto('/');
    await page.waitForURL('**/HomeScreen');
    const worldPractices = page.getByRole('region', { name: 'World Practices' });
    if (signedIn) {
      await expect.poll(() => worldPractices.isVisible()).toBe(true);
      return;
    }
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    expect(await worldPractices.isVisible()).toBe(false);
    await page.getByRole('button', { name: 'Close' }).click();
    // Closing the sign-in without an account leaves Home selected, not the stored entry.
    await expect.poll(() => selected(page).innerText()).toBe('Home');
    expect(await worldPractices.isVisible()).toBe(false);
  });

  it('is installable: the browser finds the manifest, its icons and the worker fit', async () => {
    // The harness blocks service workers unless told otherwise, and the wait for a ready worker
    // below would then never end.
    const page = await stack.newPage({ viewport: PHONE, serviceWorkers: 'allow' });
    await openHome(page);
    // The registration is a live browser object and not plain data, so it is dropped before the
    // result travels back to the test.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const devTools = await page.context().newCDPSession(page);
    const errors = async () => {
      const answer = (await devTools.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
      // The test's browser contexts are private windows, which can install nothing; that one is ours, not the app's.
      return answer.installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito');
    };
    await expect.poll(errors, { timeout: 15_000 }).toEqual([]);
  });

  it('answers every picture address of the public settings with a picture', async () => {
    const config = (await (await fetch(`${stack.url}/config.json`)).json()) as Record<string, unknown>;
    // Keeps only text values that are paths on this server and end in a picture's extension.
    // "/img/a.PNG" passes because case is ignored; a full address on another host does not, as it
    // lacks the leading slash.
    const own = Object.entries(config).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string' && /^\/.+\.(png|jpe?g|gif|webp|svg)$/i.test(entry[1]),
    );
    // Without a known key in the list, an empty result would let the loop below pass without
    // checking a single picture.
    expect(own.map(([key]) => key)).toContain('placeholderPictureUrl');
    for (const [key, path] of own) {
      const response = await fetch(`${stack.url}${path}`);
      // The key is part of the compared object so that a failure names the setting at fault.
      expect({ key, status: response.status, type: response.headers.get('content-type') }).toEqual({
        key,
        status: 200,
        type: expect.stringMatching(/^image\//),
      });
      // A PNG file begins with the byte 0x89 followed by the letters, hence bytes 1 to 3.
      const bytes = Buffer.from(await response.arrayBuffer());
      // A PNG really is one, not a page sent under its name.
      if (path.endsWith('.png')) expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    }
  });
});
