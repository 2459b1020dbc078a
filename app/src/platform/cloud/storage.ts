/** The cloud file storage, as far as the app needs it without the picture uploader. */
export interface StorageClient {
  /** Deletes the object at the path; fails when it cannot. */
  deleteObject(path: string): Promise<void>;
}
