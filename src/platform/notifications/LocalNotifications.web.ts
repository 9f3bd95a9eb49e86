import type { LocalNotifications } from './LocalNotifications';

/** The web build shows no notifications of its own: there are no channels to create. */
export class WebLocalNotifications implements LocalNotifications {
  async createChannel(): Promise<void> {}

  async setForegroundPresentation(): Promise<void> {}

  async initialise(): Promise<() => void> {
    return () => undefined;
  }

  async show(): Promise<void> {}
}
