/**
 * Makes the sample media into cloud/media/samples/: tone pieces as WAV, test-pattern videos as
 * WebM recorded from a canvas in headless Chromium, pictures, and the home carousel's video and
 * pictures. Nothing is downloaded.
 *   npx tsx cloud/media/make_sample_media.ts [stem ...]   (Chromium from CHROMIUM_PATH or /usr/bin/chromium)
 * Given file stems (such as study_3), it makes only those files and keeps the other lengths.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { AUDIO_RATE, DURATIONS_FILE, SAMPLE_AUDIO, SAMPLE_PICTURES, SAMPLE_VIDEOS, SAMPLES_DIR, type SamplePicture, type SampleVideo } from './sample_media.ts';
import { makeCarouselMedia } from './carousel_media.ts';
import { encodeWav, tonePiece, wavDurationSeconds } from './wav.ts';
import { withWebmDuration } from './webm_duration.ts';

const dir = fileURLToPath(SAMPLES_DIR);
/**
 * Plain concatenation works because SAMPLES_DIR ends in a slash, which the converted path keeps.
 */
const out = (file: string) => `${dir}${file}`;
const stems = process.argv.slice(2);
/**
 * Compares the name without its last extension, so study_3 selects both study_3.wav and
 * study_3.jpg. With no stems given, every file is wanted.
 */
const wanted = (file: string) => stems.length === 0 || stems.includes(file.slice(0, file.lastIndexOf('.')));

/**
 * Draws a labelled cover in the page and returns it as JPEG bytes. The whole picture record is
 * passed as the argument, since the callback cannot reach variables of this module.
 */
async function picture(page: Page, p: SamplePicture): Promise<Buffer> {
  const dataUrl = await page.evaluate(({ width, height, label, hue }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d')!;
    const gradient = g.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, `hsl(${hue} 60% 35%)`);
    gradient.addColorStop(1, `hsl(${hue + 40} 60% 15%)`);
    g.fillStyle = gradient;
    g.fillRect(0, 0, width, height);
    g.strokeStyle = 'rgb(255 255 255 / 0.35)';
    // Rings grow by 24 pixels while the radius is below the longer side: a 240 by 240 picture gets
    // ten, from 20 to 236. The canvas clips whatever lies outside it.
    for (let r = 20; r < Math.max(width, height); r += 24) {
      g.beginPath();
      g.arc(width / 2, height / 2, r, 0, Math.PI * 2);
      g.stroke();
    }
    g.fillStyle = 'white';
    g.font = 'bold 24px sans-serif';
    g.textAlign = 'center';
    // Text is placed by its baseline, so moving it 8 pixels down makes the 24 pixel label look
    // vertically centred.
    g.fillText(label, width / 2, height / 2 + 8);
    return canvas.toDataURL('image/jpeg', 0.8);
  }, p);
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** Records the pattern for the clip's length; answers the WebM and its length in milliseconds. */
async function video(page: Page, v: SampleVideo): Promise<{ webm: Buffer; durationMs: number }> {
  const { base64, durationMs } = await page.evaluate(async ({ seconds, label, hue }) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    const bars = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'];
    // Drawing is timed by the clock and not by counting frames, so a late timer tick does not slow
    // the marker or the printed seconds.
    const started = performance.now();
    const draw = () => {
      const t = (performance.now() - started) / 1000;
      bars.forEach((c, i) => {
        g.fillStyle = c;
        // A bar is 320 / 7, about 45.7 pixels wide; the extra pixel covers the seam that
        // fractional edges would leave, and the next bar paints over it.
        g.fillRect((i * 320) / bars.length, 0, 320 / bars.length + 1, 160);
      });
      g.fillStyle = `hsl(${hue} 70% 30%)`;
      g.fillRect(0, 160, 320, 80);
      g.fillStyle = 'white';
      // The marker crosses the full width once per clip: in a 6 second clip it stands at x = 160
      // after 3 seconds. The remainder wraps it to the left if drawing runs on past the end.
      g.fillRect(((t / seconds) * 320) % 320, 160, 6, 80);
      g.font = 'bold 20px sans-serif';
      g.fillText(`${label}  ${t.toFixed(1)} s`, 12, 208);
    };
    draw();
    // A low rate keeps the repository small; the pattern hardly changes from frame to frame.
    const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 40_000 });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // Registered before stop() is called, so the wait below cannot miss the event.
    const stopped = new Promise((r) => (recorder.onstop = r));
    const timer = setInterval(draw, 1000 / 10);
    recorder.start(250);
    await new Promise((r) => setTimeout(r, seconds * 1000));
    recorder.stop();
    // The final chunk arrives before the stop event; building the blob earlier could lose the end
    // of the clip.
    await stopped;
    clearInterval(timer);
    const blob = new Blob(chunks, { type: 'video/webm' });
    // The recording's true length: seek far past the end and read where the player settles.
    const element = document.createElement('video');
    element.src = URL.createObjectURL(blob);
    // Seeking has to wait until the metadata is loaded, as the element does not know the media
    // before that.
    await new Promise((r) => (element.onloadedmetadata = r));
    element.currentTime = 1e6;
    // The duration is read only after this event. Before the seek, a recording without a stated
    // length reports no finite duration.
    await new Promise((r) => (element.ontimeupdate = r));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    // Converts in slices of 32768 bytes, as a single call with every byte as an argument could
    // exceed the engine's limit.
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return { base64: btoa(binary), durationMs: element.duration * 1000 };
  }, v);
  return { webm: Buffer.from(base64, 'base64'), durationMs };
}

