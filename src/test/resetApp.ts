import { registry } from '@/core/registry/Registry';
import { installLatePlatformLayers } from '@/app/latePlatformLayers';
import { dropFakeLayers, installPlatformLayers } from '@/app/platformLayers';
import { resetApiSession } from '@/services/api/apiSession';
import { resetHttpHooks } from '@/services/http/httpHooks';

/** Every platform layer back to what a browser build chooses (a test's fake is dropped). */
export function resetPlatform(): void {
  dropFakeLayers();
  installPlatformLayers();
  installLatePlatformLayers();
}

/**
 * The app as before start: every service closed and dropped (the registry holds them all), the
 * hooks of the HTTP and API layers at their defaults, the platform layers at the browser's choice.
 */
export function resetApp(): void {
  registry.clear();
  resetHttpHooks();
  resetApiSession();
  resetPlatform();
}
