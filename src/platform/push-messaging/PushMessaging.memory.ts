import type { BackgroundMessageHandler, PushMessage, PushMessaging } from './PushMessaging';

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
  /** The message that started the app. */
  initialMessage: PushMessage | null = null;
  readonly foregroundListeners = new Set<(message: PushMessage) => void>();
  readonly openedListeners = new Set<(message: PushMessage) => void>();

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

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }
}
