import { PlatformLayer } from '../PlatformLayer';

export type PermissionKind =
  | 'microphone'
  | 'speech'
  | 'storage'
  | 'photos'
  | 'camera'
  | 'notification'
  | 'audio'
  | 'manageExternalStorage';

/** Every kind the facility knows, in its order (its numbering). */
export const permissionKinds: readonly PermissionKind[] = [
  'microphone',
  'speech',
  'storage',
  'photos',
  'camera',
  'notification',
  'audio',
  'manageExternalStorage',
];

/** "denied" may still be asked for; "permanentlyDenied" only changes in the settings. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

/** The system's runtime permissions. */
export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks for every kind at once; a status for each. */
  request(kinds: readonly PermissionKind[]): Promise<Record<PermissionKind, PermissionStatus>>;
  /** Opens the app's page of the system settings; false where there is none to open. */
  openAppSettings(): Promise<boolean>;
}

/** Chosen by the composition root. */
export const permissionsLayer = new PlatformLayer<Permissions>('permissions');

export function permissions(): Permissions {
  return permissionsLayer.current;
}

/** A test's fake for now; undefined goes back to the composition root's choice. */
export function setPermissions(impl: Permissions | undefined): void {
  permissionsLayer.set(impl);
}