/**
 * Loads the finished bytes into a media element and returns the length in seconds that its
 * metadata gives. Unlike the recording step it does not seek, so it shows what a player knows
 * before playing. A file that fails to load rejects with an error.
 */
async function measuredDuration(page: Page, file: string, bytes: Buffer, type: string): Promise<number> {
  return page
    .evaluate(
      async ({ base64, type }) => {
        const element = document.createElement(type.startsWith('video') ? 'video' : 'audio');
        element.src = `data:${type};base64,${base64}`;
        await new Promise((r, reject) => {
          element.onloadedmetadata = r;
          element.onerror = () => reject(new Error('cannot load'));
        });
        return element.duration;
      },
      { base64: bytes.toString('base64'), type },
    )
    .then((d) => {
      // Infinity or NaN means that the file does not state its length. Failing here keeps such a
      // value out of the durations file, where JSON would turn it into null.
      if (!Number.isFinite(d)) throw new Error(`${file}: the length is not known from the file`);
      return d;
    });
}

async function main(): Promise<void> {
  mkdirSync(dir, { recursive: true });
  // A partial run starts from the lengths already on disk, so files it does not make keep their
  // entries. A full run starts empty, which drops entries for samples no longer listed.
  const kept = stems.length > 0 && existsSync(out(DURATIONS_FILE)) ? (JSON.parse(readFileSync(out(DURATIONS_FILE), 'utf8')) as Record<string, number>) : {};
  const durations: Record<string, number> = { ...kept };
  const audio = SAMPLE_AUDIO.filter((a) => wanted(a.file));
  for (const a of audio) {
    // The same rate must go to the synthesis and the header, or the piece would play at the wrong
    // pitch and length.
    const rate = a.rate ?? AUDIO_RATE;
    const wav = encodeWav(tonePiece(a.seconds, a.rootHz, a.notes, rate), rate);
    writeFileSync(out(a.file), wav);
    // The length is computed from the header just written; the browser confirms it further down.
    durations[a.file] = wavDurationSeconds(wav);
  }
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
  try {
    // One page serves all the drawing and measuring, and the helper defined next lives in that
    // page's global scope, so a new page would need it again.
    const page = await browser.newPage();
    // The TypeScript runner names inner functions through a helper the page does not have.
    await page.evaluate('globalThis.__name = (f) => f');
    for (const p of SAMPLE_PICTURES.filter((p) => wanted(p.file))) writeFileSync(out(p.file), await picture(page, p));
    // The carousel is made only on a full run; no stem selects it.
    if (stems.length === 0) await makeCarouselMedia(page, dir);
    for (const v of SAMPLE_VIDEOS.filter((v) => wanted(v.file))) {
      const { webm, durationMs } = await video(page, v);
      // The length is added before the file is written and measured, so the recorded duration
      // comes from the same bytes that are stored. Measuring the raw recording would fail the
      // finite check.
      const fixed = withWebmDuration(webm, durationMs);
      writeFileSync(out(v.file), fixed);
      durations[v.file] = await measuredDuration(page, v.file, fixed, 'video/webm');
    }
    // Audio is checked in a second pass because the WAV files are written before the browser
    // starts.
    for (const a of audio) {
      const measured = await measuredDuration(page, a.file, readFileSync(out(a.file)), 'audio/wav');
      // Allows 0.05 seconds between what the browser reports and what the header implies; a larger
      // gap stops the run.
      if (Math.abs(measured - durations[a.file]!) > 0.05) throw new Error(`${a.file}: ${measured} s played, ${durations[a.file]} s written`);
    }
  } finally {
    // Closes the browser after a failure too. The error then passes on, so the durations file
    // below is written only when every step succeeded, though media files already written stay.
    await browser.close();
  }
  writeFileSync(out(DURATIONS_FILE), `${JSON.stringify(durations, null, 2)}\n`);
  console.log(durations);
}

await main();
