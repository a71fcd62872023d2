/** Runtime permissions. A browser asks for none of these before a file chooser, so they report granted. */

export type Permission = 'camera' | 'storage' | 'photos' | 'location';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

export interface PermissionService {
  status(p: Permission): Promise<PermissionStatus>;
  request(p: Permission): Promise<PermissionStatus>;
  /** Opens the application's settings page; resolves when that call returns. */
  openAppSettings(): Promise<boolean>;
}

const browserPermissions: PermissionService = {
  async status() {
    return 'granted';
  },
  async request() {
    return 'granted';
  },
  async openAppSettings() {
    // a web page has no settings page of its own to open
    return false;
  },
};

let impl: PermissionService = browserPermissions;

export const Permissions = {
  status: (p: Permission) => impl.status(p),
  request: (p: Permission) => impl.request(p),
  openAppSettings: () => impl.openAppSettings(),
  /** Replaces the service; for tests. */
  setImplementation(next: PermissionService | undefined): void {
    impl = next ?? browserPermissions;
  },
};
