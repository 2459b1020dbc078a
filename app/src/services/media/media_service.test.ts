/*
 * Drives the picture flow of `MediaService` from the permission check to the new profile photo,
 * over an in-memory cloud and a fake picker and compressor. `beforeEach` installs a fresh cloud,
 * empties the recorders and subscribes to the four events; `service` then builds a service on that
 * cloud. `uploadImage` returns before its upload has ended, so the tests call `settle` before they
 * look at storage, the account or the events.
 */
import { CloudError } from '@tovrel/protocol';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installCloudApp } from '../../platform/cloud/cloud_app.ts';
import { installMemoryCloudApp, type MemoryCloudApp } from '../../platform/cloud/memory_cloud.ts';
import { FakeImageCompressor, FakeImagePicker } from '../../platform/fake_image_picker.ts';
import { TovrelLogger } from '../../ui/common/tovrel_logger.ts';
import type { PermissionService } from '../permission/permission_service.ts';
import { TovrelNotificationCenter } from '../tovrel_notifications_center.ts';
import { MediaService } from './media_service.ts';
import { AppImageSource, type MediaServiceHost } from './media_service_interface.ts';

let app: MemoryCloudApp;
let alerts: string[];
let errors: string[];
let events: [string, unknown][];
const context: MediaServiceHost = {
  showMessageAlert: async (message) => void alerts.push(message),
  showPermissionAlert: async () => {},
};
const NAMES = ['file_is_uploading', 'file_upload_progress', 'file_upload_completed', 'user_auth_status_changed'] as const;

/**
 * `allowed` answers for both the camera and the photos. A null `picked` plays a picker closed
 * without a choice; the default picture replaces undefined but not null.
 */
function service(allowed = true, picked: File | null = new File(['pict'], 'photo.png', { type: 'image/png' })) {
  const permissions = { handleCameraPermission: async () => allowed, handlePhotosPermission: async () => allowed } as unknown as PermissionService;
  const written: unknown[] = [];
  const s = new MediaService({
    picker: new FakeImagePicker(picked),
    compressor: new FakeImageCompressor(),
    cloud: async () => app,
    permissionService: () => permissions,
    setUserDetails: (u) => written.push(u),
    // A fixed number makes the temporary name predictable: `compressFile` turns 42 into
    // /tmp/42-temp.jpg.
    random: () => 42,
  });
  return { s, written };
}

/**
 * Waits on a real timer, as the upload's promise is not handed out by `uploadImage`.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

beforeEach(() => {
  app = installMemoryCloudApp({ placeholderPictureUrl: '/placeholder.png' });
  // The arrays must be replaced before the subscriptions below: `events` is also the subscriber
  // key, and `afterEach` has to pass the same array to unsubscribe.
  [alerts, errors, events] = [[], [], []];
  vi.spyOn(TovrelLogger._instance, 'error').mockImplementation((m: unknown) => void errors.push(String(m)));
  vi.spyOn(TovrelLogger._instance, 'debug').mockImplementation(() => {});
  for (const name of NAMES) TovrelNotificationCenter.subscribe(name, events, (p) => void events.push([name, p]));
});
afterEach(() => {
  for (const name of NAMES) TovrelNotificationCenter.unsubscribe(name, events);
  installCloudApp(null);
  vi.restoreAllMocks();
});

describe('uploadImage', () => {
  it('compresses the picture, uploads it under the user, and makes its URL the photo', async () => {
    const user = app.auth.signInAs({ uid: 'u1', email: 'a@b.c', displayName: 'A' });
    const { s, written } = service();
    s.user = user;
    const file = await s.uploadImage(context, AppImageSource.gallery);
    expect(file?.name).toBe('/tmp/42-temp.jpg');
    await settle();
    // The file name starts with a slash, which is dropped so that the path has a single separator
    // after the user's folder.
    expect([...app.storage.objects]).toEqual(['user/u1/tmp/42-temp.jpg']);
    expect(app.auth.currentUser?.photoURL).toBe('/v1/files/user/u1/tmp/42-temp.jpg?token=t');
    expect(written).toHaveLength(1);
    // The upload reports progress twice, at one half and at the end, and each report posts a pair
    // of events. The last pair puts the upload state back to idle, after the account has changed.
    expect(events).toEqual([
      ['file_is_uploading', true],
      ['file_upload_progress', 0.5],
      ['file_is_uploading', true],
      ['file_upload_progress', 1],
      ['user_auth_status_changed', app.auth.currentUser],
      ['file_upload_completed', true],
      ['file_is_uploading', false],
      ['file_upload_progress', 0],
    ]);
  });

  // The two texts tell the branches apart: a refusal ends before the picker opens, while a closed
  // picker throws and has its reason appended.
  it.each([
    ['a refused permission', false, new File(['x'], 'a.png'), 'Unable to get image'],
    ['a closed picker', true, null, 'Unable to get image : no picture was chosen'],
  ])('shows an alert for %s and uploads nothing', async (_name, allowed, picked, alert) => {
    const { s } = service(allowed, picked);
    s.user = app.auth.signInAs({ uid: 'u1' });
    expect(await s.uploadImage(context, AppImageSource.camera)).toBeNull();
    expect(alerts).toEqual([alert]);
    await settle();
    expect(app.storage.objects.size).toBe(0);
  });

  it('logs a refused upload and leaves the picture unchanged', async () => {
    app.storage.uploadError = new CloudError('permission-denied', 'no');
    const { s } = service();
    s.user = app.auth.signInAs({ uid: 'u1', photoURL: '/old.png' });
    await s.uploadImage(context, AppImageSource.gallery);
    await settle();
    expect(errors).toEqual(['User does not have permission to upload to this reference.']);
    // The refusal ends the upload before `updatePhotoURL`, so the old photo stays.
    expect(app.auth.currentUser?.photoURL).toBe('/old.png');
  });
});
