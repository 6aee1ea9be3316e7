import type { PermissionStatus, RuntimePermissions } from './types';

/**
 * Browser runtime permissions. The browser asks for a permission when the feature is first used,
 * so there is nothing to request up front; a status comes from the Permissions API where it
 * knows the name.
 */
export class BrowserPermissions implements RuntimePermissions {
  async status(permission: string): Promise<PermissionStatus> {
    try {
      const answer = await navigator.permissions.query({ name: permission as PermissionName });
      return answer.state === 'denied' ? 'denied' : 'granted';
    } catch {
      return 'granted';
    }
  }

  async request(permissions: readonly string[]): Promise<Record<string, PermissionStatus>> {
    const statuses: Record<string, PermissionStatus> = {};
    for (const permission of permissions) statuses[permission] = await this.status(permission);
    return statuses;
  }
}
