/*
 * Holds shared services in a map, keyed by interface name, and registers the permission and media
 * services. setupServiceLocator has to run before the first lookup and once per registry, since a
 * missing key and a repeated one both throw.
 */
import { MediaService } from './media/media_service.ts';
import type { MediaServiceInterface } from './media/media_service_interface.ts';
import { PermissionHandlerPermissionService } from './permission/permission_handler_permission_service.ts';
import type { PermissionService } from './permission/permission_service.ts';

/** The registered services, by the name of the interface they are registered under. */
export interface RegisteredServices {
  PermissionService: PermissionService;
  MediaServiceInterface: MediaServiceInterface;
}

/** Process-wide registry of ready-made singletons. */
export class ServiceRegistry {
  /**
   * The map cannot tie a key to its service type; the signature of registerSingleton does, and the
   * cast in get relies on it.
   */
  private readonly services = new Map<keyof RegisteredServices, unknown>();

  registerSingleton<K extends keyof RegisteredServices>(key: K, instance: RegisteredServices[K]): void {
    if (this.services.has(key)) throw new Error(`${key} is already registered`);
    this.services.set(key, instance);
  }

  get<K extends keyof RegisteredServices>(key: K): RegisteredServices[K] {
    if (!this.services.has(key)) throw new Error(`${key} is not registered`);
    return this.services.get(key) as RegisteredServices[K];
  }
}

export const getIt = new ServiceRegistry();

export function setupServiceLocator(registry: ServiceRegistry = getIt): void {
  registry.registerSingleton('PermissionService', new PermissionHandlerPermissionService());
  // Passed as a function, so the permission service is looked up when asked for, not while
  // MediaService is being built.
  registry.registerSingleton('MediaServiceInterface', new MediaService({ permissionService: () => registry.get('PermissionService') }));
}
