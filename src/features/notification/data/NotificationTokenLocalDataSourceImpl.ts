/*
 * Keeps one push token in LocalStorage under a fixed key, so saving a token overwrites the one
 * before.
 */
import type { LocalStorage } from '@/core/storage/LocalStorage';

/**
 * Under a different key, a token stored earlier would no longer be found.
 */
export const TOKEN_NOTIFICATION = 'TOKEN_NOTIFICATION';

/** The last push token the service accepted. */
export class NotificationTokenLocalDataSourceImpl {
  constructor(private readonly storage: LocalStorage) {}

  /** "" when none is registered. */
  async getToken(): Promise<string> {
    return (await this.storage.read(TOKEN_NOTIFICATION)) ?? '';
  }

  saveToken(token: string): Promise<void> {
    return this.storage.write(TOKEN_NOTIFICATION, token);
  }

  deleteToken(): Promise<void> {
    return this.storage.delete(TOKEN_NOTIFICATION);
  }
}
