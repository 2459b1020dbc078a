/** A mono 8-bit PCM WAV file of `samples` (each -1..1) at `rate` per second. */
export function encodeWav(samples: Float32Array, rate: number): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28); // bytes per second
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples.length, 40);
  const body = Buffer.alloc(samples.length);
  for (let i = 0; i < samples.length; i++) body[i] = Math.round(128 + 127 * Math.max(-1, Math.min(1, samples[i]!)));
  return Buffer.concat([header, body]);
}

/** Duration in seconds of a WAV file made by `encodeWav` (or any plain PCM one). */
export function wavDurationSeconds(file: Buffer): number {
  const bytesPerSecond = file.readUInt32LE(28);
  return file.readUInt32LE(40) / bytesPerSecond;
}

/**
 * A calm tone piece: one note every half second from `notes` (semitones above the root), each
 * with a soft attack and decay over a quiet drone of the root.
 */
export function tonePiece(seconds: number, rootHz: number, notes: readonly number[], rate: number): Float32Array {
  const out = new Float32Array(Math.round(seconds * rate));
  const noteLength = 0.5;
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    const step = Math.floor(t / noteLength);
    const within = t - step * noteLength;
    const hz = rootHz * 2 ** (notes[step % notes.length]! / 12);
    const envelope = Math.min(1, within / 0.03) * Math.exp(-within * 4);
    const fade = Math.min(1, t / 0.2, (seconds - t) / 0.2);
    out[i] = fade * (0.5 * envelope * Math.sin(2 * Math.PI * hz * t) + 0.12 * Math.sin(2 * Math.PI * (rootHz / 2) * t));
  }
  return out;
}
