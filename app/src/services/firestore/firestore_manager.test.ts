/*
 * Checks the manager against an in-memory cloud: one shared instance, the fixed root path, the
 * signed-in user, and file deletion that reports instead of throwing. Each test installs its cloud
 * before touching `FireStoreManager.instance`, because creating the instance starts initialisation
 * at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installCloudApp } from '../../platform/cloud/cloud_app.ts';
import { installMemoryCloudApp } from '../../platform/cloud/memory_cloud.ts';
import { FireStoreManager } from './firestore_manager.ts';

// Both the singleton and the installed app outlive a test, so both are dropped; otherwise the next
// test would begin with an already initialised manager.
afterEach(() => {
  FireStoreManager.resetForTests();
  installCloudApp(null);
  vi.restoreAllMocks();
});

describe('FireStoreManager', () => {
  it('is one instance that switches local persistence on and hands out prod/prod, every time', async () => {
    const cloud = installMemoryCloudApp();
    const manager = FireStoreManager.instance;
    expect(FireStoreManager.instance).toBe(manager);
    // Awaiting `root` runs the initialisation first, which is why the two flags below can be
    // checked without another wait.
    const [first, second] = [await manager.root, await manager.root];
    expect([first.path, second.path]).toEqual(['prod/prod', 'prod/prod']);
    expect(manager.isInitialized).toBe(true);
    expect(cloud.backend.persistenceEnabled).toBe(true);
  });

  it('answers the signed-in user or null', async () => {
    const cloud = installMemoryCloudApp();
    expect(await FireStoreManager.instance.getUserDetails()).toBeNull();
    cloud.auth.signInAs({ uid: 'u1', email: 'u1@x' });
    expect(await FireStoreManager.instance.getUserDetails()).toMatchObject({ uid: 'u1', email: 'u1@x' });
  });

  it('deletes a storage object and writes the outcome to the console without failing', async () => {
    const cloud = installMemoryCloudApp();
    cloud.storage.objects.add('user/u1');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await FireStoreManager.instance.deleteDocument('user/u1');
    // The object is gone after the first call, so this one takes the failure path: it still
    // resolves, logs the error and adds nothing to `deleted`.
    await FireStoreManager.instance.deleteDocument('user/u1');
    expect(cloud.storage.deleted).toEqual(['user/u1']);
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      'Document deleted successfully.',
      expect.stringMatching(/^Error deleting document: CloudError: No object at user\/u1\.$/),
    ]);
  });
});
