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
