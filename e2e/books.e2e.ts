import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useStack } from './harness.ts';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };
const TITLES = ['Quran, Kessimar', "Tovrelites' Perspectives", "Varnholt: God's Message to the World", 'Quellmire', 'Quran, Kessimar (Urdu Version)'];

describe('book library', () => {
  const stack = useStack();

  const mainNav = (page: Page) => page.getByRole('navigation', { name: 'Main' });
  const grid = (page: Page) => page.getByRole('region', { name: 'Publications' });

  async function openBooks(viewport: typeof PHONE, options: { serviceWorkers?: 'allow' } = {}): Promise<Page> {
    const page = await stack.newPage({ viewport, ...options });
    await page.goto('/');
    await page.waitForURL('**/HomeScreen');
    await showBooks(page, viewport);
    return page;
  }

  async function showBooks(page: Page, viewport: typeof PHONE): Promise<void> {
    if (viewport === PHONE) {
      await mainNav(page).getByRole('button', { name: 'More' }).click();
      await page.getByRole('list', { name: 'More' }).getByRole('button', { name: 'Read Books and publications' }).click();
    } else {
      await mainNav(page).getByRole('button', { name: 'Books' }).click();
    }
    await page.getByRole('heading', { name: 'Publications' }).waitFor();
  }

  const coverAngle = async (page: Page) => Number(await page.locator('[data-cover-angle]').getAttribute('data-cover-angle'));

  it.each([
    ['phone', PHONE, 3],
    ['tablet', TABLET, 5],
  ])('lists the five books on a %s, turns the cover of Quellmire open, opens the book and turns the cover shut after it', async (_, viewport, columns) => {
    const page = await openBooks(viewport);
    expect(await grid(page).getByRole('listitem').allInnerTexts()).toEqual(TITLES);
    const tracks = await grid(page)
      .getByRole('list')
      .evaluate((list) => getComputedStyle(list).gridTemplateColumns.split(' ').length);
    expect(tracks).toBe(columns);
    await grid(page).getByRole('button', { name: 'Quellmire' }).click();
    await page.getByRole('img', { name: 'Quellmire' }).waitFor();
    await expect.poll(() => coverAngle(page), { timeout: 5000 }).toBeGreaterThan(0);
    await expect.poll(() => coverAngle(page), { timeout: 5000 }).toBe(1);
    // The book frame covers the cover screen, and the browser's back closes it.
    const cover = page.getByRole('img', { name: 'Quellmire' });
    await cover.waitFor({ state: 'hidden' });
    await page.goBack();
    await cover.waitFor({ state: 'visible' });
    // The cover turns shut, then the cover screen closes itself.
    await expect.poll(() => coverAngle(page), { timeout: 5000 }).toBeLessThan(1);
    await cover.waitFor({ state: 'detached', timeout: 5000 });
    await page.getByRole('heading', { name: 'Publications' }).waitFor();
  });
});
