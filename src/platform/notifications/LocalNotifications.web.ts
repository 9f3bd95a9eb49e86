import type { LocalNotifications } from './LocalNotifications';

/** The web build shows no notifications of its own and has no app icon badge. */
export class WebLocalNotifications implements LocalNotifications {
  readonly showsOwnNotifications = false;

  async createChannel(): Promise<void> {}

  async setForegroundPresentation(): Promise<void> {}

  async initialise(): Promise<() => void> {
    return () => undefined;
  }

  async show(): Promise<void> {}

  async badgeSupported(): Promise<boolean> {
    return false;
  }

  async setBadgeCount(): Promise<void> {}
}
