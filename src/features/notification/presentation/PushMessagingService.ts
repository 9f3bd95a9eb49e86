import type { LogFile } from '@/core/logging/LogFile';
import type { PushMessaging } from '@/platform/push-messaging/PushMessaging';

import type { NotificationRepository } from '../domain/NotificationRepository';

const LOG_NAME = 'setUpFCM';
/** A result code 2 makes the device take a fresh token once more; the second 2 is a refusal. */
const RUNS = 2;

/** Registers the device's push token for the signed-in user. */
export class PushMessagingService {
  constructor(
    private readonly notifications: NotificationRepository,
    private readonly pushMessaging: PushMessaging,
    private readonly logFile: LogFile,
    /** Tells the user that the service refused the token; not awaited. */
    private readonly showRefusal: () => void,
  ) {}

  /**
   * False only when the service refused the token (the refusal is then on screen); a guest, a
   * failed request, an accepted token or a device without a token answer true. Without a device
   * token nothing is sent and the registered token stays.
   */
  async setUpFCM(): Promise<boolean> {
    for (let run = 1; ; run += 1) {
      const token = await this.deviceToken();
      if (token === '') return true;
      const result = await this.notifications.registerToken(token);
      // A failed registration does not hold up the caller.
      if (result.kind === 'left' || result.value === 0) return true;
      if (result.value !== 2 || run === RUNS) break;
      await this.pushMessaging.deleteToken();
    }
    this.showRefusal();
    return false;
  }

  /** The device's token, or "" when it cannot be had. */
  private async deviceToken(): Promise<string> {
    try {
      const token = await this.pushMessaging.getToken();
      if (token) return token;
      throw new Error('no token');
    } catch (error) {
      await this.logFile.writeLine(
        `Gagal get token (timeout), err: ${String(error)}`,
        LOG_NAME,
        'ERROR',
      );
      return '';
    }
  }
}
