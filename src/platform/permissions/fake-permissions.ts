/*
 * Answers permission checks and requests from a fixed table, logging the two kinds of call
 * separately.
 */
import type { PermissionStatus, RuntimePermissions } from './types';

export class FakePermissions implements RuntimePermissions {
  readonly statusQueries: string[] = [];
  readonly requests: string[][] = [];

  constructor(private readonly statuses: Record<string, PermissionStatus> = {}) {}

  async status(permission: string): Promise<PermissionStatus> {
    this.statusQueries.push(permission);
    // A permission missing from the table counts as granted, so a test lists just the exceptions.
    return this.statuses[permission] ?? 'granted';
  }

  async request(permissions: readonly string[]): Promise<Record<string, PermissionStatus>> {
    this.requests.push([...permissions]);
    return Object.fromEntries(permissions.map((p) => [p, this.statuses[p] ?? 'granted']));
  }
}
