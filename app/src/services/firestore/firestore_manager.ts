import { ROOT_NAME } from '@tovrel/protocol';
import type { AuthUser } from '../../platform/cloud/auth.ts';
import { initializeCloudApp, type CloudApp } from '../../platform/cloud/cloud_app.ts';
import type { DocumentReference, DocumentsClient } from '../../platform/cloud/documents.ts';

/** The app's one entry to the cloud database and file storage; every path hangs under `root`. */
export class FireStoreManager {
  private static _singleton: FireStoreManager | null = null;

  isInitialized = false;
  readonly rootName = ROOT_NAME;

  static get instance(): FireStoreManager {
    return (FireStoreManager._singleton ??= new FireStoreManager());
  }

  /** Forgets the singleton, so a test starts from a fresh one. */
  static resetForTests(): void {
    FireStoreManager._singleton = null;
  }

  private constructor() {
    void this.initializeFireStore().catch((error: unknown) => console.error(error));
  }

  async initializeFireStore(): Promise<void> {
    const app = await initializeCloudApp();
    app.documents.settings({ persistenceEnabled: true });
    this.isInitialized = true;
  }

  get db(): Promise<DocumentsClient> {
    return this.initializeFireStore()
      .then(() => this.app())
      .then((app) => app.documents);
  }

  get root(): Promise<DocumentReference> {
    return this.db.then((db) => db.collection(this.rootName).doc(this.rootName));
  }

  async getUserDetails(): Promise<AuthUser | null> {
    if (!this.isInitialized) await this.initializeFireStore();
    return (await this.app()).auth.currentUser;
  }

  /** Deletes an object of the file storage (not a database document); never fails. */
  async deleteDocument(path: string): Promise<void> {
    try {
      await (await this.app()).storage.deleteObject(path);
      console.log('Document deleted successfully.');
    } catch (error) {
      console.log(`Error deleting document: ${String(error)}`);
    }
  }

  private app(): Promise<CloudApp> {
    return initializeCloudApp();
  }
}
