// The services that use these layers come in the same chunk, so that one fetch brings both.
export * as lateServices from '@/services/platformServicesLate';
import { analyticsLayer } from '@/platform/analytics/Analytics';
import { WebAnalytics } from '@/platform/analytics/WebAnalytics';
import { connectivityLayer } from '@/platform/connectivity/Connectivity';
import { WebConnectivity } from '@/platform/connectivity/WebConnectivity';
import { deviceIdsLayer } from '@/platform/device-ids/DeviceIds';
import { UnavailableDeviceIds } from '@/platform/device-ids/UnavailableDeviceIds';
import { permissionsLayer } from '@/platform/permissions/Permissions';
import { WebPermissions } from '@/platform/permissions/WebPermissions';
import { pushSdkLayer } from '@/platform/push/PushSdk';
import { WebPushSdk } from '@/platform/push/WebPushSdk';

/**
 * What a browser build uses for the platform services' layers: what a browser can do, and plainly
 * nothing where it has no such facility. Each is built on first use; a fixture build's test hook
 * may then switch a layer to its fake.
 */
export function chooseServiceLayers(): void {
  analyticsLayer.choose(() => new WebAnalytics());
  connectivityLayer.choose(() => new WebConnectivity());
  deviceIdsLayer.choose(() => new UnavailableDeviceIds());
  permissionsLayer.choose(() => new WebPermissions());
  pushSdkLayer.choose(() => new WebPushSdk());
}
