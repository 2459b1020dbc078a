/*
 * Stands in for picking and compressing images: the picker returns the file in `next`, or null for
 * no choice, and both classes record their requests.
 */
import type { CompressOptions, ImageCompressor, ImagePicker, ImagePickerSource } from './image_picker.ts';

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
    // The bytes are copied unchanged and labelled JPEG whatever the input was, and the options
    // have no effect.
    return new File([await file.arrayBuffer()], targetPath, { type: 'image/jpeg' });
  }
}
