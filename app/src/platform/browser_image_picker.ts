/*
 * Picks one image through a temporary file input, and shrinks a picture to JPEG by way of a
 * canvas. The picker answers null when nothing is chosen, while the compressor throws when it
 * cannot do its work.
 */
import { TovrelLogger } from '../ui/common/tovrel_logger.ts';
import type { ImageCompressor, ImagePicker } from './image_picker.ts';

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
      // Choosing and cancelling both end here, so the hidden input leaves the page either way.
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
    // The larger ratio keeps both sides at or above their minimum, and the cap of 1 prevents
    // enlarging: 4000 x 3000 with minimums of 1000 gives max(0.25, 0.333), so 1333 x 1000.
    const scale = Math.min(1, Math.max(options.minWidth / bitmap.width, options.minHeight / bitmap.height));
    const canvas = document.createElement('canvas');
    // A very narrow picture could round to 0, and an empty canvas yields no blob.
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    // Quality arrives as a percentage and the canvas wants 0 to 1, so 85 becomes 0.85.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality / 100));
    if (blob === null) throw new Error('the picture could not be encoded');
    return new File([blob], targetPath, { type: 'image/jpeg' });
  },
};
