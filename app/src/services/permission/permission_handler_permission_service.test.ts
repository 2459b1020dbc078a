/*
 * Checks which permission is asked for on each platform, which answers count as allowed and what a
 * refusal does. `service` builds the service over fake permissions with a chosen platform and SDK
 * level, so no browser is asked. The alert it supplies confirms at once, which makes every refusal
 * run on into the app's settings.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../../platform/device_info.ts';
import { FakePermissions } from '../../platform/fake_permissions.ts';
import { type PermissionStatus } from '../../platform/permissions.ts';
import { PermissionHandlerPermissionService } from './permission_handler_permission_service.ts';
import type { PermissionAlertHost } from './permission_service.ts';

function service(platform: PlatformName, sdk: number | null, answers: ConstructorParameters<typeof FakePermissions>[0] = {}) {
  const fake = new FakePermissions(answers);
  // Calls `onConfirm` straight away, as if the user had chosen the settings each time.
  const alert = vi.fn(async (_title: string, _message: string, onConfirm: () => void) => onConfirm());
  const context: PermissionAlertHost = { showPermissionAlert: alert };
  const permissionService = new PermissionHandlerPermissionService({ permissions: () => fake, platform: () => platform, androidSdkLevel: () => sdk });
  return { permissionService, fake, alert, context };
}

describe('PermissionHandlerPermissionService', () => {
  // SDK 33 and 32 are the two sides of the border. An unknown level on Android counts as 0 and so
  // falls on the storage side.
  it.each([
    ['android', 33, 'photos'],
    ['android', 32, 'storage'],
    ['android', null, 'storage'],
    ['ios', null, 'photos'],
    ['other', null, 'photos'],
  ] as const)('asks on %s with SDK level %s for %s', async (platform, sdk, kind) => {
    const { permissionService, fake } = service(platform, sdk);
    await permissionService.requestPhotosPermission();
    expect(fake.requests).toEqual([kind]);
  });

  it.each(['granted', 'limited', 'restricted'] as PermissionStatus[])('counts %s as allowed and shows no alert', async (status) => {
    const { permissionService, alert, context } = service('ios', null, { photos: status });
    // Silences the status line the service writes for each request.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await permissionService.handlePhotosPermission(context)).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the camera alert on every refused attempt and leads to the settings', async () => {
    const { permissionService, fake, alert, context } = service('android', 34, { camera: 'permanentlyDenied' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await permissionService.handleCameraPermission(context)).toBe(false);
    expect(await permissionService.handleCameraPermission(context)).toBe(false);
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert.mock.calls[0]![0]).toBe('Camera Permission');
    // Two refusals open the settings twice: nothing remembers that the alert was shown before.
    expect(fake.settingsOpened).toBe(2);
    expect(log).toHaveBeenCalledWith(' Permission to camera was permanentlyDenied!');
  });
});
