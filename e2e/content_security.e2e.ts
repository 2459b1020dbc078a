/*
 * Opens the served app with a listener for content security policy violations, walks the main
 * navigation and expects nothing to have been refused. watchedPage installs the listener ahead of
 * the page's own scripts and checks the response headers, then visitAll clicks through the entries
 * and returns what was collected. The list lives on the page's window, so a full page load would
 * start it afresh.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useStack } from './harness.ts';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };
const BAR = ['Home', 'Practices', 'Qiblah', 'Quran', 'Media', 'More'];
const RAIL = ['Home', 'Practices', 'Qiblah', 'Quran', 'Media', 'Books', 'Studies', 'Community', 'Calculator', 'World Practices', 'Settings'];

declare global {
  interface Window {
    cspViolations?: string[];
  }
}

describe("the served page's content security policy", () => {
  const stack = useStack();

  /** A page that notes every resource or script the policy refuses, as the browser reports it. */
  async function watchedPage(viewport: { width: number; height: number }, session?: string): Promise<Page> {
    const page = await stack.newPage({ viewport });
    await page.addInitScript((stored) => {
      window.cspViolations = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        window.cspViolations!.push(`${e.effectiveDirective} ${e.blockedURI} (${e.sourceFile}:${e.lineNumber}:${e.columnNumber})`),
      );
      // An init script runs again on each load, so a session already in storage is left alone
      // rather than overwritten with the one the test began with.
      if (stored !== null && localStorage.getItem('cloudAuthSession') === null) localStorage.setItem('cloudAuthSession', stored);
    }, session ?? null);
    const response = await page.goto('/');
    expect(response!.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(response!.headers()['x-content-type-options']).toBe('nosniff');
    await page.waitForURL('**/HomeScreen');
    return page;
  }

  async function visitAll(page: Page, entries: string[]): Promise<string[]> {
    const nav = page.getByRole('navigation', { name: 'Main' });
    for (const entry of entries) {
      await nav.getByRole('button', { name: entry, exact: true }).click();
      await expect.poll(() => nav.locator('[aria-current="page"]').innerText()).toBe(entry);
      // A tab may go on loading after it is marked current, and a late refusal would be missed if
      // the list were read before the network is quiet.
      await page.waitForLoadState('networkidle');
    }
    return page.evaluate(() => window.cspViolations ?? []);
  }

  it('refuses nothing the app itself loads on any destination, signed in on a tablet', async () => {
    const session = await stack.createUser('policy@example.org', 'a long enough password');
    const page = await watchedPage(TABLET, JSON.stringify({ user: session.user, refreshToken: session.refreshToken }));
    expect(await visitAll(page, RAIL)).toEqual([]);
  });

  it("refuses nothing on the bar's destinations and the More list, signed out on a phone", async () => {
    const page = await watchedPage(PHONE);
    expect(await visitAll(page, BAR)).toEqual([]);
    await page.getByRole('list', { name: 'More' }).getByRole('button', { name: 'Number 19 Calculator' }).click();
    await page.getByRole('heading', { name: 'Number 19 Calculator' }).waitFor();
    // visitAll took its copy before this page was opened, so the list is read once more; it still
    // holds everything since the load.
    expect(await page.evaluate(() => window.cspViolations ?? [])).toEqual([]);
  });
});
