/*
 * Turns a picked picture into the signed-in user's profile photo. `uploadImage` checks the
 * permission, picks and compresses, then starts `grabImageFile` in the background and returns the
 * compressed file at once. The upload reports through `TovrelNotificationCenter`, and its end
 * updates the account's photo, the stored user details and the listeners, in that order. `user`
 * must be set before an upload starts, since without it nothing is sent. Whatever touches the
 * platform comes in through the dependencies, so tests can replace it.
 */
import { CloudError } from '@tovrel/protocol';
import type { AuthClient, AuthUser } from '../../platform/cloud/auth.ts';
import { appConfig, initializeCloudApp } from '../../platform/cloud/cloud_app.ts';
import type { StorageClient } from '../../platform/cloud/storage.ts';
import { fetchFileDownload, type FileDownload } from '../../platform/file_download.ts';
import { canvasImageCompressor, fileInputImagePicker } from '../../platform/browser_image_picker.ts';
import { TEMPORARY_DIRECTORY, type ImageCompressor, type ImagePicker } from '../../platform/image_picker.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import { ChatroomExtension } from '../firestore/firestore_user_management.ts';
import { FireStoreManager } from '../firestore/firestore_manager.ts';
import type { PermissionService } from '../permission/permission_service.ts';
import { TovrelNotificationCenter } from '../tovrel_notifications_center.ts';
import { AppImageSource, type MediaServiceHost, type MediaServiceInterface } from './media_service_interface.ts';

const CONTENT_TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp' };

