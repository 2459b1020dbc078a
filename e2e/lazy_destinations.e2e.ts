/*
 * Checks in a browser which scripts the app fetches and when: a start-up set, a destination's own
 * script once it is opened, and precached copies when there is no network. openHome records script
 * requests from before the first navigation, and the first test compares them with the script tags
 * of the served index.html. The other two tests cut the network, once for the whole context and
 * once for a single script, and then open a destination through the main navigation.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useStack } from './harness.ts';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };

describe('destinations load on demand', () => {
  const stack = useStack();

  /** What starts after the first paint: the verse store and notification schedule with their database library ("import"). */
  const AFTER_FIRST_PAINT = ['/assets/quran_database_manager', '/assets/quran_database_dao', '/assets/notification_schedule', '/assets/import'];

  const mainNav = (page: Page) => page.getByRole('navigation', { name: 'Main' });

  /** Opens the home screen and answers the paths of the scripts it fetched on the way. */
  async function openHome(page: Page): Promise<Set<string>> {
    const scripts = new Set<string>();
    // Attached before goto, or the first scripts would be missed. The handler stays on the page,
    // so the returned set goes on growing after openHome has returned.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await page.waitForURL('**/HomeScreen');
    await page.getByRole('region', { name: 'Home' }).waitFor();
    return scripts;
  }

  async function indexScripts(page: Page): Promise<string[]> {
    // Fetched inside the page, so the path resolves against the app's own origin.
    const html = await page.evaluate(() => fetch('/index.html').then((r) => r.text()));
    return [...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]!);
  }

  it.each([
    ['phone', PHONE, 'Qiblah'],
    ['tablet', TABLET, 'Settings'],
  ])('draws the %s home screen with the start-up scripts and its home slides, then fetches a tab when it is opened', async (_, viewport, tab) => {
    const page = await stack.newPage({ viewport });
    const scripts = await openHome(page);
    await mainNav(page).getByRole('button', { name: 'Home' }).waitFor();
    const start = await indexScripts(page);
    expect(start.every((s) => scripts.has(s))).toBe(true);
    // Beside them only the home destination itself, which loads just after the frame, and the services started after it.
    const later = [...scripts].filter((s) => !start.includes(s)).map((s) => s.replace(/-[\w-]+\.js$/, ''));
    expect(later.filter((s) => !AFTER_FIRST_PAINT.includes(s))).toEqual(['/assets/carousel_main']);

    await mainNav(page).getByRole('button', { name: tab }).click();
    await page.getByRole('heading', { name: tab }).waitFor();
    expect(scripts.size).toBeGreaterThan((await indexScripts(page)).length);
  });

  it('opens a destination never visited while offline, from the precached scripts', async () => {
    const page = await stack.newPage({ viewport: PHONE, serviceWorkers: 'allow' });
    await openHome(page);
    // Resolves once a worker is active, which comes after its install step. Going offline sooner
    // could leave scripts uncached.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.context().setOffline(true);
    // The reload drops the modules already in memory, so even the home screen has to come from the
    // cache.
    await page.reload();
    await page.getByRole('region', { name: 'Home' }).waitFor();
    await mainNav(page).getByRole('button', { name: 'Media' }).click();
    await page.getByRole('tab', { name: 'Videos' }).waitFor();
  });

  it("shows the error state with a retry when a destination's script cannot be fetched", async () => {
    const page = await stack.newPage({ viewport: PHONE });
    // Set up before the app loads. The star stands for the hash in the file name.
    await page.route('**/assets/qiblah_main_screen-*.js', (route) => route.abort('internetdisconnected'));
    await openHome(page);
    await mainNav(page).getByRole('button', { name: 'Qiblah' }).click();
    const alert = page.getByRole('alert');
    await expect.poll(() => alert.innerText()).toContain('This screen could not be loaded');
    // The heading is there although the script failed, so it does not depend on that script.
    expect(await page.getByRole('heading', { name: 'Qiblah' }).isVisible()).toBe(true);

    // The pattern must be the same as the one given to route, or the block would stay and Retry
    // would fail again.
    await page.unroute('**/assets/qiblah_main_screen-*.js');
    await alert.getByRole('button', { name: 'Retry' }).click();
    await alert.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Qiblah' }).waitFor();
  });
});
