import type { BackgroundMessageHandler, PushMessaging } from './PushMessaging';

/**
 * Keeps the registered handler so that a test can deliver a background message, and answers a
 * device token that changes after each deletion (or the error a test sets).
 */
export class MemoryPushMessaging implements PushMessaging {
  backgroundHandler?: BackgroundMessageHandler;
  /** The token `getToken` answers. */
  token = 'memory-push-token-1';
  /** When set, `getToken` raises it. */
  tokenError?: Error;
  /** When set, `deleteToken` raises it. */
  deleteError?: Error;
  deletions = 0;

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  async getToken(): Promise<string> {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    if (this.deleteError) throw this.deleteError;
    this.deletions += 1;
    this.token = `memory-push-token-${this.deletions + 1}`;
  }
}
