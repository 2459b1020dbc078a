import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useStack } from './harness.ts';

const PHONE = { width: 390, height: 800 };

describe('reader pages', () => {
  const stack = useStack();

  /** The x of a sura's page on screen: 0 while it fills the view, null once it is gone. */
  const pageX = (page: Page, sura: number) =>
    page
      .getByRole('region', { name: `Sura ${sura}` })
      .boundingBox({ timeout: 1000 })
      .then((box) => box?.x ?? null)
      .catch(() => null);

  it('stays on the page shown when part of it is scrolled into view, and turns with a sideways wheel', async () => {
    const page = await stack.newPage({ viewport: PHONE });
    await page.goto('/');
    await page.waitForURL('**/HomeScreen');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Quran' }).click();
    await page.getByRole('slider', { name: 'Page' }).fill('3');
    const counter = page.getByRole('region', { name: 'Sura 2' }).getByRole('button', { name: 'Total occurrence of the crucial word "God" so far' });
    await counter.waitFor();

    // Aligning the counter at the start of the page with the view's end would otherwise leave the previous page in view.
    for (const inline of ['end', 'center', 'start'] as const) {
      await counter.evaluate((e, align) => e.scrollIntoView({ inline: align, block: 'nearest' }), inline);
      await expect.poll(() => pageX(page, 2)).toBe(0);
    }
    expect(await page.getByRole('region', { name: 'Sura 1' }).count()).toBe(0);

    await page.mouse.move(200, 100);
    await page.mouse.wheel(PHONE.width, 0);
    await page.getByRole('region', { name: 'Sura 3' }).waitFor();
    await expect.poll(() => pageX(page, 3)).toBe(0);
    await expect.poll(() => page.getByRole('slider', { name: 'Page' }).inputValue()).toBe('4');
  });
});
