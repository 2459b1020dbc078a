/*
 * Opens the number-19 calculator at phone and tablet size and checks the verdict, the quotient
 * line and the digit filter as the text changes. `openCalculator` takes the route that the
 * viewport offers and returns once the heading shows.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useStack } from './harness.ts';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };

describe('number-19 calculator', () => {
  const stack = useStack();

  async function openCalculator(viewport: { width: number; height: number }): Promise<Page> {
    const page = await stack.newPage({ viewport });
    await page.goto('/');
    await page.waitForURL('**/HomeScreen');
    const nav = page.getByRole('navigation', { name: 'Main' });
    // Below 640 px the calculator is reached through the More list; wider screens have a button
    // for it in the navigation itself.
    if (viewport.width < 640) {
      await nav.getByRole('button', { name: 'More' }).click();
      await page.getByRole('list', { name: 'More' }).getByRole('button', { name: 'Number 19 Calculator' }).click();
    } else {
      await nav.getByRole('button', { name: 'Calculator' }).click();
    }
    await page.getByRole('heading', { name: 'Number 19 Calculator' }).waitFor();
    return page;
  }

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('tells a multiple of 19 as it is typed or pasted, keeping only digits (%s)', async (_, viewport) => {
    const page = await openCalculator(viewport);
    const field = page.getByRole('textbox', { name: 'Number' });
    expect(await field.getAttribute('placeholder')).toBe('TAP HERE TO ENTER OR PASTE A NUMBER TO SEE IF IT IS A MULTIPLE OF 19 OR NOT');
    expect([await field.getAttribute('inputmode'), await field.getAttribute('enterkeyhint')]).toEqual(['numeric', 'done']);

    await field.pressSequentially('2698');
    await expect.poll(() => page.getByRole('status', { name: 'Result' }).innerText()).toBe('MULTIPLE OF 19');
    await page.getByText('19 x 142 & 4 digits long').waitFor();

    // Leaves 269, which is 19 x 14 + 3, so the verdict flips and the quotient line has to go.
    await field.press('Backspace');
    await expect.poll(() => page.getByRole('status', { name: 'Result' }).innerText()).toBe('NOT A MULTIPLE OF 19');
    await page.getByText('19 x 142 & 4 digits long').waitFor({ state: 'detached' });

    // The sign and the letter are dropped, leaving 19 and 40 zeros: 42 digits, far beyond what a
    // double holds exactly, yet the quotient must come out digit for digit.
    await field.fill(`-19${'0'.repeat(40)}a`);
    expect(await field.inputValue()).toBe(`19${'0'.repeat(40)}`);
    await page.getByText(`19 x 1${'0'.repeat(40)} & 42 digits long`).waitFor();
    const line = await page.getByText(/^19 x 1/).boundingBox();
    // The long quotient must not run past the right edge of the screen.
    expect(line!.x + line!.width).toBeLessThanOrEqual(viewport.width);
  });
});
