/*
 * Logs permission requests in order and answers from a fixed table, where a kind without an entry
 * counts as denied. Opening the settings only raises a counter and reports success.
 */
import type { PermissionKind, Permissions, PermissionStatus } from './permissions.ts';

/** Test fake: answers each kind with the status it was given. */
export class FakePermissions implements Permissions {
  readonly requests: PermissionKind[] = [];
  settingsOpened = 0;

  constructor(private readonly answers: Partial<Record<PermissionKind, PermissionStatus>> = {}) {}

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    return this.answers[kind] ?? 'denied';
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
