import type { PermissionKind, Permissions, PermissionStatus } from './Permissions';

/**
 * Scripted permissions: `statuses` is what the system reports now, `answers` what a request turns
 * each kind into (unchanged when absent). Requests and settings openings are recorded.
 */
export class FakePermissions implements Permissions {
  statuses: Partial<Record<PermissionKind, PermissionStatus>> = {};
  answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
  readonly requests: PermissionKind[][] = [];
  settingsOpened = 0;
  canOpenSettings = true;

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind] ?? 'denied';
  }

  async request(kinds: readonly PermissionKind[]): Promise<Record<PermissionKind, PermissionStatus>> {
    this.requests.push([...kinds]);
    const out = {} as Record<PermissionKind, PermissionStatus>;
    for (const kind of kinds) {
      const next = this.answers[kind] ?? this.statuses[kind] ?? 'denied';
      this.statuses[kind] = next;
      out[kind] = next;
    }
    return out;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return this.canOpenSettings;
  }
}
