/**
 * The home carousel's media in cloud/media/samples/tovrel_slider/: a slow looping background video
 * (MP4, recorded from a canvas in headless Chromium) and one picture per slide, 1.jpg to 5.jpg.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

export const CAROUSEL_FOLDER = 'tovrel_slider';
/**
 * One hue in degrees per slide. The position sets both the file number and the ridge shape, so
 * reordering the list changes which picture each slide gets.
 */
const SLIDE_HUES = [210, 30, 150, 270, 0];
const VIDEO_SECONDS = 8;

/**
 * Draws one slide inside the browser page and brings it back as JPEG bytes. The callback runs in
 * the page, so it sees only the hue and n handed to it, and its result must be a serialisable
 * value, hence a data URL.
 */
async function slidePicture(page: Page, hue: number, n: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ({ hue, n }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 960;
      canvas.height = 540;
      const g = canvas.getContext('2d')!;
      const sky = g.createLinearGradient(0, 0, 0, 540);
      sky.addColorStop(0, `hsl(${hue} 55% 45%)`);
      sky.addColorStop(1, `hsl(${hue + 30} 45% 12%)`);
      g.fillStyle = sky;
      g.fillRect(0, 0, 960, 540);
      g.fillStyle = `hsl(${hue} 40% 8%)`;
      g.beginPath();
      g.moveTo(0, 540);
      // The ridge has n + 1 half waves across the width. With n = 0 it is one hill peaking at y =
      // 340 in the middle; with n = 1 it peaks at x = 240 and dips to y = 460 at x = 720.
      for (let x = 0; x <= 960; x += 40) g.lineTo(x, 400 - 60 * Math.sin((x / 960) * Math.PI * (n + 1)));
      g.lineTo(960, 540);
      g.fill();
      return canvas.toDataURL('image/jpeg', 0.7);
    },
    { hue, n },
  );
  // Only the part after the first comma is base64; the data URL's type prefix has to go before
  // decoding.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

async function backgroundVideo(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async (seconds) => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 270;
    const g = canvas.getContext('2d')!;
    const started = performance.now();
    const draw = () => {
      const t = (performance.now() - started) / 1000;
      // The hue swings between 160 and 240 and is back at 200 after the full length, so the colour
      // matches where the video loops.
      const hue = 200 + 40 * Math.sin((t / seconds) * Math.PI * 2);
      const gradient = g.createRadialGradient(240 + 120 * Math.cos(t), 135, 10, 240, 135, 320);
      gradient.addColorStop(0, `hsl(${hue} 60% 40%)`);
      gradient.addColorStop(1, `hsl(${hue + 40} 50% 8%)`);
      g.fillStyle = gradient;
      g.fillRect(0, 0, 480, 270);
    };
    draw();
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 200_000 });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The handler is in place before stop() is called, so the event cannot be missed.
    const stopped = new Promise((r) => (recorder.onstop = r));
    const timer = setInterval(draw, 1000 / 15);
    recorder.start(250);
    await new Promise((r) => setTimeout(r, seconds * 1000));
    recorder.stop();
    // The recorder delivers its last chunk before the stop event, so the chunks are complete only
    // after this wait.
    await stopped;
    clearInterval(timer);
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/mp4' }).arrayBuffer());
    let binary = '';
    // The bytes go over in slices of 32768 because spreading a whole recording into one call could
    // exceed the engine's argument limit.
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  }, VIDEO_SECONDS);
  return Buffer.from(base64, 'base64');
}

/** Writes the carousel's video and pictures under `samplesDir`. */
export async function makeCarouselMedia(page: Page, samplesDir: string): Promise<void> {
  const folder = join(samplesDir, CAROUSEL_FOLDER);
  mkdirSync(folder, { recursive: true });
  // The index is zero-based for the ridge and one-based for the name: the first hue gives 1.jpg
  // with n = 0. The slides are drawn one after another on the shared page.
  for (const [i, hue] of SLIDE_HUES.entries()) writeFileSync(join(folder, `${i + 1}.jpg`), await slidePicture(page, hue, i));
  writeFileSync(join(folder, 'video.mp4'), await backgroundVideo(page));
}
