import { CloudError } from './errors.ts';

export const MAX_SEGMENTS = 100;
export const MAX_SEGMENT_BYTES = 1500;
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const utf8 = new TextEncoder();

/** Splits and checks a slash-separated path; documents have an even number of segments, collections odd. */
export function splitPath(path: string, kind: 'document' | 'collection' | 'any' = 'any'): string[] {
  if (typeof path !== 'string' || path === '') throw new CloudError('invalid-argument', 'Path must be a non-empty text.');
  const segments = path.split('/');
  if (segments.length > MAX_SEGMENTS) throw new CloudError('invalid-argument', `Path has more than ${MAX_SEGMENTS} segments.`);
  for (const s of segments) {
    if (s === '') throw new CloudError('invalid-argument', `Path "${path}" has an empty segment.`);
    if (s === '.' || s === '..') throw new CloudError('invalid-argument', `Path "${path}" has a "${s}" segment.`);
    // A UTF-16 unit is at most 3 UTF-8 bytes, so short segments need no encoding.
    if (s.length * 3 > MAX_SEGMENT_BYTES && utf8.encode(s).length > MAX_SEGMENT_BYTES) {
      throw new CloudError('invalid-argument', `A path segment is longer than ${MAX_SEGMENT_BYTES} bytes.`);
    }
  }
  if (kind === 'document' && segments.length % 2 !== 0) {
    throw new CloudError('invalid-argument', `"${path}" is a collection path where a document path is expected.`);
  }
  if (kind === 'collection' && segments.length % 2 !== 1) {
    throw new CloudError('invalid-argument', `"${path}" is a document path where a collection path is expected.`);
  }
  return segments;
}

export function joinPath(...segments: string[]): string {
  return segments.join('/');
}

/** The parent collection of a document path, and the document's id. */
export function parentOf(docPath: string): { collection: string; id: string } {
  const i = docPath.lastIndexOf('/');
  return { collection: docPath.slice(0, i), id: docPath.slice(i + 1) };
}

/** A new 20-character document id from a cryptographic source. */
export function autoId(): string {
  const bytes = new Uint8Array(20);
  globalThis.crypto.getRandomValues(bytes);
  let id = '';
  // 62 * 4 = 248: bytes at or above it are rejected so every letter is equally likely.
  for (let i = 0; id.length < 20; i++) {
    if (i === bytes.length) {
      globalThis.crypto.getRandomValues(bytes);
      i = 0;
    }
    if (bytes[i]! < 248) id += ID_ALPHABET[bytes[i]! % 62];
  }
  return id;
}
