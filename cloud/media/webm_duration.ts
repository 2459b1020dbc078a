/**
 * Recorders write WebM without a Duration, so players cannot tell the length before the end.
 * This adds a Duration element (milliseconds at the default timecode scale) to the Info element.
 */
const SEGMENT = 0x18538067;
/**
 * IDs are held with their length marker bits included, the form in which readId returns them.
 */
const INFO = 0x1549a966;
const DURATION_ID = [0x44, 0x89];

/**
 * A decoded size: its value, the number of bytes it took, and whether it is the reserved pattern
 * for an unknown size.
 */
interface Vint {
  value: number;
  length: number;
  unknown: boolean;
}

/**
 * The first byte's leading zero bits give the length, and the marker stays in the ID: 0x15 is
 * below 0x20, so INFO is read as four bytes.
 */
function readId(buf: Buffer, at: number): { id: number; length: number } {
  const first = buf[at]!;
  const length = first >= 0x80 ? 1 : first >= 0x40 ? 2 : first >= 0x20 ? 3 : 4;
  let id = 0;
  for (let i = 0; i < length; i++) id = id * 256 + buf[at + i]!;
  return { id, length };
}

/**
 * Unlike an ID, a size loses its marker bit: 0x88 is one byte long with value 8. When all the
 * value bits are ones, as in 0xff, the size is unknown.
 */
function readSize(buf: Buffer, at: number): Vint {
  const first = buf[at]!;
  let length = 1;
  while (length <= 8 && (first & (0x80 >> (length - 1))) === 0) length++;
  let value = first & (0xff >> length);
  let allOnes = value === 0xff >> length;
  for (let i = 1; i < length; i++) {
    value = value * 256 + buf[at + i]!;
    if (buf[at + i] !== 0xff) allOnes = false;
  }
  return { value, length, unknown: allOnes };
}

/**
 * Writes a size in eight bytes, with 0x01 as the marker: 300 ends in 01 2c. Division is used
 * because bit shifts would cut the value to 32 bits.
 */
function sizeVint8(value: number): Buffer {
  const out = Buffer.alloc(8);
  out[0] = 0x01;
  let v = value;
  for (let i = 7; i >= 1; i--) {
    out[i] = v % 256;
    v = Math.floor(v / 256);
  }
  return out;
}

/**
 * Skips the EBML header, walks the Segment's children to Info and returns a new buffer with Info
 * enlarged; the input is not changed.
 */
export function withWebmDuration(file: Buffer, durationMs: number): Buffer {
  let at = 0;
  const header = readId(file, at);
  const headerSize = readSize(file, at + header.length);
  at += header.length + headerSize.length + headerSize.value;
  const segment = readId(file, at);
  if (segment.id !== SEGMENT) throw new Error('no Segment after the EBML header');
  const segmentSize = readSize(file, at + segment.length);
  const segmentStart = at + segment.length + segmentSize.length;
  at = segmentStart;
  while (at < file.length) {
    const child = readId(file, at);
    const size = readSize(file, at + child.length);
    const payloadStart = at + child.length + size.length;
    if (child.id === INFO) {
      const payload = file.subarray(payloadStart, payloadStart + size.value);
      // Two bytes of ID, one size byte (0x88, meaning 8) and an eight-byte big-endian double.
      const duration = Buffer.alloc(11);
      duration[0] = DURATION_ID[0]!;
      duration[1] = DURATION_ID[1]!;
      duration[2] = 0x88;
      duration.writeDoubleBE(durationMs, 3);
      const info = Buffer.concat([file.subarray(at, at + child.length), sizeVint8(payload.length + duration.length), payload, duration]);
      const rest = file.subarray(payloadStart + size.value);
      // The Segment's size is copied unchanged. That holds for an unknown size, but a stated one
      // would be too small after the insertion.
      if (!segmentSize.unknown) throw new Error('a Segment of known size is not expected from a recorder');
      return Buffer.concat([file.subarray(0, at), info, rest]);
    }
    // Without a size there is no way to find the next child, so the search ends in the error
    // below.
    if (size.unknown) break;
    at = payloadStart + size.value;
  }
  throw new Error('no Info element in the Segment');
}
