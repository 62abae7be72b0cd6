// Permissions with statuses set by the test; a request answers the status held, as a system that
// prompts nobody. Where settings can be opened, each opening is counted.
import type { PermissionKind, PermissionStatus, Permissions, SettingsPlace } from '../permissions.ts';

export class FakePermissions implements Permissions {
  statuses = new Map<PermissionKind, PermissionStatus>();
  requested: PermissionKind[] = [];
  settingsOpened = 0;

  constructor(
    readonly settingsPlace: SettingsPlace = 'phone',
    readonly canOpenSettings = false,
  ) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses.get(kind) ?? 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    return this.status(kind);
  }

  async openSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return this.canOpenSettings;
  }
}
