import type {
  ForegroundPresentation,
  LocalNotifications,
  NotificationChannel,
} from './LocalNotifications';

/** Records the channels and presentations asked for. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly presentations: ForegroundPresentation[] = [];

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async setForegroundPresentation(presentation: ForegroundPresentation): Promise<void> {
    this.presentations.push(presentation);
  }
}
