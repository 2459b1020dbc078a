import type { FileObject } from '@tovrel/protocol';

export type { FileObject } from '@tovrel/protocol';

/** One progress report of an upload. */
export interface UploadProgress {
  state: 'running' | 'success';
  bytesTransferred: number;
  totalBytes: number;
}

export interface UploadOptions {
  contentType: string;
  customMetadata?: Record<string, string>;
  onProgress?: (progress: UploadProgress) => void;
}

/** The cloud file storage: profile pictures under `user/{uid}/`. */
export interface StorageClient {
  /** Deletes the object at the path (and every object below it); fails when it cannot. */
  deleteObject(path: string): Promise<void>;
  /** Uploads the bytes to the path, reporting progress; answers the stored object with its download URL. */
  uploadObject(path: string, data: Blob, options: UploadOptions): Promise<FileObject>;
}
