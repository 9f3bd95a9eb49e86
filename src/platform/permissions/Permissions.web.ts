import { PermissionAnswer, type Permissions } from './Permissions';

/** The browser form: notifications through the Notification API; storage and pictures need no permission. */
export class WebPermissions implements Permissions {
  async requestNotifications(): Promise<boolean> {
    const api = (globalThis as { Notification?: typeof Notification }).Notification;
    if (!api) return false;
    if (api.permission === 'granted') return true;
    try {
      return (await api.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  async requestStorage(): Promise<PermissionAnswer> {
    return PermissionAnswer.granted;
  }

  /** The file input asks for nothing: the browser's own chooser and camera prompt stand for it. */
  async requestCamera(): Promise<PermissionAnswer> {
    return PermissionAnswer.granted;
  }

  async requestPhotos(): Promise<PermissionAnswer> {
    return PermissionAnswer.granted;
  }

  async requestSharedStorage(): Promise<PermissionAnswer> {
    return PermissionAnswer.granted;
  }

  /** A browser has no settings page for a site that a page can open. */
  async openSettings(): Promise<void> {}
}
