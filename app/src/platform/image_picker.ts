import { TovrelLogger } from '../ui/common/tovrel_logger.ts';

export type ImagePickerSource = 'camera' | 'gallery';

/** Takes a picture with the camera or chooses one from the gallery. */
export interface ImagePicker {
  /** The chosen picture, or null when the user closed the picker without one. */
  pickImage(source: ImagePickerSource): Promise<File | null>;
}

export interface CompressOptions {
  quality: number;
  minWidth: number;
  minHeight: number;
}

/** Writes a picture as a JPEG of the given quality, no larger than needed to cover the minimum size. */
export interface ImageCompressor {
  compressAndGetFile(file: File, targetPath: string, options: CompressOptions): Promise<File>;
}

/** The browser has no folders of its own; files are named under this path. */
export const TEMPORARY_DIRECTORY = '/tmp';

/** A file input (with capture for the camera); a closed picker answers null. */
export const fileInputImagePicker: ImagePicker = {
  pickImage(source) {
    if (typeof document === 'undefined') {
      TovrelLogger._instance.error('the image picker is unavailable');
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'user');
      input.style.display = 'none';
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    });
  },
};

/** Draws the picture on a canvas and encodes it as JPEG; orientation comes from the decoder, metadata is dropped. */
export const canvasImageCompressor: ImageCompressor = {
  async compressAndGetFile(file, targetPath, options) {
    if (typeof createImageBitmap === 'undefined' || typeof document === 'undefined') throw new Error('image compression is unavailable');
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    const scale = Math.min(1, Math.max(options.minWidth / bitmap.width, options.minHeight / bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality / 100));
    if (blob === null) throw new Error('the picture could not be encoded');
    return new File([blob], targetPath, { type: 'image/jpeg' });
  },
};

export class FakeImagePicker implements ImagePicker {
  readonly sources: ImagePickerSource[] = [];

  constructor(public next: File | null = null) {}

  async pickImage(source: ImagePickerSource): Promise<File | null> {
    this.sources.push(source);
    return this.next;
  }
}

/** Keeps the bytes and names the file as asked. */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: { targetPath: string; options: CompressOptions }[] = [];

  async compressAndGetFile(file: File, targetPath: string, options: CompressOptions): Promise<File> {
    this.calls.push({ targetPath, options });
    return new File([await file.arrayBuffer()], targetPath, { type: 'image/jpeg' });
  }
}