/** The content type of a file name's extension. */
export function contentTypeOf(name: string): string {
  // Takes what follows the last dot, in lower case: "photo.PNG" gives image/png. A name with no
  // dot is looked up whole and normally ends at the general binary type.
  return CONTENT_TYPES[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
}

/** A download URL without its token, so logs never hold one. */
function withoutToken(url: string): string {
  return url.split('?')[0]!;
}

export interface MediaServiceDependencies {
  picker: ImagePicker;
  compressor: ImageCompressor;
  download: FileDownload;
  cloud: () => Promise<{ auth: AuthClient; storage: StorageClient }>;
  permissionService: () => PermissionService;
  setUserDetails: (user: AuthUser) => void;
  random: (bound: number) => number;
}

/**
 * `permissionService` has no default, so the constructor's type makes the caller supply it.
 */
const defaults = (): Omit<MediaServiceDependencies, 'permissionService'> => ({
  picker: fileInputImagePicker,
  compressor: canvasImageCompressor,
  download: fetchFileDownload,
  cloud: initializeCloudApp,
  // The result is dropped, so an upload does not wait for the details to be written.
  setUserDetails: (user) => void ChatroomExtension.setUserDetails(FireStoreManager.instance, user),
  // A whole number from 0 to `bound` - 1.
  random: (bound) => Math.floor(Math.random() * bound),
});

/** Takes or chooses the profile picture, compresses it and uploads it under the user's folder. */
export class MediaService implements MediaServiceInterface {
  user: AuthUser | null = null;
  private readonly deps: MediaServiceDependencies;

  constructor(deps: Partial<MediaServiceDependencies> & Pick<MediaServiceDependencies, 'permissionService'>) {
    // Given entries win over the defaults, and a key passed explicitly as undefined would also
    // replace its default.
    this.deps = { ...defaults(), ...deps };
  }

  /**
   * Asks the supplier on every access instead of keeping the service it returned.
   */
  get permissionService(): PermissionService {
    return this.deps.permissionService();
  }

  /**
   * A refusal or a failure while picking or compressing shows an alert and gives null. A failed
   * upload comes too late for that: it is logged, and the caller already has the file.
   */
  async uploadImage(context: MediaServiceHost, source: AppImageSource): Promise<File | null> {
    if (!(await this._handleImageUploadPermissions(context, source))) {
      await this.showAlert(context, 'Unable to get image');
      TovrelLogger._instance.error('Unable to get image');
      return null;
    }
    try {
      const picked = await this.deps.picker.pickImage(source === AppImageSource.camera ? 'camera' : 'gallery');
      // A closed picker takes the same way out as a failure, through the catch below, which logs
      // and shows the reason.
      if (picked === null) throw new Error('no picture was chosen');
      const compressed = await this.compressFile(picked);
      // Not awaited, so the screen gets its picture without waiting for the network. The
      // surrounding try cannot see a later rejection, hence the catch of its own.
      void this.grabImageFile(compressed).catch((error: unknown) => TovrelLogger._instance.error('the picture upload failed', error));
      return compressed;
    } catch (error) {
      const text = `Unable to get image : ${error instanceof Error ? error.message : String(error)}`;
      TovrelLogger._instance.error(text);
      await this.showAlert(context, text);
      return null;
    }
  }

  compressFile(file: File): Promise<File> {
    // The number varies the name within 0 to 999; 42 gives "42-temp.jpg" in the temporary
    // directory.
    const targetPath = `${TEMPORARY_DIRECTORY}/${this.deps.random(1000)}-temp.jpg`;
    return this.deps.compressor.compressAndGetFile(file, targetPath, { quality: 30, minWidth: 1920, minHeight: 1080 });
  }

  async grabImageFile(file: File): Promise<void> {
    // Read once before the first await, so a change of `user` during the upload does not move the
    // file to another folder.
    const user = this.user;
    if (user === null) {
      TovrelLogger._instance.debug('no user found');
      return;
    }
    // A failure here lies outside the try and rejects to the caller, which in `uploadImage` logs
    // it.
    const { auth, storage } = await this.deps.cloud();
    let url: string;
    try {
      // The local path starts with its own "/": one separator between the folder and it.
      const object = await storage.uploadObject(`user/${user.uid}/${file.name.replace(/^\/+/, '')}`, file, {
        contentType: contentTypeOf(file.name),
        customMetadata: { 'picked-file-path': file.name },
        onProgress: (p) => {
          TovrelLogger._instance.debug(`Task state: ${p.state}`);
          // A total of 0 bytes counts as fraction 0, as dividing by it would give NaN. With 512 of
          // 1024 bytes sent the listeners receive 0.5.
          const fraction = p.totalBytes > 0 ? p.bytesTransferred / p.totalBytes : 0;
          TovrelNotificationCenter.post('file_is_uploading', { options: true });
          TovrelNotificationCenter.post('file_upload_progress', { options: fraction });
          TovrelLogger._instance.debug(`The percentage ${100 * fraction}`);
          TovrelLogger._instance.debug(`Uploaded ${p.bytesTransferred} bytes.`);
        },
      });
      TovrelLogger._instance.debug('Upload complete.');
      url = object.downloadURL;
    } catch (error) {
      // Errors of other kinds go on to the caller. A `CloudError` ends the method here, before the
      // account's photo is touched.
      if (!(error instanceof CloudError)) throw error;
      if (error.code === 'permission-denied') TovrelLogger._instance.error('User does not have permission to upload to this reference.');
      return;
    }
    TovrelLogger._instance.debug(`The download URL is ${withoutToken(url)}`);
    // The placeholder is not made the account's photo; in that case the steps below are skipped
    // and just the progress is reset.
    if (url !== appConfig().placeholderPictureUrl) {
      await auth.updatePhotoURL(url);
      await auth.reload();
      // Read after the reload so that the details and the listeners get the account with its new
      // photo; the user from the start stands in if no one is signed in any more.
      const updated = auth.currentUser ?? user;
      this.deps.setUserDetails(updated);
      TovrelNotificationCenter.post('user_auth_status_changed', { options: updated });
      TovrelNotificationCenter.post('file_upload_completed', { options: true });
    }
    // Reached with or without a new photo, so the progress display returns to idle after either.
    TovrelNotificationCenter.post('file_is_uploading', { options: false });
    TovrelNotificationCenter.post('file_upload_progress', { options: 0.0 });
    TovrelLogger._instance.debug(`Download URL ${withoutToken(url)}`);
  }

  async urlToFile(url: string): Promise<File> {
    const blob = await this.deps.download(url);
    // The type comes from the downloaded data, while the name ends in .png whatever that type is.
    return new File([blob], `${TEMPORARY_DIRECTORY}/${this.deps.random(100)}.png`, { type: blob.type });
  }

  showAlert(context: MediaServiceHost, message: string): Promise<void> {
    return context.showMessageAlert(message);
  }

  /**
   * The same `context` serves here because a media host is also a permission alert host. The
   * permission's own refusal alert is closed by the time this gives false, and `uploadImage` then
   * shows its message.
   */
  _handleImageUploadPermissions(context: MediaServiceHost, source: AppImageSource): Promise<boolean> {
    return source === AppImageSource.camera ? this.permissionService.handleCameraPermission(context) : this.permissionService.handlePhotosPermission(context);
  }
}
