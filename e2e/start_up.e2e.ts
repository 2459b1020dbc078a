/*
 * Checks what a visitor meets first: the splash giving way to the home screen, the error page for
 * an unknown path, and the title and theme font on the page. Each test starts from a new page, so
 * nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { useStack } from './harness.ts';

const appTitle = 'Tovrel - Proclaiming the Only Religion Acceptable to God';

describe('start-up', () => {
  const stack = useStack();

  it('shows the splash on a cold start and replaces it by the home screen after about 1.5 s', async () => {
    const page = await stack.newPage();
    await page.goto('/');
    await page.getByRole('img', { name: 'Tovrel' }).waitFor();
    // Timed from when the splash is seen, which is later than the start of loading, so the lower
    // bound of 1000 ms sits below the nominal 1.5 s.
    const splashShown = Date.now();
    expect(new URL(page.url()).pathname).toBe('/');
    await page.waitForURL('**/HomeScreen');
    const waited = Date.now() - splashShown;
    expect(waited).toBeGreaterThan(1000);
    expect(waited).toBeLessThan(5000);
    expect(await page.title()).toBe(appTitle);
    // The splash was replaced, not stacked: going back leaves the app.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(2);
  });

  it('shows the error page for a path that matches no route', async () => {
    const page = await stack.newPage();
    await page.goto('/no/such/page');
    await page.getByText('Error: No route matches URL "/no/such/page"').waitFor();
    // The address stays as typed: the error is shown in place, without a redirect.
    expect(page.url()).toBe(`${stack.url}/no/such/page`);
  });

  it('has the app title and the theme on the page', async () => {
    const page = await stack.newPage();
    await page.goto('/');
    expect(await page.title()).toBe(appTitle);
    // An unset custom property reads as empty, so polling covers the time until the theme is
    // applied.
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--tovrel-body-large-font-family')))
      .toContain('Fira Sans');
  });
});
