/**
 * Draws the app's own pictures as PNG files: the install icons (192, 512 and a maskable 512) and the
 * placeholder profile picture. Run with `npx tsx app/scripts/make_pictures.ts`; the output is committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

type Rgba = readonly [number, number, number, number];
/** Whether the point (x, y), both in 0..1 of the picture's side, is inside a shape. */
type Shape = (x: number, y: number) => boolean;
interface Layer {
  shape: Shape;
  color: Rgba;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA PNG of `size` × `size` from rows of pixels. */
function encodePng(size: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter method, no interlace
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0; // no filter on this row
    raw.set(pixels.subarray(y * size * 4, (y + 1) * size * 4), y * (size * 4 + 1) + 1);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

/** Paints the layers in order, each pixel sampled 4 × 4 times so that edges are smooth. */
function render(size: number, layers: readonly Layer[]): Buffer {
  const pixels = new Uint8Array(size * size * 4);
  const samples = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
          let color: Rgba = [0, 0, 0, 0];
          for (const layer of layers) if (layer.shape(x, y)) color = layer.color;
          const alpha = color[3] / 255;
          r += color[0] * alpha;
          g += color[1] * alpha;
          b += color[2] * alpha;
          a += alpha;
        }
      }
      const at = (py * size + px) * 4;
      const n = samples * samples;
      pixels[at] = a === 0 ? 0 : Math.round(r / a);
      pixels[at + 1] = a === 0 ? 0 : Math.round(g / a);
      pixels[at + 2] = a === 0 ? 0 : Math.round(b / a);
      pixels[at + 3] = Math.round((a / n) * 255);
    }
  }
  return encodePng(size, pixels);
}

const circle =
  (cx: number, cy: number, radius: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
const ring =
  (cx: number, cy: number, outer: number, inner: number): Shape =>
  (x, y) =>
    circle(cx, cy, outer)(x, y) && !circle(cx, cy, inner)(x, y);
const roundedSquare =
  (inset: number, radius: number): Shape =>
  (x, y) => {
    const dx = Math.max(inset + radius - x, 0, x - (1 - inset - radius));
    const dy = Math.max(inset + radius - y, 0, y - (1 - inset - radius));
    return x >= inset && x <= 1 - inset && y >= inset && y <= 1 - inset && dx * dx + dy * dy <= radius * radius;
  };
/** A square standing on one corner, centred at (cx, cy). */
const diamond =
  (cx: number, cy: number, half: number): Shape =>
  (x, y) =>
    Math.abs(x - cx) + Math.abs(y - cy) <= half;

const BLUE: Rgba = [33, 150, 243, 255];
const DARK: Rgba = [48, 48, 48, 255];
const WHITE: Rgba = [255, 255, 255, 255];

/** The mark: a ring around a diamond; `scale` shrinks it into the safe zone of a maskable icon. */
function mark(scale: number): Layer[] {
  const s = (v: number) => 0.5 + (v - 0.5) * scale;
  return [
    { shape: ring(0.5, 0.5, 0.34 * scale, 0.27 * scale), color: WHITE },
    { shape: diamond(s(0.5), s(0.5), 0.17 * scale), color: WHITE },
  ];
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const pictures: Record<string, Buffer> = {
  'icons/icon-192.png': render(192, [{ shape: roundedSquare(0, 0.2), color: DARK }, ...mark(1)]),
  'icons/icon-512.png': render(512, [{ shape: roundedSquare(0, 0.2), color: DARK }, ...mark(1)]),
  // Maskable: the background fills the square and the mark keeps inside the central 80 % circle.
  'icons/icon-maskable-512.png': render(512, [{ shape: () => true, color: BLUE }, ...mark(0.8)]),
  // A head and shoulders in grey on a lighter disc.
  'assets/images/placeholder_profile.png': render(256, [
    { shape: circle(0.5, 0.5, 0.5), color: [200, 200, 200, 255] },
    { shape: (x, y) => circle(0.5, 0.5, 0.5)(x, y) && circle(0.5, 1.02, 0.36)(x, y), color: [130, 130, 130, 255] },
    { shape: circle(0.5, 0.4, 0.19), color: [130, 130, 130, 255] },
  ]),
};

for (const [name, png] of Object.entries(pictures)) {
  const path = join(root, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  console.log(`${name}: ${png.length} bytes`);
}
