import { describe, expect, it } from 'vitest';
import { useStack } from './harness.ts';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };
const FIRST_TITLE = 'Proclaiming One Unified Religion for All the People';

describe('home carousel', () => {
  const stack = useStack();

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('shows the first slide over the sample video and turns with the arrows (%s)', async (_, viewport) => {
    const page = await stack.newPage({ viewport });
    await page.goto('/');
    await page.waitForURL('**/HomeScreen');
    const home = page.getByRole('region', { name: 'Home' });
    const current = () => home.locator('[aria-roledescription="slide"]:not([aria-hidden="true"]) h2').innerText();
    await expect.poll(current).toBe(FIRST_TITLE);
    await expect
      .poll(() => home.locator('video').evaluate((video: HTMLVideoElement) => video.readyState >= 2 && !video.paused && video.currentTime > 0))
      .toBe(true);
    const title = await home.getByRole('heading', { name: FIRST_TITLE }).boundingBox();
    expect(title!.x).toBeGreaterThanOrEqual(0);
    expect(title!.x + title!.width).toBeLessThanOrEqual(viewport.width);

    await home.getByRole('button', { name: 'Previous slide' }).click();
    await expect.poll(current).toBe('Secret of Perfect Happiness Now and Forever');
    await home.getByRole('button', { name: 'Next slide' }).click();
    await expect.poll(current).toBe(FIRST_TITLE);
  });

  it('opens the first appendix from "Learn More" of the fourth slide', async () => {
    const page = await stack.newPage({ viewport: PHONE });
    await page.goto('/');
    await page.waitForURL('**/HomeScreen');
    const home = page.getByRole('region', { name: 'Home' });
    for (let i = 0; i < 3; i++) await home.getByRole('button', { name: 'Next slide' }).click();
    await expect.poll(() => home.locator('[aria-roledescription="slide"]:not([aria-hidden="true"]) h2').innerText()).toBe('Mathematical Miracle of Quran');
    await home.getByRole('button', { name: 'Learn More' }).click();
    await expect.poll(() => page.getByRole('slider', { name: 'Page' }).inputValue(), { timeout: 20_000 }).toBe('116');
  });

  it('keeps the slide pictures and the slides when the video cannot be loaded', async () => {
    const page = await stack.newPage({ viewport: PHONE });
    await page.route('**/tovrel_slider/video.mp4', (route) => route.abort());
    await page.goto('/');
    await page.waitForURL('**/HomeScreen');
    const home = page.getByRole('region', { name: 'Home' });
    await expect.poll(() => home.locator('video').count()).toBe(0);
    const picture = home.locator('img.carousel-picture');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await home.getByRole('button', { name: 'Next slide' }).click();
    await expect.poll(() => home.locator('[aria-roledescription="slide"]:not([aria-hidden="true"]) h2').innerText()).toBe("God's Final Message to Humanity");
    expect(await picture.getAttribute('src')).toMatch(/2\.jpg$/);
  });
});
